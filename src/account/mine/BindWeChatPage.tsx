/*
 * Lists the linked WeChat accounts from a notifier that this page owns and fills when it first
 * loads. A tap opens the detail page with the tapped record and waits for it to close; a result of
 * true makes the list load again. The rows are drawn from vm.list alone, so a change made on the
 * detail page appears here only through that reload.
 */
import { useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { ExtraKey } from "../../common/ExtraKey";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import BindWeChatDetailPage, { WeChatAvatar } from "./BindWeChatDetailPage";
import { Chevron, EmptyLine, ListHeading, PageNote, useFirstLoad } from "./mineParts";
import type { WechatListData } from "./models/WechatListResult";
import { WeChatBindNotifier } from "./providers/WeChatBindNotifier";

/** The WeChat accounts linked to the account; each row leads to its unlinking. */
export default function BindWeChatPage() {
  // Separate from the notifier that the detail page creates, so an unlinking there leaves this
  // list untouched until it is fetched again.
  const [vm] = useState(() => new WeChatBindNotifier());
  useNotifier(vm);
  // Load failures are not shown: the page then has no rows.
  useFirstLoad(() => vm.getWechatList(), { silent: true });

  const open = async (record: WechatListData) => {
    const changed = await NavigatorUtils.NavigatorRouter<boolean>(
      ExtraKey.navigator,
      <BindWeChatDetailPage record={record} />,
    );
    // The strict comparison keeps the rows as they are, with no request, for a result other than
    // true.
    if (changed === true) await DialogUtil.withLoading(() => vm.getWechatList());
  };

  // An absent list is drawn as an empty one, so EmptyLine stands both for no linked accounts and
  // for a list not loaded. A record without an id takes its position as key, w0 for the first.
  const list = vm.list ?? [];
  return (
    <div className="page" data-testid="bind-wechat-page" style={{ background: "#fff" }}>
      {CommonUtils.getAppBar(S.current.unlinkWeChat)}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: h(24) }}>
        <PageNote>{S.current.unbindWxDec}</PageNote>
        <ListHeading>{S.current.linkedWeChatAccount}</ListHeading>
        {list.map((record, i) => (
          <button
            type="button"
            key={record.id ?? `w${i}`}
            className="wechat-row"
            onClick={() => void open(record)}
            style={{
              display: "flex",
              alignItems: "center",
              width: `calc(100% - ${w(32)})`,
              margin: `0 ${w(16)} ${h(10)}`,
              padding: `${h(12)} ${w(14)}`,
              border: "0.5px solid #E1E3E8",
              borderRadius: w(8),
              background: "#fff",
              cursor: "pointer",
              textAlign: "left",
            }}
          >
            <WeChatAvatar url={record.filepath} size={30} />
            <span
              className="mine-one-line"
              style={{ flex: 1, minWidth: 0, marginLeft: w(10), fontSize: sp(15), color: "#32353C" }}
            >
              {record.nickName ?? ""}
            </span>
            {record.isCurr === 1 && (
              <span style={{ flex: "none", marginLeft: w(8), fontSize: sp(13), color: "#9A9EA8" }}>
                {S.current.accountLoggedIn}
              </span>
            )}
            <Chevron />
          </button>
        ))}
        {list.length === 0 && <EmptyLine />}
      </div>
    </div>
  );
}

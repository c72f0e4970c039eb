/*
 * Shows one linked WeChat account and offers to unlink it. The record comes complete from the list
 * page, so nothing is loaded here, and the notifier serves only the delWeChat call. The list page
 * waits for this page's result and loads its rows again when that is true.
 */
import { useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import { RemoveBar } from "./mineParts";
import type { WechatListData } from "./models/WechatListResult";
import { WeChatBindNotifier } from "./providers/WeChatBindNotifier";

/** A round WeChat avatar; the default user picture when it cannot be loaded. */
export function WeChatAvatar({ url, size }: { url: string | undefined; size: number }) {
  // The default picture stands in while loading as well as after a failure, and an absent url is
  // passed on as "". Width and height must stay equal for the 50% radius to give a circle.
  return (
    <CacheImageWidget
      imageUrl={url ?? ""}
      width={size}
      height={size}
      placeholder="assets/image/default_user.png"
      errorImage="assets/image/default_user.png"
      style={{ borderRadius: "50%", flex: "none" }}
    />
  );
}

/** One linked WeChat account and its unlinking; closes with true once unlinked. */
export default function BindWeChatDetailPage({ record }: { record: WechatListData }) {
  // The initialiser function runs on the first render only, so redraws keep the same notifier. The
  // page does not subscribe to it, because it draws from the record alone.
  const [vm] = useState(() => new WeChatBindNotifier());

  return (
    <div className="page" data-testid="bind-wechat-detail-page" style={{ background: "#F5F6FA" }}>
      {CommonUtils.getAppBar(S.current.unlinkWeChat)}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div
          style={{ display: "flex", alignItems: "center", padding: `${h(18)} ${w(16)}`, background: "#fff" }}
        >
          <WeChatAvatar url={record.filepath} size={44} />
          <div style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
            <div className="mine-one-line" style={{ fontSize: sp(16), fontWeight: 600, color: "#32353C" }}>
              {record.nickName ?? ""}
            </div>
            <div style={{ marginTop: h(6), fontSize: sp(13), color: "#9A9EA8" }}>
              {S.current.lastActiveTime}
              <span style={{ marginLeft: w(8) }}>{record.lastTime ?? ""}</span>
            </div>
          </div>
        </div>
        <RemoveBar
          label={S.current.unlink}
          content={S.current.unbindWechatDec}
          remove={() => vm.delWeChat(record.id ?? "")}
        />
      </div>
    </div>
  );
}

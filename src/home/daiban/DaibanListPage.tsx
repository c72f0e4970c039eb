/*
 * Loads the to-do items into local state and draws them as rows in a refreshable list. Every load
 * goes through fetchList, which gives "" or a failure text and takes down the loading indicator.
 * The first display, the return from an item and the retry put that indicator up just before they
 * load; the list's own refresh does not. The first-load state follows the same requests and
 * governs what stands in place of the rows while there are none.
 */
import "./daiban.css";
import { useEffect, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ApiClient } from "../../common/http/ApiClient";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { JumpUtil } from "../../session/JumpUtil";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import { EmptyWidget } from "../../widgets/EmptyWidget";
import { FirstLoadView, useFirstLoad } from "../../widgets/FirstLoad";
import { RefreshController, RefreshList } from "../../widgets/RefreshList";
import type { ToHandleListData } from "../models/ToHandleListResult";

function DaibanRow({ item, onTap }: { item: ToHandleListData; onTap: () => void }) {
  // A missing count is 0 and shows no badge. From 1 on the number is written in full: 120 appears
  // as 120, and the badge widens from its minimum width.
  const count = item.count ?? 0;
  return (
    <button
      type="button"
      className="daiban-row"
      onClick={onTap}
      style={{ height: h(72), padding: `0 ${w(16)}`, marginBottom: h(24) }}
    >
      <CacheImageWidget
        imageUrl={item.imgPath ?? ""}
        width={48}
        height={48}
        placeholder="assets/image/default_user.png"
        errorImage="assets/image/default_user.png"
        style={{ borderRadius: w(8), flex: "none" }}
      />
      <span className="daiban-lines" style={{ marginLeft: w(11), padding: `${h(3)} 0 ${h(2)}` }}>
        <span className="daiban-line">
          <span className="daiban-title" style={{ fontSize: sp(18) }}>
            {item.title ?? ""}
          </span>
          <span className="daiban-time" style={{ fontSize: sp(14) }}>
            {item.createTime ?? ""}
          </span>
        </span>
        <span className="daiban-line">
          <span className="daiban-memo" style={{ fontSize: sp(14) }}>
            {item.memo ?? ""}
          </span>
          {count >= 1 && (
            <span
              className="daiban-badge"
              data-testid="daiban-badge"
              style={{
                height: w(18),
                minWidth: w(18),
                padding: `0 ${w(4)}`,
                borderRadius: w(9),
                fontSize: sp(12),
              }}
            >
              {count}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

/** The to-do list; each row opens its item, and the list is fetched again on return. */
export default function DaibanListPage({ controller: given }: { controller?: RefreshController }) {
  // The caller's controller is taken at the first render only; passing another one later has no
  // effect.
  const [controller] = useState(() => given ?? new RefreshController());
  const [items, setItems] = useState<ToHandleListData[]>([]);
  const load = useFirstLoad();

  /** "" when the list came, else the failure's text. */
  const fetchList = async () => {
    // Declared outside the try so that it can be read after the finally block. If the request
    // throws, nothing below that block runs and the error goes on to the caller.
    let reply: Awaited<ReturnType<ApiClient["getToHandleList"]>>;
    try {
      reply = await new ApiClient().getToHandleList();
    } finally {
      // Runs for a reply and for a thrown error alike, or the indicator would stay up after a lost
      // connection. It is awaited, so the indicator is dealt with before the toast appears.
      await DialogUtil.dismissLoading();
    }
    if (reply.code === "200") {
      // A successful reply without a list empties the page. On a failure this line is not reached,
      // so the rows already shown stay.
      setItems(reply.val ?? []);
      return "";
    }
    // this page never shows the server's own words
    showToast(S.current.failedToObtainData);
    // The text goes back as well as into the toast: callers take any text other than "" as a
    // failure, as onRefresh does.
    return S.current.failedToObtainData;
  };
  // Starts the request at once and hands its promise to the first-load state. The text comes
  // through to the caller, where onRefresh turns it into true or false.
  const getData = () => load.follow(fetchList());

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the first display
  useEffect(() => {
    // Has to come before the request, since fetchList takes the indicator down when the reply is
    // in.
    DialogUtil.showLoading();
    void getData();
  }, []);

  const open = async (item: ToHandleListData) => {
    // The reload waits for this promise and then happens whatever was done with the item, so a
    // finished item or a changed count is picked up.
    await JumpUtil.jumpDaiBan(item);
    DialogUtil.showLoading();
    await getData();
  };
  // Hands over the function itself, where getData hands over a promise already running, so the
  // call to fetchList is left to load.retry.
  const retry = () => {
    DialogUtil.showLoading();
    void load.retry(fetchList);
  };
  const empty = <EmptyWidget text={S.current.noToDo} image="empty" />;

  return (
    <div className="page daiban-page">
      {CommonUtils.getAppBar(S.current.daiban)}
      <RefreshList
        controller={controller}
        className="daiban-list"
        onRefresh={() => getData().then((text) => text === "")}
      >
        {items.length === 0 ? (
          <div style={{ paddingTop: h(120) }}>
            {/* before the first reply the empty state lies under the loading indicator */}
            <FirstLoadView load={load} onRetry={retry} loading={empty}>
              {empty}
            </FirstLoadView>
          </div>
        ) : (
          <div style={{ paddingTop: h(16) }}>
            {items.map((item, i) => (
              <DaibanRow key={item.id ?? `i${i}`} item={item} onTap={() => void open(item)} />
            ))}
          </div>
        )}
      </RefreshList>
    </div>
  );
}

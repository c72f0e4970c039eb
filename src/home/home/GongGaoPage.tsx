/*
 * Shows the announcements as a pull-to-refresh list that loads further pages. The first display, a
 * refresh and a load at the end all set `page` and then run `getNotice`, which has the shared view
 * model fetch that page. The rows are drawn from the view model's list, while the outcome comes
 * back as a message, empty on success.
 */
import "./lists.css";
import { useEffect, useRef, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { useNotifier } from "../../core/ChangeNotifier";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { JumpUtil } from "../../session/JumpUtil";
import { RefreshController, RefreshList } from "../../widgets/RefreshList";
import { VirtualRows } from "../../widgets/VirtualRows";
import { GongGaoViewModel } from "./GongGaoViewModel";
import { ListEmptyState, NoticeRow } from "./NoticeRow";

/** The announcements ("公告"), paged; a row opens its detail page with the session token. */
export default function GongGaoPage({ controller: given }: { controller?: RefreshController }) {
  const vm = useNotifier(GongGaoViewModel.gonggaoProvider);
  const [controller] = useState(() => given ?? new RefreshController());
  const page = useRef(1);
  const scroller = useRef<HTMLDivElement>(null);
  const [started, setStarted] = useState(false);
  const [failure, setFailure] = useState("");

  const getNotice = async () => {
    // Kept from before the wait, because `page` can move while the request runs; only the outcome
    // of page 1 may set or clear `failure`.
    const asked = page.current;
    let msg: string;
    try {
      msg = await vm.getGongGaoList(asked);
      if (asked === 1) setFailure(msg);
      // The end mark is lifted after each reply and set again below only when a successful one
      // leaves no more pages.
      controller.resetNoMore();
      controller.finishLoad(msg !== "");
    } finally {
      // In `finally`, so that the indicator from the first display goes even if the request
      // throws.
      await DialogUtil.dismissLoading();
    }
    setStarted(true);
    if (msg !== "") {
      // Steps back so that the next load asks for the same page again: if page 3 fails, `page`
      // returns to 2 and the next load makes it 3. Page 1 stays, as there is none before it.
      if (page.current > 1) page.current -= 1;
      showToast(msg);
    } else if (!vm.hasMore) {
      controller.setNoMore(true);
    }
    return msg === "";
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the first display
  useEffect(() => {
    page.current = 1;
    DialogUtil.showLoading();
    void getNotice();
  }, []);

  const list = vm.list ?? [];
  return (
    <div className="page notice-list-page">
      {CommonUtils.getAppBar("公告")}
      <RefreshList
        controller={controller}
        scrollRef={scroller}
        canLoad={started && list.length > 0}
        onRefresh={() => {
          page.current = 1;
          return getNotice();
        }}
        onLoad={() => {
          page.current += 1;
          void getNotice();
        }}
      >
        {list.length === 0 ? (
          <ListEmptyState started={started} failure={failure} />
        ) : (
          <VirtualRows
            items={list}
            scrollRef={scroller}
            estimateSize={90}
            getKey={(n, i) => n.id ?? `i${i}`}
            renderRow={(n) => (
              <NoticeRow
                title={n.title ?? ""}
                author={n.createUserName ?? ""}
                time={n.createDate ?? ""}
                twoLines={false}
                metaSize={13}
                onTap={() => void JumpUtil.jumpWebView(NorvikConfigs.noticeViewUrl + (n.id ?? ""), "3", "")}
              />
            )}
          />
        )}
      </RefreshList>
    </div>
  );
}

/*
 * Shows the shared news list in a pull-to-refresh scroller with virtualised rows. The first
 * display and each refresh ask for page 1, while scrolling on asks for the page after the one held
 * in a ref. The view model keeps the entries and hasMore; the page itself holds only the page
 * number, whether the first load has ended and the last failure text. Load methods answer with a
 * message, "" meaning success, and that decides between toast, empty state and controller calls.
 */
import "./lists.css";
import { useEffect, useRef, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { useNotifier } from "../../core/ChangeNotifier";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { IntlProvider } from "../../l10n/IntlNotifier";
import { JumpUtil } from "../../session/JumpUtil";
import { RefreshController, RefreshList } from "../../widgets/RefreshList";
import { VirtualRows } from "../../widgets/VirtualRows";
import type { NewsData } from "../models/NewsResult";
import { NewsViewModel } from "./NewsViewModel";
import { ListEmptyState, NoticeRow } from "./NoticeRow";

/** The detail address of a news item, in the page language. */
export function newsViewAddress(item: NewsData): string {
  // A locale name other than "en" falls back to Chinese.
  const language = IntlProvider.int1Provider.getLocalName() === "en" ? "en-US" : "zh-CN";
  // "id=" is joined straight onto newsViewUrl, so the configured address has to end where a query
  // parameter can begin.
  return `${NorvikConfigs.newsViewUrl}id=${item.id ?? ""}&language=${language}`;
}

/** The news ("新闻"), paged; a row opens its detail page, without the session token. */
export default function NewsListPage({ controller: given }: { controller?: RefreshController }) {
  const vm = useNotifier(NewsViewModel.newsProvider);
  const [controller] = useState(() => given ?? new RefreshController());
  // A ref, so that a new page number renders nothing by itself and the callbacks read the current
  // value.
  const page = useRef(1);
  const scroller = useRef<HTMLDivElement>(null);
  // Turns true after a failed first load as well; until then loading more is off and the empty
  // state stays blank.
  const [started, setStarted] = useState(false);
  const [failure, setFailure] = useState("");

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the first display
  useEffect(() => {
    page.current = 1;
    void DialogUtil.withLoading(() => vm.getNewsList(page.current)).then((msg) => {
      setFailure(msg);
      setStarted(true);
    });
  }, []);

  const refresh = async () => {
    page.current = 1;
    const msg = await vm.getNewsList(1);
    setFailure(msg);
    if (!vm.hasMore) controller.setNoMore(true);
    return msg === "";
  };

  const loadMore = async () => {
    // Raised before the request and taken back on failure, so the next try asks for the same page:
    // at 2, a failed load of 3 returns to 2 and then asks for 3 again.
    page.current += 1;
    const msg = await vm.getNewsList(page.current);
    if (msg !== "") {
      page.current -= 1;
      showToast(msg);
    }
    // The flag tells the controller that the load failed; it is passed after success too, so that
    // the loading state ends either way.
    controller.finishLoad(msg !== "");
    if (!vm.hasMore) controller.setNoMore(true);
  };

  const list = vm.list ?? [];
  return (
    <div className="page notice-list-page">
      {CommonUtils.getAppBar("新闻")}
      <RefreshList
        controller={controller}
        scrollRef={scroller}
        canLoad={started && list.length > 0}
        onRefresh={refresh}
        onLoad={() => void loadMore()}
      >
        {list.length === 0 && <ListEmptyState started={started} failure={failure} />}
        <VirtualRows
          items={list}
          scrollRef={scroller}
          estimateSize={96}
          getKey={(n, i) => n.id ?? `i${i}`}
          renderRow={(n) => (
            <NoticeRow
              title={n.ntitle ?? ""}
              author={n.createUsername ?? ""}
              time={n.createTime ?? ""}
              twoLines
              metaSize={12}
              onTap={() => void JumpUtil.jumpWebView(newsViewAddress(n), "2", "")}
            />
          )}
        />
      </RefreshList>
    </div>
  );
}

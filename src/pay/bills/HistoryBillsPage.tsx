/*
 * Lists one month's records of the type chosen in the view model and loads further pages as the
 * end comes into view. The view model holds the type, the month, the page and the lists; this page
 * adds only the state of the load-more, the arrows and the scroll position. Control runs in a
 * loop: a render ends with a check of the scroll position, the check may start loadMore, and the
 * new list renders again. Popups get no callback for new data, so whatever they change reaches the
 * page through the view model.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { ScreenUtil, sp, w } from "../../core/ScreenUtil";
import { EmptyWidget } from "../../widgets/EmptyWidget";
import { LoadFailedWidget } from "../../widgets/LoadFailedWidget";
import { EasyPopup } from "../../widgets/popup/EasyPopup";
import { RefreshController, RefreshList } from "../../widgets/RefreshList";
import { VirtualRows } from "../../widgets/VirtualRows";
import { payAppBar, payToast } from "../payUi";
import BillDetailInfoPage from "./BillDetailInfoPage";
import { type Arrows, MonthWidget, ScreeningWidget } from "./BillPopups";
import { BillsViewModel } from "./BillsViewModel";
import { BillRow, ChargeRow, ClearRow, ROW_HEIGHT } from "./billRows";
import ChargeBillDetailPage from "./ChargeBillDetailPage";
import { rowKeys } from "./rowKeys";
import "./bills.css";

/**
 * "loading" and "failed" come from the pending state, "idle" and "noMore" from the view model's
 * hasMore.
 */
type Footer = "idle" | "loading" | "failed" | "noMore";

const FOOTER_TEXT: Record<Footer, string> = {
  idle: "上拉加载更多",
  loading: "加载中…",
  failed: "加载失败，点击重试",
  noMore: "没有更多了",
};

/** The bill history: bills, recharge records or clear records of a month, 20 rows a page. */
export default function HistoryBillsPage() {
  const route = useRoute();
  // The view model is reached through a static member and not created here, which is why the
  // cleanup below has to reset it when the page goes.
  const vm = useNotifier(BillsViewModel.billsProvider);
  const [arrowsUp, setArrowsUp] = useState(false);
  // the footer follows the newest list; only a load-more under way or failed overrides it
  const [pending, setPending] = useState<"loading" | "failed" | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new RefreshController());
  const headerRef = useRef<HTMLDivElement>(null);
  // A ref and not state: the scroll handler and the effect can both fire before the next render,
  // and the second call must already see the flag set.
  const loading = useRef(false);

  useEffect(() => {
    void vm.reload();
    return () => {
      try {
        vm.resetData();
      } catch {
        // leaving goes on
      }
    };
  }, [vm]);

  // This is the view model's own array, not a copy, so its identity changes only when the view
  // model puts another one in place. The effect and the memo below depend on that.
  const list: readonly { id?: string }[] =
    vm.billType === 0 ? vm.bills : vm.billType === 1 ? vm.chargeRecords : vm.virtualCardRecords;
  const rows = list.length;
  // the clear records come whole: nothing more to load under them
  const hasMore = vm.billType !== 2 && vm.hasMore;
  // With nothing pending the footer is worked out anew at each render. Clear records have hasMore
  // forced to false, so they end in "noMore" and never trigger a load.
  const footer: Footer = pending ?? (hasMore ? "idle" : "noMore");
  // a new list, whoever loaded it (a popup, the pull, the first display), ends a failed load-more
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's identity is the signal
  useEffect(() => {
    // While loadMore runs it owns the pending state; clearing it here would put the footer back to
    // "idle" in the middle of a request.
    if (!loading.current) setPending(null);
  }, [list, vm.billType]);
  // Ids can repeat or be missing: the ids a, x, a give the keys at:0, id:x, at:2.
  const keys = useMemo(() => rowKeys(list), [list]);
  // The row height in scaled pixels, used both as the size estimate of the virtual rows and as the
  // distance from the end at which loading starts.
  const rowPx = ScreenUtil.instance.scaleWidth(ROW_HEIGHT);

  // Loads the next page, one call at a time. The page number is raised before the request, since
  // the request takes its page from the view model, and is put back on failure.
  const loadMore = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    setPending("loading");
    vm.addPage();
    // Both calls resolve to a message, and "" means success.
    const msg = vm.billType === 0 ? await vm.getBills() : await vm.reload();
    loading.current = false;
    if (msg !== "") {
      payToast(msg);
      // Undoes addPage, so that a retry asks for the same page again and does not skip one.
      vm.reducePage();
      setPending("failed");
      return;
    }
    setPending(null);
  }, [vm]);

  // Like a list's load-more: when the end comes into view (also when the rows do not fill the screen).
  const atEnd = () => {
    const el = scrollRef.current;
    // True from one row before the end: with a scroll height of 1560, a view of 600 and rows of 78
    // it holds from scrollTop 882. Rows that do not fill the view satisfy it at scrollTop 0.
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - rowPx;
  };
  // Without a dependency list this runs after every render, so short pages keep loading until the
  // view is full or nothing is left. It accepts only "idle": with "failed" allowed, the render
  // that shows the failure would start the failing request again at once.
  useEffect(() => {
    if (footer === "idle" && rows > 0 && atEnd()) void loadMore();
  });

  // Serves the pull and the retry button alike. setPage comes before reload so that the reload
  // does not go on from the page reached by scrolling; the result tells the list whether it
  // worked.
  const refresh = async () => {
    vm.setPage();
    return (await vm.reload()) === "";
  };

  // Both header buttons read the one arrowsUp state, so their arrows turn together whichever popup
  // is open.
  const arrows: Arrows = { forward: () => setArrowsUp(true), reverse: () => setArrowsUp(false) };
  const openPopup = (popup: "month" | "filter") => {
    // The popup hangs from the header's lower edge as it is on screen now; 90 is used only when
    // the header is not mounted.
    const top = headerRef.current?.getBoundingClientRect().bottom ?? 90;
    const child = popup === "month" ? <MonthWidget arrows={arrows} /> : <ScreeningWidget arrows={arrows} />;
    void EasyPopup.show(route, child, { x: 0, y: top });
    arrows.forward();
  };

  // Clear records are left out on purpose of this test, as they have an empty view with its own
  // text and image further down.
  const empty =
    (vm.billType === 0 && vm.bills.length === 0) || (vm.billType === 1 && vm.chargeRecords.length === 0);
  const sum = vm.billType === 0 ? `支出 ${vm.billsSum}` : `充值 ${vm.chargeSum}`;

  // Reads the typed array again because `list` is known only by its ids; the index fits since both
  // are the same array.
  const row = (index: number) => {
    if (vm.billType === 0) {
      const bill = vm.bills[index];
      return (
        <BillRow
          bill={bill}
          onTap={() =>
            void NavigatorUtils.NavigatorRouter(route, <BillDetailInfoPage bill={bill} isLinked={false} />)
          }
        />
      );
    }
    if (vm.billType === 1) {
      const record = vm.chargeRecords[index];
      return (
        <ChargeRow
          record={record}
          onTap={() => void NavigatorUtils.NavigatorRouter(route, <ChargeBillDetailPage record={record} />)}
        />
      );
    }
    return <ClearRow record={vm.virtualCardRecords[index]} />;
  };

  return (
    <div className="page pay-page" data-testid="history-bills-page">
      {payAppBar("历史账单")}
      <div className="bills-header" ref={headerRef}>
        <button type="button" className="bills-half" onClick={() => openPopup("month")}>
          月份
          <span className="bills-arrow" data-up={arrowsUp}>
            ▾
          </span>
        </button>
        <button type="button" className="bills-half" onClick={() => openPopup("filter")}>
          筛选
          <span className="bills-arrow" data-up={arrowsUp}>
            ▾
          </span>
        </button>
      </div>
      <div className="bills-strip" data-testid="bills-strip">
        <span>{`${vm.year}年${String(vm.month).padStart(2, "0")}月`}</span>
        <span>{sum}</span>
      </div>
      <RefreshList
        controller={controller}
        scrollRef={scrollRef}
        className="pay-scroll"
        attrs={{ "data-testid": "bills-list" }}
        onRefresh={refresh}
        onScroll={() => {
          // Unlike the effect, a scroll at the end also retries after a failure, because here the
          // user asks for it by moving the list.
          if ((footer === "idle" || footer === "failed") && hasMore && atEnd()) void loadMore();
        }}
      >
        {rows === 0 && vm.firstPageFailure !== "" ? (
          // a failed load is no empty month
          <div className="bills-failed" data-testid="bills-failed" style={{ paddingTop: w(80) }}>
            <LoadFailedWidget text={vm.firstPageFailure} onRetry={() => void refresh()} />
          </div>
        ) : empty ? (
          <div style={{ paddingTop: w(80) }}>
            <EmptyWidget text="暂无账单信息" image="bill_empty" />
          </div>
        ) : vm.billType === 2 && rows === 0 ? (
          <div style={{ paddingTop: w(120) }}>
            <EmptyWidget text="暂无账单记录" image="empty_yimatong_history_bill" />
          </div>
        ) : (
          <>
            <VirtualRows
              items={list}
              scrollRef={scrollRef}
              getKey={(_, index) => keys[index]}
              estimateSize={rowPx}
              renderRow={(_, index) => row(index)}
            />
            <button
              type="button"
              className="bills-footer"
              data-testid="bills-footer"
              data-state={footer}
              style={{ fontSize: sp(13) }}
              onClick={() => {
                // In the other states the footer is plain text and a tap does nothing.
                if (footer === "failed") void loadMore();
              }}
            >
              {FOOTER_TEXT[footer]}
            </button>
          </>
        )}
      </RefreshList>
    </div>
  );
}

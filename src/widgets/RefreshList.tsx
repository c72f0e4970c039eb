import {
  type CSSProperties,
  lazy,
  type ReactNode,
  type RefObject,
  Suspense,
  useEffect,
  useRef,
  useState,
} from "react";
import { ChangeNotifier, useNotifier } from "../core/ChangeNotifier";
import { RefreshDefaults, RefreshHeader } from "./refreshDefaults";

type Settle = (ok: boolean) => void;

/** A refresh's outcome, as the list's `onRefresh` gives it: true completed, false failed. */
export type RefreshOutcome = Promise<boolean>;

// Only lists that load more need the footer's code.
const LoadMore = lazy(() => import("./LoadMore"));

/**
 * Ends a list's loading of more and holds the footer's no-more state; pages call it when
 * their loads complete. (A pull-down ends with the promise its `onRefresh` gives.)
 */
export class RefreshController extends ChangeNotifier {
  noMore = false;
  private loading: Settle[] = [];

  /** @internal the load-more footer waits on this; a failed load rejects, so it stops asking. */
  loadStarted(): Promise<void> {
    return new Promise((resolve, reject) =>
      this.loading.push((ok) => (ok ? resolve() : reject(new Error("load failed")))),
    );
  }

  /** `failed`: the footer waits for the next pull before it asks again. */
  finishLoad(failed = false): void {
    for (const settle of this.loading.splice(0)) settle(!failed);
  }

  setNoMore(noMore: boolean): void {
    if (this.noMore === noMore) return;
    this.noMore = noMore;
    this.notifyListeners();
  }

  resetNoMore(): void {
    this.setNoMore(false);
  }
}

export type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete" | "failed";

const HEAD_PX = RefreshDefaults.headHeight;

/**
 * Pull-down refresh on a scrolling element: a drag down from the top opens a head; released
 * past the threshold it refreshes, holds its completed or failed state for a moment, then closes.
 * Our own, so that the first screen does not load an animation library for it.
 */
function usePullDown(
  scroller: RefObject<HTMLElement | null>,
  refresh: () => RefreshOutcome,
  completeMs: number,
) {
  const [status, setStatus] = useState<PullStatus>("pulling");
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ status, refresh, completeMs });
  latest.current = { status, refresh, completeMs };

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | undefined;
    let pulling = false;
    let shown = 0;
    const busy = () => {
      const now = latest.current.status;
      return now === "refreshing" || now === "complete" || now === "failed";
    };
    const start = (e: TouchEvent) => {
      startY = !busy() && el.scrollTop <= 0 ? e.touches[0].clientY : undefined;
      pulling = false;
    };
    const move = (e: TouchEvent) => {
      if (startY === undefined) return;
      const dy = e.touches[0].clientY - startY;
      if (!pulling && (dy <= 0 || el.scrollTop > 0)) {
        startY = undefined;
        return;
      }
      pulling = true;
      if (e.cancelable) e.preventDefault();
      // a rubber band: the head follows the finger at the drag ratio, up to the overscroll
      shown = Math.min(Math.max(dy, 0) / RefreshDefaults.dragRatio, RefreshDefaults.maxOverscroll);
      setDragging(true);
      setHeight(shown);
      setStatus(shown > RefreshDefaults.pullThreshold ? "canRelease" : "pulling");
    };
    const end = async () => {
      if (!pulling) return;
      pulling = false;
      startY = undefined;
      setDragging(false);
      if (shown <= RefreshDefaults.pullThreshold) {
        setHeight(0);
        return;
      }
      setHeight(HEAD_PX);
      setStatus("refreshing");
      // a refresh that throws is one that failed: the head never stays open
      const ok = await latest.current.refresh().catch(() => false);
      setStatus(ok ? "complete" : "failed");
      await new Promise((r) => setTimeout(r, latest.current.completeMs));
      setHeight(0);
      setStatus("pulling");
    };
    el.addEventListener("touchstart", start, { passive: true });
    el.addEventListener("touchmove", move, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    return () => {
      el.removeEventListener("touchstart", start);
      el.removeEventListener("touchmove", move);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
    };
  }, [scroller]);

  return { status, height, dragging };
}

function PullHead({
  status,
  height,
  dragging,
  overlay,
  render,
}: {
  status: PullStatus;
  height: number;
  dragging: boolean;
  overlay: boolean;
  render?: (status: PullStatus) => ReactNode;
}) {
  const content = render ? render(status) : <RefreshHeader status={status} />;
  if (overlay) {
    // in front of the content, which stays where it is: the indicator slides down over it
    const ease = dragging ? "none" : "transform 300ms ease, opacity 300ms ease";
    return (
      <div className="refresh-list-head refresh-list-head-overlay" data-status={status}>
        <div
          className="refresh-list-head-content"
          style={{
            height: HEAD_PX,
            transform: `translateY(${height - HEAD_PX}px)`,
            opacity: height > 0 ? 1 : 0,
            transition: ease,
          }}
        >
          {content}
        </div>
      </div>
    );
  }
  return (
    <div
      className="refresh-list-head"
      data-status={status}
      style={{ height, overflow: "hidden", transition: dragging ? "none" : "height 300ms ease" }}
    >
      <div className="refresh-list-head-content" style={{ height: HEAD_PX }}>
        {content}
      </div>
    </div>
  );
}

/**
 * A scrolling list with pull-down refresh and, when `onLoad` is given, loading of more at
 * the end. `onRefresh` resolves to whether the refresh succeeded, which the head shows.
 * `canLoad` false keeps the footer from asking (before the first page is in).
 * `overlayHead` draws the refresh indicator in front of the content instead of moving the
 * content down; `completeMs` is how long its done state stays.
 */
export function RefreshList({
  controller,
  onRefresh,
  onLoad,
  canLoad = true,
  renderRefresh,
  overlayHead = false,
  completeMs = RefreshDefaults.completeDelayMs,
  scrollRef,
  onScroll,
  className,
  style,
  attrs,
  children,
}: {
  controller: RefreshController;
  onRefresh: () => RefreshOutcome;
  onLoad?: () => void;
  canLoad?: boolean;
  renderRefresh?: (status: PullStatus) => ReactNode;
  overlayHead?: boolean;
  completeMs?: number;
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: (offset: number) => void;
  className?: string;
  style?: CSSProperties;
  /** data attributes of the scrolling element */
  attrs?: Record<`data-${string}`, string | number | undefined>;
  children: ReactNode;
}) {
  useNotifier(controller);
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? own;
  const pull = usePullDown(scroller, onRefresh, completeMs);
  return (
    <div
      {...attrs}
      ref={scroller}
      className={`refresh-list${className ? ` ${className}` : ""}`}
      style={{ overflowY: "auto", overscrollBehavior: "contain", ...style }}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
    >
      <PullHead
        status={pull.status}
        height={pull.height}
        dragging={pull.dragging}
        overlay={overlayHead}
        render={renderRefresh}
      />
      {children}
      {onLoad && canLoad && (
        <Suspense fallback={null}>
          <LoadMore controller={controller} onLoad={onLoad} scroller={scroller} />
        </Suspense>
      )}
    </div>
  );
}

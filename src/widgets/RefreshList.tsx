import { DotLoading, InfiniteScroll, PullToRefresh, useConfig } from "antd-mobile";
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from "react";
import { ChangeNotifier, useNotifier } from "../core/ChangeNotifier";

type Settle = (ok: boolean) => void;

/**
 * Ends a list's pull-down refresh and its loading of more, and holds the footer's no-more
 * state; pages call it when their loads complete.
 */
export class RefreshController extends ChangeNotifier {
  noMore = false;
  private refreshing: Settle[] = [];
  private loading: Settle[] = [];

  /** @internal the pull-down gesture waits on this. */
  refreshStarted(): Promise<void> {
    return new Promise((resolve) => this.refreshing.push(() => resolve()));
  }

  /** @internal the load-more footer waits on this; a failed load rejects, so it stops asking. */
  loadStarted(): Promise<void> {
    return new Promise((resolve, reject) =>
      this.loading.push((ok) => (ok ? resolve() : reject(new Error("load failed")))),
    );
  }

  finishRefresh(): void {
    for (const settle of this.refreshing.splice(0)) settle(true);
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

/** After a failed load: the next pull by the user (wheel or touch drag) asks again. */
function RetryOnPull({ retry, scroller }: { retry: () => void; scroller: RefObject<HTMLElement | null> }) {
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const again = () => {
      remove();
      latest.current();
    };
    const remove = () => {
      el.removeEventListener("wheel", again);
      el.removeEventListener("touchmove", again);
    };
    el.addEventListener("wheel", again, { passive: true });
    el.addEventListener("touchmove", again, { passive: true });
    return remove;
  }, [scroller]);
  return null;
}

/**
 * A scrolling list with pull-down refresh and, when `onLoad` is given, loading of more at
 * the end. `canLoad` false keeps the footer from asking (before the first page is in).
 */
export function RefreshList({
  controller,
  onRefresh,
  onLoad,
  canLoad = true,
  renderRefresh,
  scrollRef,
  onScroll,
  className,
  style,
  children,
}: {
  controller: RefreshController;
  onRefresh: () => void;
  onLoad?: () => void;
  canLoad?: boolean;
  renderRefresh?: (status: "pulling" | "canRelease" | "refreshing" | "complete") => ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: (offset: number) => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  useNotifier(controller);
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? own;
  return (
    <div
      ref={scroller}
      className={`refresh-list${className ? ` ${className}` : ""}`}
      style={{ overflowY: "auto", overscrollBehavior: "contain", ...style }}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
    >
      <PullToRefresh
        onRefresh={() => {
          const done = controller.refreshStarted();
          onRefresh();
          return done;
        }}
        renderText={renderRefresh}
      >
        {children}
      </PullToRefresh>
      {onLoad && canLoad && (
        <InfiniteScroll
          hasMore={!controller.noMore}
          loadMore={() => {
            const done = controller.loadStarted();
            onLoad();
            return done;
          }}
        >
          {(hasMore, failed, retry) => (
            <LoadFooter hasMore={hasMore} failed={failed} retry={retry} scroller={scroller} />
          )}
        </InfiniteScroll>
      )}
    </div>
  );
}

/** The footer: loading, no more, or failed (a tap or the next pull asks again). */
function LoadFooter({
  hasMore,
  failed,
  retry,
  scroller,
}: {
  hasMore: boolean;
  failed: boolean;
  retry: () => void;
  scroller: RefObject<HTMLElement | null>;
}) {
  const { locale } = useConfig();
  if (!hasMore) return <span className="refresh-list-no-more">{locale.InfiniteScroll.noMore}</span>;
  if (failed) {
    return (
      <span>
        <span>{locale.InfiniteScroll.failedToLoad}</span>{" "}
        <button type="button" className="refresh-list-retry" onClick={retry}>
          {locale.InfiniteScroll.retry}
        </button>
        <RetryOnPull retry={retry} scroller={scroller} />
      </span>
    );
  }
  return (
    <span>
      {locale.common.loading}
      <DotLoading />
    </span>
  );
}

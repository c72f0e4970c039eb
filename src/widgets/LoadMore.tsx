import { DotLoading, InfiniteScroll, useConfig } from "antd-mobile";
import { type RefObject, useEffect, useRef } from "react";
import type { RefreshController } from "./RefreshList";
import { RefreshDefaults } from "./refreshDefaults";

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

/** Loading of more at the end of a list: asks when the end comes near, until there is no more. */
export default function LoadMore({
  controller,
  onLoad,
  scroller,
}: {
  controller: RefreshController;
  onLoad: () => void;
  scroller: RefObject<HTMLElement | null>;
}) {
  return (
    <InfiniteScroll
      threshold={RefreshDefaults.loadThreshold}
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
  );
}

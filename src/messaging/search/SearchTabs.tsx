/*
 * Builds the contents of the search pager: a summary, a list of groups and a generic list for the
 * kinds that come in pages. The tabs draw the shared provider's lists, while keyword and page
 * number sit in a TabState that the page owns and both sides change in place. A new search reaches
 * a built tab as an event that only updates this state; the page itself starts the requests.
 */
import { InfiniteScroll } from "antd-mobile";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { eventBus } from "../../core/EventBusHolder";
import { h, ScreenUtil, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { RefreshController, RefreshList } from "../../widgets/RefreshList";
import { VirtualList } from "../../widgets/VirtualList";
import { VirtualRows } from "../../widgets/VirtualRows";
import { SearchTabEvent, SearchTextEvent } from "../events";
import type { SearchProvider } from "./SearchProvider";
import {
  AppItem,
  ContactUserItem,
  DepartmentItem,
  FileItem,
  GroupItemTab,
  HistoryMsgItem,
} from "./SearchRows";

/** What a single tab keeps between searches: its keyword and the page it has loaded. */
export interface TabState {
  keyword: string;
  pageIndex: number;
}

/** Resolves at the next scroll of `el` (or at once without one). */
function nextScroll(el: HTMLElement | null): Promise<void> {
  if (!el) return Promise.resolve();
  // The once option removes the listener after its first call, so each retry waits for a fresh
  // scroll.
  return new Promise((resolve) => el.addEventListener("scroll", () => resolve(), { once: true }));
}

/**
 * One kind's results page by page: a pull reloads page 1, reaching the end asks the next
 * page. A failed page steps back and is asked again when the user scrolls on.
 */
export function PagedTab<T>({
  provider,
  state,
  run,
  list,
  hasMore,
  row,
  itemKey,
  testId,
}: {
  provider: SearchProvider;
  state: TabState;
  /**
   * Gives an empty string on success or for an overtaken reply, otherwise the error text.
   */
  run: (pageIndex: number, keyword: string) => Promise<string>;
  list: T[];
  hasMore: boolean;
  row: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string;
  testId: string;
}) {
  useNotifier(provider);
  // The provider's more flags start out true, so the end marker waits for the first request to
  // settle; otherwise page 2 could be asked before page 1 is in.
  const [ready, setReady] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new RefreshController());
  const failed = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab's first build only
  useEffect(() => {
    // Keeps a reply that lands after unmounting from setting state.
    let live = true;
    void run(state.pageIndex, state.keyword).finally(() => {
      if (live) setReady(true);
    });
    // The page asks page 1 of this text right after firing the event, so a request here as well
    // would double it.
    const sub = eventBus.on(SearchTextEvent, (e) => {
      state.pageIndex = 1;
      state.keyword = e.text;
    });
    return () => {
      live = false;
      sub.cancel();
    };
  }, []);

  const refresh = async () => {
    state.pageIndex = 1;
    // A pull clears an earlier failure, so the next page is asked without waiting for a scroll.
    failed.current = false;
    // The boolean tells the refresh list whether page 1 loaded.
    return (await run(1, state.keyword)) === "";
  };

  const loadMore = async () => {
    // An end still in view could ask again at once and repeat the failing request; waiting for a
    // scroll leaves the retry to the user.
    if (failed.current) {
      await nextScroll(scrollRef.current);
      failed.current = false;
    }
    state.pageIndex += 1;
    const text = await run(state.pageIndex, state.keyword);
    // Say page 2 is loaded: the request is for 3, a failure goes back to 2, and the retry asks 3
    // again. A request overtaken by a new search gives an empty text, so the page number that the
    // event set to 1 is not lowered to 0.
    if (text !== "") {
      state.pageIndex -= 1;
      failed.current = true;
    }
  };

  const unit = ScreenUtil.instance.scaleWidth(1);
  return (
    <RefreshList
      controller={controller}
      scrollRef={scrollRef}
      onRefresh={refresh}
      attrs={{ "data-testid": testId, "data-count": list.length }}
      style={{ background: "#fff", height: "100%" }}
    >
      <VirtualRows
        items={list}
        scrollRef={scrollRef}
        estimateSize={64 * unit}
        getKey={itemKey}
        renderRow={row}
      />
      <InfiniteScroll loadMore={loadMore} hasMore={ready && hasMore} />
    </RefreshList>
  );
}

/** The groups found: a plain list that makes its own first request. */
export function GroupPage({ provider, state }: { provider: SearchProvider; state: TabState }) {
  useNotifier(provider);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab's first build only
  useEffect(() => {
    // Uses the stored keyword, so a tab first visited after a search repeats that search rather
    // than an empty one.
    void provider.getGroups(state.keyword);
    const sub = eventBus.on(SearchTextEvent, (e) => {
      // There is no page number to reset, as groups arrive in one reply.
      state.keyword = e.text;
    });
    return () => sub.cancel();
  }, []);
  const list = provider.groupList;
  const unit = ScreenUtil.instance.scaleWidth(1);
  return (
    <VirtualList
      testId="search-groups"
      count={list.length}
      estimateSize={() => 68 * unit}
      itemKey={(i) => list[i].id ?? `i-${i}`}
      renderItem={(i) => <GroupItemTab item={list[i]} />}
      style={{ background: "#fff", height: "100%" }}
    />
  );
}

function TitleBlocWidget({ title, index }: { title: string; index: number }) {
  return (
    <div className="search-section-head">
      <div style={{ height: h(8), background: "#F2F3F7" }} />
      <div className="search-section-title" style={{ height: h(46), padding: `0 ${w(16)}` }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: "#22252A" }}>{title}</span>
        <button
          type="button"
          className="search-more"
          data-testid={`more-${index}`}
          onClick={() => eventBus.fire(new SearchTabEvent(index))}
          style={{ fontSize: sp(14), color: "#9A9EA8" }}
        >
          {S.current.more}
        </button>
      </div>
      <div className="search-divider" />
    </div>
  );
}

function Section<T>({
  title,
  index,
  list,
  row,
}: {
  title: string;
  index: number;
  list: T[];
  /**
   * Has to set the key itself, since its result goes straight into the mapped array.
   */
  row: (item: T, i: number) => ReactNode;
}) {
  // A kind without hits loses its heading and More button too.
  if (list.length === 0) return null;
  return (
    <div className="search-section" data-testid={`section-${index}`}>
      <TitleBlocWidget title={title} index={index} />
      {list.slice(0, 2).map((item, i) => row(item, i))}
    </div>
  );
}

/** The first results of every kind, two at most, each leading on to its own tab. */
export function MultiplePage({ provider }: { provider: SearchProvider }) {
  useNotifier(provider);
  const t = S.current;
  return (
    <div className="search-multiple" data-testid="search-multiple">
      <Section
        title={t.lianxiren}
        index={1}
        list={provider.userList}
        row={(u, i) => <ContactUserItem key={u.id ?? i} item={u} />}
      />
      <Section
        title={t.group}
        index={2}
        list={provider.groupList}
        row={(g, i) => <GroupItemTab key={g.id ?? i} item={g} />}
      />
      <Section
        title={t.application}
        index={3}
        list={provider.appList}
        row={(a, i) => <AppItem key={a.id ?? i} item={a} />}
      />
      <Section
        title={t.department}
        index={4}
        list={provider.deptList}
        row={(d, i) => <DepartmentItem key={d.id ?? i} item={d} />}
      />
      <Section
        title={t.chatHistory}
        index={5}
        list={provider.txtMsgList}
        row={(m, i) => <HistoryMsgItem key={i} item={m} />}
      />
      <Section
        title={t.file}
        index={6}
        list={provider.fileMsgList}
        row={(m, i) => <FileItem key={i} item={m} />}
      />
      <div style={{ height: h(30) }} />
    </div>
  );
}

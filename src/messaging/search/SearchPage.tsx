/*
 * Draws the search page: a text field with its button, a strip of seven titles and a pager whose
 * tab 0 sums up the results of tabs 1 to 6. One provider, opened with the page and closed with it,
 * holds the lists the tabs draw. The button sends one keyword to all six searches, while further
 * pages are asked by the tab itself. Each tab's keyword and page number live here in a ref, so a
 * tab built late starts from the stored keyword.
 */
import "./search.css";
import { Input, Swiper, type SwiperRef } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { themeData } from "../../core/AppThemeConfig";
import { useNotifier } from "../../core/ChangeNotifier";
import { eventBus } from "../../core/EventBusHolder";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { assetUrl } from "../../widgets/assets";
import { SearchTabEvent, SearchTextEvent } from "../events";
import { SearchProvider } from "./SearchProvider";
import { AppItem, ContactUserItem, DepartmentItem, FileItem, HistoryMsgItem } from "./SearchRows";
import { GroupPage, MultiplePage, PagedTab, type TabState } from "./SearchTabs";

/** How far the strip scrolls per tab index, in CSS pixels. */
const STRIP_STEP = 30;

/** Starts the six searches of a keyword at page 1; their texts are not shown. */
function searchAll(p: SearchProvider, keyword: string): void {
  // The returned error texts are discarded. Each call starts a new round in the provider, so
  // replies to the previous keyword are dropped.
  void p.getUsers(1, keyword);
  void p.getGroups(keyword);
  void p.getApps(1, keyword);
  void p.getDepartment(1, keyword);
  void p.getTxtMsg(1, keyword);
  void p.getFileMsg(1, keyword);
}

/** The full-site search: people, groups, applications, departments, chat history and files. */
export default function SearchPage({ initialIndex }: { initialIndex: number }) {
  // The initializer runs at mount, not on each render: open() disposes the provider before it, so
  // a call per render would throw away the results on show.
  const [provider] = useState(() => SearchProvider.open());
  useNotifier(provider);
  const [text, setText] = useState("");
  const [current, setCurrent] = useState(initialIndex);
  // Indexes of the tabs built so far. A result tab sends a request when it mounts, so the others
  // stay empty until first shown.
  const [visited, setVisited] = useState(() => new Set([initialIndex]));
  const swiper = useRef<SwiperRef>(null);
  const strip = useRef<HTMLDivElement>(null);
  const moved = useRef(false);
  // tabs 1 to 6; the search button sets them all, built or not
  const tabs = useRef<TabState[]>(Array.from({ length: 7 }, () => ({ keyword: "", pageIndex: 1 })));

  useEffect(() => {
    // Searching with an empty keyword lets results, and with them the strip, appear before
    // anything is typed.
    searchAll(provider, "");
    // The summary's More buttons fire this event; the one of section 4, for example, swipes to the
    // departments.
    const sub = eventBus.on(SearchTabEvent, (e) => swiper.current?.swipeTo(e.index));
    return () => {
      sub.cancel();
      // Passing the provider makes this do nothing when a newer opening has already replaced it.
      SearchProvider.close(provider);
    };
  }, [provider]);

  useEffect(() => {
    // the strip stays at its start until the tab first changes
    if (!moved.current) return;
    // Tab 3 scrolls the strip to 90 pixels. While no list holds an item the strip is not drawn and
    // the call is skipped.
    strip.current?.scrollTo({ left: current * STRIP_STEP, behavior: "smooth" });
  }, [current]);

  const search = () => {
    // Tabs already built hear this and go back to page 1 with the new text before the searches
    // start, so the next page they ask is 2.
    eventBus.fire(new SearchTextEvent(text));
    searchAll(provider, text);
    // Unbuilt tabs have no listener yet, so their keyword is written here; their page is still 1.
    for (let i = 1; i <= 6; i++) tabs.current[i].keyword = text;
  };

  const onText = (v: string) => {
    setText(v);
    if (v === "") for (let i = 1; i <= 6; i++) tabs.current[i].keyword = "";
  };

  const t = S.current;
  const titles = [t.zonghe, t.lianxiren, t.group, t.application, t.department, t.chatHistory, t.file];
  const p = provider;
  // Functions rather than elements, so an unvisited tab is not built. Their order must match
  // titles, the indexes of tabs and the section numbers of MultiplePage.
  const pages = [
    () => <MultiplePage provider={p} />,
    () => (
      <PagedTab
        testId="search-users"
        provider={p}
        state={tabs.current[1]}
        run={(i, k) => p.getUsers(i, k)}
        list={p.userList}
        hasMore={p.userHasMore}
        row={(u) => <ContactUserItem item={u} />}
        itemKey={(u, i) => u.id ?? `i-${i}`}
      />
    ),
    () => <GroupPage provider={p} state={tabs.current[2]} />,
    () => (
      <PagedTab
        testId="search-apps"
        provider={p}
        state={tabs.current[3]}
        run={(i, k) => p.getApps(i, k)}
        list={p.appList}
        hasMore={p.appHasMore}
        row={(a) => <AppItem item={a} />}
        itemKey={(a, i) => a.id ?? `i-${i}`}
      />
    ),
    () => (
      <PagedTab
        testId="search-depts"
        provider={p}
        state={tabs.current[4]}
        run={(i, k) => p.getDepartment(i, k)}
        list={p.deptList}
        hasMore={p.deptHasMore}
        row={(d) => <DepartmentItem item={d} />}
        itemKey={(d, i) => d.id ?? `i-${i}`}
      />
    ),
    () => (
      <PagedTab
        testId="search-messages"
        provider={p}
        state={tabs.current[5]}
        run={(i, k) => p.getTxtMsg(i, k)}
        list={p.txtMsgList}
        hasMore={p.txtMsgHasMore}
        row={(m) => <HistoryMsgItem item={m} />}
        itemKey={(m, i) => `${i}-${m.createTime ?? ""}`}
      />
    ),
    () => (
      <PagedTab
        testId="search-files"
        provider={p}
        state={tabs.current[6]}
        run={(i, k) => p.getFileMsg(i, k)}
        list={p.fileMsgList}
        hasMore={p.fileMsgHasMore}
        row={(m) => <FileItem item={m} />}
        itemKey={(m, i) => `${i}-${m.createTime ?? ""}`}
      />
    ),
  ];

  return (
    <div className="page search-page" data-testid="search-page" data-tab={current}>
      {CommonUtils.getAppBar(t.search)}
      <div className="search-bar" style={{ padding: `${h(10)} ${w(16)}`, gap: w(12) }}>
        <div className="search-field" style={{ height: h(36), borderRadius: w(18), padding: `0 ${w(12)}` }}>
          <img
            src={assetUrl("assets/image/search_gray.png")}
            alt=""
            style={{ width: w(15), height: w(15) }}
          />
          <Input
            autoFocus
            value={text}
            onChange={onText}
            placeholder={t.allSearch}
            style={{ "--font-size": sp(15), marginLeft: w(8) } as React.CSSProperties}
          />
        </div>
        <button
          type="button"
          className="search-button"
          data-testid="search-button"
          onClick={search}
          style={{ fontSize: sp(16), color: themeData.primaryColor }}
        >
          {t.search}
        </button>
      </div>
      {p.hasAny && (
        <div className="search-strip" data-testid="search-strip" ref={strip} style={{ height: h(50) }}>
          {titles.map((title, i) => (
            <button
              key={title}
              type="button"
              className="search-title"
              data-current={i === current}
              onClick={() => swiper.current?.swipeTo(i)}
              style={{
                fontSize: sp(15),
                padding: `0 ${w(14)}`,
                color: i === current ? themeData.primaryColor : "#4A4E57",
              }}
            >
              {title}
            </button>
          ))}
        </div>
      )}
      <Swiper
        ref={swiper}
        className="search-pager"
        defaultIndex={initialIndex}
        indicator={() => null}
        onIndexChange={(i) => {
          // Set before the index changes, so the scroll effect that follows already sees it.
          moved.current = true;
          setCurrent(i);
          // React compares by identity, so a new index needs a new Set: from {0}, a swipe to 2
          // gives {0, 2}.
          setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
        }}
      >
        {pages.map((page, i) => (
          <Swiper.Item key={titles[i]}>
            <div className="search-tab" data-testid={`search-tab-${i}`}>
              {visited.has(i) ? page() : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

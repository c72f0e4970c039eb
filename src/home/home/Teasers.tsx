/*
 * Draws the compact teaser cards of the home page and opens the list pages behind them. Teaser is
 * pure layout fed by its props, while NewsZiXunCard loads page 1 into the shared news view model
 * and picks the titles from it. A tap goes through openPage, which wraps the page for lazy loading
 * and pushes it on the route at hand.
 */
import { type ReactNode, useEffect } from "react";
import { ExtraKey } from "../../common/ExtraKey";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import type { NavContext } from "../../core/Navigator";
import { useMaybeRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { IntlProvider } from "../../l10n/IntlNotifier";
import { assetUrl } from "../../widgets/assets";
import { lazyPage, lazyRetry } from "../../widgets/lazyPage";
import { RefreshController } from "../../widgets/RefreshList";
import { NewsViewModel } from "./NewsViewModel";
import { removeHtmlTags } from "./removeHtmlTags";

/**
 * Imported on demand, so the teaser can show before the list page's code is there.
 */
const NewsListPage = lazyRetry(() => import("./NewsListPage"));

/** Opens a list page. */
export function openPage(route: NavContext | null | undefined, page: ReactNode): void {
  // Outside a route there is no navigation context, and the app-wide navigator key takes its
  // place.
  void NavigatorUtils.NavigatorRouter(route ?? ExtraKey.navigator, lazyPage(page));
}

export function Teaser({
  kind,
  picture,
  speaker,
  first,
  second,
  onTap,
}: {
  kind: "news" | "notice";
  picture: string;
  speaker: string;
  first: string;
  /**
   * Undefined drops the second line with its dot; an empty string keeps the line.
   */
  second?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`home-teaser home-teaser-${kind}`}
      onClick={onTap}
      style={{ height: w(70), margin: `${w(16)} ${w(16)} 0`, borderRadius: w(8), padding: `0 ${w(12)}` }}
    >
      <img src={assetUrl(picture)} alt="" style={{ width: w(40), height: w(40), flex: "none" }} />
      <span className="home-teaser-divider" style={{ height: w(44), margin: `0 ${w(12)}` }} />
      <span className="home-teaser-lines">
        <span className="home-teaser-line" style={{ gap: w(6) }}>
          <img src={assetUrl(speaker)} alt="" style={{ width: w(10), height: w(10), flex: "none" }} />
          {/* Titles are text: markup shows as written. */}
          <span className="home-teaser-first" style={{ fontSize: sp(15) }}>
            {first}
          </span>
        </span>
        {second !== undefined && (
          <span className="home-teaser-line" style={{ gap: w(6), marginTop: h(8) }}>
            <span className="home-teaser-dot" style={{ width: w(5), height: w(5), margin: `0 ${w(2.5)}` }} />
            <span className="home-teaser-second" style={{ fontSize: sp(10) }}>
              {second}
            </span>
          </span>
        )}
      </span>
    </button>
  );
}

/** The news teaser: the first two titles; a tap opens the news list. */
export function NewsZiXunCard() {
  const vm = useNotifier(NewsViewModel.newsProvider);
  // Called for the subscription alone: the returned value is not needed.
  useNotifier(IntlProvider.int1Provider);
  const route = useMaybeRoute();
  // Once per element: a rebuild after a refresh keeps the element and does not load again.
  useEffect(() => {
    // The message is dropped, so a failure is silent. Page 1 replaces the shared list, which the
    // news page reads too.
    void NewsViewModel.newsProvider.getNewsList(1);
  }, []);
  const list = vm.list ?? [];
  if (list.length === 0) return null;
  // One entry gives only the first line, two or more give both. The page's controller is made
  // inside the tap handler, so each opening starts with a fresh one.
  return (
    <Teaser
      kind="news"
      picture="assets/image/news_zixun.png"
      speaker="assets/image/laba_blue.png"
      first={list[0].ntitle ?? ""}
      second={list.length >= 2 ? removeHtmlTags(list[1].ntitle ?? "") : undefined}
      onTap={() => openPage(route, <NewsListPage controller={new RefreshController()} />)}
    />
  );
}

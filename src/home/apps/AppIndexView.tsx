/*
 * Draws the tab's content from one AppsNotifier kept for the life of the component. Showing the
 * tab starts the loads. Each load writes its list into the notifier, which tells its listeners,
 * and the next render picks the body by login state: common applications and module types for a
 * user, guest modules otherwise. The list's refresh, the retry button and RefreshRecentEvent go
 * through the same loading methods, so no list is held in React state here.
 */
import "./apps.css";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { LoginProvider } from "../../account/login/providers/LoginNotifier";
import { ExtraKey } from "../../common/ExtraKey";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { eventBus } from "../../core/EventBusHolder";
import type { NavContext } from "../../core/Navigator";
import { useMaybeRoute } from "../../core/NavigatorView";
import { oneAtATime } from "../../core/oneAtATime";
import { h, sp, w } from "../../core/ScreenUtil";
import { IntlProvider } from "../../l10n/IntlNotifier";
import { S } from "../../l10n/S";
import { JumpUtil, RefreshRecentEvent } from "../../session/JumpUtil";
import { paperProvider } from "../../session/PaperNotifier";
import { EmptyWidget } from "../../widgets/EmptyWidget";
import { LoadFailedWidget } from "../../widgets/LoadFailedWidget";
import { lazyPage, lazyRetry } from "../../widgets/lazyPage";
import { RefreshController, RefreshList } from "../../widgets/RefreshList";
import { SearchPlaceWidget } from "../../widgets/SearchPlaceWidget";
import type { AppData } from "../models/AppData";
import type { TouristAppModules } from "../models/TouristAppsResult";
import { AppsNotifier } from "./AppsNotifier";
import { AppWidget } from "./AppWidget";

/**
 * AppIndexPage compares the same index, as a plain 1, before it first mounts this view, so the two
 * have to change together.
 */
const APPS_TAB = 1;
const SearchPage = lazyRetry(() => import("../../messaging/search/SearchPage"));

/** The search page at its applications tab. */
function openAppSearch(context: NavContext): void {
  void NavigatorUtils.NavigatorRouter(context, lazyPage(<SearchPage initialIndex={3} />));
}

/** A titled grid of four columns; nothing at all when it holds no tiles. */
function Section<T>({
  title,
  items,
  ratio,
  tile,
}: {
  title: string;
  items: T[] | undefined;
  /**
   * Width divided by height, as CSS aspect-ratio takes it: at 0.9 a cell 90 wide is 100 high, at 1
   * it is square.
   */
  ratio: number;
  tile: (item: T, index: number) => ReactNode;
}) {
  // A list not loaded yet and an empty one are treated alike, so a heading never stands over an
  // empty grid.
  if (!items || items.length === 0) return null;
  return (
    <section className="app-section">
      <h2 className="app-section-title" style={{ margin: `${h(28)} 0 ${h(16)}`, fontSize: sp(20) }}>
        {title}
      </h2>
      <div className="app-grid" style={{ rowGap: h(10) }}>
        {items.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles keep the server's order
            key={i}
            className="app-grid-cell"
            style={{ aspectRatio: ratio }}
          >
            {tile(item, i)}
          </div>
        ))}
      </div>
    </section>
  );
}

/** A logged-in user's two lists, side by side. */
function loadUserApps(vm: AppsNotifier): Promise<unknown> {
  // The two requests run at once. Each writes only its own list, so it does not matter which reply
  // comes first.
  return Promise.all([vm.getCommonApps(), vm.getModulesApps()]);
}

/** The applications tab's content: the user's common applications and module types, or the guest modules. */
export default function AppIndexView() {
  // Can be missing outside a route; the search box then opens its page through ExtraKey.navigator.
  const route = useMaybeRoute();
  // Made in the state initialiser so that one instance lasts. A new one in each render would lose
  // the loaded lists and, being a dependency of the effect below, would start the loads again.
  const [vm] = useState(() => new AppsNotifier());
  const [controller] = useState(() => new RefreshController());
  // The notifier's fields are changed in place, so its notification is what brings a new list to
  // the screen.
  useNotifier(vm);
  const login = useNotifier(LoginProvider.loginProvider);
  const intl = useNotifier(IntlProvider.int1Provider);
  const paper = useNotifier(paperProvider());
  const scroller = useRef<HTMLDivElement>(null);
  const shown = paper.index === APPS_TAB;

  // A display: each showing of the tab after another one.
  useEffect(() => {
    // Going from index 1 to 2 and back to 1 runs the loads twice, once for each showing; the run
    // for index 2 stops here.
    if (!shown) return;
    scroller.current?.scrollTo(0, 0);
    // Asked of the provider at this moment, which keeps the login state out of the effect's
    // dependencies. A guest's showing loads one list and subscribes to nothing.
    if (!LoginProvider.loginProvider.isLogin()) {
      void vm.getTouristApps();
      return;
    }
    // The lists on screen stay while this runs, because the notifier replaces a list only on a
    // successful reply.
    const loadBoth = () => loadUserApps(vm);
    loadBoth();
    const sub = eventBus.on(RefreshRecentEvent, loadBoth);
    // Runs when the tab is hidden or unmounted. Without it each showing would leave a listener
    // behind, and after three showings one event would load everything three times.
    return () => sub.cancel();
  }, [shown, vm]);

  // True only when every list asked for has come, since the loading methods give "" for success
  // and a message for failure.
  const refresh = async () => {
    if (LoginProvider.loginProvider.isLogin()) {
      // The second load runs even if the first gave a message. With "x" from the first and "" from
      // the second the result is false, though the module types were replaced.
      const common = await vm.getCommonApps();
      const modules = await vm.getModulesApps();
      return common === "" && modules === "";
    }
    return (await vm.getTouristApps()) === "";
  };

  // Wrapped once, so every render hands the same function to the failure view.
  const [retry] = useState(() => oneAtATime(() => loadUserApps(vm)));
  // Both languages' names come with the data, so a change of language needs a new render but no
  // new load.
  const english = intl.getLocalName() === "en";
  const isLogin = login.isLogin();
  // Serves the common applications and every module type. A name missing in the chosen language
  // gives an empty label, not the other language's name.
  const userTile = (app: AppData) => (
    <button type="button" className="app-tile" onClick={() => void JumpUtil.jumpApplication(app)}>
      <AppWidget
        icon={app.iconPath ?? ""}
        name={(english ? app.mnameEN : app.mname) ?? ""}
        isBeta={app.versionType === 2}
      />
    </button>
  );
  const guestTile = (entry: TouristAppModules) => (
    <button type="button" className="app-tile" onClick={() => JumpUtil.touristAction(entry, isLogin)}>
      <AppWidget icon={entry.iconPath ?? ""} name={entry.title ?? ""} />
    </button>
  );

  let body: ReactNode;
  if (isLogin) {
    // Not loaded and loaded but empty both become an empty array here; the failure below is taken
    // only in the first case.
    const modules = vm.modulesApps ?? [];
    // a first load that failed is no "no applications"
    const failure = vm.modulesApps === undefined ? vm.modulesFailure : undefined;
    // The module types alone choose the view: with none of them the common applications are not
    // drawn either. The retry view needs a failure message, so the empty view also stands while
    // the first load is still running.
    body =
      modules.length === 0 ? (
        <div style={{ paddingTop: h(80) }}>
          {failure !== undefined ? (
            <LoadFailedWidget text={failure} onRetry={retry} />
          ) : (
            <EmptyWidget text={S.current.haveNoApps} image="empty" />
          )}
        </div>
      ) : (
        <>
          <Section title={S.current.commonApps} items={vm.commonApps} ratio={0.9} tile={userTile} />
          {modules.map((m, i) => (
            <Section
              // biome-ignore lint/suspicious/noArrayIndexKey: module types keep the server's order
              key={i}
              title={(english ? m.sortNameEN : m.sortName) ?? ""}
              items={m.modules}
              ratio={0.9}
              tile={userTile}
            />
          ))}
          <div style={{ height: h(95) }} />
        </>
      );
  } else {
    // Guests have no empty or failure view: until a list has come, nothing is drawn below the
    // search box.
    body = (vm.touristApps ?? []).map((m, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: guest modules keep the server's order
      <Section key={i} title={m.typeName ?? ""} items={m.modules} ratio={1} tile={guestTile} />
    ));
  }

  return (
    <div
      className="app-index-page"
      data-view={isLogin ? "user" : "guest"}
      style={{ padding: `calc(env(safe-area-inset-top, 0px) + ${h(20)}) ${w(20)} 0` }}
    >
      <div className="app-index-title" style={{ fontSize: sp(20) }}>
        {S.current.application}
      </div>
      <div style={{ height: h(23) }} />
      <SearchPlaceWidget
        hint={S.current.searchApps}
        onTap={() => openAppSearch(route ?? ExtraKey.navigator)}
      />
      <div style={{ height: h(14) }} />
      <RefreshList
        controller={controller}
        scrollRef={scroller}
        className="app-index-list"
        onRefresh={refresh}
      >
        {body}
      </RefreshList>
    </div>
  );
}

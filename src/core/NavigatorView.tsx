/*
 * Draws an AppNavigator's stack as one layer for each route that is on it or still playing its
 * exit. Each layer provides its route through context, which is how page code reaches its own
 * route and registers Back handlers. Layers beneath another live route are inert, and are hidden
 * once a page above them has finished entering. After each commit a layout effect passes the
 * current stack to the routeFocus helpers, and focus is moved only when the top route has changed.
 */
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { useNotifier } from "./ChangeNotifier";
import type { AppNavigator, Route } from "./Navigator";
import { focusTop, forgetGone, layerOf, nameDialog, syncDocumentTitle, trackFocus } from "./routeFocus";

const RouteContext = createContext<Route<any> | null>(null);

/** The route that holds the calling page or popup. */
export function useRoute<T = unknown>(): Route<T> {
  // The cast is unchecked: T is the caller's word for the result type this route was pushed with.
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute outside a route");
  return route as Route<T>;
}

export function useMaybeRoute(): Route<any> | null {
  return useContext(RouteContext);
}

/** Lets the calling page answer Back presses; return false to refuse. */
export function useWillPop(handler: () => boolean | Promise<boolean>): void {
  const route = useContext(RouteContext);
  const ref = useRef(handler);
  // The function registered below stays the same while the route does and reads the newest handler
  // from here, so a handler closing over fresh state works without registering again.
  ref.current = handler;
  useEffect(() => {
    if (!route) return;
    const fn = () => ref.current();
    route.willPop.add(fn);
    return () => {
      route.willPop.delete(fn);
    };
  }, [route]);
}

function transitionOf(route: Route<any>): string {
  // Uses the same fallback as Route.duration, so the animation class and its time agree.
  return route.options.transition ?? (route.isPopup ? "popup" : "slide");
}

const modal = { role: "dialog", "aria-modal": true } as const;

function RouteLayer({
  route,
  hidden,
  covered,
  under,
}: {
  route: Route<any>;
  hidden: boolean;
  covered: boolean;
  under?: "enter" | "leave";
}) {
  const kind = transitionOf(route);
  const phase = route.phase === "leaving" ? "leave" : route.phase === "entering" ? "enter" : "shown";
  const underClass = under ? ` nav-under-${under}` : "";
  return (
    <div
      className={`nav-route nav-${kind} nav-${kind}-${phase}${route.isPopup ? " nav-popup" : " nav-page"}${underClass}`}
      style={
        {
          animationDuration: `${route.duration}ms`,
          "--nav-duration": `${route.duration}ms`,
          visibility: hidden ? "hidden" : undefined,
        } as CSSProperties
      }
      data-route={route.name ?? ""}
      data-route-id={route.id}
      // dialogs and sheets are modal: what lies beneath is inert while they are up
      {...(route.isPopup ? modal : undefined)}
      tabIndex={-1}
      aria-hidden={hidden || covered || route.phase === "leaving" ? true : undefined}
      inert={covered || route.phase === "leaving" ? true : undefined}
    >
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
    </div>
  );
}

const slides = (r: Route<any>) => !r.isPopup && transitionOf(r) === "slide";

// The page beneath a sliding page moves with it: away while it enters, back while it leaves.
function underMotion(navigator: AppNavigator): Map<Route<any>, "enter" | "leave"> {
  const motion = new Map<Route<any>, "enter" | "leave">();
  const live = navigator.routes;
  live.forEach((r, i) => {
    if (i > 0 && r.phase === "entering" && slides(r) && !live[i - 1].isPopup)
      motion.set(live[i - 1], "enter");
  });
  // Ids grow as routes are made. If page 2 closes over page 1, 2 > 1 and page 1 moves back; if
  // page 3 is pushed meanwhile, 2 > 3 fails and the new top is not given the return motion.
  const top = live[live.length - 1];
  if (
    top &&
    !top.isPopup &&
    navigator.leaving.some((r) => r.phase === "leaving" && slides(r) && r.id > top.id)
  )
    motion.set(top, "leave");
  return motion;
}

/** Draws the stack: every route stays mounted; a page fully covered by a shown page is hidden. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactNode {
  useNotifier(navigator);
  // Sorting by id keeps a layer's position when its route passes from routes to leaving, and puts
  // a page replaced at the top beneath its newer replacement.
  const drawn = [...navigator.routes, ...navigator.leaving].sort((a, b) => a.id - b.id);
  const live = navigator.routes;
  const under = underMotion(navigator);
  const top = live[live.length - 1];
  const shownTop = useRef<number | undefined>(undefined);
  useEffect(trackFocus, []);
  // There is no dependency list, so this runs after every commit and before the browser paints.
  useLayoutEffect(() => {
    forgetGone(live);
    for (const r of live) {
      const layer = r.isPopup ? layerOf(r.id) : null;
      if (layer) nameDialog(layer);
    }
    syncDocumentTitle(navigator);
    const before = shownTop.current;
    shownTop.current = top?.id;
    // the first page takes no focus: the document has it as it loads
    if (!top || before === undefined || before === top.id) return;
    // The second argument is true when the new top is older than the last one: closing 2 over 1
    // gives 1 < 2, while pushing 3 over 2 gives false.
    focusTop(top, top.id < before);
  });
  return (
    <div className="nav-stack">
      {drawn.map((route) => {
        const index = live.indexOf(route);
        // A leaving route is not in live; an index of -1 would make slice(0) return the whole
        // stack, so it gets an empty list.
        const above = index === -1 ? [] : live.slice(index + 1);
        // An entering page does not hide what it slides over yet, and popups never do.
        const hidden = above.some((r) => !r.isPopup && r.phase === "shown");
        const covered = above.length > 0;
        return (
          <RouteLayer
            key={route.id}
            route={route}
            hidden={hidden}
            covered={covered}
            under={under.get(route)}
          />
        );
      })}
    </div>
  );
}

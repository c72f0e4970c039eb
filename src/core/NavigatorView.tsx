import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { useNotifier } from "./ChangeNotifier";
import type { AppNavigator, Route } from "./Navigator";

const RouteContext = createContext<Route<any> | null>(null);

/** The route that holds the calling page or popup. */
export function useRoute<T = unknown>(): Route<T> {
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
  return route.options.transition ?? (route.isPopup ? "popup" : "slide");
}

function RouteLayer({ route, hidden, covered }: { route: Route<any>; hidden: boolean; covered: boolean }) {
  const kind = transitionOf(route);
  const phase = route.phase === "leaving" ? "leave" : route.phase === "entering" ? "enter" : "shown";
  return (
    <div
      className={`nav-route nav-${kind} nav-${kind}-${phase}${route.isPopup ? " nav-popup" : " nav-page"}`}
      style={{ animationDuration: `${route.duration}ms`, visibility: hidden ? "hidden" : undefined }}
      data-route={route.name ?? ""}
      data-route-id={route.id}
      aria-hidden={hidden || covered || route.phase === "leaving" ? true : undefined}
      inert={covered || route.phase === "leaving" ? true : undefined}
    >
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
    </div>
  );
}

/** Draws the stack: every route stays mounted; a page fully covered by a shown page is hidden. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactNode {
  useNotifier(navigator);
  const drawn = [...navigator.routes, ...navigator.leaving].sort((a, b) => a.id - b.id);
  const live = navigator.routes;
  return (
    <div className="nav-stack">
      {drawn.map((route) => {
        const index = live.indexOf(route);
        const above = index === -1 ? [] : live.slice(index + 1);
        const hidden = above.some((r) => !r.isPopup && r.phase === "shown");
        const covered = above.length > 0;
        return <RouteLayer key={route.id} route={route} hidden={hidden} covered={covered} />;
      })}
    </div>
  );
}

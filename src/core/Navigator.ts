import type { ReactNode } from "react";
import { ChangeNotifier } from "./ChangeNotifier";

// One stack for pages and popups (dialogs, sheets, popup routes), so that Back always
// reaches the topmost first. Covered routes stay mounted and keep their state.

/** "custom": the route's page animates itself by its phase classes (nav-custom-enter, -leave). */
export type Transition = "slide" | "fade" | "none" | "popup" | "sheet" | "custom";

export interface RouteOptions {
  /** Route name, for named routes and for finding a route again. */
  name?: string;
  /** Pages slide in from the right; popups fade over the page beneath. */
  transition?: Transition;
  /** A popup leaves the route beneath visible. */
  popup?: boolean;
  /** Answers a Back press: false refuses it. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** Enter and exit time in ms; defaults by transition. */
  duration?: number;
}

type WillPop = () => boolean | Promise<boolean>;

let nextId = 1;

export class Route<T = unknown> {
  readonly id = nextId++;
  readonly willPop = new Set<WillPop>();
  private resolveResult!: (value: T | undefined) => void;
  readonly result: Promise<T | undefined>;
  /** Still on the stack. */
  active = true;
  /** Entering, shown or leaving: drives the transition. */
  phase: "entering" | "shown" | "leaving" = "entering";

  constructor(
    readonly navigator: AppNavigator,
    public element: ReactNode,
    readonly options: RouteOptions,
  ) {
    this.result = new Promise((r) => {
      this.resolveResult = r;
    });
  }

  get name(): string | undefined {
    return this.options.name;
  }

  get isPopup(): boolean {
    return this.options.popup === true;
  }

  get duration(): number {
    if (this.options.duration !== undefined) return this.options.duration;
    switch (this.options.transition ?? (this.isPopup ? "popup" : "slide")) {
      case "none":
        return 0;
      case "popup":
      case "fade":
      case "custom":
        return 200;
      case "sheet":
        return 250;
      default:
        return 300;
    }
  }

  /** @internal */
  complete(result: T | undefined): void {
    this.resolveResult(result);
  }

  /** Closes this route wherever it stands; a route already gone is left alone. */
  close(result?: T): boolean {
    return this.navigator.removeRoute(this, result);
  }

  /** Whether a Back press may close it. */
  async mayPop(): Promise<boolean> {
    if (this.options.onWillPop && !(await this.options.onWillPop())) return false;
    for (const w of [...this.willPop]) if (!(await w())) return false;
    return true;
  }
}

export type RouteBuilder = (args?: unknown) => ReactNode;

/** What a page or popup names as "its" navigator: its own route, or the navigator itself. */
export type NavContext = Route<any> | AppNavigator;

export function navigatorOf(context: NavContext): AppNavigator {
  return context instanceof AppNavigator ? context : context.navigator;
}

export class AppNavigator extends ChangeNotifier {
  routes: Route<any>[] = [];
  /** Routes playing their exit transition, still drawn. */
  leaving: Route<any>[] = [];
  namedRoutes: Record<string, RouteBuilder> = {};

  get top(): Route<any> | undefined {
    return this.routes[this.routes.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.pushRoute<T>(element, options).result;
  }

  /** Pushes and hands back the route itself, for callers that close it later. */
  pushRoute<T = unknown>(element: ReactNode, options: RouteOptions = {}): Route<T> {
    const route = new Route<T>(this, element, options);
    this.routes = [...this.routes, route];
    this.settle(route);
    this.notifyListeners();
    return route;
  }

  /** Opens a named route; an unknown name opens nothing and completes with no result. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const builder = this.namedRoutes[name];
    if (!builder) return Promise.resolve(undefined);
    return this.push<T>(builder(args), { name });
  }

  /** Replaces the top route; the replaced one completes with `result`. */
  pushReplacement<T = unknown>(
    element: ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.top;
    const route = new Route<T>(this, element, options);
    this.routes = [...this.routes.slice(0, -1), route];
    this.settle(route);
    if (old) this.retire(old, result, "under");
    this.notifyListeners();
    return route.result;
  }

  /**
   * Puts a new route in the place of `old`, wherever it stands; `old` completes with
   * `result`. A route already gone is not replaced: the new one is not opened.
   */
  replaceRoute<T = unknown>(
    old: Route<any>,
    element: ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    if (old === this.top) return this.pushReplacement<T>(element, options, result);
    const index = this.routes.indexOf(old);
    if (!old.active || index === -1) return Promise.resolve(undefined);
    const route = new Route<T>(this, element, options);
    route.phase = "shown";
    this.routes = [...this.routes.slice(0, index), route, ...this.routes.slice(index + 1)];
    this.retire(old, result, "none");
    this.notifyListeners();
    return route.result;
  }

  /** Pushes a route and removes every route below it for which `keep` is false. */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    options: RouteOptions,
    keep: (route: Route<any>) => boolean,
  ): Promise<T | undefined> {
    const route = new Route<T>(this, element, options);
    const kept: Route<any>[] = [];
    const dropped: Route<any>[] = [];
    let keeping = false;
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const r = this.routes[i];
      if (!keeping && keep(r)) keeping = true;
      (keeping ? kept : dropped).push(r);
    }
    this.routes = [...kept.reverse(), route];
    this.settle(route);
    for (const r of dropped) this.retire(r, undefined, dropped[0] === r ? "under" : "none");
    this.notifyListeners();
    return route.result;
  }

  /** Pops the top route, unless it is the last one. */
  pop<T>(result?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    return this.removeRoute(top, result);
  }

  /** Closes the top route with `result` unless it refuses (as for Back) or is the last one. */
  async popIfAllowed<T>(result?: T): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (!(await top.mayPop())) return false;
    return this.removeRoute(top, result);
  }

  popUntil(predicate: (route: Route<any>) => boolean): void {
    while (this.canPop() && this.top && !predicate(this.top)) this.removeRoute(this.top);
  }

  /** Removes one route wherever it stands; false when it is already gone. */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    if (!route.active || !this.routes.includes(route)) return false;
    const wasTop = this.top === route;
    this.routes = this.routes.filter((r) => r !== route);
    this.retire(route, result, wasTop ? "leave" : "none");
    this.notifyListeners();
    return true;
  }

  /** Keeps only the route that `keep` picks (the newest such), removing the others. */
  removeAllBut(keep: Route<any>): void {
    for (const r of [...this.routes]) if (r !== keep) this.removeRoute(r);
  }

  /** The Back press for the stack: the top route closes unless it refuses or is the last. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.mayPop())) return true;
    if (top !== this.top || !top.active) return true;
    if (!this.canPop()) return false;
    this.removeRoute(top);
    return true;
  }

  /** Drops every route at once; for tests and for a restart. */
  reset(): void {
    for (const r of this.routes) {
      r.active = false;
      r.complete(undefined);
    }
    this.routes = [];
    this.leaving = [];
    this.notifyListeners();
  }

  private settle(route: Route<any>): void {
    const d = route.duration;
    const done = () => {
      if (route.phase === "entering") {
        route.phase = "shown";
        this.notifyListeners();
      }
    };
    if (d === 0) route.phase = "shown";
    else setTimeout(done, d);
  }

  // "leave" plays the exit transition; "under" keeps the old top drawn beneath its
  // replacement while that one enters, so nothing flashes through.
  private retire(route: Route<any>, result: unknown, how: "leave" | "under" | "none"): void {
    route.active = false;
    route.complete(result);
    const successor = this.top;
    const d = how === "under" ? (successor?.duration ?? 0) : route.duration;
    if (how === "none" || d === 0) return;
    route.phase = how === "leave" ? "leaving" : "shown";
    this.leaving = [...this.leaving, route];
    setTimeout(() => {
      this.leaving = this.leaving.filter((r) => r !== route);
      this.notifyListeners();
    }, d);
  }
}

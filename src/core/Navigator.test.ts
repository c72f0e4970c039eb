// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../common/NavigatorUtils";
import { AppNavigator, type Route } from "./Navigator";

// Elements are plain labels here: the stack logic does not draw them.
const names = (nav: AppNavigator) => nav.routes.map((r) => r.element);

/**
 * Pushes the labels in order, so routes[0] is the bottom of the stack. With transition "none" the
 * duration is 0 and each route is shown at once without a timer, so the clock matters only for
 * routes a test adds itself.
 */
function stack(...labels: string[]): { nav: AppNavigator; routes: Route<any>[] } {
  const nav = new AppNavigator();
  const routes = labels.map((l) => nav.pushRoute(l, { transition: "none" }));
  return { nav, routes };
}

// Transitions end through setTimeout; with a faked clock they end only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("results", () => {
  it("push completes with the result given to pop, close or a replacement", async () => {
    const { nav } = stack("root");
    const popped = nav.push("a");
    // The result is delivered as the route leaves the stack, before its 300 ms exit ends, so no
    // time has to be advanced here.
    nav.pop("from pop");
    await expect(popped).resolves.toBe("from pop");

    const closed = nav.pushRoute<string>("b");
    closed.close("from close");
    await expect(closed.result).resolves.toBe("from close");

    const replaced = nav.push("c");
    // The third argument is the result of the route being replaced, not of the new one. The
    // promise returned here belongs to "d" and stays pending until pop(7).
    const replacement = nav.pushReplacement("d", {}, "replaced");
    await expect(replaced).resolves.toBe("replaced");
    expect(names(nav)).toEqual(["root", "d"]);
    nav.pop(7);
    await expect(replacement).resolves.toBe(7);
  });

  it("pop never removes the last route", () => {
    const { nav } = stack("root");
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["root"]);
  });

  it("a route closed twice completes once and leaves the route beneath alone", async () => {
    const { nav } = stack("root", "page");
    const dialog = nav.pushRoute<string>("dialog", { popup: true });
    // Back removes a route without giving a result, which is why the dialog's promise completes
    // with undefined below.
    expect(await nav.maybePop()).toBe(true); // Back closes the dialog
    // removeRoute returns false for an inactive route before it reaches complete, so "late" is
    // dropped.
    expect(dialog.close("late")).toBe(false); // the caller's own close finds it gone
    expect(names(nav)).toEqual(["root", "page"]);
    await expect(dialog.result).resolves.toBeUndefined();
  });
});

describe("Back", () => {
  it("closes the top route, is refused by one that refuses, and is not handled on the last", async () => {
    const { nav, routes } = stack("root", "page");
    let allow = false;
    // The handler reads allow when it is called, so flipping the variable changes the answer
    // without registering again.
    routes[1].willPop.add(() => allow);
    // True means that the press was dealt with, not that a route closed: a refusal gives true as
    // well.
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(["root", "page"]);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(["root"]);
    // The root agrees to close, but canPop needs more than one route, so the press is reported as
    // not handled.
    expect(await nav.maybePop()).toBe(false);
  });

  it("a popup above a page closes first; onWillPop false keeps it", async () => {
    const { nav } = stack("root", "page");
    nav.pushRoute("stubborn", { popup: true, onWillPop: () => false });
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(["root", "page", "stubborn"]);
    // close does not ask mayPop, so it removes even a route that refuses Back.
    nav.top!.close();
    nav.pushRoute("sheet", { popup: true });
    await nav.maybePop();
    expect(names(nav)).toEqual(["root", "page"]);
  });

  it("two quick presses against a slow willPop close one route only", async () => {
    const { nav, routes } = stack("root", "a", "b");
    // The answer arrives after 10 ms, which keeps both presses waiting at the same time with "b"
    // remembered as their top route.
    routes[2].willPop.add(() => new Promise<boolean>((r) => setTimeout(() => r(true), 10)));
    const first = nav.maybePop();
    const second = nav.maybePop();
    // The async form also lets promise callbacks run between timers. The first press to resume
    // removes "b"; the other then finds a different top route and returns without closing "a".
    await vi.advanceTimersByTimeAsync(20);
    await Promise.all([first, second]);
    expect(names(nav)).toEqual(["root", "a"]);
  });
});

describe("NavigatorUtils", () => {
  it("NavigatorRouter pushes, or with isClosePage takes the context's own place", async () => {
    const { nav, routes } = stack("root", "bug");
    // The route itself is the context here, so the call knows which page to replace; passing the
    // navigator, as for "next" below, names no page.
    const login = NavigatorUtils.NavigatorRouter(routes[1], "login", { isClosePage: true });
    expect(names(nav)).toEqual(["root", "login"]);
    await expect(routes[1].result).resolves.toBeUndefined();
    void NavigatorUtils.NavigatorRouter(nav, "next");
    expect(names(nav)).toEqual(["root", "login", "next"]);
    // A route's options.transition stays undefined unless it is given, "slide" being only the
    // fallback when the duration is worked out. This therefore checks that the option was set
    // explicitly.
    expect(nav.top!.options.transition).toBe("slide");
    nav.pop();
    // "next" has gone and "login" is on top with "root" beneath, so this result goes to the login
    // promise.
    nav.pop("done");
    await expect(login).resolves.toBe("done");
  });

  it("a replacement from a page no longer on top replaces that page, not the top", () => {
    const { nav, routes } = stack("root", "bug", "other");
    // The new page takes index 1, where "bug" stood, and "other" stays on top. From then on "bug"
    // is inactive.
    void NavigatorUtils.NavigatorRouter(routes[1], "login", { isClosePage: true });
    expect(names(nav)).toEqual(["root", "login", "other"]);
    // Already gone: nothing is opened.
    void NavigatorUtils.NavigatorRouter(routes[1], "again", { isClosePage: true });
    expect(names(nav)).toEqual(["root", "login", "other"]);
  });

  it("pushByName opens a named route and nothing for an unknown name", async () => {
    const { nav } = stack("root");
    nav.namedRoutes = { "/login": () => "login page" };
    void NavigatorUtils.pushByName(nav, "/login");
    expect(nav.top!.name).toBe("/login");
    expect(nav.top!.element).toBe("login page");
    // The promise completes at once, so a caller awaiting an unknown name does not hang.
    await expect(NavigatorUtils.pushByName(nav, "/nowhere")).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(2);
  });

  it("pop gives whether a page was closed and hands over msg", async () => {
    const { nav, routes } = stack("root", "a", "b");
    routes[2].willPop.add(() => false);
    // A refusal leaves the route on the stack with its result still pending, so the value passed
    // with the next call is the one it completes with.
    await expect(NavigatorUtils.pop(routes[2], { msg: 1 })).resolves.toBe(false);
    routes[2].willPop.clear();
    await expect(NavigatorUtils.pop(routes[2], { msg: true })).resolves.toBe(true);
    await expect(routes[2].result).resolves.toBe(true);
    // A page covered by another page does not close the one above it.
    nav.pushRoute("c");
    await expect(NavigatorUtils.pop(routes[0])).resolves.toBe(false);
    expect(names(nav)).toEqual(["root", "a", "c"]);
    // The last page stays.
    nav.pop();
    // From root, a, c the two pops leave only root, the one route that pop will not remove.
    nav.pop();
    await expect(NavigatorUtils.pop(nav)).resolves.toBe(false);
  });

  it("singleTaskRouter waits a turn, then leaves only its page, completing the others", async () => {
    const { ExtraKey } = await import("../common/ExtraKey");
    const nav = ExtraKey.navigator;
    // This navigator is shared through ExtraKey rather than made by the test, so it is emptied
    // both before and after use.
    nav.reset();
    nav.pushRoute("root", { transition: "none" });
    const page = nav.push("page");
    nav.pushRoute("dialog", { popup: true });
    NavigatorUtils.singleTaskRouter("restart");
    // Nothing has changed yet in the calling turn: root, page and dialog are all still there until
    // the zero-delay advance below.
    expect(nav.routes).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(names(nav)).toEqual(["restart"]);
    await expect(page).resolves.toBeUndefined();
    expect(await nav.maybePop()).toBe(false);
    nav.reset();
  });
});

describe("drawing state", () => {
  it("an entering route becomes shown after its transition; a leaving one is drawn until it ends", () => {
    const { nav } = stack("root");
    const page = nav.pushRoute("page");
    expect(page.phase).toBe("entering");
    vi.advanceTimersByTime(300);
    expect(page.phase).toBe("shown");
    page.close();
    // The closed page is already off routes and its result is complete; it stays in leaving only
    // so that it can be drawn for the 300 ms of its exit.
    expect(nav.leaving).toEqual([page]);
    expect(page.phase).toBe("leaving");
    vi.advanceTimersByTime(300);
    expect(nav.leaving).toEqual([]);
  });

  it("popup routes default to 200 ms, sheets to 250 ms", () => {
    const { nav } = stack("root");
    // An explicit transition decides the time before the popup flag does: a popup without one gets
    // 200, "sheet" gets 250 although it is a popup, and "custom" gets 200.
    expect(nav.pushRoute("p", { popup: true }).duration).toBe(200);
    expect(nav.pushRoute("s", { popup: true, transition: "sheet" }).duration).toBe(250);
    expect(nav.pushRoute("e", { popup: true, transition: "custom" }).duration).toBe(200);
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { ExtraKey } from "../common/ExtraKey";
import { eventBus } from "../core/EventBusHolder";
import { freshApp, routeNames, storeSession } from "../test/httpTestKit";
import { standInForTests } from "../test/standInForTests";
import { JumpUtil, RefreshRecentEvent } from "./JumpUtil";
import { SwitchTab } from "./PaperNotifier";

const { server, fakes } = standInForTests({ session: false });

function heard<T>(type: new (...a: any[]) => T): T[] {
  const events: T[] = [];
  eventBus.on(type, (e) => events.push(e));
  return events;
}
/** Named routes that are not the login page: pages a jump opened. */
const opened = () => routeNames().filter((n) => n !== "/login");

describe("who may follow a home entry or a guest entry", () => {
  const nav = { jumpType: 1, jumpUrl: "nav|1" };
  it.each([
    // loginRequired, logged in, what happens
    [2, false, "jumps"],
    [2, true, "jumps"],
    [1, true, "jumps"],
    [1, false, "login page"],
    [0, true, "login page"],
    [undefined, true, "login page"],
  ] as const)("loginRequired %s, logged in %s: %s", async (loginRequired, loggedIn, outcome) => {
    for (const act of [
      (l: boolean) => JumpUtil.homeMenuAction({ ...nav, loginRequired, subTitle: "s" }, l),
      (l: boolean) => JumpUtil.touristAction({ ...nav, loginRequired, title: "t" }, l),
    ]) {
      await freshApp("zh");
      if (loggedIn) await storeSession(server);
      const switches = heard(SwitchTab);
      act(loggedIn);
      // every outcome shows something: a route or a tab switch
      await vi.waitFor(() => {
        expect(routeNames()).toEqual(outcome === "login page" ? ["/login"] : []);
        expect(switches.map((e) => e.index)).toEqual(outcome === "jumps" ? [1] : []);
      });
    }
  });

  it("the applications entry switches a user to tab 1 and sends a guest to the login page", async () => {
    const entry = { jumpType: 1, jumpUrl: "application" };
    const switches = heard(SwitchTab);
    JumpUtil.homeMenuAction(entry, false);
    await vi.waitFor(() => expect(routeNames()).toEqual(["/login"]));
    JumpUtil.homeMenuAction(entry, true);
    await vi.waitFor(() => expect(switches.map((e) => e.index)).toEqual([1]));
  });
});

describe("jump types", () => {
  it.each([
    ["nav|2 as a guest", false, "nav|2", [], ["/login"]],
    ["nav|3 as a guest", false, "nav|3", [], ["/login"]],
    ["nav|1 as a guest", false, "nav|1", [1], []],
    ["nav|3 logged in", true, "nav|3", [3], []],
  ] as const)("%s", async (_name, loggedIn, path, tabs, routes) => {
    if (loggedIn) await storeSession(server);
    const switches = heard(SwitchTab);
    await JumpUtil.jumAction(1, path, "");
    await vi.waitFor(() => {
      expect(switches.map((e) => e.index)).toEqual(tabs);
      expect(routeNames()).toEqual(routes);
    });
  });

  it.each([
    ["user name and page", "wx;gh_abc|pages/index", { username: "gh_abc", path: "pages/index" }],
    ["user name only", "wx;gh_abc", { username: "gh_abc" }],
  ])("type 5 opens the mini program (%s), with nothing of the session", async (_name, path, expected) => {
    await storeSession(server);
    await JumpUtil.jumAction(5, path, "");
    expect(fakes().wechat.miniPrograms).toEqual([expected]);
    expect(opened()).toEqual([]);
  });

  it("type 5 without a ';' opens nothing", async () => {
    await JumpUtil.jumAction(5, "gh_abc|pages/index", "");
    expect(fakes().wechat.miniPrograms).toEqual([]);
  });

  it("type 2 opens the page unchanged, only after 100 ms", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      await storeSession(server);
      void JumpUtil.jumAction(2, "https://web.example/page?a=1", "t");
      await vi.advanceTimersByTimeAsync(99);
      expect(ExtraKey.navigator.routes).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(ExtraKey.navigator.routes).toHaveLength(1);
      // unchanged: neither the token nor a one-time code was asked for or added
      expect(server.requests()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("an empty path or no type does nothing", async () => {
    await JumpUtil.jumAction(undefined, "nav|1", "");
    await JumpUtil.jumAction(1, "", "");
    expect(routeNames()).toEqual([]);
  });
});

describe("jumpApplication", () => {
  it("records the use, announces it, then follows the entry", async () => {
    await storeSession(server);
    const recent = heard(RefreshRecentEvent);
    const switches = heard(SwitchTab);
    await JumpUtil.jumpApplication({ id: "app-7", jumpType: 1, actionPath: "nav|1", mname: "x" });
    await vi.waitFor(() => expect(switches.map((e) => e.index)).toEqual([1]));
    const used = server.requests().filter((r) => r.path.includes("saveModuleUsed"));
    expect(used).toHaveLength(1);
    expect(used[0].query).toContain("app-7");
    expect(recent).toHaveLength(1);
    expect(switches.map((e) => e.index)).toEqual([1]);
  });
});

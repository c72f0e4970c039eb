// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { ExtraKey } from "../../common/ExtraKey";
import { SettingKeys, Settings } from "../../core/Settings";
import { JpushUtil } from "../../session/JpushUtil";
import { INDEX_ROUTE } from "../../session/shellRoad";
import { routeNames, storeSession } from "../../test/httpTestKit";
import { standInForTests } from "../../test/standInForTests";
import { leaveToLogin, logout } from "./modifySuccess";

/**
 * Starts without a session; tests that need a token store one themselves.
 */
const { server, fakes } = standInForTests({ session: false });
// The push handle is set after the reset, so each test begins with a fresh one from the current
// fakes.
beforeEach(() => {
  JpushUtil.resetForTests();
  JpushUtil.getInstance().jpush = fakes().push.createHandle();
});

describe("the success page's logout", () => {
  it("removes the push id while a token is stored, then clears the store", async () => {
    const { token } = await storeSession(server);
    await logout();
    const removals = server.requests("/imserver/vxcomm/delJpushRegId");
    // Exactly one removal is expected, and it must still carry the token although logging out
    // clears the store.
    expect(removals.map((r) => [r.query, r.headers.authorization])).toEqual([["regId=fake-reg-0001", token]]);
    // Gives pending promise callbacks a turn before the store is read.
    await Promise.resolve();
    expect(Settings.getString(SettingKeys.REFRESH_TOKEN)).toBeUndefined();
  });

  it("after the shell's logout sends nothing, so no refused request can open a login page", async () => {
    await logout();
    // A request sent without being awaited would show up only later, so the test waits before
    // asserting that there was none.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests()).toEqual([]);
    expect(routeNames()).toEqual([]);
  });
});

describe("the success page's button", () => {
  const push = (name?: string) => ExtraKey.navigator.pushRoute(null, { name, transition: "none" });

  // The count includes the success page itself: with a, b and success on top, 3 removes them all.
  // In the shorter stack 4 would reach past b, but removal stops at the shell. In the longer one 3
  // leaves "web" in place.
  it.each([
    ["an account change from the mine tab", 3, ["/", INDEX_ROUTE, "a", "b"], ["/", INDEX_ROUTE, "/login"]],
    ["a phone change from the profile", 4, ["/", INDEX_ROUTE, "a", "b", "c"], ["/", INDEX_ROUTE, "/login"]],
    ["a shorter stack: the shell stays", 4, ["/", INDEX_ROUTE, "b"], ["/", INDEX_ROUTE, "/login"]],
    ["no shell: the launch page stays", 3, ["/", "b"], ["/", "/login"]],
    [
      "a longer stack: only the count goes",
      3,
      ["/", INDEX_ROUTE, "web", "a", "b"],
      ["/", INDEX_ROUTE, "web", "/login"],
    ],
  ])("%s", (_name, count, below, after) => {
    for (const name of below) push(name);
    const own = push("success");
    leaveToLogin(own, count);
    expect(routeNames()).toEqual(after);
  });

  it("a login page already open is not opened twice", () => {
    // Above the shell lie /login, a and success, so a count of 3 reaches the login page too; one
    // must remain.
    for (const name of ["/", INDEX_ROUTE, "/login", "a"]) push(name);
    leaveToLogin(push("success"), 3);
    expect(routeNames()).toEqual(["/", INDEX_ROUTE, "/login"]);
  });
});

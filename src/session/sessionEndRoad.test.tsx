// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ExtraKey } from "../common/ExtraKey";
import { SessionEnd } from "../core/SessionEnd";
import { SettingKeys, Settings } from "../core/Settings";
import { routeNames, storeSession } from "../test/httpTestKit";
import { standInForTests } from "../test/standInForTests";
import { JpushUtil } from "./JpushUtil";
import { endSession } from "./sessionEndRoad";
import { INDEX_ROUTE } from "./shellRoad";

const { server, fakes } = standInForTests({ session: false });
beforeEach(() => {
  JpushUtil.resetForTests();
  JpushUtil.getInstance().jpush = fakes().push.createHandle();
});
const store = () => fakes().store;

const DEL_PUSH = "/imserver/vxcomm/delJpushRegId";
const push = (name?: string) => ExtraKey.navigator.pushRoute(null, { name, transition: "none" });
const within = <T,>(p: Promise<T>, ms: number) =>
  Promise.race([p, new Promise<never>((_, no) => setTimeout(() => no(new Error("still running")), ms))]);

describe("the session-end road", () => {
  it("runs every registered reset, drops the old session's pages and opens the login page", async () => {
    await storeSession(server);
    for (const name of ["/", INDEX_ROUTE, "/myInfo", "chat"]) push(name);
    let reset = 0;
    const off = SessionEnd.register("test-state", () => void reset++);
    try {
      await endSession({ removePush: true });
    } finally {
      off();
    }
    expect(reset).toBe(1);
    expect(routeNames()).toEqual(["/", INDEX_ROUTE, "/login"]);
    expect(server.requests(DEL_PUSH)).toHaveLength(1);
  });

  it("ends that come while one runs share it: one push-id removal, one login page", async () => {
    await storeSession(server);
    push("/");
    await Promise.all([endSession({ removePush: true }), endSession({ removePush: true }), endSession()]);
    expect(server.requests(DEL_PUSH)).toHaveLength(1);
    expect(routeNames()).toEqual(["/", "/login"]);
  });

  it("a logout whose push-id removal meets a dead session still ends, once", async () => {
    await storeSession(server);
    push("/");
    server.standIn.tokens.expire();
    server.standIn.tokens.expire({ refresh: true });
    await within(endSession({ removePush: true }), 5000);
    expect(routeNames()).toEqual(["/", "/login"]);
    expect(server.requests("/system/login/refReshTokenApp")).toHaveLength(1);
  });
});

describe("a logout in another tab", () => {
  it("ends the session here by the same road, with no request and without writing the store", async () => {
    await storeSession(server);
    for (const name of ["/", INDEX_ROUTE, "chat"]) push(name);
    let reset = 0;
    const off = SessionEnd.register("test-state", () => void reset++);
    try {
      // the other tab's clearing reaches this one key by key; a new login there may follow at once
      store().changeElsewhere(SettingKeys.TOKEN, undefined);
      store().changeElsewhere(SettingKeys.REFRESH_TOKEN, undefined);
      store().changeElsewhere(SettingKeys.TOKEN, "bearer next");
      await vi.waitFor(() => expect(routeNames()).toEqual(["/", INDEX_ROUTE, "/login"]));
    } finally {
      off();
    }
    expect(reset).toBe(1);
    expect(server.requests()).toEqual([]);
    // this tab's reset emptied only its memory: what the other tab stored stays stored
    expect(store().data.get(SettingKeys.TOKEN)).toBe("bearer next");
  });

  it.each([
    ["a renewal there", SettingKeys.TOKEN, "bearer renewed"],
    ["another key removed there", SettingKeys.USER_INFO, undefined],
  ])("%s ends nothing here", async (_name, key, value) => {
    await storeSession(server);
    await Settings.setString(SettingKeys.USER_INFO, "{}");
    push("/");
    push(INDEX_ROUTE);
    store().changeElsewhere(key, value);
    await new Promise((r) => setTimeout(r, 20));
    expect(routeNames()).toEqual(["/", INDEX_ROUTE]);
    expect(Settings.getString(key)).toBe(value);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ExtraKey } from "../common/ExtraKey";
import {
  freshApp,
  routeNames,
  startStandIn,
  storeSession,
  type TestServer,
} from "../common/http/httpTestKit";
import { JpushUtil } from "../common/JpushUtil";
import { SessionEnd } from "../core/SessionEnd";
import { endSession } from "./sessionEndRoad";
import { INDEX_ROUTE } from "./shellRoad";

let server: TestServer;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.standIn.control.reset();
  const fakes = await freshApp("zh");
  JpushUtil.resetForTests();
  JpushUtil.getInstance().jpush = fakes.push.createHandle();
});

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

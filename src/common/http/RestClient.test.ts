// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../l10n/S";
import { freshApp, startStandIn, storeSession, type TestServer } from "./httpTestKit";
import { isNoReply, opt, RestClient } from "./RestClient";
import { SimpleResult } from "./SimpleResult";
import "../../session/sessionEndRoad";

const OPEN = "/system/__test/open";
const REFRESH = "/system/login/refReshTokenApp";

class TestClient extends RestClient {
  open(timeoutMs?: number) {
    return this.call(SimpleResult, "GET", OPEN, { query: [["t", timeoutMs, opt]], timeoutMs });
  }
}

let server: TestServer;

beforeAll(async () => {
  server = await startStandIn(({ app }) => {
    app.get(OPEN, async () => ({ code: "200", msg: "open" }));
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  for (const level of ["info", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  server.standIn.control.reset();
  await freshApp("zh");
});

describe("a request's own time-out", () => {
  it("ends the wait at the time given; a longer one lets a slow reply through", async () => {
    server.standIn.control.scripts.push({ path: OPEN, delayMs: 600, body: { code: "200" }, times: 2 });
    const cut = await new TestClient().open(200);
    expect(cut).toMatchObject({ code: "500", msg: S.current.networkDataErrorDec });
    expect(isNoReply(cut)).toBe(true);

    const waited = await new TestClient().open(2000);
    expect(waited.code).toBe("200");
    expect(isNoReply(waited)).toBe(false);
  });
});

describe("isNoReply", () => {
  it.each([
    ["a dropped connection", { path: OPEN, drop: true }, true],
    ["HTTP 503 with a JSON msg", { path: OPEN, status: 503, body: { msg: "维护中" } }, false],
    ["HTTP 500 with HTML", { path: OPEN, status: 500, contentType: "text/html", body: "<p>x</p>" }, false],
    ["a refusal code of the server", { path: OPEN, body: { code: "5001", msg: "余额不足" } }, false],
    ["a reply that is no JSON object", { path: OPEN, contentType: "text/html", body: "<p>ok</p>" }, false],
    ["a success", undefined, false],
  ])("%s: %s", async (_name, script, expected) => {
    if (script) server.standIn.control.scripts.push({ ...script, times: 1 });
    expect(isNoReply(await new TestClient().open())).toBe(expected);
  });

  it("no server at all counts as no reply", async () => {
    vi.stubEnv("VITE_API_BASE_URL", "http://127.0.0.1:1");
    const nowhere = new TestClient();
    vi.stubEnv("VITE_API_BASE_URL", server.url);
    expect(isNoReply(await nowhere.open())).toBe(true);
  });

  it("a 401 whose refresh got no reply is the server's refusal: the request was not done", async () => {
    await storeSession(server);
    server.standIn.control.scripts.push(
      { path: OPEN, status: 401, body: { msg: "expired" }, times: 1 },
      { path: REFRESH, drop: true, times: 1 },
    );
    const reply = await new TestClient().open();
    expect(reply).toMatchObject({ code: "500", msg: S.current.networkDataErrorDec });
    expect(isNoReply(reply)).toBe(false);
  });

  it("a repeat after a refresh that gets no reply counts as no reply", async () => {
    await storeSession(server);
    server.standIn.control.scripts.push(
      { path: OPEN, status: 401, body: { msg: "expired" }, times: 1 },
      { path: OPEN, drop: true, times: 1 },
    );
    const reply = await new TestClient().open();
    expect(server.requests(REFRESH)).toHaveLength(1);
    expect(isNoReply(reply)).toBe(true);
  });
});

// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { S } from "../../l10n/S";
import { storeSession } from "../../test/httpTestKit";
import { standInForTests } from "../../test/standInForTests";
import { timeoutSignal } from "./HttpClient";
import { isNoReply, opt, type RecordType, RestClient } from "./RestClient";
import { SimpleResult } from "./SimpleResult";
import "../../session/sessionEndRoad";

/**
 * Both the route registered below and the scripted replies use this path, so a script stands in
 * for the normal answer here.
 */
const OPEN = "/system/__test/open";
const REFRESH = "/system/login/refReshTokenApp";

const ACT = "/system/__test/act";

/**
 * `call` is protected, so the tests reach it through this subclass. The base URL is read when a
 * client is constructed, which is why the tests make a new one for each request.
 */
class TestClient extends RestClient {
  /**
   * Without an argument, `opt` leaves `t` out of the query and the request falls back to the
   * layer's own time-out.
   */
  open(timeoutMs?: number) {
    return this.call(SimpleResult, "GET", OPEN, { query: [["t", timeoutMs, opt]], timeoutMs });
  }
  /** An operation that changes something at the server, its record's code loaded by `load`. */
  act(kind: "POST" | "acting GET" | "read", load: () => Promise<RecordType<SimpleResult>>) {
    // "acting GET" and "read" send the same method; only `acts` differs, and it decides whether
    // `call` waits for the record before sending.
    const method = kind === "POST" ? "POST" : "GET";
    // The form is for POST alone, since `fetch` rejects a GET that has a body.
    return this.call(load, method, ACT, {
      form: kind === "POST" ? [["a", "1"]] : undefined,
      acts: kind === "acting GET",
    });
  }
}

const { server } = standInForTests({
  session: false,
  quiet: ["info", "warn", "error"],
  setup: ({ app }) => {
    app.get(OPEN, async () => ({ code: "200", msg: "open" }));
    app.route({ method: ["GET", "POST"], url: ACT, handler: async () => ({ code: "200", msg: "done" }) });
  },
});

describe("a request's own time-out", () => {
  it("ends the wait at the time given; a longer one lets a slow reply through", async () => {
    // The 600 ms delay lies between the two waits: 200 ms gives up before the reply, 2000 ms
    // outlasts it. `times: 2` covers both requests.
    server.standIn.control.scripts.push({ path: OPEN, delayMs: 600, body: { code: "200" }, times: 2 });
    const cut = await new TestClient().open(200);
    expect(cut).toMatchObject({ code: "500", msg: S.current.networkDataErrorDec });
    // The mark is kept by object identity, so it must be asked of the very result `call` returned;
    // a copy would read false.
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
    // The address must be stubbed before the constructor runs. `nowhere` keeps it after the next
    // stub puts the real server back.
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
    // Code and message equal those of a request with no reply; only `isNoReply` tells the two
    // cases apart.
    expect(reply).toMatchObject({ code: "500", msg: S.current.networkDataErrorDec });
    expect(isNoReply(reply)).toBe(false);
  });

  it("a repeat after a refresh that gets no reply counts as no reply", async () => {
    await storeSession(server);
    // Scripts for the same path are used in order: the 401 starts the refresh, then the dropped
    // connection meets the repeat.
    server.standIn.control.scripts.push(
      { path: OPEN, status: 401, body: { msg: "expired" }, times: 1 },
      { path: OPEN, drop: true, times: 1 },
    );
    const reply = await new TestClient().open();
    expect(server.requests(REFRESH)).toHaveLength(1);
    expect(isNoReply(reply)).toBe(true);
  });
});

describe("an operation that acts, whose record's code loads with its first call", () => {
  // A function rather than a ready promise, so the rejection arises only when `call` runs the
  // loader and can catch it.
  const gone = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));

  it.each(["POST", "acting GET"] as const)("%s: nothing is sent until its record loads", async (kind) => {
    // the code cannot be fetched: nothing reaches the server, so trying again is safe
    expect(await new TestClient().act(kind, gone)).toEqual({
      code: "500",
      msg: S.current.networkDataErrorDec,
    });
    expect(server.requests(ACT)).toHaveLength(0);

    let loaded: (r: RecordType<SimpleResult>) => void = () => {};
    // The executor runs at once, so `loaded` already holds the real resolver when the act begins.
    const slow = new Promise<RecordType<SimpleResult>>((r) => {
      loaded = r;
    });
    const done = new TestClient().act(kind, () => slow);
    // Gives a request sent too early time to arrive, so the zero count below means something.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests(ACT)).toHaveLength(0);
    loaded(SimpleResult);
    expect(await done).toMatchObject({ code: "200", msg: "done" });
    expect(server.requests(ACT)).toHaveLength(1);
  });

  it("a read fetches its record's code alongside its request", async () => {
    const never = new Promise<RecordType<SimpleResult>>(() => {});
    // Not awaited, because a record that never loads keeps this call pending forever.
    void new TestClient().act("read", () => never);
    await vi.waitFor(() => expect(server.requests(ACT)).toHaveLength(1));
  });
});

describe("the transport where AbortSignal.timeout is missing", () => {
  const native = AbortSignal.timeout;
  afterEach(() => {
    AbortSignal.timeout = native;
  });

  it.each([
    ["present", false],
    ["missing", true],
  ])("with it %s a slow reply is cut at the time-out and a quick one passes", async (_name, remove) => {
    // The cast is needed because the declared type does not let `timeout` be undefined.
    if (remove) (AbortSignal as { timeout?: unknown }).timeout = undefined;
    const fetched = vi.spyOn(globalThis, "fetch");
    server.standIn.control.scripts.push({ path: OPEN, delayMs: 600, body: { code: "200" }, times: 1 });
    const cut = await new TestClient().open(150);
    expect(cut).toMatchObject({ code: "500", msg: S.current.networkDataErrorDec });
    expect(isNoReply(cut)).toBe(true);
    expect((await new TestClient().open(2000)).code).toBe("200");
    // The request that was cut had still reached the server, and neither call was repeated.
    expect(server.requests(OPEN)).toHaveLength(2);
    // REST replies are never taken from a cache, so a hung GET holds back no identical one
    for (const [, init] of fetched.mock.calls) expect(init?.cache).toBe("no-store");
  });

  it("the fallback's timer aborts as a time-out and is cleared when the exchange ends", async () => {
    (AbortSignal as { timeout?: unknown }).timeout = undefined;
    vi.useFakeTimers();
    try {
      const cut = timeoutSignal(100);
      const kept = timeoutSignal(100);
      // Both timers are due at 100 ms; clearing this one first means that advancing the clock
      // aborts only `cut`.
      kept.done();
      vi.advanceTimersByTime(100);
      expect(cut.signal.aborted).toBe(true);
      expect((cut.signal.reason as DOMException).name).toBe("TimeoutError");
      expect(kept.signal.aborted).toBe(false);
    } finally {
      // Runs even when an expectation fails, so later tests do not wait on a frozen clock.
      vi.useRealTimers();
    }
  });
});

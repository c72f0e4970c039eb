// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { parseMultipart } from "../../../server/multipart";
import { requireSession } from "../../../server/tokens";
import { LoginResult } from "../../account/login/models/LoginResult";
import { eventBus } from "../../core/EventBusHolder";
import { SettingKeys, Settings } from "../../core/Settings";
import { StoredSession } from "../../core/storedSession";
import { S } from "../../l10n/S";
import { freshApp, routeNames, storeSession } from "../../test/httpTestKit";
import { standInForTests } from "../../test/standInForTests";
import { Device } from "../Device";
import { ApiClient } from "./ApiClient";
import type { HttpReply } from "./HttpClient";
import { LoginOut } from "./LoginOut";
import { opt, type RecordType, RestClient } from "./RestClient";
import { SimpleResult } from "./SimpleResult";
// the app installs its session-end road when it starts
import "../../session/sessionEndRoad";

/**
 * ECHO sits behind the session check and OPEN does not. Tests about tokens use ECHO; tests about
 * failures and time-outs use OPEN, so that no refresh mixes in unless a script answers 401.
 */
const ECHO = "/system/__test/echo";
const OPEN = "/system/__test/open";
const REFRESH = "/system/login/refReshTokenApp";

/** REST operations on two test paths, built like the real ones. */
class TestClient extends RestClient {
  get(q: string, delay?: number) {
    return this.call(SimpleResult, "GET", ECHO, {
      query: [
        ["q", q],
        ["delay", delay, opt],
      ],
    });
  }
  form(a: string, b: string) {
    return this.call(SimpleResult, "POST", ECHO, {
      form: [
        ["a", a],
        ["b", b],
      ],
    });
  }
  json(a: string) {
    return this.call(SimpleResult, "POST", ECHO, {
      json: [
        ["a", a],
        ["list", ["x", "y"]],
      ],
    });
  }
  open() {
    return this.call(SimpleResult, "GET", OPEN);
  }
  openWithin(timeoutMs: number) {
    return this.call(SimpleResult, "GET", OPEN, { timeoutMs });
  }
  /**
   * Takes a loader instead of the class, the same form the chat operations use, so a test can make
   * the loading itself fail.
   */
  openReadBy(load: () => Promise<RecordType<SimpleResult>>) {
    return this.call(load, "GET", OPEN);
  }
  /**
   * Reads the open path as a login record, which lets a test send a body that is good JSON but
   * does not fit the record.
   */
  openLogin() {
    return this.call(LoginResult, "GET", OPEN);
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * A function, not a constant, because the texts follow the language in force at the moment of the
 * call.
 */
const t = () => S.current;

const { server } = standInForTests({
  session: false,
  quiet: ["info", "warn", "error"],
  setup: ({ app, tokens }) => {
    app.route({
      method: ["GET", "POST"],
      url: ECHO,
      preHandler: requireSession(tokens),
      // Runs only after the session check has let the request in, so a request with an expired
      // token is refused at once and `delay` slows only an accepted one.
      handler: async (request) => {
        const delay = Number((request.query as { delay?: string }).delay ?? 0);
        if (delay) await sleep(delay);
        // The reply carries the authorization header back as `val`, so a test can tell from the
        // answer alone which token the server saw.
        return { code: "200", msg: "ok", val: request.headers.authorization ?? null };
      },
    });
    app.get(OPEN, async () => ({ code: "200", msg: "open" }));
  },
});

function loginOuts(): LoginOut[] {
  // The returned array fills as events arrive. Call this before the action under test, because
  // events fired earlier are not in it.
  const seen: LoginOut[] = [];
  eventBus.on(LoginOut, (e) => seen.push(e));
  return seen;
}

/** The multipart fields of a logged refresh, in order. */
function refreshFields(i = 0): Array<[string, string]> {
  const r = server.requests(REFRESH)[i];
  // The log keeps the body as text, so it is turned back into bytes for the parser. A body that is
  // not multipart gives an empty list.
  const parts = parseMultipart(Buffer.from(r.body, "utf8"), r.contentType) ?? [];
  return parts.map((p) => [p.name, p.data.toString("utf8")]);
}

describe("request headers", () => {
  it.each([
    ["zh", "zh-CN"],
    ["en", "en-US"],
  ] as const)("a %s phone sends Accept-Language %s", async (language, header) => {
    await freshApp(language);
    await new TestClient().open();
    expect(server.requests(OPEN)[0].headers["accept-language"]).toBe(header);
  });

  it("sends the token stored when the client was made, and times out after 10 s", async () => {
    const first = await storeSession(server);
    // Made between the two logins, so it holds the first token although the second is stored by
    // the time it sends. The echoed values show that the token is taken at construction, not at
    // the call.
    const early = new TestClient();
    const second = await storeSession(server);
    const late = new TestClient();
    expect((await early.get("1")).val).toBe(first.token);
    expect((await late.get("2")).val).toBe(second.token);
    expect(early.client.defaults.timeout).toBe(10_000);
  });
});

describe("failure mapping", () => {
  // The expected texts are functions because this table is built while the tests are being
  // collected, before a test has set up its app and language.
  it.each([
    ["503 with a JSON msg", 503, "application/json", { msg: "维护中" }, (): string => "维护中"],
    ["503 with a number as msg", 503, "application/json", { msg: 42 }, (): string => "42"],
    ["503 with JSON but no msg", 503, "application/json", { code: "x" }, (): string => t().systemError],
    ["503 with HTML", 503, "text/html", "<html>down</html>", (): string => t().systemError],
    // the body is read as text and decoded whatever its content type says
    [
      "500 with a JSON msg sent as text/html",
      500,
      "text/html",
      '{"msg":"账号已冻结"}',
      (): string => "账号已冻结",
    ],
    [
      "400 with a JSON msg sent as text/plain",
      400,
      "text/plain",
      '{"msg":"参数错误"}',
      (): string => "参数错误",
    ],
    ["200 with HTML", 200, "text/html", "<html>ok</html>", (): string => t().systemError],
    ["200 with a JSON array", 200, "application/json", [1, 2], (): string => t().systemError],
    ["200 with an empty JSON body", 200, "application/json", "", (): string => t().systemError],
    ["200 with JSON that is no object", 200, "application/json", '"text"', (): string => t().systemError],
  ])("%s gives code 500", async (_name, status, contentType, body, msg) => {
    server.standIn.control.scripts.push({ path: OPEN, status, contentType, body });
    const reply = await new TestClient().open();
    // The server's own `msg` is kept when the body has one, even the number 42 as "42", but its
    // code is replaced by "500". The fields a failure does not fill are written as null.
    expect(reply.toJson()).toEqual({ code: "500", msg: msg(), val: null, data: null, status: null });
  });

  it("a reply that does not fit its record gives code 500 instead of an error", async () => {
    server.standIn.control.scripts.push({
      path: OPEN,
      body: { code: "200", val: { access_token: "a", expires_in: 7200 } },
    });
    // The HTTP status and the body's code both say success here; the failure comes from reading
    // `val`. The caller gets an ordinary reply with no half-read login in it.
    const reply = await new TestClient().openLogin();
    expect(reply).toMatchObject({ code: "500", msg: t().systemError, val: undefined });
  });

  it("a record whose code comes with its operation: read once loaded; code that cannot load gives 500", async () => {
    expect(await new TestClient().openReadBy(async () => SimpleResult)).toMatchObject({
      code: "200",
      msg: "open",
    });
    // Stands for a model whose chunk cannot be fetched. The answer carries the network text, not
    // the system error text, although the server itself replied well.
    const offline = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    expect(await new TestClient().openReadBy(offline)).toEqual({ code: "500", msg: t().networkDataErrorDec });
    // the request went out alongside the record's code each time
    expect(server.requests(OPEN)).toHaveLength(2);
  });

  it("no reply gives code 500 with the app's own network text, never the HTTP component's English", async () => {
    server.standIn.control.scripts.push({ path: OPEN, drop: true, times: 1 });
    const dropped = await new TestClient().open();

    // The base address is taken when a client is made. `nowhere` is built while the dead address
    // is set and keeps it after the next stub restores the real one; otherwise its request would
    // reach the server and succeed.
    vi.stubEnv("VITE_API_BASE_URL", "http://127.0.0.1:1");
    const nowhere = new TestClient();
    vi.stubEnv("VITE_API_BASE_URL", server.url);
    const refused = await nowhere.open();

    server.standIn.control.scripts.push({ path: OPEN, delayMs: 1000, times: 1 });
    const slow = new TestClient();
    slow.client.defaults.timeout = 100;
    const timedOut = await slow.open();
    for (const reply of [dropped, refused, timedOut]) {
      expect(reply).toMatchObject({ code: "500", msg: t().networkDataErrorDec });
    }
  });
});

describe("time-outs", () => {
  /** The reply the operation was given, as the layer handed it on. */
  function lastReply(client: TestClient) {
    let seen: HttpReply | undefined;
    // Added after the client has set itself up, to see the reply as the client's own handling
    // leaves it. It must return the reply, since that value is what is passed on. A getter is
    // returned because nothing has arrived yet.
    client.client.interceptors.response.use((r) => {
      seen = r;
      return r;
    });
    return () => seen;
  }

  it("an operation's own time-out holds over the client's, both ways; no reply marks the answer", async () => {
    // Both halves meet the same 400 ms delay. The first allows 100 ms under a client default of 10
    // s and fails; the second allows 2000 ms over a client default of 100 ms and succeeds. Either
    // result would flip if the client's value won.
    server.standIn.control.scripts.push({
      path: OPEN,
      delayMs: 400,
      times: 2,
      body: { code: "200", msg: "open" },
    });
    const quick = new TestClient();
    const quickReply = lastReply(quick);
    expect(await quick.openWithin(100)).toMatchObject({ code: "500", msg: t().networkDataErrorDec });
    expect(quickReply()?.noReply).toBe(true);

    const patient = new TestClient();
    patient.client.defaults.timeout = 100;
    const patientReply = lastReply(patient);
    expect(await patient.openWithin(2000)).toMatchObject({ code: "200", msg: "open" });
    expect(patientReply()?.noReply).toBeUndefined();
  });

  it("a reply with an error status is no time-out: its answer is not marked", async () => {
    server.standIn.control.scripts.push({ path: OPEN, status: 503, body: { msg: "维护中" } });
    const client = new TestClient();
    const reply = lastReply(client);
    expect(await client.open()).toMatchObject({ code: "500", msg: "维护中" });
    // `noReply` separates "the server answered with an error" from "nobody answered". Both reach
    // the caller as code 500, so the code alone cannot tell them apart.
    expect(reply()?.noReply).toBeUndefined();
  });

  it("the repeat after a refresh keeps the operation's time-out", async () => {
    await storeSession(server);
    // The open path checks no session, so its 401 has to be scripted. The first script is used up
    // by the first try and the second delays the repeat by 400 ms, beyond the 150 ms allowed. A
    // repeat under the 10 s default would have succeeded.
    server.standIn.control.scripts.push(
      { path: OPEN, status: 401, body: {}, times: 1 },
      { path: OPEN, delayMs: 400, times: 1 },
    );
    expect(await new TestClient().openWithin(150)).toMatchObject({
      code: "500",
      msg: t().networkDataErrorDec,
    });
    expect(server.requests(REFRESH)).toHaveLength(1);
    expect(server.requests(OPEN)).toHaveLength(2);
  });
});

describe("session refresh", () => {
  it("a 401 refreshes once by a multipart form and repeats the request with the new token", async () => {
    const old = await storeSession(server);
    // Only the access token runs out here; the refresh token still works. Tests that need both
    // dead pass `refresh: true`.
    server.standIn.tokens.expire();
    const reply = await new TestClient().get("a b&中");

    const log = server.requests();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${ECHO}`,
      `POST ${REFRESH}`,
      `GET ${ECHO}`,
    ]);
    // The value holds a space, an ampersand and a Chinese character, which become +, %26 and
    // %E4%B8%AD. Comparing the repeat with this query shows that the parameters are not encoded a
    // second time.
    expect(log[0].query).toBe("q=a+b%26%E4%B8%AD");
    expect(log[2].query).toBe(log[0].query);
    expect(log[1].contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The refresh proves itself by the refresh token in its form; the expired access token is not
    // sent with it.
    expect(log[1].headers.authorization).toBeUndefined();
    expect(refreshFields()).toEqual([
      ["refReshToken", old.refresh],
      ["device", await Device.getDeviceId()],
    ]);

    const token = Settings.getString(SettingKeys.TOKEN)!;
    // The store holds the token with its type in front, ready to be used as the authorization
    // header as it stands.
    expect(token).toMatch(/^bearer at/);
    expect(token).not.toBe(old.token);
    expect(Settings.getString(SettingKeys.REFRESH_TOKEN)).not.toBe(old.refresh);
    expect(log[2].headers.authorization).toBe(token);
    expect(reply).toMatchObject({ code: "200", val: token });
    // the caller sees the repeat's reply only
    expect(log[0].headers.authorization).toBe(old.token);
  });

  it.each([
    ["form", (c: TestClient) => c.form("x y", "中&")],
    ["JSON", (c: TestClient) => c.json("中")],
  ])("the repeat of a %s request carries the same body and content type", async (_kind, send) => {
    await storeSession(server);
    server.standIn.tokens.expire();
    expect((await send(new TestClient())).code).toBe("200");
    // Everything but the authorization header must survive the repeat. An already encoded body
    // that was encoded again, or a lost content type, would show up here.
    const [first, repeat] = server.requests(ECHO);
    expect(repeat.method).toBe("POST");
    expect(repeat.body).toBe(first.body);
    expect(repeat.contentType).toBe(first.contentType);
    expect(repeat.headers.authorization).not.toBe(first.headers.authorization);
  });

  it.each([
    ["a reply with code 401", "401", true, { path: REFRESH, body: { code: "401", msg: "x" } }],
    ["HTTP 401 (the refresh token expired)", "99999", true, undefined],
    [
      "HTTP 500 (a server may say so of a dead token)",
      "99999",
      true,
      { path: REFRESH, status: 500, body: {} },
    ],
    [
      "HTTP 502",
      "99999",
      true,
      { path: REFRESH, status: 502, contentType: "text/html", body: "<h1>bad</h1>" },
    ],
    ["an empty body", "99999", true, { path: REFRESH, contentType: "text/plain", body: "" }],
    // no reply at all: the refresh token may be good, the session stays for the next try
    ["a dropped connection", "500", false, { path: REFRESH, drop: true }],
    [
      "a reply without tokens",
      "99999",
      true,
      { path: REFRESH, body: { code: "200", val: { token_type: "b" } } },
    ],
    ["an HTML page", "99999", true, { path: REFRESH, contentType: "text/html", body: "<html/>" }],
    ["a reply with another code", "500", false, { path: REFRESH, body: { code: "500", msg: "busy" } }],
  ])("a refresh answered with %s gives %s; the session ends: %s", async (_name, code, ends, script) => {
    await storeSession(server);
    server.standIn.tokens.expire({ refresh: true });
    if (script) server.standIn.control.scripts.push(script);
    const seen = loginOuts();
    // two failures at once: one login page at most
    const replies = await Promise.all([new TestClient().get("1"), new TestClient().get("2")]);
    for (const reply of replies) {
      expect(reply.toJson()).toEqual({
        code,
        msg: t().networkDataErrorDec,
        val: null,
        data: null,
        status: null,
      });
    }
    // Both failures share one refresh and its outcome, so the two callers get equal replies and
    // the login page is opened once.
    expect(server.requests(REFRESH)).toHaveLength(1);
    expect(Settings.getString(SettingKeys.REFRESH_TOKEN) === undefined).toBe(ends);
    expect(routeNames()).toEqual(ends ? ["/login"] : []);
    // An event may be delivered a moment after the reply, so an immediate check for "no event"
    // could pass too early.
    await sleep(5);
    expect(seen).toEqual([]);
  });

  it("a 401 of the refresh address itself ends the session: store cleared, LoginOut fired", async () => {
    await storeSession(server);
    // Gives the store something besides the tokens, so the check below can tell a full clearing
    // from the removal of the tokens alone.
    await Settings.setString(SettingKeys.USER_INFO, "{}");
    const seen = loginOuts();
    const reply = await new ApiClient().refreshToken("stale", "{}");
    expect(reply.toJson()).toEqual({ code: "401", msg: t().loginExpiration, unionId: null });
    expect(Settings.containsKey(SettingKeys.TOKEN) || Settings.containsKey(SettingKeys.USER_INFO)).toBe(
      false,
    );
    // One request in all: a 401 from the refresh address must not start another refresh, or the
    // two would go round without end.
    expect(server.requests()).toHaveLength(1);
    expect(routeNames()).toEqual([]);
    await sleep(5);
    // This way of ending fires `LoginOut` and opens no page itself, the reverse of a refresh that
    // fails behind another request.
    expect(seen).toEqual([new LoginOut(false, true)]);
  });

  it("failures of one client wait for each other; the second repeats with the renewed token", async () => {
    await storeSession(server);
    server.standIn.tokens.expire();
    const client = new TestClient();
    // Both first tries are refused at once, since the delay counts only after the session check.
    // The slow failure is handled first: refresh, then a repeat of 150 ms. Only then is the quick
    // one repeated, with the token already renewed.
    const [slow, quick] = await Promise.all([client.get("slow", 150), client.get("quick")]);
    expect([slow.code, quick.code]).toEqual(["200", "200"]);
    expect(server.standIn.tokens.refreshCount).toBe(1);
    const echo = server.requests(ECHO);
    expect(echo.map((r) => new URLSearchParams(r.query).get("q"))).toEqual([
      "slow",
      "quick",
      "slow",
      "quick",
    ]);
    // the second failure was handled only after the first one's repeat had been answered
    expect(echo[3].time - echo[2].time).toBeGreaterThanOrEqual(140);
  });

  it("401s of different clients at once share one refresh and all succeed", async () => {
    await storeSession(server);
    server.standIn.tokens.expire();
    const replies = await Promise.all([1, 2, 3].map((n) => new TestClient().get(String(n))));
    expect(replies.map((r) => r.code)).toEqual(["200", "200", "200"]);
    // Three refreshes would each present the same refresh token. Sharing one gives all three
    // callers the same new token, as the echoed values show.
    expect(server.requests(REFRESH)).toHaveLength(1);
    const token = Settings.getString(SettingKeys.TOKEN);
    expect(replies.map((r) => r.val)).toEqual([token, token, token]);
  });

  it("each client refreshes for its own failure when the session expires again", async () => {
    await storeSession(server);
    server.standIn.tokens.expire();
    expect((await new TestClient().get("1")).code).toBe("200");
    server.standIn.tokens.expire();
    expect((await new TestClient().get("2")).code).toBe("200");
    expect(server.standIn.tokens.refreshCount).toBe(2);
    // The second refresh must present the token that the first one brought. Sending the original
    // again would mean the renewal had not been stored.
    expect(refreshFields(1)[0][1]).not.toBe(refreshFields(0)[0][1]);
  });

  it("a request sent with a token older than the stored one repeats without a new refresh", async () => {
    await storeSession(server);
    // Built before the renewal, so it still sends the old token. Its 401 then finds a different
    // token in the store, which is reason enough to repeat with that one and leave the refresh
    // token unused.
    const stale = new TestClient();
    server.standIn.tokens.expire();
    await new TestClient().get("renews");
    const reply = await stale.get("stale");
    expect(reply).toMatchObject({ code: "200", val: Settings.getString(SettingKeys.TOKEN) });
    expect(server.standIn.tokens.refreshCount).toBe(1);
  });

  it("a repeat refused again is answered 401 without a further refresh; the session stays", async () => {
    await storeSession(server);
    server.standIn.tokens.expire();
    // With no `times`, this script answers both the first try and the repeat with 401. The refresh
    // itself works, so the refusal says nothing against the session and the stored tokens are
    // kept.
    server.standIn.control.scripts.push({ path: ECHO, status: 401, body: { code: "401" } });
    const reply = await new TestClient().get("x");
    expect(reply).toMatchObject({ code: "401", msg: t().loginExpiration });
    expect(server.requests(REFRESH)).toHaveLength(1);
    expect(server.requests(ECHO)).toHaveLength(2);
    expect(Settings.getString(SettingKeys.REFRESH_TOKEN)).toBeTruthy();
    expect(routeNames()).toEqual([]);
  });
});

describe("diagnostic output", () => {
  it("a login and a refresh print no token, code, password or query value", async () => {
    const printed: string[] = [];
    for (const m of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(" "));
      });
    }
    // Makes a new client for each step, so that each one takes the token stored at that moment.
    const api = () => new ApiClient();
    const captcha = await api().robotVerify();
    await api().sendSmsCode("13800138000", captcha.val!.key!, "10.00", "20.00");
    const login = await api().loginByPhoneCode("13800138000", "123456", await Device.getDeviceId());
    expect(login.code).toBe("200");
    await Settings.setString(SettingKeys.TOKEN, `bearer ${login.val!.access_token}`);
    await Settings.setString(SettingKeys.REFRESH_TOKEN, login.val!.refresh_token!);
    server.standIn.tokens.expire();
    await new TestClient().get("secret-query-value");
    await new ApiClient().refreshToken("stale-refresh", "{}");

    const text = printed.join("\n");
    // Shows that output was really captured. Without it, an empty text would pass each of the
    // checks that follow.
    expect(text).toContain("[http]");
    for (const secret of [
      login.val!.access_token!,
      login.val!.refresh_token!,
      Settings.getString(SettingKeys.TOKEN) ?? "none",
      captcha.val!.key!,
      "123456",
      "secret-query-value",
      "stale-refresh",
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe("a refresh weighed against the store when its reply comes", () => {
  /** A request whose 401 starts a refresh, which the stand-in holds until `release`. */
  async function heldRefresh() {
    const old = await storeSession(server);
    server.standIn.tokens.expire();
    server.standIn.control.scripts.push({ path: REFRESH, hold: true, pass: true, times: 1 });
    const reply = new TestClient().get("held");
    // Waits until the refresh is surely held at the server, so that a change of the store made
    // after this falls between its sending and its reply.
    await vi.waitFor(() => expect(server.standIn.control.heldCount(REFRESH)).toBe(1));
    // The pending reply is handed back inside an object on purpose. Returned bare from an async
    // function it would be awaited, and it cannot settle before `release` is called.
    return { old, reply, release: () => server.standIn.control.release(REFRESH) };
  }

  type Change = (old: { token: string; refresh: string }) => Promise<unknown>;
  const cases: Array<[string, "refused" | "repeated", Change]> = [
    ["cleared (a logout meanwhile)", "refused", () => Settings.clear()],
    [
      "replaced (a new login meanwhile, maybe of another account)",
      "refused",
      async () => {
        // A session for another user is issued and stored as a login would do it. The waiting
        // request belongs to the earlier user and must not go out under this one.
        const s = server.standIn.tokens.issue("1380002", "{}", "");
        await StoredSession.storeNew(`${s.tokenType} ${s.accessToken}`, s.refreshToken);
      },
    ],
    [
      "rotated by another tab's refresh of the same session",
      "repeated",
      async (old) => {
        // The same session moves on to its next tokens. `storeRenewal` is told which refresh token
        // it replaces, while `storeNew` is not; this is what sets this case apart from the new
        // login above.
        const s = server.standIn.tokens.rotate(old.refresh, "")!;
        await StoredSession.storeRenewal(old.refresh, `${s.tokenType} ${s.accessToken}`, s.refreshToken);
      },
    ],
  ];

  it.each(cases)("the store %s: the waiter is %s, nothing is stored over it", async (_name, fate, change) => {
    const seen = loginOuts();
    const { old, reply, release } = await heldRefresh();
    await change(old);
    // Taken after the change and before the release, so any write by the late refresh would show
    // as a difference.
    const stored = [StoredSession.token(), StoredSession.refreshToken(), StoredSession.mark()];
    release();
    const result = await reply;

    // the renewal this refresh got (or its refusal) never reaches the store
    expect([StoredSession.token(), StoredSession.refreshToken(), StoredSession.mark()]).toEqual(stored);
    const echo = server.requests(ECHO);
    if (fate === "refused") {
      expect(result).toMatchObject({ code: "401", msg: t().networkDataErrorDec });
      // never sent again, under the new session least of all
      expect(echo).toHaveLength(1);
    } else {
      expect(result).toMatchObject({ code: "200", val: stored[0] });
      // The repeat uses the token the other tab stored, not the one this refresh was waiting for.
      expect(echo.map((r) => r.headers.authorization)).toEqual([old.token, stored[0]]);
    }
    expect(server.requests(REFRESH)).toHaveLength(1);
    // no second session end: no login page, no LoginOut
    expect(routeNames()).toEqual([]);
    await sleep(5);
    expect(seen).toEqual([]);
  });

  it("the store unchanged: the renewal is stored and the session keeps its mark", async () => {
    await storeSession(server);
    await StoredSession.storeNew(StoredSession.token(), StoredSession.refreshToken());
    const mark = StoredSession.mark();
    server.standIn.tokens.expire();
    expect((await new TestClient().get("x")).code).toBe("200");
    expect(server.standIn.tokens.refreshCount).toBe(1);
    // The mark stays the same across a renewal although both tokens change, so it identifies the
    // session and not a pair of tokens.
    expect(StoredSession.mark()).toBe(mark);
  });
});

describe("one refresh, and none after it failed", () => {
  type Row = [name: string, script: Record<string, unknown>, code: string, ends: boolean];
  const rows: Row[] = [
    ["refused (code 401)", { body: { code: "401", msg: "x" } }, "401", true],
    ["failed (HTTP 500)", { status: 500, body: {} }, "99999", true],
    ["dropped (no reply)", { drop: true }, "500", false],
  ];

  it.each(rows)(
    "six requests meeting a 401 while the refresh runs; it is %s",
    async (_n, reply, code, ends) => {
      await storeSession(server);
      server.standIn.tokens.expire();
      server.standIn.control.scripts.push({ path: REFRESH, hold: true, times: 1, ...reply });
      const first = new TestClient().get("0");
      await vi.waitFor(() => expect(server.standIn.control.heldCount(REFRESH)).toBe(1));
      const more = [1, 2, 3, 4, 5].map((n) => new TestClient().get(String(n)));
      // All six must have reached the server before the release, so that the five later ones left
      // while the refresh was still open.
      await vi.waitFor(() => expect(server.requests(ECHO)).toHaveLength(6));
      server.standIn.control.release(REFRESH);
      const replies = await Promise.all([first, ...more]);

      expect(replies.map((r) => r.code)).toEqual(Array(6).fill(code));
      expect(server.requests(REFRESH)).toHaveLength(1);
      // Six requests and no repeats: a failed refresh gives each waiter its outcome directly and
      // nothing is sent again.
      expect(server.requests(ECHO)).toHaveLength(6);
      expect(routeNames()).toEqual(ends ? ["/login"] : []);
      expect(StoredSession.refreshToken() === "").toBe(ends);

      // a request of the ended session refreshes nothing; after no reply a later 401 may try again
      const later = await new TestClient().get("later");
      // After an ended session there is no refresh token left, so the count stays at 1 and the
      // answer is 401. After the dropped one the token is still stored: a second refresh runs,
      // succeeds and the request gets 200.
      expect(server.requests(REFRESH)).toHaveLength(ends ? 1 : 2);
      expect(later.code).toBe(ends ? "401" : "200");
      // never a refresh with an empty refresh token
      for (let i = 0; i < server.requests(REFRESH).length; i++) expect(refreshFields(i)[0][1]).not.toBe("");
    },
  );

  it("a request that left before a dropped refresh and meets its 401 after takes that outcome", async () => {
    await storeSession(server);
    const early = new TestClient();
    server.standIn.tokens.expire();
    server.standIn.control.scripts.push({ path: REFRESH, drop: true, times: 1 });
    // the slow request leaves first; its 401 comes back after the refresh was dropped
    server.standIn.control.scripts.push({ path: ECHO, status: 401, body: {}, delayMs: 300, times: 1 });
    const slow = early.get("slow");
    // The slow request must arrive first to take the single scripted 401. The quick one then meets
    // the real session check, and its refresh is dropped.
    await vi.waitFor(() => expect(server.requests(ECHO)).toHaveLength(1));
    expect((await new TestClient().open()).code).toBe("200");
    const quick = await new TestClient().get("quick");
    expect(quick.code).toBe("500");
    // The slow 401 returns after about 300 ms, when the refresh has already failed. It takes over
    // that failure as code 500 instead of trying a second refresh.
    expect((await slow).code).toBe("500");
    expect(server.requests(REFRESH)).toHaveLength(1);
    expect(StoredSession.refreshToken()).not.toBe("");
  });

  it("a request of a session that a new login replaced meets its 401: not sent under the new one", async () => {
    await storeSession(server);
    server.standIn.control.scripts.push({ path: ECHO, status: 401, body: {}, delayMs: 200, times: 1 });
    const old = new TestClient().get("old");
    await vi.waitFor(() => expect(server.requests(ECHO)).toHaveLength(1));
    // The new login is stored while the old request is still waiting for its delayed 401, so that
    // 401 finds a store belonging to another session.
    const s = server.standIn.tokens.issue("1380002", "{}", "");
    await StoredSession.storeNew(`${s.tokenType} ${s.accessToken}`, s.refreshToken);
    // The text is the expired-login one, because this request never waited for a refresh. A waiter
    // refused after a held refresh gets the network text instead.
    expect(await old).toMatchObject({ code: "401", msg: t().loginExpiration });
    expect(server.requests(ECHO)).toHaveLength(1);
    expect(server.requests(REFRESH)).toHaveLength(0);
    expect(StoredSession.refreshToken()).toBe(s.refreshToken);
  });

  it("a 401 while no session is stored refreshes nothing and ends nothing", async () => {
    const seen = loginOuts();
    const reply = await new TestClient().get("guest");
    // With no refresh token there is nothing to renew and no session to end. The guest gets a
    // plain 401 reply, with no login page and no event.
    expect(reply.toJson()).toEqual({
      code: "401",
      msg: t().loginExpiration,
      val: null,
      data: null,
      status: null,
    });
    expect(server.requests(REFRESH)).toHaveLength(0);
    expect(routeNames()).toEqual([]);
    await sleep(5);
    expect(seen).toEqual([]);
  });
});

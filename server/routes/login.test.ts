// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rsaEncryptBase64 } from "../../src/test/rsaSync";
import { buildStandIn, type StandIn } from "../app";
import { demoAccount } from "../fixtures/accounts";
import { loginPublicKeyBase64, payPublicKeyBase64 } from "../fixtures/keys";

/**
 * One instance serves every test in this file, so isolation comes from the reset before each test
 * and not from a fresh app.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await buildStandIn({ clientDir: "/nonexistent", harnessDir: "/nonexistent" });
});
afterAll(() => standIn.app.close());
// Runs before each test, so captcha keys, sent SMS codes, WeChat bindings, login status flags and
// tokens left by one test cannot satisfy another. Tests that call the reset themselves check its
// effect halfway through.
beforeEach(() => standIn.control.reset());

/**
 * Default headers of `post`. Passing `{}` instead leaves the content type out, which the captcha
 * test uses to send an empty body that is not a form.
 */
const FORM = { "content-type": "application/x-www-form-urlencoded" };

/**
 * Goes through Fastify's `inject`, so no port is opened. The body is parsed as JSON whatever the
 * status, so a reply that is not JSON throws here before any assertion runs.
 */
async function post(url: string, payload: string, headers: Record<string, string> = FORM) {
  const res = await standIn.app.inject({ method: "POST", url, payload, headers });
  return {
    status: res.statusCode,
    body: res.json() as { code?: string; msg?: string; val?: any; status?: any },
  };
}

/**
 * Writes the multipart body by hand so that a test controls the field order and can turn fields
 * into file parts: with `file` true each part gets a `filename`. Each delimiter line is the
 * boundary with two more hyphens in front (`------t3st`), and the closing one has two more behind
 * it.
 */
function multipart(fields: Array<[string, string]>, file = false) {
  const boundary = "----t3st";
  const parts = fields.map(
    ([k, v]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${k}"${file ? '; filename="f.bin"' : ""}\r\n\r\n${v}\r\n`,
  );
  return {
    payload: `${parts.join("")}--${boundary}--\r\n`,
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Issues a session straight from the token store, skipping captcha and login. The user text is a
 * bare `{}`, since the tests that use this look at tokens and not at user data.
 */
const login = (device = "d") => standIn.tokens.issue(demoAccount.id, "{}", device);
/**
 * The tail that the login forms share. The order counts: `loginClient` comes before `tenantId`,
 * and both follow `device`.
 */
const fixed = `loginClient=android&tenantId=${demoAccount.tenantId}`;

describe("form validation", () => {
  // The accepted order is telephone, valicode, device, loginClient, tenantId, then an optional
  // unionId. The first five rows break that list of keys; the last has the right keys and fails on
  // the value of `loginClient`.
  it.each([
    ["fields swapped", `valicode=1&telephone=${demoAccount.telephone}&device=d&${fixed}`],
    ["a misspelt key", `telephone=1&valiCode=1&device=d&${fixed}`],
    ["a missing field", `telephone=1&valicode=1&${fixed}`],
    ["an extra field", `telephone=1&valicode=1&device=d&${fixed}&extra=1`],
    ["unionId out of place", `unionId=u&telephone=1&valicode=1&device=d&${fixed}`],
    ["another loginClient", `telephone=1&valicode=1&device=d&loginClient=ios&tenantId=t`],
  ])("the SMS-code login refuses %s with HTTP 400", async (_name, body) => {
    // The HTTP status is the point here: a well-formed login with a wrong code is answered with
    // HTTP 200 and code `500` in the body, so 400 shows that the form itself was refused.
    expect((await post("/system/login/smsCodeApp", body)).status).toBe(400);
  });

  it("refuses a JSON body where a form is expected, and a GET where a POST is", async () => {
    const json = await post("/system/web/sendSmsCode", '{"telephone":"1"}', {
      "content-type": "application/json",
    });
    expect(json.status).toBe(400);
    // The path is registered for POST only, so a GET matches no route.
    const get = await standIn.app.inject({ method: "GET", url: "/system/web/getVerifiCode" });
    expect(get.statusCode).toBe(404);
  });

  it("the captcha wants an empty form", async () => {
    expect((await post("/system/web/getVerifiCode", "a=1")).status).toBe(400);
    // An empty body alone is not enough: without the form content type it is refused, while the
    // same body with that type passes on the next line.
    expect((await post("/system/web/getVerifiCode", "", {})).status).toBe(400);
    expect((await post("/system/web/getVerifiCode", "")).body.code).toBe("200");
  });
});

describe("refresh", () => {
  // Each row holds a builder instead of a finished payload, because the refresh token exists only
  // once the test has issued a session. Both builders send `refReshToken` before `device`.
  it.each([
    ["a URL-encoded form", (rt: string) => ({ payload: `refReshToken=${rt}&device=d2`, headers: FORM })],
    [
      "a multipart form",
      (rt: string) =>
        multipart([
          ["refReshToken", rt],
          ["device", "d2"],
        ]),
    ],
  ])("accepts %s and rotates both tokens", async (_name, make) => {
    const old = login();
    const { payload, headers } = make(old.refreshToken);
    const res = await post("/system/login/refReshTokenApp", payload, headers);
    expect(res.body.code).toBe("200");
    expect(res.body.val.refresh_token).not.toBe(old.refreshToken);
    // Rotation ends the old access token at once, not only the old refresh token.
    expect(standIn.tokens.check(`bearer ${old.accessToken}`)).toBeUndefined();
    // The new session takes its device from the refresh request: `login()` issued the old one for
    // `d`, and the form sends `d2`.
    expect(standIn.tokens.check(`bearer ${res.body.val.access_token}`)?.device).toBe("d2");
    // the old refresh token is spent
    expect((await post("/system/login/refReshTokenApp", payload, headers)).status).toBe(401);
  });

  it.each([
    [
      "fields in the wrong order",
      [
        ["device", "d"],
        ["refReshToken", "x"],
      ] as Array<[string, string]>,
      false,
    ],
    [
      "a file part",
      [
        ["refReshToken", "x"],
        ["device", "d"],
      ] as Array<[string, string]>,
      true,
    ],
  ])("refuses a multipart form with %s", async (_name, fields, file) => {
    const { payload, headers } = multipart(fields, file);
    // The token `x` was never issued, which would give 401 if the form were accepted. The 400
    // shows that the form is checked before the token is looked up.
    expect((await post("/system/login/refReshTokenApp", payload, headers)).status).toBe(400);
  });
});

describe("tokens", () => {
  it.each([
    ["no header", undefined],
    ["an empty header", ""],
    ["a wrong token", "bearer at-nope"],
    ["the token alone", "TOKEN"],
  ])("a guarded path answers HTTP 401 for %s", async (_name, auth) => {
    const session = login();
    const headers: Record<string, string> = { ...FORM };
    // An `undefined` row leaves the header out, while the empty string still sends it. `TOKEN` is
    // a marker replaced by a live access token, so that row fails only because the `bearer` scheme
    // is absent.
    if (auth !== undefined) headers.authorization = auth === "TOKEN" ? session.accessToken : auth;
    // The empty payload would also fail the form check of this route. The session check runs as a
    // `preHandler`, ahead of the handler, so the answer is 401 and not 400.
    const res = await standIn.app.inject({
      method: "POST",
      url: "/system/vxcomm/sendSmsCode",
      payload: "",
      headers,
    });
    expect(res.statusCode).toBe(401);
  });

  it("the control API expires access tokens, and refresh tokens when asked", async () => {
    const a = login();
    const b = login();
    // Naming one token expires just that one: the count is 1 and session `b` stays valid. The
    // value is given with its scheme, as in an authorization header.
    const res = await standIn.app.inject({
      method: "POST",
      url: "/__control/expire-token",
      payload: { token: `bearer ${a.accessToken}` },
    });
    expect(res.json()).toEqual({ ok: true, expired: 1 });
    expect(standIn.tokens.check(`bearer ${a.accessToken}`)).toBeUndefined();
    // The capital `B` shows that the scheme is matched without regard to case, and `toBe` that the
    // store returns the very session object it issued.
    expect(standIn.tokens.check(`Bearer ${b.accessToken}`)).toBe(b);
    // With no token named, `b` expires too. `refresh: true` extends this to refresh tokens, so the
    // rotation below finds nothing to exchange.
    await standIn.app.inject({ method: "POST", url: "/__control/expire-token", payload: { refresh: true } });
    expect(standIn.tokens.check(`bearer ${b.accessToken}`)).toBeUndefined();
    expect(standIn.tokens.rotate(b.refreshToken, "d")).toBeUndefined();
  });

  it("the control API opens a session for the demo account", async () => {
    const res = await standIn.app.inject({ method: "POST", url: "/__control/session" });
    const val = res.json() as { token_type: string; access_token: string };
    expect(standIn.tokens.check(`${val.token_type} ${val.access_token}`)?.userId).toBe(demoAccount.id);
  });
});

describe("demo account logins", () => {
  // Sending an SMS code needs only the captcha's key, so the timestamp is dropped here; `issued`
  // keeps both for the password logins.
  async function captcha(): Promise<string> {
    return (await post("/system/web/getVerifiCode", "")).body.val.key;
  }

  async function issued(): Promise<{ key: string; timestamp: string }> {
    const val = (await post("/system/web/getVerifiCode", "")).body.val;
    // The timestamp arrives as a number but must be a string inside the encrypted JSON, so it is
    // converted once here.
    return { key: val.key, timestamp: String(val.timestamp) };
  }
  // The key order username, password, timestamp and the compact JSON are part of the format, as
  // the refused variants further down show. The Base64 text is URL-encoded because a bare `+` in a
  // form would be read as a space.
  const secret = (username: string, password: string, timestamp: string) =>
    encodeURIComponent(
      rsaEncryptBase64(loginPublicKeyBase64, JSON.stringify({ username, password, timestamp })),
    );
  // The default tap passes because, unless the captcha is strict, any position within the 400 x
  // 200 frame is accepted.
  const pwdForm = (key: string, data: string, x = "1.00", y = "2.00") =>
    `secretData=${data}&key=${key}&x=${x}&y=${y}&device=d&${fixed}`;

  it("a password login needs a fresh captcha key, its timestamp and the demo credentials", async () => {
    const good = (c: { key: string; timestamp: string }) =>
      pwdForm(c.key, secret("demo", demoAccount.password, c.timestamp));
    // The captcha is looked up before the credentials are read, so an unknown key gives code `500`
    // whatever the cipher holds.
    expect((await post("/system/login/passwordApp", good({ key: "unknown", timestamp: "" }))).body.code).toBe(
      "500",
    );
    // Every attempt fetches its own captcha, since a failed login spends the key as well.
    const wrong = await issued();
    expect(
      (await post("/system/login/passwordApp", pwdForm(wrong.key, secret("demo", "wrong", wrong.timestamp))))
        .body,
    ).toMatchObject({ code: "500", msg: "用户名或密码错误" });
    // The credentials are right, but the cipher carries the timestamp `1` and not that of this
    // captcha, so credentials encrypted for one captcha do not serve another.
    const stale = await issued();
    expect(
      (await post("/system/login/passwordApp", pwdForm(stale.key, secret("demo", demoAccount.password, "1"))))
        .body.code,
    ).toBe("500");
    const c = await issued();
    expect((await post("/system/login/passwordApp", good(c))).body.code).toBe("200");
    // each key serves one request
    expect((await post("/system/login/passwordApp", good(c))).body.code).toBe("500");
  });

  it.each([
    [
      "plain JSON credentials",
      (t: string) =>
        encodeURIComponent(
          JSON.stringify({ username: "demo", password: demoAccount.password, timestamp: t }),
        ),
    ],
    [
      "keys in another order",
      (t: string) =>
        encodeURIComponent(
          rsaEncryptBase64(
            loginPublicKeyBase64,
            JSON.stringify({ password: demoAccount.password, username: "demo", timestamp: t }),
          ),
        ),
    ],
    [
      "a JSON text with blanks",
      (t: string) =>
        encodeURIComponent(
          rsaEncryptBase64(
            loginPublicKeyBase64,
            JSON.stringify({ username: "demo", password: demoAccount.password, timestamp: t }, null, 1),
          ),
        ),
    ],
    [
      "a number as timestamp",
      (t: string) =>
        encodeURIComponent(
          rsaEncryptBase64(
            loginPublicKeyBase64,
            `{"username":"demo","password":"${demoAccount.password}","timestamp":${t}}`,
          ),
        ),
    ],
    [
      "another key's cipher",
      (t: string) =>
        encodeURIComponent(
          rsaEncryptBase64(
            payPublicKeyBase64,
            JSON.stringify({ username: "demo", password: demoAccount.password, timestamp: t }),
          ),
        ),
    ],
  ])("refuses %s as secretData with HTTP 400", async (_name, make) => {
    // Key, tap position and timestamp are valid in each row, so the 400 can only come from the
    // shape or the encryption of `secretData`.
    const c = await issued();
    expect((await post("/system/login/passwordApp", pwdForm(c.key, make(c.timestamp)))).status).toBe(400);
  });

  it("with a strict captcha only a tap on the target passes; the control API tells the target", async () => {
    await standIn.app.inject({ method: "POST", url: "/__control/captcha", payload: { strict: true } });
    // Performs a whole password login with the tap chosen by `where`. Each call starts from a new
    // captcha, because even a missed tap uses up the key.
    const tapAt = async (
      where: (t: { left: number; top: number; right: number; bottom: number }) => number[],
    ) => {
      const c = await issued();
      const shown = (await standIn.app.inject({ method: "GET", url: "/__control/captcha" })).json();
      // Makes sure the target read from the control API belongs to the captcha just issued; a box
      // from another captcha would make the tap results meaningless.
      expect(shown).toMatchObject({ key: c.key, timestamp: Number(c.timestamp) });
      expect(shown.text).toMatch(/^请点击【.】$/);
      const [x, y] = where(shown.target).map((n) => n.toFixed(2));
      const form = pwdForm(c.key, secret("demo", demoAccount.password, c.timestamp), x, y);
      return (await post("/system/login/passwordApp", form)).body.code;
    };
    // With a box from 100 to 140 across and 50 to 90 down, this taps (141, 90), one unit past the
    // right edge, and the next line taps the centre (120, 70).
    expect(await tapAt((t) => [t.right + 1, t.bottom])).toBe("500");
    expect(await tapAt((t) => [(t.left + t.right) / 2, (t.top + t.bottom) / 2])).toBe("200");
  });

  it("the control API switches the login status of the next replies, until the reset", async () => {
    // Runs the full SMS login: captcha, sending, login. Both the key and the code are used up by
    // it, so every call has to repeat all three steps.
    const sms = async () => {
      const { key } = await issued();
      await post("/system/web/sendSmsCode", `telephone=${demoAccount.telephone}&key=${key}&x=1.00&y=1.00`);
      return post(
        "/system/login/smsCodeApp",
        `telephone=${demoAccount.telephone}&valicode=123456&device=d&${fixed}`,
      );
    };
    await standIn.app.inject({
      method: "POST",
      url: "/__control/login-status",
      payload: { newDevice: true, defaultPassword: true },
    });
    // Only two flags were set, and the exact comparison shows that the two others keep their value
    // `false`.
    expect((await sms()).body.status).toEqual({
      defaultPassword: true,
      remoteLogin: false,
      accountAbnormal: false,
      newDevice: true,
    });
    // The reset also clears captchas, codes and tokens. The next `sms()` still works because it
    // fetches its own captcha and code.
    standIn.control.reset();
    expect((await sms()).body.status.newDevice).toBe(false);
  });

  it("the control API lists the SMS codes sent", async () => {
    const { key } = await issued();
    await post("/system/web/sendSmsCode", `telephone=13900000000&key=${key}&x=1.00&y=1.00`);
    const sent = (await standIn.app.inject({ method: "GET", url: "/__control/sms" })).json();
    // Matching an array also fixes its length, so exactly one code was logged since the reset; the
    // `time` of the entry is left unchecked.
    expect(sent).toMatchObject([{ telephone: "13900000000", code: "123456" }]);
  });

  it("a WeChat code bound through the control API logs in; an unbound one answers 302", async () => {
    const wx = (code: string) =>
      post("/system/login/wehChartApp", `code=${code}&device=d&${fixed}&wxId=norvik_ostrel`);
    // The 302 is a code in the body, not an HTTP redirect. `val` hands back the union id derived
    // from the WeChat code, while the binding call below takes the code itself.
    expect((await wx("c1")).body).toMatchObject({ code: "302", val: "union-c1" });
    await standIn.app.inject({ method: "POST", url: "/__control/wx-bind", payload: { code: "c1" } });
    expect((await wx("c1")).body.code).toBe("200");
  });

  it("a reset password holds for the next password logins, until the control reset", async () => {
    const session = login();
    const auth = { authorization: `${session.tokenType} ${session.accessToken}` };
    // The password reset needs an SMS code, and sending that code needs a captcha, so both steps
    // come before the reset request.
    const { key } = await issued();
    await post("/system/web/sendSmsCode", `telephone=${demoAccount.telephone}&key=${key}&x=1.00&y=1.00`);
    const reset = await standIn.app.inject({
      method: "POST",
      url: "/system/vxcomm/resetPassword",
      payload: { valiCode: "123456", newPassword: "Neu@2025pw" },
      headers: auth,
    });
    expect(reset.json()).toMatchObject({ code: "200", val: 0 });
    const withPassword = async (password: string) => {
      const c = await issued();
      return (await post("/system/login/passwordApp", pwdForm(c.key, secret("demo", password, c.timestamp))))
        .body.code;
    };
    // The two logins run one after the other, in the order of the array: the old password is
    // refused, then the new one is accepted.
    expect([await withPassword("Ostrel@2024"), await withPassword("Neu@2025pw")]).toEqual(["500", "200"]);
    // Restores the password of the fixture too, not only the login state, so later tests can log
    // in with it again.
    standIn.control.reset();
    expect(await withPassword("Ostrel@2024")).toBe("200");
  });

  it("an SMS-code login needs the code sent to the demo number", async () => {
    const form = (code: string) => `telephone=${demoAccount.telephone}&valicode=${code}&device=d&${fixed}`;
    // This is the same code that succeeds below. It is refused here because nothing has been sent
    // to the number yet.
    expect((await post("/system/login/smsCodeApp", form("123456"))).body.code).toBe("500");
    const sent = await post(
      "/system/web/sendSmsCode",
      `telephone=${demoAccount.telephone}&key=${await captcha()}&x=10.00&y=20.00`,
    );
    expect(sent.body.code).toBe("200");
    const res = await post("/system/login/smsCodeApp", form("123456"));
    // A login reply carries the account's status flags beside `val`, not inside it.
    expect(res.body).toMatchObject({ code: "200", status: demoAccount.status });
  });
});

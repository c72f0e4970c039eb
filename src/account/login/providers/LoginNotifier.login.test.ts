// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { parseUrlEncoded } from "../../../../server/forms";
import { readSecretData } from "../../../../server/secretData";
import { SettingKeys, Settings } from "../../../core/Settings";
import { S } from "../../../l10n/S";
import { standInForTests } from "../../../test/standInForTests";
import { LoginProvider } from "./LoginNotifier";

const { server } = standInForTests({ session: false, quiet: ["info", "warn"] });
// Captcha fields and a pending union id live in the shared notifier, so without a new one they
// would leak into the next test.
beforeEach(() => LoginProvider.resetForTests());

/**
 * A function and not a constant: the reset drops the instance before each test, and a reference
 * kept here would point at an old one.
 */
const login = () => LoginProvider.loginProvider;
/**
 * Reads the latest request on the path, so call it right after the login in question. `formKeys`
 * keeps the order of the fields, which an object of values does not show as plainly.
 */
const form = (path: string) => Object.fromEntries(parseUrlEncoded(server.requests(path).at(-1)!.body));
const formKeys = (path: string) => parseUrlEncoded(server.requests(path).at(-1)!.body).map((f) => f[0]);

async function smsLogin(): Promise<string> {
  await login().getVerifyCodeImage();
  await server.standIn.app.inject({
    method: "POST",
    url: "/system/web/sendSmsCode",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: `telephone=13800138000&key=${login().captchaKey}&x=1.00&y=1.00`,
  });
  return login().loginByPhoneCode("13800138000", "123456");
}

describe("password login", () => {
  it("sends secretData that the stand-in decrypts to the typed credentials and the captcha's timestamp", async () => {
    expect(await login().getVerifyCodeImage()).toBe("");
    const { captchaKey, captchaTimestamp, captchaImg } = login();
    // `imagePart` cuts the data address at its first comma, and Base64 itself has no comma.
    expect(captchaImg).not.toContain(",");
    expect(captchaTimestamp).toMatch(/^\d+$/);
    expect(await login().loginByPwd("demo", "Ostrel@2024", "12.00", "34.50")).toBe("");
    const sent = form("/system/login/passwordApp");
    // 172 Base64 characters are one RSA block of 128 bytes: 43 groups of three bytes, each giving
    // four characters.
    expect(sent.secretData).toHaveLength(172);
    expect(readSecretData(sent.secretData ?? "")).toEqual({
      username: "demo",
      password: "Ostrel@2024",
      timestamp: captchaTimestamp,
    });
    // The key and the click position travel in the open beside `secretData`; only the credentials
    // and the timestamp are encrypted.
    expect([sent.key, sent.x, sent.y]).toEqual([captchaKey, "12.00", "34.50"]);
    expect(Settings.getString(SettingKeys.REFRESH_TOKEN)).toMatch(/^rt/);
    expect(login().loggedIn).toBe(true);
  });

  // The notifier does not check for a captcha itself. It sends the empty fields, and the refusal
  // is the server's message.
  it("without a captcha sends an empty key and an empty timestamp", async () => {
    const result = await login().loginByPwd("demo", "x", "1.00", "1.00");
    expect(result).toBe("验证码已失效，请重新验证");
    const sent = form("/system/login/passwordApp");
    expect(sent.key).toBe("");
    expect(readSecretData(sent.secretData ?? "")?.timestamp).toBe("");
  });

  // The limit is 117 bytes for the whole JSON text. The fixed parts take 44, so 80 + 11 gives 135
  // and 4 + 80 gives 128, both before the timestamp is added. The rule named depends on the
  // password: 11 characters blames the account, 80, being over 18, the password.
  it.each([
    ["an account too long", "a".repeat(80), "Ostrel@2024", S.loadSync({ languageCode: "zh" }).accountFormat],
    ["a password too long", "demo", "p".repeat(80), S.loadSync({ languageCode: "zh" }).passwordFormat],
  ])("%s for one RSA block fails clearly and sends nothing", async (_name, user, pwd, rule) => {
    await login().getVerifyCodeImage();
    expect(await login().loginByPwd(user, pwd, "1.00", "1.00")).toBe(`登录失败，${rule}`);
    // Encryption comes before the request, so the failure leaves nothing on the wire.
    expect(server.requests("/system/login/passwordApp")).toHaveLength(0);
  });
});

describe("the replies", () => {
  // The two texts differ because each login hands `finishLogin` its own failure text: the SMS
  // login adds the request to try again, the one-key login does not.
  it.each([
    [
      "SMS code",
      "/system/login/smsCodeApp",
      () => login().loginByPhoneCode("13800138000", "1"),
      "登录失败，请重试!",
    ],
    ["one-key", "/system/login/smsAutoApp", () => login().oneLoginAction("t", "a"), "登录失败"],
  ])("a %s login answered 200 without tokens stores nothing and fails", async (_name, path, run, failure) => {
    // `token_type` alone is not enough: `storeSession` needs both the access and the refresh token
    // before it writes anything.
    server.standIn.control.scripts.push({ path, body: { code: "200", val: { token_type: "bearer" } } });
    expect(await run()).toBe(failure);
    expect(Settings.getString(SettingKeys.TOKEN)).toBeUndefined();
    expect(login().loggedIn).toBe(false);
  });

  it("a one-key login refused without msg gives exactly the login failure", async () => {
    server.standIn.control.scripts.push({ path: "/system/login/smsAutoApp", body: { code: "500" } });
    expect(await login().oneLoginAction("t", "a")).toBe(S.current.loginFailure);
  });

  it("a captcha refused keeps the old captcha and gives its message or the fallback", async () => {
    await login().getVerifyCodeImage();
    const key = login().captchaKey;
    server.standIn.control.scripts.push({
      path: "/system/web/getVerifiCode",
      body: { code: "500" },
      times: 1,
    });
    // A refused reply returns before any captcha field is assigned, so the old key and image still
    // belong together.
    expect(await login().getVerifyCodeImage()).toBe(S.current.captchaFailed);
    expect(login().captchaKey).toBe(key);
    login().resetCaptuer();
    expect([login().captchaKey, login().captchaImg, login().captchaText, login().captchaTimestamp]).toEqual([
      "",
      "",
      "",
      "",
    ]);
  });
});

describe("WeChat", () => {
  it("302 keeps the union id for the next login until noBindWx", async () => {
    // "1" means not bound yet. The union id is held in `pendingUnionId` and sent with the
    // following logins.
    expect(await login().wxLoginAction("abc")).toBe("1");
    expect(Settings.getString(SettingKeys.TOKEN)).toBeUndefined();
    expect(await smsLogin()).toBe("");
    expect(form("/system/login/smsCodeApp").unionId).toBe("union-abc");
    // A successful login does not forget the union id; `noBindWx` does.
    login().noBindWx();
    expect(await smsLogin()).toBe("");
    // An empty union id is left out of the form, not sent as an empty field.
    expect(formKeys("/system/login/smsCodeApp")).not.toContain("unionId");
    // the account is bound now: the same WeChat logs in
    await Settings.clear();
    expect(await login().wxLoginAction("abc")).toBe("2");
    // The store was emptied just before, so this token can only come from the WeChat login.
    expect(Settings.getString(SettingKeys.TOKEN)).toMatch(/^bearer at/);
    expect(formKeys("/system/login/wehChartApp")).toEqual([
      "code",
      "device",
      "loginClient",
      "tenantId",
      "wxId",
    ]);
  });

  // Each row stops at a different point: "x" fails in `LoginData.fromJson`, `{}` is read but
  // refused by `storeSession`, and a 302 without `val` returns before a union id is kept.
  it.each([
    ["a val that is no object", { code: "200", val: "x" }],
    ["no tokens", { code: "200", val: {} }],
    ["302 without val", { code: "302" }],
  ])("%s fails with the login failure and stores nothing", async (_name, body) => {
    server.standIn.control.scripts.push({ path: "/system/login/wehChartApp", body });
    expect(await login().wxLoginAction("abc")).toBe(S.current.loginFailure);
    expect(Settings.getString(SettingKeys.TOKEN)).toBeUndefined();
    expect(login().pendingUnionId).toBe("");
  });
});

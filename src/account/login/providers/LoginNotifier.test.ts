// @vitest-environment node
import forge from "node-forge";
import { describe, expect, it, vi } from "vitest";
import { payPrivateKeyPem } from "../../../../server/fixtures/keys";
import { SettingKeys, Settings } from "../../../core/Settings";
import { S } from "../../../l10n/S";
import { storeSession } from "../../../test/httpTestKit";
import { standInForTests } from "../../../test/standInForTests";
import { LoginNotifier } from "./LoginNotifier";

/**
 * Tests start without a session; those that need one call `storeSession` or write the keys
 * themselves.
 */
const { server, script } = standInForTests({ session: false });

describe("LoginNotifier session", () => {
  it("starts as a guest on an empty store", () => {
    const login = new LoginNotifier();
    // The order in the list counts: `isLogin()` sets `loggedIn`, so the last entry shows the value
    // just worked out.
    expect([login.userData, login.currentUser, login.isLogin(), login.loggedIn]).toEqual([
      undefined,
      undefined,
      false,
      false,
    ]);
  });

  // The token "x" is worthless to the server, but `isLogin` only asks whether the stored text is
  // empty.
  it("counts any stored refresh token as logged in without asking the server", async () => {
    await Settings.setString(SettingKeys.REFRESH_TOKEN, "x");
    expect(new LoginNotifier().isLogin()).toBe(true);
    expect(server.requests()).toHaveLength(0);
  });

  it("renews the session, storing TOKEN before REFRESH_TOKEN, and keeps the status", async () => {
    const { refresh } = await storeSession(server);
    const login = new LoginNotifier();
    // The token passed must be the one in the store, because a renewal is written only while that
    // token is still there.
    expect(await login.refreshToken(refresh)).toBe("");
    expect(Settings.getString(SettingKeys.TOKEN)).toMatch(/^bearer at/);
    expect(Settings.getString(SettingKeys.REFRESH_TOKEN)).not.toBe(refresh);
    expect(login.loggedIn).toBe(true);
    expect(login.loginStatus).toBeDefined();
  });

  // Both rows find another token than the one asked with. An empty store means the session has
  // ended, so the renewal fails; a different token means someone else renewed first, so it counts
  // as a success and "kept" stays.
  it.each([
    ["a logout elsewhere", false, "", () => Settings.clear()],
    ["another tab's renewal", true, "kept", () => Settings.setString(SettingKeys.REFRESH_TOKEN, "kept")],
  ])("a launch renewal that comes after %s stores nothing over it", async (_n, ok, left, change) => {
    const { refresh } = await storeSession(server);
    server.standIn.control.scripts.push({
      path: "/system/login/refReshTokenApp",
      hold: true,
      pass: true,
      times: 1,
    });
    const login = new LoginNotifier();
    // Not awaited here: the reply is held until `release()` below, so waiting now would never end.
    const renewing = login.refreshToken(refresh);
    // The device id is fetched before the request goes out, so the test must wait for the request
    // to arrive. Changing the store earlier would not test a change during the renewal.
    await vi.waitFor(() => expect(server.standIn.control.heldCount()).toBe(1));
    await change();
    server.standIn.control.release();
    expect((await renewing) === "").toBe(ok);
    expect(Settings.getStringOrEmpty(SettingKeys.REFRESH_TOKEN)).toBe(left);
  });

  // A "200" alone is not trusted as a renewal: without tokens the old refresh token stays and the
  // caller gets an error text.
  it("refuses a '200' renewal without tokens and stores nothing", async () => {
    await Settings.setString(SettingKeys.REFRESH_TOKEN, "old");
    script("/system/login/refReshTokenApp", { code: "200", val: {} });
    const login = new LoginNotifier();
    expect(await login.refreshToken("old")).toBe(S.current.failedToObtainData);
    expect(Settings.getString(SettingKeys.TOKEN)).toBeUndefined();
    expect(Settings.getString(SettingKeys.REFRESH_TOKEN)).toBe("old");
  });

  it("loads and caches the user, read back by a new notifier; logout empties it", async () => {
    await storeSession(server);
    const login = new LoginNotifier();
    expect(await login.getUserInfo()).toBe("");
    expect(login.userData?.id).toBeTruthy();
    // A new notifier asks no server; its constructor fills both records from the stored text, so
    // this checks what was written.
    const again = new LoginNotifier();
    expect(again.userData?.toJson()).toEqual(login.userData?.toJson());
    expect(again.currentUser?.toJson()).toEqual(login.currentUser?.toJson());
    login.tenantName = "Ostrel";
    await login.loginOutAction();
    // Logout clears the store and reads the cache again, which empties both records. `tenantName`
    // is not cached there, so this method leaves it; the reset registered for a session's end
    // clears it.
    expect([login.userData, login.currentUser, login.tenantName]).toEqual([undefined, undefined, "Ostrel"]);
    expect(login.isLogin()).toBe(false);
  });

  // The two records come from two requests, and the current user is stored before the profile is
  // asked for. A refusal of the second therefore leaves a new current user beside the old profile.
  it("keeps the new current user and the old profile when the profile is refused", async () => {
    await storeSession(server);
    await Settings.setString(SettingKeys.USER_INFO, JSON.stringify({ id: "old", realname: "旧" }));
    script("/system/vxcomm/selfInfo", { code: "403", msg: "无权限" });
    const login = new LoginNotifier();
    expect(await login.getUserInfo()).toBe("无权限");
    expect(JSON.parse(Settings.getString(SettingKeys.USER_INFO)!).id).toBe("old");
    expect(Settings.getString(SettingKeys.USER_CURRENT_INFO)).toContain('"id"');
  });

  // Only a number is looked up, so the text "0" is an unknown error and not a success. A code
  // other than "200" never reaches that lookup and gives `updateFailed` when there is no `msg`.
  it.each([
    [{ code: "200", val: 0 }, ""],
    [{ code: "200", val: 4 }, "SMSVerificationCodeError"],
    [{ code: "200", val: "0" }, "unknownError"],
    [{ code: "200" }, "unknownError"],
    [{ code: "500" }, "updateFailed"],
  ] as const)("setNewPwd answers %j with %s", async (reply, key) => {
    await storeSession(server);
    script("/system/vxcomm/resetPassword", reply);
    // The table holds key names, so the text is looked up only while the test runs.
    const expected = key === "" ? "" : (S.current as any)[key];
    expect(await new LoginNotifier().setNewPwd("123456", "Abc12345")).toBe(expected);
  });

  it("setUserDevice refused without a message gives the fixed retry text", async () => {
    await storeSession(server);
    script("/system/vxcomm/setUserDevice", { code: "500" });
    // The text is put together from two phrases with a plain comma and a full-width exclamation
    // mark, the reverse of the login failure text.
    expect(await new LoginNotifier().setUserDevice("1")).toBe("操作失败,请重试！");
  });

  it("switchCustom keeps the new session even when the user load then fails", async () => {
    const { token } = await storeSession(server);
    const before = new LoginNotifier();
    await before.getUserInfo();
    const oldId = before.userData?.id;
    script("/system/currUser", { code: "500", msg: "down" });
    // The tokens are stored before the user is loaded, and the result of that load is ignored, so
    // the switch still reports success.
    expect(await before.switchCustom("ent-02")).toBe("");
    expect(Settings.getString(SettingKeys.TOKEN)).not.toBe(token);
    // The current-user request comes first, so its failure ends the load before the profile is
    // touched.
    expect(before.userData?.id).toBe(oldId);
  });

  it("a switch forgets the old identity's tenant name; a refused one keeps it", async () => {
    await storeSession(server);
    const login = new LoginNotifier();
    await login.getTenlant();
    expect(login.tenantName).toBe("Ostrel科技有限公司");
    script("/system/vxcomm/switchCustom", { code: "500", msg: "身份已停用" });
    // A refusal returns before the session is stored and before the tenant name is cleared, so the
    // old identity stays whole.
    expect(await login.switchCustom("ent-02")).toBe("身份已停用");
    expect(login.tenantName).toBe("Ostrel科技有限公司");
    expect(await login.switchCustom("ent-02")).toBe("");
    // The switch does not ask for the new tenant; the name stays empty until `getTenlant` is
    // called again.
    expect(login.tenantName).toBe("");
  });

  it("encrypts the payment password freshly each time, 172 Base64 characters", async () => {
    const login = new LoginNotifier();
    const a = await login.payPwdJiami("135790");
    const b = await login.payPwdJiami("135790");
    // PKCS#1 v1.5 padding is random, so equal passwords give different texts.
    expect(a).not.toBe(b);
    expect([a.length, b.length]).toEqual([172, 172]);
    const key = forge.pki.privateKeyFromPem(payPrivateKeyPem);
    // Decrypting with the payment private key also shows that the payment key was used and not the
    // login key.
    expect(key.decrypt(forge.util.decode64(a), "RSAES-PKCS1-V1_5")).toBe("135790");
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlainToast } from "../../common/dialog/Toast";
import { S } from "../../l10n/S";
import { installPlatform } from "../../platform";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes";
import { OneKeyLogin } from "./OneKeyLogin";
import { WeChatAuth } from "./wechatAuth";

/**
 * Replaced before each test; tests drive the one-key screen and read the recorded calls through
 * it.
 */
let fakes: FakePlatform;
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  S.loadSync({ languageCode: "zh" });
  fakes = installPlatform(createFakePlatform()) as FakePlatform;
  fakes.onekey.enabled = true;
  // Needed after the new platform is installed: the wrapper caches its service in a static field,
  // so without this a test would go on using the fake of the test before.
  OneKeyLogin.resetForTests();
  WeChatAuth.resetForTests();
  // The toast is shared between tests, and the last one expects its content to be null.
  PlainToast.instance.hide();
});

describe("OneKeyLogin", () => {
  it("starts the service once, with the business id and debug mode off by default", () => {
    const first = OneKeyLogin.getInstance();
    expect(OneKeyLogin.getInstance()).toBe(first);
    // The list holds one entry although getInstance has run twice, so the second call did not
    // initialise again.
    expect(fakes.onekey.inits).toEqual([{ businessId: OneKeyLogin.quickKey, timeout: 3, isDebug: false }]);
  });

  it("a confirmed login hands the pre-fetch token and the access token, in that order, then closes", async () => {
    const action = vi.fn(async () => {});
    // Not awaited here, because the promise settles after the screen is confirmed further down;
    // awaiting it now would hang the test.
    const done = OneKeyLogin.getInstance().preLogin(action);
    await vi.waitFor(() => expect(fakes.onekey.shown).toBe(true));
    expect(fakes.onekey.config?.uiConfig).toMatchObject({ navTitle: "一键登录" });
    fakes.onekey.setChecked(true);
    fakes.onekey.confirm();
    await done;
    expect(action).toHaveBeenCalledWith("fake-onekey-token-1", "fake-onekey-access");
    expect(fakes.onekey.shown).toBe(false);
  });

  it("a failed pre-fetch shows nothing and forgets the token", async () => {
    // A stale value, so that the empty string below proves the failed pre-fetch cleared it.
    OneKeyLogin.prefetchToken = "old";
    fakes.onekey.prefetchOk = false;
    const action = vi.fn(async () => {});
    await OneKeyLogin.getInstance().preLogin(action);
    expect([OneKeyLogin.prefetchToken, fakes.onekey.shown]).toEqual(["", false]);
    expect(action).not.toHaveBeenCalled();
  });

  it("the screen's custom buttons need its checkbox: a toast, and the screen stays", async () => {
    const one = OneKeyLogin.getInstance();
    void one.preLogin(async () => {});
    await vi.waitFor(() => expect(fakes.onekey.shown).toBe(true));
    for (const event of ["handleCustomEvent1", "handleCustomEvent2"]) {
      // Clears the toast of the previous pass, so each button has to raise its own.
      PlainToast.instance.hide();
      fakes.onekey.tapCustom(event);
      expect(PlainToast.instance.content?.text).toBe(S.current.readAndAgreePolicy);
      expect(fakes.onekey.shown).toBe(true);
    }
    // With the box unchecked, neither button got as far as a WeChat request.
    expect(fakes.wechat.authRequests).toEqual([]);
    fakes.onekey.setChecked(true);
    expect(one.checkboxChecked).toBe(true);
    fakes.onekey.tapCustom("handleCustomEvent1");
    expect(fakes.onekey.shown).toBe(false);
    await vi.waitFor(() => expect(fakes.wechat.authRequests).toHaveLength(1));
    const { scope, state } = fakes.wechat.authRequests[0];
    expect(scope).toBe("snsapi_userinfo");
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    // A foreign state is refused without using up the pending one, which the next line still
    // accepts.
    expect(WeChatAuth.accept({ errCode: 0, code: "c", state: "state" })).toBe(false);
    expect(WeChatAuth.accept({ errCode: 0, code: "c", state })).toBe(true);
    // each state counts once
    expect(WeChatAuth.accept({ errCode: 0, code: "c", state })).toBe(false);
  });

  // The text, null and the array fail the map check; the object passes it and falls to the default
  // branch of the switch.
  it.each([["a text"], [null], [[1, 2]], [{ action: "somethingElse" }]])("ignores the event %j", (event) => {
    // Creating the instance subscribes it to events; without that the emit below would reach no
    // listener and prove nothing.
    const one = OneKeyLogin.getInstance();
    fakes.onekey.emit(event);
    expect([one.checkboxChecked, PlainToast.instance.content]).toEqual([false, null]);
  });
});

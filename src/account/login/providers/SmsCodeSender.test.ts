// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlainToast } from "../../../common/dialog/Toast";
import { ApiClient } from "../../../common/http/ApiClient";
import { SimpleResult } from "../../../common/http/SimpleResult";
import { S } from "../../../l10n/S";
import { NewPhoneValidNotifier } from "./NewPhoneValidNotifier";
import { PhoneValidNotifier } from "./PhoneValidNotifier";

// The strings load before a sender is constructed, because its sendText field reads S.current at
// construction and the expected labels are the zh texts.
beforeEach(() => {
  S.loadSync({ languageCode: "zh" });
  // The countdown's setInterval then runs on the fake clock, so a test passes a whole minute by
  // advancing it.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Both endpoints give the same reply, and the returned spies tell which one was used. They sit on
 * the prototype because sendSmsCode builds its own ApiClient for each send.
 */
function answer(body: object) {
  const reply = SimpleResult.fromJson(body);
  const one = vi.spyOn(ApiClient.prototype, "sendSmsCode").mockResolvedValue(reply);
  const own = vi.spyOn(ApiClient.prototype, "sendSmsCodeForCurUser").mockResolvedValue(reply);
  return { one, own };
}

describe("the countdown after a code was sent", () => {
  // Each tick shows the count and then lowers it: the tick at 1 s shows 60, the one at 60 s shows
  // 1, and the one at 61 s finds 0 and frees the label. Before the first tick the label keeps its
  // old text although canSend is already false.
  it.each([
    [500, "发送验证码", false],
    [1000, "重新发送60s", false],
    [60_000, "重新发送1s", false],
    [60_500, "重新发送1s", false],
    [61_000, "发送验证码", true],
  ])("at %i ms the label reads %s, usable: %s", async (ms, label, usable) => {
    answer({ code: "200" });
    const sender = new PhoneValidNotifier();
    expect(await sender.sendSmsCode("13800138000", "k", "1.00", "2.00")).toBe("");
    expect(PlainToast.instance.content?.text).toBe("发送成功");
    await vi.advanceTimersByTimeAsync(ms);
    expect([sender.sendText, sender.canSend]).toEqual([label, usable]);
  });

  it("resetValidPwd stops it at once, without notifying; a new send counts from 60 again", async () => {
    answer({ code: "200" });
    const sender = new PhoneValidNotifier();
    await sender.sendSmsCode("13800138000", "k", "1.00", "2.00");
    await vi.advanceTimersByTimeAsync(5000);
    const seen = vi.fn();
    // Added after the send and five ticks, so the listener can record only what the reset and the
    // time after it cause.
    sender.addListener(seen);
    sender.resetValidPwd();
    expect([sender.sendText, sender.canSend, sender.timer]).toEqual(["发送验证码", true, undefined]);
    expect(seen).not.toHaveBeenCalled();
    // An interval still running would notify three times in these three seconds.
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).not.toHaveBeenCalled();
    await sender.sendSmsCode("13800138000", "k", "1.00", "2.00");
    await vi.advanceTimersByTimeAsync(1000);
    expect(sender.sendText).toBe("重新发送60s");
  });

  it("the new-number sender counts apart from the shared one", async () => {
    answer({ code: "200" });
    const old = new PhoneValidNotifier();
    const fresh = new NewPhoneValidNotifier();
    await old.sendSmsCode("", "k", "1.00", "2.00");
    await vi.advanceTimersByTimeAsync(10_000);
    await fresh.sendSmsCode("13900000000", "k", "1.00", "2.00");
    // The old sender is now at its 11th tick, which shows 60 - 10 = 50, while the fresh one is at
    // its first and shows 60.
    await vi.advanceTimersByTimeAsync(1000);
    expect([old.sendText, fresh.sendText]).toEqual(["重新发送50s", "重新发送60s"]);
  });
});

describe("sending", () => {
  it("an empty number goes to the logged-in user's own number; an absent key is sent empty", async () => {
    const { one, own } = answer({ code: "200" });
    await new PhoneValidNotifier().sendSmsCode("", undefined, "3.00", "4.00");
    expect(own).toHaveBeenCalledWith("", "3.00", "4.00");
    expect(one).not.toHaveBeenCalled();
  });

  it.each([
    ["the server's msg", { code: "500", msg: "发送太频繁" }, "发送太频繁"],
    ["the composed text without one", { code: "500" }, "发送失败，请重试！"],
  ])("a refusal shows %s and leaves the label usable at once", async (_name, body, text) => {
    answer(body);
    const sender = new PhoneValidNotifier();
    const states: boolean[] = [];
    sender.addListener(() => states.push(sender.canSend));
    expect(await sender.sendSmsCode("13800138000", "k", "1.00", "2.00")).toBe(text);
    expect(PlainToast.instance.content?.text).toBe(text);
    // The first notification comes when the send starts and the second after the refusal has
    // restored canSend, so a listener sees the label blocked and then free.
    expect(states).toEqual([false, true]);
    expect(sender.timer).toBeUndefined();
  });
});

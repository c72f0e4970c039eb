/*
 * Runs fakes that stand in for other apps and reads the resulting notice back from the page. A
 * case in the table performs one action, expects exactly one notice with the address cut before
 * its query, then moves a fake clock on and expects the notice gone. The last test covers
 * refusals, which return false and leave no notice.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeContacts } from "./contacts";
import { FakeInstaller } from "./installer";
import { FakeUrlLauncher } from "./launcher";
import { FakeWeChatApi } from "./wechat";

// A fake that stands in for another app says what it did, so that no demo tap ends silently,
// and never shows a query (it can carry a token or a one-time code).

afterEach(() => {
  // Without this reset, fake timers or a notice still on the page would carry over into the next
  // test's count.
  vi.useRealTimers();
  document.body.replaceChildren();
});

const notices = () => [...document.querySelectorAll(".fake-notice")].map((n) => n.textContent);

describe("what the fakes show", () => {
  it.each([
    [
      "a mini program",
      () => new FakeWeChatApi().openMiniProgram({ username: "gh_recharge", path: "pay?code=abc" }),
      "模拟 · 微信小程序 gh_recharge",
    ],
    [
      "the phone's browser, without the query",
      () => new FakeUrlLauncher().launchExternal("https://web.example/app?token=secret#x"),
      "模拟 · 外部打开 https://web.example/app",
    ],
    [
      "the installer's address",
      () => new FakeInstaller().openUrl("https://dl.example/ostrel.apk?code=123"),
      "模拟 · 外部打开 https://dl.example/ostrel.apk",
    ],
    [
      "a saved contact",
      async () => {
        const contacts = new FakeContacts();
        const phone = {
          number: "13800138003",
          label: "mobile",
          isPrimary: false,
          normalizedNumber: "",
          customLabel: "",
        };
        // `open` takes what `insert` returned, and the two calls together must leave a single
        // notice.
        await contacts.open((await contacts.insert({ nickname: "张伟", phones: [phone] }))!);
      },
      "模拟 · 通讯录 张伟 13800138003",
    ],
  ])("%s", async (_name, act, shown) => {
    // The clock has to be replaced before the action, because the notice schedules its own removal
    // as it is shown.
    vi.useFakeTimers();
    await act();
    expect(notices()).toEqual([shown]);
    expect(document.querySelector(".fake-notice")!.getAttribute("style")).toContain("pointer-events: none");
    // Just past the 2500 ms for which a notice stays.
    vi.advanceTimersByTime(2600);
    expect(notices()).toEqual([]);
  });

  it("an app that is not there shows nothing: the app says so itself", async () => {
    const wechat = new FakeWeChatApi();
    wechat.installed = false;
    expect(await wechat.openMiniProgram({ username: "gh_recharge" })).toBe(false);
    const launcher = new FakeUrlLauncher();
    expect(await launcher.launchExternal("alipays://platformapi/startapp")).toBe(false);
    expect(notices()).toEqual([]);
  });
});

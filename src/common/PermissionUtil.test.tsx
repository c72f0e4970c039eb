/*
 * Drives the camera, contacts, location and storage checks against a fake platform, then the
 * banner and the overlay on their own. The fake's statuses, answers and held requests decide what
 * the system says, while the tests read the banner and the toast from their singletons. Fake
 * timers move the clock by hand, because the banner comes and goes 200 ms after its cause.
 * Platform, banner state and toast would outlive a test, so they are replaced or reset before each
 * one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../l10n/S";
import { installPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import type { PermissionKind } from "../platform/permissions";
import { PlainToast } from "./dialog/Toast";
import { PermissionOverlay, PermissionTopToast, PermissionUtil } from "./PermissionUtil";
import { PermissionBannerHost } from "./permission/PermissionTopToast";

let fakes: FakePlatform;
const banner = () => PermissionTopToast.instance.banner;
const toast = () => PlainToast.instance.content?.text ?? null;

beforeAll(() => {
  S.loadSync({ languageCode: "zh" });
});
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installPlatform(createFakePlatform()) as FakePlatform;
  PermissionTopToast.resetForTests();
  PlainToast.instance.hide();
});
afterEach(() => {
  vi.useRealTimers();
});

type Check = () => Promise<boolean>;
/**
 * Each row holds the kind, its check, the banner title and the toast after a refusal. Banner
 * titles are fixed Chinese texts, but the hints come from S.current, so they match only with the
 * Chinese texts loaded.
 */
const remembered: [PermissionKind & ("camera" | "contacts" | "location"), Check, string, string][] = [
  ["camera", PermissionUtil.checkCamera, "相机权限使用说明", "您已禁用相机权限，请到设置应用管理中打开权限"],
  [
    "contacts",
    PermissionUtil.checkContacts,
    "联系人权限使用说明",
    "您已禁用通讯录权限，请到设置应用管理中打开权限",
  ],
  [
    "location",
    PermissionUtil.checkLocation,
    "定位权限使用说明",
    "您已禁用定位权限，请到设置应用管理中打开权限",
  ],
];

/** Runs a check whose system dialog stays up until answered; gives the pending result. */
async function startHeld(check: Check): Promise<{ result: Promise<boolean> }> {
  fakes.permissions.holdRequests = true;
  const result = check();
  // Zero milliseconds let the awaited status lookup finish and the request go out, yet leave the
  // 200 ms banner timer waiting.
  await vi.advanceTimersByTimeAsync(0);
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it, and this one settles only after the test has answered.
  return { result };
}

describe.each(remembered)("the %s check", (kind, check, title, hint) => {
  it("gives true at once for a granted permission: no banner, no toast, no dialog", async () => {
    fakes.permissions.statuses[kind] = "granted";
    expect(await check()).toBe(true);
    // Waits well past the 200 ms delay, so a banner wrongly scheduled would have come up by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(banner()).toBeNull();
    expect(toast()).toBeNull();
    expect(fakes.permissions.requested).toEqual([]);
  });

  it("shows the banner while the dialog is up; a refusal hints, and the next check asks no more", async () => {
    const { result } = await startHeld(check);
    expect(fakes.permissions.pendingKinds).toEqual([kind]);
    expect(banner()).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(banner()).toMatchObject({ title, per: kind });
    fakes.permissions.answer(kind, "denied");
    expect(await result).toBe(false);
    expect(toast()).toBe(hint);
    // The banner goes 200 ms after the answer.
    await vi.advanceTimersByTimeAsync(150);
    expect(banner()).not.toBeNull();
    // 150 + 60 = 210 ms since the answer, just past the 200 ms after which the banner is
    // dismissed.
    await vi.advanceTimersByTimeAsync(60);
    expect(banner()).toBeNull();

    // With the first hint cleared, the same text below can only come from the second check.
    PlainToast.instance.hide();
    fakes.permissions.holdRequests = false;
    expect(await check()).toBe(false);
    expect(toast()).toBe(hint);
    // The second check still starts a banner timer before it looks at the refusal; show() must
    // then drop the refused kind when the timer fires.
    await vi.advanceTimersByTimeAsync(500);
    expect(banner()).toBeNull();
    expect(fakes.permissions.requested).toEqual([kind]);
  });

  // The status alone settles this case: the check returns before it schedules a banner or sends a
  // request.
  it("a permanently denied permission only hints: no banner, no dialog", async () => {
    fakes.permissions.statuses[kind] = "permanentlyDenied";
    expect(await check()).toBe(false);
    expect(toast()).toBe(hint);
    await vi.advanceTimersByTimeAsync(500);
    expect(banner()).toBeNull();
    expect(fakes.permissions.requested).toEqual([]);
  });

  // Only "denied" and "permanentlyDenied" count as refusals. "restricted" falls through to a plain
  // false, so the kind stays open and the second check sends a second request.
  it("a restricted answer gives false without a hint and without remembering", async () => {
    fakes.permissions.answers[kind] = "restricted";
    expect(await check()).toBe(false);
    expect(toast()).toBeNull();
    expect(PermissionTopToast.instance.isRefused(kind)).toBe(false);
    fakes.permissions.statuses[kind] = "denied";
    fakes.permissions.answers[kind] = "granted";
    expect(await check()).toBe(true);
    expect(fakes.permissions.requested).toEqual([kind, kind]);
  });
});

describe("refusals per process", () => {
  // A "permanentlyDenied" answer is remembered just like "denied", but under its own kind only.
  it("are kept per kind: a refused camera leaves location and contacts to be asked", async () => {
    fakes.permissions.answers.camera = "permanentlyDenied";
    expect(await PermissionUtil.checkCamera()).toBe(false);
    expect(await PermissionUtil.checkLocation()).toBe(true);
    expect(await PermissionUtil.checkContacts()).toBe(true);
    expect(fakes.permissions.requested).toEqual(["camera", "location", "contacts"]);
  });

  it("a request that fails on the platform gives false, no hint, and takes the banner down", async () => {
    // The rejection becomes null inside ask(), which is neither a grant nor a refusal, hence false
    // without a hint. The dismissal sits in a finally block, so it is scheduled after a failure
    // too.
    fakes.permissions.request = () => Promise.reject(new Error("channel gone"));
    vi.spyOn(console, "error").mockImplementation(() => {});
    const result = PermissionUtil.checkCamera();
    await vi.advanceTimersByTimeAsync(200);
    expect(await result).toBe(false);
    expect(toast()).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(banner()).toBeNull();
  });
});

describe("the storage check", () => {
  it("asks for photos from Android 13 on and for storage before, with the media banner", async () => {
    for (const [release, kind] of [
      ["13", "photos"],
      ["12", "storage"],
    ] as const) {
      // Both rounds share one fake, so the list is emptied to show just this round's request.
      fakes.permissions.requested = [];
      fakes.device.info.release = release;
      const { result } = await startHeld(PermissionUtil.checkStorage);
      await vi.advanceTimersByTimeAsync(200);
      // Whichever kind is asked, the banner text is the one filed under storage.
      expect(banner()).toMatchObject({
        title: "媒体权限使用说明",
        text: "用于在即时通讯中发送图片、文件等内容。",
      });
      fakes.permissions.answer(kind, "granted");
      expect(await result).toBe(true);
      // The dismissal has to run before the next round, since a banner still standing would keep
      // the next one from showing.
      await vi.advanceTimersByTimeAsync(200);
      expect(banner()).toBeNull();
      expect(fakes.permissions.requested).toEqual([kind]);
      fakes.permissions.statuses[kind] = "denied";
    }
  });

  // checkStorage neither reads nor marks refusals, so a "denied" answer leads to a new request
  // each time.
  it("refused twice: the system is asked twice and the hint comes each time", async () => {
    fakes.permissions.answers.photos = "denied";
    const hint = "您已禁用媒体权限，请到设置应用管理中打开权限";
    expect(await PermissionUtil.checkStorage()).toBe(false);
    expect(toast()).toBe(hint);
    PlainToast.instance.hide();
    // Lets the first check's show and dismiss timers run out before the second check starts its
    // own.
    await vi.advanceTimersByTimeAsync(500);
    expect(await PermissionUtil.checkStorage()).toBe(false);
    expect(toast()).toBe(hint);
    expect(fakes.permissions.requested).toEqual(["photos", "photos"]);
  });
});

describe("PermissionTopToast", () => {
  it("shows one banner at a time, skips refused kinds but never storage, and goes on a tap", async () => {
    render(<PermissionBannerHost />);
    act(() => PermissionTopToast.show(fakes as never, "A", "a", "camera"));
    // The first banner is still up, so this one is dropped, not queued: the text stays "Aa", title
    // plus text of the first.
    act(() => PermissionTopToast.show(fakes as never, "B", "b", "location"));
    expect(screen.getByTestId("permission-top-toast").textContent).toBe("Aa");
    fireEvent.click(screen.getByTestId("permission-top-toast"));
    expect(screen.queryByTestId("permission-top-toast")).toBeNull();

    PermissionTopToast.instance.markRefused("location");
    act(() => PermissionTopToast.show(fakes as never, "B", "b", "location"));
    expect(banner()).toBeNull();
    // Without a kind nothing is shown, even though no other banner is in the way.
    act(() => PermissionTopToast.show(fakes as never, "C", "c"));
    expect(banner()).toBeNull();
    act(() => PermissionTopToast.show(fakes as never, "D", "d", "storage"));
    expect(banner()?.title).toBe("D");
    act(() => PermissionTopToast.dismiss());
    // A second dismissal with no banner left must do no harm, as a tap may have closed it before
    // the timer does.
    act(() => PermissionTopToast.dismiss());
    expect(banner()).toBeNull();
  });
});

describe("PermissionOverlay", () => {
  it.each([
    ["camera", "Ostrel需申请摄像头拍摄权限"],
    ["location", "Ostrel需申请位置信息权限"],
    ["contacts", ""],
    ["storage", ""],
  ] as const)("explains %s", (per, start) => {
    render(<PermissionOverlay per={per} />);
    const text = screen.getByTestId("permission-overlay").textContent ?? "";
    // Every string starts with "", so for contacts and storage this proves nothing; the exact
    // comparison below covers them.
    expect(text.startsWith(start)).toBe(true);
    if (start === "") expect(text).toBe("");
    else expect(text.endsWith("拒绝或取消授权不影响使用其他服务")).toBe(true);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { SettingKeys, Settings } from "../core/Settings";
import { S } from "../l10n/S";
import { installPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { JpushUtil, readNotificationMessage } from "./JpushUtil";

/**
 * The message is encoded twice, as a JSON string inside a JSON object, to match the two parses in
 * readNotificationMessage.
 */
const extras = (message: unknown) => ({
  "cn.jpush.android.EXTRA": JSON.stringify({ message: JSON.stringify(message) }),
});

describe("reading a tapped notification", () => {
  it.each([
    [
      { converId: "c1", loginUser: { id: "u2" } },
      { converId: "c1", groupId: "", otherId: "u2" },
    ],
    [
      { converId: "g1", groupId: 77, loginUser: { id: "u2" } },
      { converId: "g1", groupId: "77", otherId: "u2" },
    ],
    [{ groupId: null }, { converId: "", groupId: "", otherId: "" }],
  ])("%j", (message, expected) => {
    // The numeric groupId 77 comes back as the string "77", while a null or absent one becomes "".
    expect(readNotificationMessage({ extras: extras(message) })).toEqual(expected);
  });

  it("finds nothing in extras of another form", () => {
    expect(readNotificationMessage({ extras: {} })).toBeUndefined();
    // Here the outer JSON parses but has no string under `message`, so reading stops before the
    // second parse.
    expect(
      readNotificationMessage({ extras: { "cn.jpush.android.EXTRA": JSON.stringify({ other: 1 }) } }),
    ).toBeUndefined();
  });
});

describe("JpushUtil", () => {
  let fakes: FakePlatform;
  beforeEach(async () => {
    fakes = installPlatform(createFakePlatform()) as FakePlatform;
    // Settings are opened on this case's new fake store, so values written by one case do not
    // reach the next.
    await Settings.open(fakes.store);
    S.loadSync({ languageCode: "zh" });
    // Drops the shared instance, so each case starts with no handle until it calls init itself.
    JpushUtil.resetForTests();
  });

  it("answers without a service before the first set-up", async () => {
    const push = JpushUtil.getInstance();
    expect(await push.getRegisterId()).toBe("");
    await push.resumePush();
    push.clearBadgeNum();
    // Without a handle the badge call is skipped, so the fake's badge keeps its initial undefined
    // rather than becoming 0.
    expect(fakes.push.badge).toBeUndefined();
  });

  it("sets the service up and clears the badge", () => {
    const push = JpushUtil.getInstance();
    push.init();
    push.clearBadgeNum();
    expect(fakes.push.setups).toEqual([
      { appKey: expect.any(String), channel: "IM", production: true, debug: true },
    ]);
    expect(fakes.push.badge).toBe(0);
  });

  it("a second set-up leaves one handler acting on a tap, however many the service keeps", async () => {
    const push = JpushUtil.getInstance();
    push.init();
    push.init();
    const opened: unknown[] = [];
    // Replaced on the instance, which works because onEvent looks the method up through `this` at
    // the time of the tap.
    push.openNotification = async (event) => {
      opened.push(event);
    };
    // The fake calls both stored handlers. The first still carries the handle of the first init,
    // which no longer equals `jpush`, so one call gets through. Everything up to the push into
    // `opened` is synchronous, so nothing has to be awaited.
    fakes.push.open({ title: "t", extras: {} });
    expect(opened).toHaveLength(1);
  });

  // Parsing "not json" throws before the first write to Settings, and openNotification swallows
  // the error, so "keep" survives.
  it("leaves a malformed payload's keys untouched", async () => {
    await Settings.setString(SettingKeys.LAST_MESSAGE_ID, "keep");
    await JpushUtil.getInstance().openNotification({
      title: "x",
      extras: { "cn.jpush.android.EXTRA": "not json" },
    });
    expect(Settings.getString(SettingKeys.LAST_MESSAGE_ID)).toBe("keep");
  });
});

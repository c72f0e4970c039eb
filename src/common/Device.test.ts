// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { eventBus } from "../core/EventBusHolder";
import { installPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { Device, ScreenEvent } from "./Device";

/**
 * Swapped for a new platform before each test, because the tests edit the Android id, the
 * manufacturer and the release in place.
 */
let fakes: FakePlatform;
beforeEach(() => {
  fakes = installPlatform(createFakePlatform()) as FakePlatform;
});

describe("Device", () => {
  it("describes the phone in the fixed key order, brand and model run together", async () => {
    // Compared as text and not as a parsed object, so a change in key order fails too;
    // "OstrelPhone1" is brand plus model with no space.
    expect(await Device.getDeviceId()).toBe(
      '{"id":"a1b2c3d4e5f60718","deviceType":"android","name":"OstrelPhone1","system":"phone1"}',
    );
  });

  it("falls back to the build id without an Android id, and gives '' when refused", async () => {
    fakes.device.androidId = null;
    // Only the id is checked: a null Android id leaves the rest of the description as it was.
    expect(JSON.parse(await Device.getDeviceId()).id).toBe("TQ3A.230901");
    fakes.device.refuse = true;
    expect(await Device.getDeviceId()).toBe("");
  });

  it.each([
    ["HUAWEI", true],
    ["Huawei", true],
    ["honor", false],
  ])("manufacturer %s counts as Huawei: %s", async (manufacturer, expected) => {
    // The whole name is compared after lowercasing, so "Huawei" and "HUAWEI" match while "honor"
    // doesn't.
    fakes.device.info.manufacturer = manufacturer;
    expect(await new Device().isRunningOnHuawei()).toBe(expected);
  });

  it.each([
    ["13", true],
    ["14", true],
    ["12", false],
    ["8.1.0", false],
    ["", false],
  ])("release %j is Android 13 or later: %s", async (release, expected) => {
    // Only the part before the first dot counts: "8.1.0" gives 8, and the empty release gives NaN,
    // which answers false.
    fakes.device.info.release = release;
    expect(await Device.isAndroid13AndAbove()).toBe(expected);
  });

  it("announces each turn of the screen", async () => {
    const seen: number[] = [];
    const sub = eventBus.on(ScreenEvent, (e) => seen.push(e.screenType));
    await Device.landScape();
    expect(fakes.orientation.orientation).toBe("landscape");
    expect(fakes.systemBars.style?.shown).toBe(false);
    Device.portraitScape();
    expect(fakes.systemBars.style?.shown).toBe(true);
    // Leaves time for events that are delivered later to arrive before the listener is cancelled.
    await new Promise((r) => setTimeout(r, 5));
    sub.cancel();
    expect(seen).toEqual([1, 0]);
  });
});

// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../l10n/S";
import { installPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { LocationPlatformError } from "../platform/location";
import { PlainToast } from "./dialog/Toast";
import { LocationUtil, SYSTEM_LOCATION_SETTINGS } from "./LocationUtil";
import { PermissionTopToast } from "./PermissionUtil";

let fakes: FakePlatform;
/**
 * Zeros go with code 400, so the code and not the coordinates tells a failure; a success has code
 * 0.
 */
const FAILURE = { code: 400, latitude: 0.0, longitude: 0.0 };

/** A fresh process on a phone of `manufacturer`, with the location permission granted. */
async function freshProcess(manufacturer = "Ostrel"): Promise<LocationUtil> {
  // The platform, manufacturer and permission are set before getInstance, because the new instance
  // asks about the phone's make right away and the answer decides which road it takes.
  fakes = installPlatform(createFakePlatform()) as FakePlatform;
  fakes.device.info.manufacturer = manufacturer;
  fakes.permissions.statuses.location = "granted";
  PermissionTopToast.resetForTests();
  // The instance is shared, so without the reset a test would go on with the cache and the road of
  // the one before.
  LocationUtil.resetForTests();
  const util = LocationUtil.getInstance();
  // Let the instance's Huawei question come back.
  await new Promise((r) => setTimeout(r, 0));
  return util;
}

beforeAll(() => {
  S.loadSync({ languageCode: "zh" });
});
beforeEach(() => {
  PlainToast.instance.hide();
  // Keeps what the failure cases print through console.error out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("LocationUtil on the system road", () => {
  it("asks for one fix with the fixed settings, then answers from the cache", async () => {
    const util = await freshProcess();
    // A second getInstance returns the same object, so all callers share one cache.
    expect(LocationUtil.getInstance()).toBe(util);
    fakes.systemLocation.next = { latitude: 30.287459, longitude: 120.153576 };
    expect(await util.getLocationData()).toEqual({ code: 0, latitude: 30.287459, longitude: 120.153576 });
    expect(fakes.systemLocation.requests).toEqual([SYSTEM_LOCATION_SETTINGS]);
    expect(SYSTEM_LOCATION_SETTINGS).toMatchObject({
      ignoreLastKnownPosition: true,
      intervalMs: 1000,
      fastestIntervalMs: 500,
      maxWaitTimeMs: 3000,
      distanceFilter: 0,
      useGooglePlayServices: false,
    });
    // The phone has a different fix to offer now, yet the answer is still the first one and the
    // request count stays at 1, which shows that the cache answered.
    fakes.systemLocation.next = { latitude: 1, longitude: 2 };
    expect(await util.getLocationData()).toEqual({ code: 0, latitude: 30.287459, longitude: 120.153576 });
    expect(fakes.systemLocation.requests).toHaveLength(1);
  });

  it("refused permission: code 400 and no location request", async () => {
    const util = await freshProcess();
    // Both the present status and the reply to a permission request are set to denied, so asking
    // doesn't help either.
    fakes.permissions.statuses.location = "denied";
    fakes.permissions.answers.location = "denied";
    expect(await util.getLocationData()).toEqual(FAILURE);
    expect(fakes.systemLocation.requests).toEqual([]);
  });

  it("a failed request gives 400 and leaves the cache empty, so the next call asks again", async () => {
    const util = await freshProcess();
    fakes.systemLocation.next = new Error("no fix");
    expect(await util.getLocationData()).toEqual(FAILURE);
    // Zero in both fields is the empty state of the cache.
    expect([util.latitude, util.longitude]).toEqual([0, 0]);
    fakes.systemLocation.next = { latitude: 10, longitude: 20 };
    expect(await util.getLocationData()).toEqual({ code: 0, latitude: 10, longitude: 20 });
    // One request for the failure and one for the success; the failure wasn't remembered.
    expect(fakes.systemLocation.requests).toHaveLength(2);
  });

  it("stores an absent number as 0", async () => {
    const util = await freshProcess();
    // One coordinate is enough for a success: the code is 0, and the missing latitude is stored as
    // 0.
    fakes.systemLocation.next = { latitude: null, longitude: 120.5 };
    expect(await util.getLocationData()).toEqual({ code: 0, latitude: 0, longitude: 120.5 });
    expect([util.latitude, util.longitude]).toEqual([0, 120.5]);
  });

  it("keeps the cache up to date from the stream; once a platform error ends it, every call asks anew", async () => {
    const util = await freshProcess();
    // The subscription exists before the first getLocationData call, so positions can fill the
    // cache ahead of any question.
    expect(fakes.systemLocation.subscribers).toBe(1);
    fakes.systemLocation.move({ latitude: 31.2, longitude: 121.4 });
    expect(await util.getLocationData()).toEqual({ code: 0, latitude: 31.2, longitude: 121.4 });
    // Answered from what the stream delivered, with no request of its own.
    expect(fakes.systemLocation.requests).toEqual([]);
    // Other errors are ignored; a platform error cancels the subscription.
    fakes.systemLocation.fail(new Error("weak signal"));
    expect(fakes.systemLocation.subscribers).toBe(1);
    fakes.systemLocation.fail(new LocationPlatformError("service gone"));
    expect(fakes.systemLocation.subscribers).toBe(0);
    // Nobody is subscribed any more, so this position must not reach the cache.
    fakes.systemLocation.move({ latitude: 1, longitude: 1 });
    // where the phone was is no answer: the cache is gone and a fix is asked for, each time
    expect([util.latitude, util.longitude]).toEqual([0, 0]);
    fakes.systemLocation.next = { latitude: 31.3, longitude: 121.5 };
    expect(await util.getLocationData()).toEqual({ code: 0, latitude: 31.3, longitude: 121.5 });
    // Unlike in the first test, the fix just obtained isn't reused: with the stream gone nothing
    // would keep it current, so the answer moves from 31.3 to 31.4 at the cost of a second
    // request.
    fakes.systemLocation.next = { latitude: 31.4, longitude: 121.6 };
    expect(await util.getLocationData()).toEqual({ code: 0, latitude: 31.4, longitude: 121.6 });
    expect(fakes.systemLocation.requests).toHaveLength(2);
  });
});

describe("LocationUtil on a Huawei phone", () => {
  it("asks the kit on every call, with both settings flags, and caches nothing", async () => {
    const util = await freshProcess("HUAWEI");
    // On this road no system stream is opened at all.
    expect(fakes.systemLocation.subscribers).toBe(0);
    expect(await util.getLocationData()).toEqual({ code: 0, latitude: 22.543096, longitude: 114.057865 });
    fakes.huaweiLocation.lastLocation = { latitude: 23, longitude: 113 };
    expect(await util.getLocationData()).toEqual({ code: 0, latitude: 23, longitude: 113 });
    // One settings check for each of the two calls, with identical flags.
    expect(fakes.huaweiLocation.settingsChecks).toEqual([
      { requests: [{}], alwaysShow: true, needBle: true },
      { requests: [{}], alwaysShow: true, needBle: true },
    ]);
    expect(fakes.huaweiLocation.updatesStarted).toBe(2);
    // Both successful answers left the fields at zero, so the next call has to ask the kit again.
    expect([util.latitude, util.longitude]).toEqual([0, 0]);
    expect(fakes.systemLocation.requests).toEqual([]);
  });

  it.each([
    ["location switched off", (f: FakePlatform) => (f.huaweiLocation.locationOff = true)],
    ["no last location", (f: FakePlatform) => (f.huaweiLocation.lastLocation = null)],
    ["no kit", (f: FakePlatform) => (f.huaweiLocation.available = false)],
  ])("%s gives the failure result", async (_name, arrange) => {
    // Spelled differently from the "HUAWEI" above; the comparison ignores case, so both spellings
    // take the kit's road.
    const util = await freshProcess("Huawei");
    // Must follow freshProcess, which installs new fakes and would discard an earlier arrangement.
    arrange(fakes);
    expect(await util.getLocationData()).toEqual(FAILURE);
  });
});

import { logger } from "../core/logger";
import { platform } from "../platform";
import { type LocationFix, LocationPlatformError, type LocationSettings } from "../platform/location";
import { Device } from "./Device";
import { PermissionUtil } from "./PermissionUtil";

/** `code` 0 with the position in degrees, or 400 with both numbers 0.0. */
export interface LocationData {
  code: number;
  latitude: number;
  longitude: number;
}

const failure = (): LocationData => ({ code: 400, latitude: 0.0, longitude: 0.0 });

/** How the system location service is asked for one current fix. */
export const SYSTEM_LOCATION_SETTINGS: LocationSettings = {
  askPermission: true,
  askToEnableGps: true,
  fallbackToGps: true,
  useGooglePlayServices: false,
  askForGooglePlayServices: false,
  ignoreLastKnownPosition: true,
  accuracy: "high",
  waitForAccurateLocation: true,
  intervalMs: 1000,
  fastestIntervalMs: 500,
  maxWaitTimeMs: 3000,
  distanceFilter: 0,
  permissionRationale: "The app needs to access your location",
  gpsRationale: "The app needs to access your GPS location",
};

const num = (v: number | null | undefined): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The one source of the phone's position. */
export class LocationUtil {
  private static single: LocationUtil | undefined;

  /** The cached fix; 0 and 0 means there is none. */
  longitude = 0;
  latitude = 0;
  private readonly device = new Device();
  private unsubscribe: (() => void) | undefined;
  private dropped = false;
  /** Whether the change stream keeps the cache up to date; only then is the cache an answer. */
  private streaming = false;

  private constructor() {
    void this.device.isRunningOnHuawei().then((huawei) => {
      if (!huawei && !this.dropped) this.subscribe();
    });
  }

  static getInstance(): LocationUtil {
    LocationUtil.single ??= new LocationUtil();
    return LocationUtil.single;
  }

  /** A fresh process, for tests. */
  static resetForTests(): void {
    const old = LocationUtil.single;
    if (old) {
      old.dropped = true;
      old.unsubscribe?.();
    }
    LocationUtil.single = undefined;
  }

  private subscribe(): void {
    const stop = platform().systemLocation.onLocationChanged(
      (fix) => {
        this.longitude = num(fix.longitude);
        this.latitude = num(fix.latitude);
      },
      (error) => {
        // A platform error ends the stream. Its last fix would go stale (a clock-in would send
        // where the phone was), so the cache is emptied and every request asks for a fix.
        if (error instanceof LocationPlatformError) {
          this.unsubscribe?.();
          this.unsubscribe = undefined;
          this.streaming = false;
          this.longitude = 0;
          this.latitude = 0;
        }
      },
    );
    this.unsubscribe = stop;
    this.streaming = true;
  }

  /** The position; asks the location permission on every call. */
  async getLocationData(): Promise<LocationData> {
    if (!(await PermissionUtil.checkLocation())) return failure();
    if (await this.device.isRunningOnHuawei()) return this.fromHuawei();
    return this.fromSystem();
  }

  private async fromHuawei(): Promise<LocationData> {
    try {
      const client = await platform().huaweiLocation.createFusedClient();
      await client.initialize();
      // The kit's default request, with no settings of its own.
      const request = {};
      await client.checkLocationSettings({ requests: [request], alwaysShow: true, needBle: true });
      await client.requestLocationUpdates(request);
      const last = await client.getLastLocation();
      if (!last) return failure();
      return { code: 0, latitude: num(last.latitude), longitude: num(last.longitude) };
    } catch (e) {
      logger.error("Huawei location failed", e);
      return failure();
    }
  }

  private async fromSystem(): Promise<LocationData> {
    if (this.streaming && (this.longitude !== 0 || this.latitude !== 0)) {
      return { code: 0, latitude: this.latitude, longitude: this.longitude };
    }
    let fix: LocationFix | null;
    try {
      fix = await platform().systemLocation.getCurrentPosition(SYSTEM_LOCATION_SETTINGS);
    } catch (e) {
      logger.error("location failed", e);
      return failure();
    }
    if (!fix) return failure();
    this.longitude = num(fix.longitude);
    this.latitude = num(fix.latitude);
    return { code: 0, latitude: num(fix.latitude), longitude: num(fix.longitude) };
  }
}

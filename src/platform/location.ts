// The phone's position: the system location service, and the Huawei location kit that
// Huawei phones use instead.

/** A position in degrees; a service may leave either number out. */
export interface LocationFix {
  latitude?: number | null;
  longitude?: number | null;
}

/** Settings of one request for the current position. */
export interface LocationSettings {
  askPermission: boolean;
  askToEnableGps: boolean;
  fallbackToGps: boolean;
  useGooglePlayServices: boolean;
  askForGooglePlayServices: boolean;
  ignoreLastKnownPosition: boolean;
  accuracy: "high" | "balanced" | "low";
  waitForAccurateLocation: boolean;
  intervalMs: number;
  fastestIntervalMs: number;
  maxWaitTimeMs: number;
  distanceFilter: number;
  permissionRationale: string;
  gpsRationale: string;
}

/** An error of the platform itself (the service is gone or refuses), as opposed to a bad fix. */
export class LocationPlatformError extends Error {
  override name = "LocationPlatformError";
}

export interface SystemLocationService {
  /** One current fix; rejects when there is none. */
  getCurrentPosition(settings: LocationSettings): Promise<LocationFix>;
  /** Every change of position until the returned function is called. */
  onLocationChanged(listener: (fix: LocationFix) => void, onError: (error: unknown) => void): () => void;
}

/** The kit's settings check: one request, and its two flags. */
export interface HuaweiSettingsRequest {
  requests: object[];
  alwaysShow: boolean;
  needBle: boolean;
}

export interface HuaweiFusedLocationClient {
  initialize(): Promise<void>;
  /** Rejects when the phone's settings do not satisfy the requests (location off, among others). */
  checkLocationSettings(request: HuaweiSettingsRequest): Promise<void>;
  requestLocationUpdates(request: object): Promise<void>;
  /** The last known position, or null. */
  getLastLocation(): Promise<LocationFix | null>;
}

export interface HuaweiLocationService {
  /** A client of the fused location service; rejects where the kit is missing. */
  createFusedClient(): Promise<HuaweiFusedLocationClient>;
}

function toFix(position: GeolocationPosition): LocationFix {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

// A browser has no "longest wait" of its own; without a time-out a request could wait forever.
const WEB_FIX_TIMEOUT_MS = 15_000;

/** The browser's geolocation. */
export class WebSystemLocation implements SystemLocationService {
  getCurrentPosition(settings: LocationSettings): Promise<LocationFix> {
    const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
    if (!geo) return Promise.reject(new LocationPlatformError("no geolocation in this browser"));
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve(toFix(p)),
        (e) => reject(new Error(`geolocation failed (${e.code})`)),
        {
          enableHighAccuracy: settings.accuracy === "high",
          maximumAge: settings.ignoreLastKnownPosition ? 0 : Number.POSITIVE_INFINITY,
          timeout: WEB_FIX_TIMEOUT_MS,
        },
      );
    });
  }

  /**
   * Watches only once the permission is granted: starting a watch would prompt the user
   * outside the permission check and its purpose banner.
   */
  onLocationChanged(listener: (fix: LocationFix) => void, onError: (error: unknown) => void): () => void {
    const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
    const permissions = typeof navigator !== "undefined" ? navigator.permissions : undefined;
    if (!geo || !permissions?.query) return () => {};
    let watchId: number | undefined;
    let stopped = false;
    let status: PermissionStatus | undefined;
    const start = () => {
      if (stopped || watchId !== undefined || status?.state !== "granted") return;
      watchId = geo.watchPosition(
        (p) => listener(toFix(p)),
        (e) =>
          onError(e.code === 1 ? new LocationPlatformError("geolocation refused") : new Error(`${e.code}`)),
        { enableHighAccuracy: true },
      );
    };
    permissions.query({ name: "geolocation" }).then(
      (s) => {
        status = s;
        s.addEventListener("change", start);
        start();
      },
      () => {},
    );
    return () => {
      stopped = true;
      status?.removeEventListener("change", start);
      if (watchId !== undefined) geo.clearWatch(watchId);
    };
  }
}

/** A browser is not a Huawei phone: the kit is not there. */
export class WebHuaweiLocation implements HuaweiLocationService {
  createFusedClient(): Promise<HuaweiFusedLocationClient> {
    return Promise.reject(new LocationPlatformError("the Huawei location kit is not available"));
  }
}

export class FakeSystemLocation implements SystemLocationService {
  /** The next fix, or an error to reject with. */
  next: LocationFix | Error = { latitude: 30.287459, longitude: 120.153576 };
  requests: LocationSettings[] = [];
  private listeners = new Set<{ listener: (fix: LocationFix) => void; onError: (e: unknown) => void }>();

  async getCurrentPosition(settings: LocationSettings): Promise<LocationFix> {
    this.requests.push(settings);
    if (this.next instanceof Error) throw this.next;
    return { ...this.next };
  }

  onLocationChanged(listener: (fix: LocationFix) => void, onError: (error: unknown) => void): () => void {
    const entry = { listener, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  /** The phone moves. */
  move(fix: LocationFix): void {
    for (const l of [...this.listeners]) l.listener(fix);
  }

  /** The stream reports an error. */
  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}

export class FakeHuaweiLocation implements HuaweiLocationService {
  available = true;
  /** Location switched off: the settings check fails. */
  locationOff = false;
  lastLocation: LocationFix | null = { latitude: 22.543096, longitude: 114.057865 };
  settingsChecks: HuaweiSettingsRequest[] = [];
  updatesStarted = 0;

  async createFusedClient(): Promise<HuaweiFusedLocationClient> {
    if (!this.available) throw new LocationPlatformError("the Huawei location kit is not available");
    return {
      initialize: async () => {},
      checkLocationSettings: async (request) => {
        this.settingsChecks.push(request);
        if (this.locationOff) throw new Error("location settings not satisfied");
      },
      requestLocationUpdates: async () => {
        this.updatesStarted++;
      },
      getLastLocation: async () => (this.lastLocation ? { ...this.lastLocation } : null),
    };
  }
}

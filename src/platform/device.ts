// Device and app information.

export interface DeviceInfo {
  brand: string;
  model: string;
  /** The device's code name. */
  device: string;
  /** The build id of the system image. */
  buildId: string;
  manufacturer: string;
  /** The system's release text, such as "13" or "8.1.0". */
  release: string;
}

export interface DeviceInfoService {
  /** Rejects when the platform refuses the information. */
  getDeviceInfo(): Promise<DeviceInfo>;
  /** The phone's own stable id, or null when it cannot be read. */
  getAndroidId(): Promise<string | null>;
}

// Kept apart from the settings store, so clearing the store on logout does not make the
// next login a new device.
const DEVICE_ID_KEY = "ostrel.deviceId";

function randomId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** A browser has no Android id: a random id made once and kept for this browser stands in. */
export class WebDeviceInfo implements DeviceInfoService {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async getDeviceInfo(): Promise<DeviceInfo> {
    const ua = navigator.userAgent;
    const android = /Android\s+([\d.]+);\s*([^;)]*?)(?:\s+Build\/([^;)]+))?[;)]/.exec(ua);
    const model = android?.[2]?.trim() || (navigator.platform ?? "") || "browser";
    return {
      brand: "web",
      model,
      device: model,
      buildId: android?.[3] ?? "web",
      manufacturer: "web",
      release: android?.[1] ?? "",
    };
  }

  async getAndroidId(): Promise<string | null> {
    try {
      let id = this.storage.getItem(DEVICE_ID_KEY);
      if (!id) {
        id = randomId();
        this.storage.setItem(DEVICE_ID_KEY, id);
      }
      return id;
    } catch {
      return null;
    }
  }
}

export class FakeDeviceInfo implements DeviceInfoService {
  info: DeviceInfo = {
    brand: "Ostrel",
    model: "Phone1",
    device: "phone1",
    buildId: "TQ3A.230901",
    manufacturer: "Ostrel",
    release: "13",
  };
  androidId: string | null = "a1b2c3d4e5f60718";
  refuse = false;

  async getDeviceInfo(): Promise<DeviceInfo> {
    if (this.refuse) throw new Error("device information refused");
    return { ...this.info };
  }

  async getAndroidId(): Promise<string | null> {
    return this.androidId;
  }
}

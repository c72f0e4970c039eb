/*
 * Describes the phone from what the platform layer reports, and turns the screen between portrait
 * and landscape. The queries ask the platform anew on each call and turn a failure into a plain
 * answer, "" or false, so callers needn't catch. Each turn handles orientation first, then the
 * system bars, and then fires a ScreenEvent on the shared event bus for listeners to follow.
 */
import { AppThemeConfig } from "../core/AppThemeConfig";
import { eventBus } from "../core/EventBusHolder";
import { logger } from "../core/logger";
import { platform } from "../platform";
import type { DeviceInfo } from "../platform/device";

/** A turn of the screen: 0 portrait, 1 landscape. */
export class ScreenEvent {
  constructor(readonly screenType: number) {}

  toJson(): { screenType: number } {
    return { screenType: this.screenType };
  }
}

export class Device {
  /** The device description sent with logins, refreshes and bindings; "" when the platform refuses. */
  static async getDeviceId(): Promise<string> {
    let info: DeviceInfo;
    try {
      info = await platform().device.getDeviceInfo();
    } catch {
      return "";
    }
    // Read in a try of its own, so that a failure here costs only the Android id. An empty id
    // falls back to the build id just as null does.
    let id: string | null = null;
    try {
      id = await platform().device.getAndroidId();
    } catch {
      id = null;
    }
    return JSON.stringify({
      id: id || info.buildId,
      deviceType: "android",
      name: `${info.brand}${info.model}`,
      system: info.device,
    });
  }

  async isRunningOnHuawei(): Promise<boolean> {
    try {
      const info = await platform().device.getDeviceInfo();
      return info.manufacturer.toLowerCase() === "huawei";
    } catch (e) {
      logger.error("Error obtaining device info: ", e);
      return false;
    }
  }

  static async isAndroid13AndAbove(): Promise<boolean> {
    try {
      const info = await platform().device.getDeviceInfo();
      // "13" gives 13 and "8.1.0" gives 8; an empty release gives NaN, which the finite check
      // turns into false.
      const major = Number.parseInt(info.release.split(".")[0], 10);
      return Number.isFinite(major) && major >= 13;
    } catch {
      return false;
    }
  }

  /** Portrait again, bars shown; does not wait for the turn. */
  static portraitScape(): void {
    void platform().orientation.lockPortrait();
    platform().systemBars.setup(AppThemeConfig.systemBars(true));
    eventBus.fire(new ScreenEvent(0));
  }

  /** Landscape, then the bars hidden. */
  static async landScape(): Promise<void> {
    // Awaited, so if the lock fails the bars stay as they are and no event is fired.
    await platform().orientation.lockLandscape();
    platform().systemBars.setup(AppThemeConfig.systemBars(false));
    eventBus.fire(new ScreenEvent(1));
  }
}

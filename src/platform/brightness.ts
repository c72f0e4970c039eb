// The screen's brightness. A browser has no way to set it: the web one refuses, and the
// pay page goes on without it.

export interface ScreenBrightness {
  /** Sets the app's screen brightness, 0 to 1. */
  setBrightness(level: number): Promise<void>;
  /** Back to the system's brightness. */
  resetBrightness(): Promise<void>;
}

export class WebScreenBrightness implements ScreenBrightness {
  async setBrightness(): Promise<void> {
    throw new Error("screen brightness is not available in a browser");
  }
  async resetBrightness(): Promise<void> {
    throw new Error("screen brightness is not available in a browser");
  }
}

export class FakeScreenBrightness implements ScreenBrightness {
  /** The app's level, or undefined while the system's applies. */
  level: number | undefined;
  calls: string[] = [];
  async setBrightness(level: number): Promise<void> {
    this.level = level;
    this.calls.push(`set ${level}`);
  }
  async resetBrightness(): Promise<void> {
    this.level = undefined;
    this.calls.push("reset");
  }
}

// Orientation and system bars.

export interface OrientationService {
  /** Upright portrait only. Completes even where the lock is not available. */
  lockPortrait(): Promise<void>;
  /** Landscape, for web pages that ask for it. */
  lockLandscape(): Promise<void>;
}

export interface SystemBarStyle {
  statusBarColor: string;
  statusBarDarkIcons: boolean;
  navigationBarColor: string;
  navigationBarLightIcons: boolean;
  shown: boolean;
}

export interface SystemBars {
  setup(style: SystemBarStyle): void;
  /** Height of the status bar above the app, as a CSS length. */
  statusBarHeight(): string;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

async function lock(kind: string): Promise<void> {
  try {
    const o = (typeof screen !== "undefined" ? screen.orientation : undefined) as
      | LockableOrientation
      | undefined;
    await o?.lock?.(kind);
  } catch {
    // a desktop browser or a page outside full screen cannot lock; the layout is portrait anyway
  }
}

export class WebOrientation implements OrientationService {
  lockPortrait(): Promise<void> {
    return lock("portrait-primary");
  }
  lockLandscape(): Promise<void> {
    return lock("landscape");
  }
}

export class WebSystemBars implements SystemBars {
  setup(style: SystemBarStyle): void {
    // The browser's own bar follows the theme colour; the phone's bars belong to the wrapper.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = style.statusBarColor === "transparent" ? "#ffffff" : style.statusBarColor;
  }
  statusBarHeight(): string {
    return "env(safe-area-inset-top, 0px)";
  }
}

export class FakeOrientation implements OrientationService {
  orientation: "portrait" | "landscape" | "unlocked" = "unlocked";
  async lockPortrait(): Promise<void> {
    this.orientation = "portrait";
  }
  async lockLandscape(): Promise<void> {
    this.orientation = "landscape";
  }
}

export class FakeSystemBars implements SystemBars {
  style: SystemBarStyle | undefined;
  /** A phone's status bar, so that pages that leave room for it show it. */
  statusBarPx = 24;
  setup(style: SystemBarStyle): void {
    this.style = style;
  }
  statusBarHeight(): string {
    return `${this.statusBarPx}px`;
  }
}

// Runtime permissions: their status, the system's request dialog, and the app's settings page.

/** "photos" stands in for "storage" from Android 13 on. */
export type PermissionKind = "camera" | "storage" | "photos" | "contacts" | "location";

/**
 * As a phone reports them: "denied" also means "not asked yet" (the system may still ask);
 * "permanentlyDenied" means the system will not show its dialog again.
 */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system's dialog where it still may; completes with the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; false when there is none. */
  openAppSettings(): Promise<boolean>;
}

type BrowserPermissionName = "camera" | "geolocation";

const browserName: Partial<Record<PermissionKind, BrowserPermissionName>> = {
  camera: "camera",
  location: "geolocation",
};

async function queryBrowser(name: BrowserPermissionName): Promise<PermissionState | null> {
  try {
    const permissions = typeof navigator !== "undefined" ? navigator.permissions : undefined;
    if (!permissions?.query) return null;
    return (await permissions.query({ name: name as PermissionName })).state;
  } catch {
    // a browser that does not know the name
    return null;
  }
}

function fromBrowser(state: PermissionState | null): PermissionStatus {
  if (state === "granted") return "granted";
  // The browser no longer prompts once the user has blocked the site.
  if (state === "denied") return "permanentlyDenied";
  return "denied";
}

function askCamera(): Promise<PermissionStatus> {
  const media = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return Promise.resolve("denied");
  return media.getUserMedia({ video: true }).then(
    (stream) => {
      for (const track of stream.getTracks()) track.stop();
      return "granted" as const;
    },
    (e: unknown) => {
      const name = (e as { name?: string })?.name;
      if (name === "NotAllowedError" || name === "SecurityError") return "denied" as const;
      // No camera, or one that another app holds: asking again in the settings would not help.
      return "restricted" as const;
    },
  );
}

function askLocation(): Promise<PermissionStatus> {
  const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
  if (!geo) return Promise.resolve("denied");
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve("granted"),
      (e) => {
        // Only code 1 is a refusal; a missing fix or a time-out means the permission was given.
        resolve(e.code === 1 ? "denied" : "granted");
      },
      { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
    );
  });
}

/**
 * The browser's permissions where it has them (camera, location). A browser lets the user
 * pick files and download without any permission, so storage and photos are granted; it
 * has no contacts permission, so contacts answer as a phone that refuses.
 */
export class WebPermissions implements PermissionService {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === "storage" || kind === "photos") return "granted";
    const name = browserName[kind];
    if (!name) return "denied";
    return fromBrowser(await queryBrowser(name));
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === "storage" || kind === "photos") return "granted";
    const before = await this.status(kind);
    if (before === "granted" || before === "permanentlyDenied") return before;
    if (kind === "camera") return askCamera();
    if (kind === "location") return askLocation();
    return "denied";
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** Tests set the statuses and the answers; with `holdRequests` a request waits for `answer`. */
export class FakePermissions implements PermissionService {
  statuses: Record<PermissionKind, PermissionStatus> = {
    camera: "denied",
    storage: "denied",
    photos: "denied",
    contacts: "denied",
    location: "denied",
  };
  /** What the system dialog answers when not held; "granted" unless set. */
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  holdRequests = false;
  /** Every request, in order: one per system dialog shown. */
  requested: PermissionKind[] = [];
  settingsOpened = 0;
  private pending: { kind: PermissionKind; resolve: (s: PermissionStatus) => void }[] = [];

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    if (this.holdRequests) return new Promise((resolve) => this.pending.push({ kind, resolve }));
    return Promise.resolve(this.settle(kind, this.answers[kind] ?? "granted"));
  }

  /** Kinds whose system dialog is up. */
  get pendingKinds(): PermissionKind[] {
    return this.pending.map((p) => p.kind);
  }

  /** The user answers the oldest dialog of `kind`. */
  answer(kind: PermissionKind, status: PermissionStatus): void {
    const index = this.pending.findIndex((p) => p.kind === kind);
    if (index === -1) throw new Error(`no ${kind} dialog is up`);
    const [p] = this.pending.splice(index, 1);
    p.resolve(this.settle(kind, status));
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  private settle(kind: PermissionKind, status: PermissionStatus): PermissionStatus {
    this.statuses[kind] = status;
    return status;
  }
}

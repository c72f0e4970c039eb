// The demo's phone: the browser's own services wherever they work (file preview, camera,
// album, clipboard, downloads, address book and installer as a browser has them), and
// stand-ins only for what a browser lacks: a push registration, and a position that the
// stand-in server sets, so that clock-in can be tried at the demo's attendance places.

import { NorvikConfigs } from "../core/NorvikConfigs";
import { createWebPlatform, type Platform } from ".";
import type { LocationFix, LocationSettings, SystemLocationService } from "./location";
import { type PermissionKind, WebPermissions } from "./permissions";
import { FakePushService } from "./push";

const POLL_MS = 3000;

/** The position the stand-in holds (`POST /__control/position` moves it). */
export class StandInLocation implements SystemLocationService {
  constructor(private readonly base = NorvikConfigs.baseUrl) {}

  getCurrentPosition(_settings: LocationSettings): Promise<LocationFix> {
    return this.fetchFix();
  }

  private async fetchFix(): Promise<LocationFix> {
    const reply = await fetch(`${this.base}/__control/position`, { cache: "no-store" });
    if (!reply.ok) throw new Error(`no position (${reply.status})`);
    const p = (await reply.json()) as { latitude?: unknown; longitude?: unknown };
    if (typeof p.latitude !== "number" || typeof p.longitude !== "number") throw new Error("no position");
    return { latitude: p.latitude, longitude: p.longitude };
  }

  onLocationChanged(listener: (fix: LocationFix) => void, onError: (error: unknown) => void): () => void {
    let last = "";
    const poll = () =>
      this.fetchFix().then((fix) => {
        const key = `${fix.latitude},${fix.longitude}`;
        if (key !== last) {
          last = key;
          listener(fix);
        }
      }, onError);
    void poll();
    const timer = setInterval(poll, POLL_MS);
    return () => clearInterval(timer);
  }
}

/** The browser's permissions; the position is the stand-in's, so the browser's is never asked for. */
class DemoPermissions extends WebPermissions {
  override async status(kind: PermissionKind) {
    return kind === "location" ? "granted" : super.status(kind);
  }
  override async request(kind: PermissionKind) {
    return kind === "location" ? "granted" : super.request(kind);
  }
}

export function createDemoPlatform(): Platform {
  return {
    ...createWebPlatform(),
    push: new FakePushService(),
    permissions: new DemoPermissions(),
    systemLocation: new StandInLocation(),
  };
}

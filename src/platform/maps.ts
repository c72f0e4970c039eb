// The map apps installed on the phone, and showing a place in one of them.

export type MapKind = "google" | "apple" | "baidu" | "tencent" | "amap" | (string & {});

export interface InstalledMap {
  /** The app's own name. */
  mapName: string;
  mapKind: MapKind;
  /** The address of the app's icon. */
  icon: string;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
}

export interface MapLauncher {
  installedMaps(): Promise<InstalledMap[]>;
  /** Asks the map app to show a marker at the place. */
  showMarker(map: InstalledMap, marker: MapMarker): Promise<void>;
}

/** A browser has no map apps to hand a place to. */
export class WebMapLauncher implements MapLauncher {
  async installedMaps(): Promise<InstalledMap[]> {
    return [];
  }
  async showMarker(): Promise<void> {
    throw new Error("no map app is installed");
  }
}

function icon(colour: string, letter: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30"><rect width="30" height="30" rx="7" fill="${colour}"/><text x="15" y="20" font-size="14" font-family="sans-serif" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export class FakeMapLauncher implements MapLauncher {
  maps: InstalledMap[] = [];
  /** Rejects the list, as a broken platform channel would. */
  failList = false;
  markers: { map: InstalledMap; marker: MapMarker }[] = [];

  /** Two map apps, for tests that want some. */
  static sample(): InstalledMap[] {
    return [
      { mapName: "Amap", mapKind: "amap", icon: icon("#1b8cf2", "A") },
      { mapName: "Baidu Map", mapKind: "baidu", icon: icon("#e53935", "B") },
    ];
  }

  async installedMaps(): Promise<InstalledMap[]> {
    if (this.failList) throw new Error("map list unavailable");
    return [...this.maps];
  }

  async showMarker(map: InstalledMap, marker: MapMarker): Promise<void> {
    this.markers.push({ map, marker });
  }
}

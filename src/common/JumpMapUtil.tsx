/*
 * Lets the user choose among the phone's installed map apps and opens the chosen one with a marker
 * on a given place. The sheet is pushed as a popup route once the platform has listed the apps,
 * and the caller waits until that route closes. A tap on a row hands the place to the map app and
 * closes the sheet without waiting for the app. A failed lookup and an app that doesn't open are
 * both logged and not passed to the caller.
 */
import { logger } from "../core/logger";
import { type NavContext, navigatorOf } from "../core/Navigator";
import { useRoute } from "../core/NavigatorView";
import { h, sp, w } from "../core/ScreenUtil";
import { platform } from "../platform";
import type { InstalledMap, MapKind } from "../platform/maps";

/**
 * Keyed by plain string, so a map kind without an entry here still compiles; mapName then shows
 * "未知地图".
 */
const NAMES: Record<string, string> = {
  google: "谷歌地图",
  apple: "苹果地图",
  baidu: "百度地图",
  tencent: "腾讯地图",
  amap: "高德地图",
};

/** The name shown for a map app, by its kind. */
export function mapName(kind: MapKind): string {
  return NAMES[kind] ?? "未知地图";
}

function MapsSheet({
  maps,
  title,
  latitude,
  longitude,
}: {
  maps: InstalledMap[];
  title: string;
  latitude: number;
  longitude: number;
}) {
  // The route this sheet was pushed as; closing it settles the push that openMapsSheet awaits.
  const route = useRoute();
  return (
    <div className="sheet-layer">
      <div className="sheet-barrier" data-testid="sheet-barrier" onClick={() => route.close()} />
      <div className="sheet-panel maps-sheet" data-testid="maps-sheet">
        {maps.length === 0 ? (
          <div
            style={{
              height: h(150),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontWeight: 700,
              fontSize: sp(18),
              color: "#999999",
            }}
          >
            没有检测到可用地图
          </div>
        ) : (
          maps.map((map, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the sheet's life
              key={index}
              type="button"
              className="maps-sheet-row"
              style={{
                display: "flex",
                alignItems: "center",
                gap: w(16),
                width: "100%",
                height: h(56),
                padding: `0 ${w(16)}`,
                border: 0,
                background: "#fff",
                fontFamily: "inherit",
              }}
              onClick={() => {
                // Needs a catch of its own: the tap runs outside the try in openMapsSheet, so a
                // rejection would otherwise go unhandled.
                void platform()
                  .maps.showMarker(map, { latitude, longitude, title })
                  .catch((e) => logger.error("map app did not open", e));
                route.close();
              }}
            >
              <img src={map.icon} alt="" style={{ width: w(30), height: w(30) }} />
              <span style={{ color: "#999999", fontSize: sp(16) }}>{mapName(map.mapKind)}</span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}

export class JumpMapUtil {
  /** The sheet of installed map apps for a place; completes when it is closed. */
  static async openMapsSheet(
    context: NavContext,
    title: string,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    try {
      // An empty list is no failure: the sheet still opens and shows its notice.
      const maps = await platform().maps.installedMaps();
      await navigatorOf(context).push(
        <MapsSheet maps={maps} title={title} latitude={latitude} longitude={longitude} />,
        { popup: true, transition: "sheet" },
      );
    } catch (e) {
      // The promise resolves here too, so a caller can't tell a failed lookup from a closed sheet.
      logger.error("map sheet failed", e);
    }
  }
}

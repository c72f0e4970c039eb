import { h, sp, w } from "../core/ScreenUtil";
import { assetUrl } from "./assets";

/** The search field placeholder: a tap does what its page gives (opens the search page). */
export function SearchPlaceWidget({ hint, onTap }: { hint: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="search-place"
      style={{
        height: h(36),
        borderRadius: w(36),
        // the column's whole width; the 13 units are room inside the pill
        width: "100%",
        padding: `0 ${w(13)}`,
        gap: w(8),
      }}
      onClick={onTap}
    >
      <img src={assetUrl("assets/image/search_gray.png")} alt="" style={{ width: w(15), height: w(15) }} />
      <span style={{ fontSize: sp(16), color: "grey" }}>{hint}</span>
    </button>
  );
}

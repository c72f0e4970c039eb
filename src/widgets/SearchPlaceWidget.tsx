import { ExtraKey } from "../common/ExtraKey";
import { NavigatorUtils } from "../common/NavigatorUtils";
import { lazyPage, lazyRetry } from "../core/lazyPage";
import { useMaybeRoute } from "../core/NavigatorView";
import { h, sp, w } from "../core/ScreenUtil";
import { assetUrl } from "./assets";

const SearchPage = lazyRetry(() => import("../messaging/search/SearchPage"));

/** The search field placeholder: a tap opens the search page at the tab `index`. */
export function SearchPlaceWidget({ hint, index }: { hint: string; index: number }) {
  const route = useMaybeRoute();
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
      onClick={() => {
        void NavigatorUtils.NavigatorRouter(
          route ?? ExtraKey.navigator,
          lazyPage(<SearchPage initialIndex={index} />),
        );
      }}
    >
      <img src={assetUrl("assets/image/search_gray.png")} alt="" style={{ width: w(15), height: w(15) }} />
      <span style={{ fontSize: sp(16), color: "grey" }}>{hint}</span>
    </button>
  );
}

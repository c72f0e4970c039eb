/*
 * Draws one application tile: the icon in a square of 44 scaled units, an optional badge over its
 * lower left corner, and below it the name with literal line-break tags taken out. The caller
 * chooses the name's language, while the badge picture is chosen here.
 */
import "./apps.css";
import { useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { h, sp, w } from "../../core/ScreenUtil";
import { IntlProvider } from "../../l10n/IntlNotifier";
import { assetUrl } from "../../widgets/assets";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";

const DEFAULT_IMAGE = "assets/image/default_image.png";

/** The tile of an application: its icon, the test-version badge, and its name on two lines at most. */
export function AppWidget({ icon, name, isBeta }: { icon?: string; name?: string; isBeta?: boolean }) {
  // After a failed load the badge stays away for the life of this tile, so no broken image covers
  // the icon.
  const [badgeFailed, setBadgeFailed] = useState(false);
  // The language is read without subscribing, so the badge changes with it only when the parent
  // renders again, as AppIndexView does.
  const badge = CommonUtils.getImagePath(
    IntlProvider.int1Provider.getLocalName() === "en" ? "neiceban_en" : "neiceban",
  );
  return (
    <div className="app-widget">
      <div style={{ position: "relative", width: w(44), height: w(44) }}>
        <CacheImageWidget
          imageUrl={icon ?? ""}
          width={44}
          height={44}
          placeholder={DEFAULT_IMAGE}
          errorImage={DEFAULT_IMAGE}
          fit="cover"
        />
        {isBeta === true && !badgeFailed && (
          <img
            className="app-widget-badge"
            src={assetUrl(badge)}
            alt=""
            data-testid="beta-badge"
            data-badge={badge}
            onError={() => setBadgeFailed(true)}
            style={{ position: "absolute", left: 0, bottom: 0, width: "100%" }}
          />
        )}
      </div>
      <div className="app-widget-name" style={{ marginTop: h(7), fontSize: sp(12), padding: `0 ${w(4)}` }}>
        {(name ?? "").replaceAll("<br>", "")}
      </div>
    </div>
  );
}

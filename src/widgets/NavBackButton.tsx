import { LeftOutline } from "antd-mobile-icons";
import { ExtraKey } from "../common/ExtraKey";
import type { NavContext } from "../core/Navigator";
import { AppNavigator } from "../core/Navigator";
import { useMaybeRoute } from "../core/NavigatorView";
import { w } from "../core/ScreenUtil";
import { S } from "../l10n/S";

/** The back arrow of the app bars: a tap closes the page it stands on. */
export function NavBackButton({ context }: { context?: NavContext }) {
  const own = useMaybeRoute();
  const target = context ?? own ?? ExtraKey.navigator;
  return (
    <button
      type="button"
      className="nav-back-button"
      aria-label={S.current.back}
      style={{ padding: w(8) }}
      onClick={() => {
        if (target instanceof AppNavigator) {
          target.pop();
          return;
        }
        // Never the last page: that would leave an empty screen.
        if (target.navigator.canPop()) target.close();
      }}
    >
      <LeftOutline style={{ fontSize: w(20), color: "rgba(0, 0, 0, 0.54)", display: "block" }} />
    </button>
  );
}

import { sp, w } from "../core/ScreenUtil";
import { S } from "../l10n/S";

/** The blue "tap to retry" button of the failure states. */
export function RetryButton({ onClick }: { onClick?: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: w(100),
        height: w(40),
        background: "#2266FF",
        borderRadius: w(8),
        border: 0,
        color: "#fff",
        fontSize: sp(16),
      }}
    >
      {S.current.clickRetry}
    </button>
  );
}

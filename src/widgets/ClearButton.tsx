import { CloseCircleFill } from "antd-mobile-icons";
import { sp } from "../core/ScreenUtil";
import { S } from "../l10n/S";

/** The grey clear icon at the end of a text field; a tap empties the field. */
export function ClearButton({ onClear, testId }: { onClear: () => void; testId?: string }) {
  return (
    <button
      type="button"
      aria-label={S.current.clear}
      data-testid={testId}
      onClick={onClear}
      style={{ border: 0, background: "transparent", padding: 0, display: "flex" }}
    >
      <CloseCircleFill style={{ color: "#ccc", fontSize: sp(16) }} />
    </button>
  );
}

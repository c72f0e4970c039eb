/*
 * Draws the number chosen and one button, and keeps no state: the caller supplies both and decides
 * when the bar is there.
 */
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";

/** The bottom bar of a multiple choice: "已选择 n 人" and the action button. */
export function SelectedBar({
  count,
  action,
  onAction,
  testId,
}: {
  /**
   * Shown as given, 0 included; the caller has to render again for a new number to appear.
   */
  count: number;
  action: string;
  onAction: () => void;
  /**
   * A prefix for two ids: "member" gives "member-count" and "member-action".
   */
  testId: string;
}) {
  return (
    <div className="group-bottom-bar" style={{ height: h(55), padding: `0 ${w(16)}` }}>
      <span style={{ flex: 1, fontSize: sp(15), color: "#22252A" }} data-testid={`${testId}-count`}>
        {S.current.selected}
        <span style={{ color: "#FF5544" }}>{` ${count} `}</span>
        {S.current.person}
      </span>
      <button
        type="button"
        className="group-pill"
        data-testid={`${testId}-action`}
        onClick={onAction}
        style={{ width: w(85), height: w(32), borderRadius: w(16), fontSize: sp(15) }}
      >
        {action}
      </button>
    </div>
  );
}

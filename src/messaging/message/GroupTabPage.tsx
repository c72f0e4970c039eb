import { sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";

/** The group list of the messages tab; its content comes with the groups. */
export default function GroupTabPage() {
  return (
    <div
      className="group-tab"
      style={{ padding: w(20), textAlign: "center", color: "#999", fontSize: sp(15) }}
    >
      {S.current.group}
    </div>
  );
}

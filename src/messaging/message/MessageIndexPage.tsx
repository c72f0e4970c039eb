import { sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";

/** A tab of the shell; its content comes with its own subsystem. */
export default function MessageIndexPage() {
  return (
    <div style={{ padding: w(20), fontSize: sp(18), fontWeight: 600, color: "#32353C" }}>
      {S.current.message}
    </div>
  );
}

import { sp, w } from "../../core/ScreenUtil";

/** A tab of the shell; its content comes with its own subsystem. */
export default function HomePage() {
  return <div style={{ padding: w(20), fontSize: sp(18), fontWeight: 600, color: "#32353C" }}>首页</div>;
}

import { h, sp, w } from "../core/ScreenUtil";

/** A row of a result page: a grey label and its value. */
export function ResultRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="pay-row" style={{ width: w(335), height: h(40), fontSize: sp(14) }}>
      <span className="pay-grey">{label}</span>
      <span style={{ color: "#32353c" }}>{value}</span>
    </div>
  );
}

import { h, sp, w } from "../core/ScreenUtil";

/** The footer line of the home page: the text between two short hairlines. */
export function NorvikBottomWidget({ text }: { text: string }) {
  const line = <span className="norvik-bottom-line" style={{ width: w(60) }} />;
  return (
    <div className="norvik-bottom" style={{ height: h(50), gap: w(8) }}>
      {line}
      <span style={{ fontSize: sp(12), color: "grey" }}>{text}</span>
      {line}
    </div>
  );
}

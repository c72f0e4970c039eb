import type { CSSProperties } from "react";
import { sp, w } from "../core/ScreenUtil";

/** The decoration the page chooses: fill colour and rounded corners. */
export interface ButtonDecoration {
  color: string;
  borderRadius?: string;
}

/** The standard filled button of a form page: a white label on the page's decoration. */
export function NorvikButtonWidget({
  label,
  onTap,
  decoration,
  width,
  height,
}: {
  label: string;
  onTap: () => void;
  decoration: ButtonDecoration;
  /** CSS lengths, as a rule `w(200)` and `h(44)`. */
  width: string;
  height: string;
}) {
  const style: CSSProperties = {
    width,
    height,
    marginLeft: w(8),
    background: decoration.color,
    borderRadius: decoration.borderRadius,
    fontSize: sp(16),
  };
  return (
    <button type="button" className="norvik-button" style={style} onClick={onTap}>
      {label}
    </button>
  );
}

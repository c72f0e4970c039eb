import type { CSSProperties, ReactNode } from "react";

/**
 * Paints its box through a left-to-right two-colour mask: the first colour up to `fraction`
 * of the width, the second beyond it. The stop moves linearly to each new fraction.
 */
export function AnimationShaderMask({
  fraction,
  colors,
  durationMs = 300,
  style,
  children,
}: {
  fraction: number;
  colors: [string, string];
  durationMs?: number;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return (
    <div
      className="shader-mask"
      style={{ position: "relative", overflow: "hidden", background: colors[1], ...style }}
    >
      <div
        className="shader-mask-fill"
        data-fraction={f}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: `${f * 100}%`,
          background: colors[0],
          transition: `width ${durationMs}ms linear`,
        }}
      />
      {children}
    </div>
  );
}

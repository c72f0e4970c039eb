import type { ReactNode } from "react";

/** Gives its child a width-to-height ratio; a change of the ratio animates the height. */
export function AnimatedAspectRatio({
  aspectRatio,
  duration = 300,
  curve = "ease-out",
  children,
}: {
  aspectRatio: number;
  duration?: number;
  curve?: string;
  children: ReactNode;
}) {
  return (
    <div
      className="animated-aspect-ratio"
      data-ratio={aspectRatio}
      style={{
        position: "relative",
        overflow: "hidden",
        // a padding in percent is of the width: the height follows the ratio
        paddingTop: `${100 / aspectRatio}%`,
        transition: `padding-top ${duration}ms ${curve}`,
      }}
    >
      <div style={{ position: "absolute", inset: 0 }}>{children}</div>
    </div>
  );
}

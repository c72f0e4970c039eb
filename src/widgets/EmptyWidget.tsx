/*
 * Stacks a picture above a line of text, resolving the picture's address through assetUrl and its
 * size through extent.
 */
import { h, sp, w } from "../core/ScreenUtil";
import { assetUrl } from "./assets";
import { type Extent, extent } from "./CacheImageWidget";

/** The empty-state picture ("assets/image/<image>.png") with a text under it. */
export function EmptyWidget({
  text,
  image = "empty",
  width,
  height,
}: {
  text: string;
  image?: string;
  /**
   * Each side falls back to w(100) by itself: width 60 alone gives w(60) by w(100), with the
   * picture stretched to fit.
   */
  width?: Extent;
  height?: Extent;
}) {
  return (
    <div className="empty-widget">
      <img
        src={assetUrl(`assets/image/${image}.png`)}
        alt=""
        data-testid="empty-picture"
        style={{
          width: width === undefined ? w(100) : extent(width),
          height: height === undefined ? w(100) : extent(height),
          objectFit: "fill",
        }}
      />
      <div style={{ marginTop: h(10), fontSize: sp(16), color: "grey" }}>{text}</div>
    </div>
  );
}

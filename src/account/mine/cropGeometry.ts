// The arithmetic of the square crop: where the picture lies under the fixed frame, how
// far it may move and zoom, and which part of the source the frame covers.

/** The picture's top-left corner in stage pixels and its display pixels per source pixel. */
export interface CropView {
  x: number;
  y: number;
  scale: number;
}

/** The square frame in stage pixels. */
export interface CropFrame {
  left: number;
  top: number;
  size: number;
}

/** How far beyond the smallest scale a user may zoom in. */
export const MAX_ZOOM = 6;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The largest square frame that fits the stage with `margin` on every side. */
export function frameFor(stageWidth: number, stageHeight: number, margin: number): CropFrame {
  const size = Math.max(1, Math.min(stageWidth, stageHeight) - 2 * margin);
  return { left: (stageWidth - size) / 2, top: (stageHeight - size) / 2, size };
}

/** The scale at which the picture's shorter side just fills the frame. */
export function coverScale(width: number, height: number, frame: CropFrame): number {
  return frame.size / Math.min(width, height);
}

/** Keeps the frame covered by the picture and the scale within its bounds. */
export function clampView(view: CropView, width: number, height: number, frame: CropFrame): CropView {
  const min = coverScale(width, height, frame);
  const scale = clamp(view.scale, min, min * MAX_ZOOM);
  const right = frame.left + frame.size;
  const bottom = frame.top + frame.size;
  return {
    scale,
    x: clamp(view.x, right - width * scale, frame.left),
    y: clamp(view.y, bottom - height * scale, frame.top),
  };
}

/** The picture filling the frame, centred on it. */
export function initialView(width: number, height: number, frame: CropFrame): CropView {
  const scale = coverScale(width, height, frame);
  return {
    scale,
    x: frame.left + (frame.size - width * scale) / 2,
    y: frame.top + (frame.size - height * scale) / 2,
  };
}

/** Zooms by `factor` keeping the stage point (px, py) under the same spot of the picture. */
export function zoomAt(
  view: CropView,
  factor: number,
  px: number,
  py: number,
  width: number,
  height: number,
  frame: CropFrame,
): CropView {
  const min = coverScale(width, height, frame);
  const scale = clamp(view.scale * factor, min, min * MAX_ZOOM);
  const f = scale / view.scale;
  return clampView({ scale, x: px - (px - view.x) * f, y: py - (py - view.y) * f }, width, height, frame);
}

/** The square of the source picture that the frame shows, in source pixels. */
export function sourceSquare(view: CropView, frame: CropFrame): { sx: number; sy: number; side: number } {
  return {
    sx: (frame.left - view.x) / view.scale,
    sy: (frame.top - view.y) / view.scale,
    side: frame.size / view.scale,
  };
}

// The arithmetic of the crop: where the picture lies under the fixed frame, how far it
// may move and zoom, and which part of the source the frame covers.

/** The picture's top-left corner in stage pixels and its display pixels per source pixel. */
export interface CropView {
  x: number;
  y: number;
  scale: number;
}

/** The frame in stage pixels. */
export interface CropFrame {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How far beyond the smallest scale a user may zoom in. */
export const MAX_ZOOM = 6;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The largest frame of `ratio` (width over height) that fits the stage with `margin` on every side. */
export function frameFor(stageWidth: number, stageHeight: number, margin: number, ratio = 1): CropFrame {
  const roomW = Math.max(1, stageWidth - 2 * margin);
  const roomH = Math.max(1, stageHeight - 2 * margin);
  const r = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
  const width = Math.min(roomW, roomH * r);
  const height = width / r;
  return { left: (stageWidth - width) / 2, top: (stageHeight - height) / 2, width, height };
}

/** The scale at which the picture just covers the frame. */
export function coverScale(width: number, height: number, frame: CropFrame): number {
  return Math.max(frame.width / width, frame.height / height);
}

/** Keeps the frame covered by the picture and the scale within its bounds. */
export function clampView(view: CropView, width: number, height: number, frame: CropFrame): CropView {
  const min = coverScale(width, height, frame);
  const scale = clamp(view.scale, min, min * MAX_ZOOM);
  const right = frame.left + frame.width;
  const bottom = frame.top + frame.height;
  return {
    scale,
    x: clamp(view.x, right - width * scale, frame.left),
    y: clamp(view.y, bottom - height * scale, frame.top),
  };
}

/** The picture covering the frame, centred on it. */
export function initialView(width: number, height: number, frame: CropFrame): CropView {
  const scale = coverScale(width, height, frame);
  return {
    scale,
    x: frame.left + (frame.width - width * scale) / 2,
    y: frame.top + (frame.height - height * scale) / 2,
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

/** The part of the source picture that the frame shows, in source pixels. */
export function sourceRect(
  view: CropView,
  frame: CropFrame,
): { sx: number; sy: number; sw: number; sh: number } {
  return {
    sx: (frame.left - view.x) / view.scale,
    sy: (frame.top - view.y) / view.scale,
    sw: frame.width / view.scale,
    sh: frame.height / view.scale,
  };
}

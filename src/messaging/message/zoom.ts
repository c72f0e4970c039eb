export interface Size {
  width: number;
  height: number;
}

/**
 * The scales of a picture on a screen: `fit` shows it whole (a small picture grows to it),
 * `cover` fills the screen; pinching goes from 0.8 times the one to 1.8 times the other.
 */
export function zoomLimits(
  picture: Size,
  screen: Size,
): { fit: number; cover: number; min: number; max: number } {
  const sx = screen.width / Math.max(1, picture.width);
  const sy = screen.height / Math.max(1, picture.height);
  const fit = Math.min(sx, sy);
  const cover = Math.max(sx, sy);
  return { fit, cover, min: 0.8 * fit, max: 1.8 * cover };
}

/** How far the picture's centre may move from the screen's along one axis: none while it is smaller. */
export function panBound(shown: number, screen: number): number {
  return Math.max(0, (shown - screen) / 2);
}

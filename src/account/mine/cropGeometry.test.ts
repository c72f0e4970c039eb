/*
 * Checks the square crop's arithmetic on one fixed frame by reading each view back through
 * `sourceSquare`, so the expectations are in source pixels. A starting view comes from
 * `initialView`, is dragged through `clampView` or scaled through `zoomAt`, and must still show a
 * square that lies inside the picture.
 */
import { describe, expect, it } from "vitest";
import { clampView, frameFor, initialView, MAX_ZOOM, sourceSquare, zoomAt } from "./cropGeometry";

const frame = frameFor(375, 600, 20); // 335 square, 20 from the sides

describe("the square crop", () => {
  it("starts with the shorter side filling the frame, centred", () => {
    expect(frame).toEqual({ left: 20, top: 132.5, size: 335 });
    // Scale is 335 / 1000 = 0.335, so the picture is 670 wide and x = 20 + (335 - 670) / 2 =
    // -147.5; sx is then 167.5 / 0.335 = 500.
    const view = initialView(2000, 1000, frame);
    const src = sourceSquare(view, frame);
    expect(src.side).toBeCloseTo(1000);
    expect(src.sx).toBeCloseTo(500);
    expect(src.sy).toBeCloseTo(0);
  });

  it("never lets the picture uncover the frame, whichever way it is dragged", () => {
    const start = initialView(2000, 1000, frame);
    for (const [dx, dy] of [
      [5000, 0],
      [-5000, 0],
      [0, 5000],
      [0, -5000],
    ]) {
      const v = clampView({ ...start, x: start.x + dx, y: start.y + dy }, 2000, 1000, frame);
      const src = sourceSquare(v, frame);
      // The tolerance absorbs rounding from dividing by the scale.
      expect(src.sx).toBeGreaterThanOrEqual(-1e-9);
      expect(src.sy).toBeGreaterThanOrEqual(-1e-9);
      expect(src.sx + src.side).toBeLessThanOrEqual(2000 + 1e-9);
      expect(src.sy + src.side).toBeLessThanOrEqual(1000 + 1e-9);
    }
  });

  it("zooms about the pinch point and within its bounds", () => {
    const start = initialView(1000, 1000, frame);
    const cx = frame.left + frame.size / 2;
    const cy = frame.top + frame.size / 2;
    const zoomed = zoomAt(start, 2, cx, cy, 1000, 1000, frame);
    const src = sourceSquare(zoomed, frame);
    expect(src.side).toBeCloseTo(500);
    expect(src.sx).toBeCloseTo(250);
    expect(src.sy).toBeCloseTo(250);
    // Factors 0.1 and 100 overshoot both ends and must stop at the cover scale and at 6 times it.
    expect(zoomAt(start, 0.1, cx, cy, 1000, 1000, frame).scale).toBeCloseTo(start.scale);
    expect(zoomAt(start, 100, cx, cy, 1000, 1000, frame).scale).toBeCloseTo(start.scale * MAX_ZOOM);
  });
});

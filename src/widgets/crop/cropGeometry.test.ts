// @vitest-environment node
import { describe, expect, it } from "vitest";
import { clampView, frameFor, initialView, MAX_ZOOM, sourceRect, zoomAt } from "./cropGeometry";

const frame = frameFor(375, 600, 20); // 335 square, 20 from the sides

describe("the square crop", () => {
  it("starts with the shorter side filling the frame, centred", () => {
    // The width limits the square: 375 - 2 * 20 = 335, and (600 - 335) / 2 = 132.5 is left above
    // it.
    expect(frame).toEqual({ left: 20, top: 132.5, width: 335, height: 335 });
    const view = initialView(2000, 1000, frame);
    // The cover scale is the larger of 335 / 2000 and 335 / 1000, so 0.335. The frame then spans
    // 1000 source pixels, and the other 1000 of the width split into 500 on each side.
    const src = sourceRect(view, frame);
    expect(src.sw).toBeCloseTo(1000);
    expect(src.sh).toBeCloseTo(1000);
    expect(src.sx).toBeCloseTo(500);
    expect(src.sy).toBeCloseTo(0);
  });

  it("never lets the picture uncover the frame, whichever way it is dragged", () => {
    const start = initialView(2000, 1000, frame);
    // At the start the picture is displayed at 670 by 335, so 5000 pixels overshoot every edge and
    // the clamp decides.
    for (const [dx, dy] of [
      [5000, 0],
      [-5000, 0],
      [0, 5000],
      [0, -5000],
    ]) {
      const v = clampView({ ...start, x: start.x + dx, y: start.y + dy }, 2000, 1000, frame);
      const src = sourceRect(v, frame);
      // The small tolerance absorbs floating-point rounding.
      expect(src.sx).toBeGreaterThanOrEqual(-1e-9);
      expect(src.sy).toBeGreaterThanOrEqual(-1e-9);
      expect(src.sx + src.sw).toBeLessThanOrEqual(2000 + 1e-9);
      expect(src.sy + src.sh).toBeLessThanOrEqual(1000 + 1e-9);
    }
  });

  it("zooms about the pinch point and within its bounds", () => {
    const start = initialView(1000, 1000, frame);
    const cx = frame.left + frame.width / 2;
    const cy = frame.top + frame.height / 2;
    // Doubling the scale halves the visible part to 500, with 250 left on each side because the
    // centre stays put.
    const zoomed = zoomAt(start, 2, cx, cy, 1000, 1000, frame);
    const src = sourceRect(zoomed, frame);
    expect(src.sw).toBeCloseTo(500);
    expect(src.sx).toBeCloseTo(250);
    expect(src.sy).toBeCloseTo(250);
    // Both factors overshoot: 0.1 stops at the cover scale, 100 at six times it.
    expect(zoomAt(start, 0.1, cx, cy, 1000, 1000, frame).scale).toBeCloseTo(start.scale);
    expect(zoomAt(start, 100, cx, cy, 1000, 1000, frame).scale).toBeCloseTo(start.scale * MAX_ZOOM);
  });
});

describe("a crop in the picture's own ratio", () => {
  it.each([
    [
      "a wide picture fills the stage width",
      2000,
      1000,
      { left: 20, top: 216.25, width: 335, height: 167.5 },
    ],
    ["a tall picture fills the stage height", 1000, 4000, { left: 117.5, top: 20, width: 140, height: 560 }],
  ])("%s and shows the whole picture at first", (_name, pw, ph, expected) => {
    // The room is 335 by 560: ratio 2 is limited by the width, ratio 0.25 by the height (560 *
    // 0.25 = 140).
    const f = frameFor(375, 600, 20, pw / ph);
    expect(f).toEqual(expected);
    const src = sourceRect(initialView(pw, ph, f), f);
    expect(src.sx).toBeCloseTo(0);
    expect(src.sy).toBeCloseTo(0);
    expect(src.sw).toBeCloseTo(pw);
    expect(src.sh).toBeCloseTo(ph);
  });
});

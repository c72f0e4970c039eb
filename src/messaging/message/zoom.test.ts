// @vitest-environment node
import { describe, expect, it } from "vitest";
import { panBound, zoomLimits } from "./zoom";

describe("picture zoom", () => {
  it.each([
    // a small landscape picture on a phone grows to the width
    [{ width: 300, height: 180 }, { width: 375, height: 812 }, 1.25, 812 / 180],
    // a large portrait one shrinks to the height
    [{ width: 1000, height: 4000 }, { width: 375, height: 812 }, 812 / 4000, 375 / 1000],
    // a picture that reports no size counts as one pixel, never as infinity
    [{ width: 0, height: 0 }, { width: 375, height: 812 }, 375, 812],
  ])("%j on %j fits at %f and covers at %f", (picture, screen, fit, cover) => {
    const limits = zoomLimits(picture, screen);
    expect(limits.fit).toBeCloseTo(fit);
    expect(limits.cover).toBeCloseTo(cover);
    expect(limits.min).toBeCloseTo(0.8 * fit);
    expect(limits.max).toBeCloseTo(1.8 * cover);
  });

  it("pans only by what sticks out", () => {
    expect(panBound(300, 375)).toBe(0);
    expect(panBound(375, 375)).toBe(0);
    expect(panBound(975, 375)).toBe(300);
  });
});

/*
 * Checks the pager's two pure calculations, release speed and the page turn chosen from distance
 * and speed, without rendering the hook.
 */
import { describe, expect, it } from "vitest";
import { releaseSpeed, turnOf } from "./sideSwipe";

describe("where a release turns a sideways pager 343 px wide", () => {
  // A fifth of 343 is 68.6, so 69 turns at rest while -55 needs a fling.
  it.each([
    ["a fifth of the width to the left", -69, 0, 1],
    ["a fifth to the right", 69, 0, -1],
    ["less than a fifth, slowly", -60, 0.1, 0],
    ["a quick short fling to the left", -55, -1.1, 1],
    ["a quick short fling to the right", 50, 1, -1],
    ["a fling shorter than 20 px", -15, -1.5, 0],
    ["a quick move back against the drag", -50, 1, 0],
  ])("%s", (_, dx, speed, turn) => {
    expect(turnOf(dx, speed, 343)).toBe(turn);
  });
});

describe("the finger's speed when it left", () => {
  it("is taken over its last moves, and is nothing after a rest", () => {
    const track: [number, number][] = [
      [100, 200],
      [116, 180],
      [132, 160],
    ];
    // (160 - 200) / (132 - 100) = -1.25.
    expect(releaseSpeed(track, 140)).toBeCloseTo(-1.25);
    // 233 - 132 = 101 ms, just past the 100 ms window.
    expect(releaseSpeed(track, 133 + 100)).toBe(0);
    // One sample spans no time, so the division is skipped.
    expect(releaseSpeed([[100, 200]], 100)).toBe(0);
  });
});

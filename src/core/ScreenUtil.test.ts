import { describe, expect, it } from "vitest";
import { ScreenUtil } from "./ScreenUtil";

/** A window of the given size that can be resized. */
function fakeWindow(width: number, height: number) {
  const listeners: Array<() => void> = [];
  const win = {
    innerWidth: width,
    innerHeight: height,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  const resize = (w: number, h: number) => {
    win.innerWidth = w;
    win.innerHeight = h;
    for (const l of listeners) l();
  };
  return { win: win as unknown as Window, resize };
}

describe("the column the design units follow", () => {
  it.each([
    ["an upright phone", 375, 812, 375, 812],
    ["a wide desktop window", 1280, 800, 480, 800],
    ["an upright phone that a keyboard shortens", 375, 500, 375, 700],
    ["a phone on its side", 812, 375, 375, 700],
    ["a desktop window at 200 %", 640, 400, 375, 700],
    ["a short wide window, just below the minimum height", 1280, 699, 375, 700],
    ["a square window", 600, 600, 480, 700],
  ])("%s (%i x %i) lays out %i wide, counting heights as %i", (_name, width, height, column, counted) => {
    // A fresh instance, since `attach` works only once per object and the shared one would stay
    // bound to its first window.
    const screen = new ScreenUtil();
    const { win, resize } = fakeWindow(375, 812);
    screen.attach(win);
    resize(width, height);
    // For 1280 x 800 the column is capped at 480, giving 480 / 375 = 1.28.
    expect(screen.widthRatio).toBeCloseTo(column / 375, 6);
    expect(screen.heightRatio).toBeCloseTo(counted / 884, 6);
  });
});

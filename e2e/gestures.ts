import type { Locator, Page } from "@playwright/test";

/** The finger's path in small steps, `pause(ms)` between them and `holdMs` still at the end. */
async function touchPath(
  page: Page,
  [x, y, dx, dy]: [number, number, number, number],
  steps: number,
  holdMs: number,
  pause: (ms: number) => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(i) });
    await pause(16); // a frame between moves: the finger's speed
  }
  if (holdMs > 0) await pause(holdMs); // the finger held still
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger drag from a point by (dx, dy), as real touch events in small steps; `holdMs`
 * keeps the finger still at the end before lifting it (a release without speed).
 */
export function drag(
  page: Page,
  x: number,
  y: number,
  dx: number,
  dy: number,
  steps = 12,
  holdMs = 0,
): Promise<void> {
  return touchPath(page, [x, y, dx, dy], steps, holdMs, (ms) => page.waitForTimeout(ms));
}

/**
 * The same drag on a page whose clock is paused (`page.clock.pauseAt`): each step moves that
 * clock on by 16 ms, so the page reads the finger's speed as a phone would, however slowly
 * the machine sends the events.
 */
export function dragOnPausedClock(page: Page, x: number, y: number, dx: number, dy: number, steps = 12) {
  return touchPath(page, [x, y, dx, dy], steps, 0, (ms) => page.clock.runFor(ms));
}

/** Pulls a list down from near its top, far enough to release a refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not on screen");
  await drag(page, box.x + box.width / 2, box.y + 80, 0, 260);
}

/** A finger held still on a point for `ms`, then lifted: a long press. */
export async function press(page: Page, x: number, y: number, ms = 700): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
  await page.waitForTimeout(ms); // the press's own length
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Two fingers on a horizontal line through (x, y), moved from `fromGap` to `toGap` apart. */
export async function pinch(
  page: Page,
  x: number,
  y: number,
  fromGap: number,
  toGap: number,
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (i: number) => {
    const half = (fromGap + ((toGap - fromGap) * i) / steps) / 2;
    return [
      { x: x - half, y, id: 1 },
      { x: x + half, y, id: 2 },
    ];
  };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(i) });
    await page.waitForTimeout(16); // a frame between moves: the fingers' speed
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/*
 * Sends a straight one-finger drag over the Chrome DevTools Protocol, so it needs a Chromium
 * browser.
 */
import type { Page } from "@playwright/test";

/** A finger drag from one point to another, as the phone's touch events. */
export async function touchDrag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => ({ touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", ...point(...from) });
  for (let i = 1; i <= 10; i++) {
    // From x = 100 to x = 200, i = 3 gives 130 and i = 10 gives 200, so the last move is on the
    // end point.
    const x = from[0] + ((to[0] - from[0]) * i) / 10;
    const y = from[1] + ((to[1] - from[1]) * i) / 10;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", ...point(x, y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

import type { Locator, Page } from "@playwright/test";

/** Drags a finger down from the top of `target`, as a pull-to-refresh. */
export async function pullDown(page: Page, target: Locator, distance = 180): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to pull");
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
    });
  await touch("touchStart", 0);
  for (let dy = 10; dy <= distance; dy += 10) {
    await touch("touchMove", dy);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd", distance);
  await cdp.detach();
}

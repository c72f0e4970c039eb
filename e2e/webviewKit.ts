import type { Page } from "@playwright/test";
import { expect, type Server } from "./fixtures";
import { openSession, storeSession } from "./session";

// The in-app browser as its browser tests drive it.

export const top = (page: Page) => page.locator(".webview-page").last();
export const frameOf = (page: Page) => top(page).frameLocator("iframe");

export async function start(page: Page, server: Server, loggedIn = true): Promise<void> {
  if (loggedIn) await storeSession(page, await openSession(server));
  await page.goto("/?fakes=1");
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
}

/** The phone's Back: one step back in the window's history, which may be the frame's. */
export const back = (page: Page) => page.evaluate(() => history.back());

/** Opens an address as a type-3 entry does (the token goes to trusted origins). */
export async function openWeb(page: Page, url: string, title = "网页", { wait = true } = {}): Promise<void> {
  const before = await page.locator(".webview-page").count();
  await page.evaluate(
    ([u, t]) =>
      (window as any).__ostrelApp.loadJumpUtil().then((m: any) => void m.JumpUtil.jumAction(3, u, t)),
    [url, title],
  );
  await expect(page.locator(".webview-page")).toHaveCount(before + 1);
  if (wait) await expect(top(page).getByTestId("webview-progress")).toHaveCount(0);
}

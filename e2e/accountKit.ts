/*
 * Gives the account tests their locators, their texts and two ways into the app. `launchToMine`
 * starts with a session already stored, while `loginBySms` goes through the login form and uses
 * `passCaptcha` on the way. `watchToasts` keeps its list on the page's window, so a reload loses
 * it and it has to be called again.
 */
import type { Locator, Page } from "@playwright/test";
import { messages_en } from "../src/l10n/messages_en";
import { messages_zh } from "../src/l10n/messages_zh";
import { expect, type Server, test } from "./fixtures";
import { openSession, storeSession } from "./session";

// What the flows of the account pages share.

export function texts() {
  // `test.info()` works only while a test is running, so the texts are fetched inside tests and
  // not at the top of a module.
  return test.info().project.name.startsWith("zh") ? messages_zh : messages_en;
}

export const tab = (page: Page, i: number) => page.locator(".shell-tab").nth(i);
export const routes = (page: Page) => page.locator(".nav-route");
export const toast = (page: Page) => page.locator(".plain-toast");
export const loginPage = (page: Page) => page.locator('[data-route="/login"]');
export const requests = (server: Server, path: string) => server.requests().filter((r) => r.path === path);

/** Counts the toasts shown from now on: each new toast is a new box. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // Each call puts a new array in place. Observers from earlier calls keep running but push into
    // their own arrays, so they cannot add to the new list.
    (window as any).__toasts = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement) {
            // The added node may be the toast box itself or an element wrapped around it, so both
            // are looked at.
            const box = n.matches(".plain-toast-box") ? n : n.querySelector(".plain-toast-box");
            if (box) seen.push(box.textContent ?? "");
          }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as any).__toasts]);
}

export async function launchToMine(page: Page, server: Server): Promise<Locator> {
  // The session has to be stored before the page loads, so that the app finds it on starting.
  await storeSession(page, await openSession(server));
  await page.goto("/?fakes=1");
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  await tab(page, 3).click();
  const mine = page.getByTestId("mine-page");
  await expect(mine.getByTestId("mine-name")).toHaveText("演示用户");
  return mine;
}

export async function passCaptcha(page: Page): Promise<void> {
  const picture = page.getByTestId("captcha-picture");
  await expect(picture).toBeVisible();
  await picture.click({ position: { x: 40, y: 30 } });
  // Waiting for the captcha to go keeps the caller's next click from landing on it.
  await expect(page.getByTestId("click-captcha")).toHaveCount(0);
}

/** On the login page: the demo user's SMS login, through the captcha; waits for the page to go. */
export async function loginBySms(page: Page): Promise<void> {
  await expect(page.getByTestId("login-page")).toBeVisible();
  await page.getByTestId("login-consent").click();
  await page.getByTestId("login-phone").fill("13800138000");
  await page.getByTestId("login-send").click();
  await passCaptcha(page);
  await page.getByTestId("login-code").fill("123456");
  await page.getByTestId("login-button").click();
  await expect(loginPage(page)).toHaveCount(0);
}

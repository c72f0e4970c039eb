/*
 * Helpers that chat specs share: startLoggedIn stores a session and waits until the chat socket is
 * open, openChat then puts a chat on screen through the app object on window, and chatPage and
 * rows look at the chat page opened last. openChat works only on a page that has already loaded
 * the app, so a start comes first.
 */
import type { Page } from "@playwright/test";
import { expect, type Server, test } from "./fixtures";
import { openSession, storeSession } from "./session";

// Shared steps of the chat flows: a logged-in start and a chat opened on the navigator.

export const DEMO = "1380001";
export const ZHANG = "1380003";
export const CHEN = "1380009";
export const withZhang = `c-${DEMO}-${ZHANG}`;
export const withChen = `c-${DEMO}-${CHEN}`;

export const tab = (page: Page, i: number) => page.locator(".shell-tab").nth(i);

export async function startLoggedIn(page: Page, server: Server): Promise<void> {
  await storeSession(page, await openSession(server));
  await page.goto("/?fakes=1");
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => server.standIn.sockets.openChat().length).toBe(1);
}

export async function openChat(
  page: Page,
  props: { converId: string; title: string; id: string; canSend?: boolean },
): Promise<void> {
  await page.evaluate(async (p) => {
    const app = (window as any).__ostrelApp;
    const { openChatPage } = await app.loadChatPage();
    // Not awaited, so evaluate need not wait for the chat page's own promise; the visibility check
    // below is the signal. canSend stands before the spread, so a caller's value wins.
    void openChatPage({ canSend: true, ...p });
  }, props);
  await expect(chatPage(page)).toBeVisible();
}

export const chatPage = (page: Page) => page.locator(".chat-page").last();
export const rows = (page: Page) => chatPage(page).locator(".chat-row");

export const control = (server: Server, path: string, payload: object = {}) =>
  server.standIn.app.inject({ method: "POST", url: `/__control/${path}`, payload });

/** Titles starting with "English" run on the English phone, all others on the Chinese one. */
export function byLanguage(): void {
  test.beforeEach(({ browserName: _ }, testInfo) => {
    const english = testInfo.title.startsWith("English");
    // Skips when both sides agree: an English title on zh-phone (true, true) or another title on a
    // different project (false, false).
    test.skip((testInfo.project.name === "zh-phone") === english, "checked on the other phone");
  });
}

export const toast = (page: Page, text: string) => page.locator(".plain-toast").getByText(text);

import type { Locator, Page } from "@playwright/test";
import { messages_en } from "../src/l10n/messages_en";
import { messages_zh } from "../src/l10n/messages_zh";
import { expect, type Server, test } from "./fixtures";
import { pullDown } from "./gestures";

// What the directory, group and search flows share.

/** The stand-in's name that is markup, to be shown as text. */
export const INJECTION = `<img src=x onerror="alert(1)">'; DROP TABLE users;--`;

/** The texts of the page's language (the project's phone locale). */
export function texts() {
  return test.info().project.name.startsWith("zh") ? messages_zh : messages_en;
}

export const top = (page: Page) => page.locator(".nav-route").last();
export const toast = (page: Page) => page.locator(".plain-toast-box");
export const loading = (page: Page) => page.getByTestId("overlay-loading");

/** The requests of one path. */
export const logged = (server: Server, path: string) => server.requests().filter((r) => r.path === path);

/** Pulls a list from its top until `done` holds, as a finger may miss a pull on a busy machine. */
export async function pullUntil(page: Page, list: Locator, done: () => boolean): Promise<void> {
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  for (let attempt = 0; attempt < 3 && !done(); attempt++) {
    await pullDown(page, list);
    await expect
      .poll(done, { timeout: 3000 })
      .toBe(true)
      .catch(() => undefined);
  }
  expect(done()).toBe(true);
}

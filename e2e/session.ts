import type { Page } from "@playwright/test";
import type { Server } from "./fixtures";

export interface Tokens {
  access_token: string;
  token_type: string;
  refresh_token: string;
}

/** Opens a demo session on the stand-in. */
export async function openSession(server: Server): Promise<Tokens> {
  const reply = await server.standIn.app.inject({ method: "POST", url: "/__control/session" });
  return reply.json() as Tokens;
}

/** Starts the page as a phone on which the demo user logged in earlier. */
export async function storeSession(page: Page, tokens: Tokens): Promise<void> {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem("e2e.seeded")) return;
    sessionStorage.setItem("e2e.seeded", "1");
    localStorage.setItem("ostrel.settings.TOKEN", `${t.token_type} ${t.access_token}`);
    localStorage.setItem("ostrel.settings.REFRESH_TOKEN", t.refresh_token);
  }, tokens);
}

/** What the app's fakes recorded (pages opened with ?fakes=1). */
export function fakes<T>(page: Page, read: (f: any) => T): Promise<T> {
  return page.evaluate(read as any, undefined) as Promise<T>;
}

/**
 * Holds back the login page's code until `release` is called, so that a test sees what a
 * logout did before the login page (which clears the store itself) is shown.
 */
export async function holdLoginPage(page: Page): Promise<() => void> {
  const chunk = /\/assets\/LoginPage-[^/]+\.js$/;
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(chunk, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

/** The app's keys in the browser's store. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("ostrel.settings.")));
}

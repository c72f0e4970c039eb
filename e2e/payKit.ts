import type { Page } from "@playwright/test";
import jsQR from "jsqr";
import { PNG } from "pngjs";
import { expect, type Server } from "./fixtures";
import { openSession, storeSession } from "./session";

// What the pay flows share: the logged-in start, the pay page, the request log, the pay
// socket connections and the QR code read back from a screenshot.

export const CARDS = "/pay/vxcomm/queryUserCard";
export const CODE = "/pay/vxcomm/paymentCode";
export const ORDER = "/pay/vxcomm/orderView";

export const count = (server: Server, path: string) =>
  server.requests().filter((r) => r.path === path).length;
export const queries = (server: Server, path: string) =>
  server
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.query);

export interface PayConnectionInfo {
  code: string;
  open: boolean;
  received: { text: string; at: number }[];
  closeCode?: number;
  closeReason?: string;
}

export async function paySockets(server: Server): Promise<PayConnectionInfo[]> {
  const reply = await server.standIn.app.inject({ method: "GET", url: "/__control/sockets" });
  return (reply.json() as { pay: PayConnectionInfo[] }).pay;
}

/** The pay codes the stand-in issued, oldest first. */
export const issuedCodes = (server: Server) => [...server.standIn.pay.world.payCodes.keys()];

export async function control(server: Server, url: string, payload: unknown = {}): Promise<unknown> {
  const reply = await server.standIn.app.inject({ method: "POST", url, payload: payload as object });
  return reply.json();
}

/** Starts the app as the logged-in demo user on the fakes, at the shell. */
export async function launchLoggedIn(page: Page, server: Server): Promise<void> {
  await storeSession(page, await openSession(server));
  await page.goto("/?fakes=1");
  await expect(page.locator(".shell-tab").first()).toHaveAttribute("aria-selected", "true");
}

/** The centre button, up to the drawn code. */
export async function openPayPage(page: Page, server: Server): Promise<void> {
  await launchLoggedIn(page, server);
  await page.locator(".shell-pay").click();
  await expect(page.getByTestId("pay-page")).toBeVisible();
  await expect(page.locator("[data-testid=pay-qr] canvas[data-drawn]")).toBeVisible();
}

/** The text of the QR code on screen. */
export async function readQr(page: Page): Promise<string | undefined> {
  const shot = await page.locator("[data-testid=pay-qr]").screenshot();
  const png = PNG.sync.read(shot);
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/**
 * The app's console lines, for the check that no secret reaches them. The browser's own
 * report of a refused socket names its address; a phone has no such line.
 */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m) => {
    if (!m.text().startsWith("WebSocket connection to")) lines.push(m.text());
  });
  return lines;
}

/** Pulls the list down with a finger, far enough to refresh. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
    });
  await touch("touchStart", 0);
  for (let dy = 10; dy <= 200; dy += 10) await touch("touchMove", dy);
  await touch("touchEnd", 200);
  await cdp.detach();
}

/** The current month as the bills show it ("2026年12月") and as their key ("2026-12"). */
export function thisMonth(): { text: string; key: string } {
  const d = new Date();
  const mm = String(d.getMonth() + 1).padStart(2, "0");
  return { text: `${d.getFullYear()}年${mm}月`, key: `${d.getFullYear()}-${mm}` };
}

/** The script chunk of node-forge, which the payment password's encryption loads on first use. */
export const FORGE_CHUNK = "forge.pki";

/**
 * Fails the loading of the script chunks whose text holds `marker`, as a dropped network
 * would; `restore()` lets them load again. `failed()` counts the loads refused.
 */
export async function failChunk(
  page: Page,
  marker: string,
): Promise<{ failed: () => number; restore: () => Promise<void> }> {
  let failed = 0;
  const pattern = /\/assets\/[^/]+\.js$/;
  const handler = async (route: import("@playwright/test").Route) => {
    const reply = await route.fetch();
    if ((await reply.text()).includes(marker)) {
      failed++;
      await route.abort("internetdisconnected");
    } else {
      await route.fulfill({ response: reply });
    }
  };
  await page.route(pattern, handler);
  return { failed: () => failed, restore: () => page.unroute(pattern, handler) };
}

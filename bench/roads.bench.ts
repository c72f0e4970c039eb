// `npm run bench:roads`: the three roads a logged-in user takes most, timed from the tap to the
// content at 4x CPU slowdown: a chat from the messages tab, the pay code from the home tab, the
// bills from the pay page. Each run starts the app afresh and takes the roads once the screen
// before them is idle; runs with the pages' code fetched ahead and runs with it off
// (`?preload=off`) take turns, five of each. Prints the medians and their ratios; gates
// nothing (not part of CI).
//
//   --no-build   measure the last bench build (dist-bench-roads/)
//   --runs=N     another number of runs of each kind

import { join } from "node:path";
import { type BrowserContext, chromium, type Locator, type Page } from "@playwright/test";
import { localNetworkChecksOff, phone } from "../e2e/phone";
import { buildAsShipped, executablePath, root, serveBuild } from "./benchKit";

const outDir = join(root, "dist-bench-roads");
const args = process.argv.slice(2);
const runs = Number(args.find((a) => a.startsWith("--runs="))?.slice(7) ?? 5);

if (!args.includes("--no-build")) buildAsShipped(outDir, { gzip: true });

const { standIn, url } = await serveBuild(outDir);

const ROADS = [
  "chat from the messages tab",
  "pay code from the home tab",
  "bills from the pay page",
] as const;
type Road = (typeof ROADS)[number];
const times: Record<"on" | "off", Record<Road, number[]>> = {
  on: { [ROADS[0]]: [], [ROADS[1]]: [], [ROADS[2]]: [] } as Record<Road, number[]>,
  off: { [ROADS[0]]: [], [ROADS[1]]: [], [ROADS[2]]: [] } as Record<Road, number[]>,
};

/** Taps `target` and resolves with the milliseconds from the touch until `content` is in the document. */
async function timeRoad(page: Page, target: Locator, content: string): Promise<number> {
  // no named functions in here: tsx would wrap them in a helper the page does not have
  await page.evaluate((selector) => {
    (window as unknown as { __road: Promise<number> }).__road = new Promise<number>((resolve) => {
      addEventListener(
        "touchstart",
        () => {
          const start = performance.now();
          new MutationObserver((_, observer) => {
            if (!document.querySelector(selector)) return;
            observer.disconnect();
            resolve(performance.now() - start);
          }).observe(document, { childList: true, subtree: true, attributes: true });
        },
        { capture: true, once: true },
      );
    });
  }, content);
  await target.tap();
  return page.evaluate(() => (window as unknown as { __road: Promise<number> }).__road);
}

const log = process.env.BENCH_LOG ? (line: string) => console.log(line) : () => {};

async function oneRun(context: BrowserContext, mode: "on" | "off"): Promise<void> {
  const page = await context.newPage();
  await page.goto(mode === "on" ? url : `${url}?preload=off`);
  await page.locator(".home-image-menu img[data-state='image']").nth(3).waitFor();
  await page.waitForLoadState("networkidle");
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  log(`${mode}: first screen idle`);
  times[mode][ROADS[1]].push(
    await timeRoad(page, page.locator(".shell-pay"), "[data-testid=pay-qr] canvas[data-drawn]"),
  );
  log(`${mode}: pay code`);
  await page.waitForLoadState("networkidle");
  times[mode][ROADS[2]].push(
    await timeRoad(
      page,
      page.getByRole("button", { name: "历史账单" }),
      "[data-testid=history-bills-page] [data-testid=bill-row]",
    ),
  );
  log(`${mode}: bills`);
  // one Back at a time: each page takes its own
  await page.goBack();
  await page.getByTestId("history-bills-page").waitFor({ state: "detached" });
  await page.goBack();
  await page.getByTestId("pay-page").waitFor({ state: "detached" });
  await page.locator(".shell-tab").nth(2).tap();
  const row = page.locator('[data-tab="2"] .conversation-row').first();
  await row.waitFor();
  await page.waitForLoadState("networkidle");
  times[mode][ROADS[0]].push(await timeRoad(page, row, ".chat-page .chat-row"));
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.close();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const browser = await chromium.launch({
  executablePath,
  args: ["--disable-background-networking", "--no-first-run", ...localNetworkChecksOff],
});
try {
  for (let i = 0; i < runs; i++) {
    for (const mode of ["on", "off"] as const) {
      // a fresh phone each run, with the demo user's session stored
      const session = (await standIn.app.inject({ method: "POST", url: "/__control/session" })).json();
      const context = await browser.newContext({ ...phone, locale: "zh-CN" });
      await context.addInitScript((t) => {
        localStorage.setItem("ostrel.settings.TOKEN", `${t.token_type} ${t.access_token}`);
        localStorage.setItem("ostrel.settings.REFRESH_TOKEN", t.refresh_token);
      }, session);
      await oneRun(context, mode);
      await context.close();
    }
  }
  console.log(`Tap to content at 4x CPU, median of ${runs} (fetched ahead / not fetched ahead):`);
  for (const road of ROADS) {
    const on = median(times.on[road]);
    const off = median(times.off[road]);
    console.log(
      `  ${road.padEnd(28)} ${String(Math.round(on)).padStart(5)} ms / ${String(Math.round(off)).padStart(5)} ms  x${(on / off).toFixed(2)}` +
        `   (${times.on[road].map(Math.round).join(", ")} / ${times.off[road].map(Math.round).join(", ")})`,
    );
  }
} finally {
  await browser.close();
  await standIn.app.close();
  await standIn.web.close();
}

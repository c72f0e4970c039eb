// `npm run bench:pay-code`: the pay-code page renewing its code 1,000 times, one minute of the
// page's clock each, at 4x CPU slowdown. Each renewal is timed until the new code is drawn.
// Then a fresh pay-code page opens beside it and the two take turns, one renewal each: fails
// when the aged page's median is above 1.5 times the fresh page's (a cost that accumulates
// shows on the aged page only, while the machine's load slows both alike), when listeners or
// nodes grow on either page, when either heap grows by more than 1 MB, or when other than one
// payment socket per page is left open. Absolute times are printed only.
//
//   --no-build   measure the last bench build (dist-bench-pay/)
//   --runs=N     another number of renewals of the aged page
//   --pairs=N    another number of alternating pairs

import { join } from "node:path";
import { chromium, devices } from "@playwright/test";
import { localNetworkChecksOff } from "../e2e/phone";
import { buildAsShipped, executablePath, root, serveBuild } from "./benchKit";

const outDir = join(root, "dist-bench-pay");
const args = process.argv.slice(2);
const option = (name: string, value: number) =>
  Number(args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? value);
const runs = option("runs", 1000);
const pairs = option("pairs", 150);

if (!args.includes("--no-build")) buildAsShipped(outDir);

const { standIn, url } = await serveBuild(outDir);

const browser = await chromium.launch({
  executablePath,
  args: ["--disable-background-networking", "--no-first-run", ...localNetworkChecksOff],
});
let failed = false;
const check = (ok: boolean, line: string) => {
  console.log(`${ok ? "ok  " : "FAIL"} ${line}`);
  if (!ok) failed = true;
};
// A phone of its own (a browser context: its own renderer, so heaps and counters are per page)
// on the pay-code page, slowed 4x, its clock held by the bench. Each phone logs in on its own:
// a renewal at launch rotates the session's tokens.
async function payPage() {
  const session = (await standIn.app.inject({ method: "POST", url: "/__control/session" })).json() as {
    access_token: string;
    token_type: string;
    refresh_token: string;
  };
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: devices["Pixel 7"].userAgent,
    locale: "zh-CN",
  });
  await context.addInitScript((t) => {
    localStorage.setItem("ostrel.settings.TOKEN", `${t.token_type} ${t.access_token}`);
    localStorage.setItem("ostrel.settings.REFRESH_TOKEN", t.refresh_token);
  }, session);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(url);
  await page.locator(".shell-pay").click();
  const canvas = page.locator("[data-testid=pay-qr] canvas[data-drawn]");
  await canvas.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const drawn = async () => Number(await canvas.getAttribute("data-drawn"));

  // Time moves only when the bench moves it; the refresh's tick is found by small steps, so
  // that the shell underneath (its banners turn every 3 s) does not count.
  let sent = 0;
  page.on("request", (r) => {
    if (r.url().includes("/pay/vxcomm/paymentCode")) sent++;
  });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const untilTick = async (step: number) => {
    const n = sent;
    let start = Date.now();
    while (sent === n) {
      start = Date.now();
      await page.clock.runFor(step);
    }
    return start;
  };
  await untilTick(1000);

  // Resolves once a drawing after drawing `n` is done. An observer, not polling: a poll every
  // few milliseconds would take its share of the slowed CPU from the page it measures. Put in
  // once as a text: the runner's compiler names inner functions with a helper that the page
  // lacks, and one text compiled per refresh would grow the heap it measures.
  await page.evaluate(`window.benchDrawnAfter = (n) => new Promise((resolve) => {
    const done = () =>
      Number(document.querySelector("[data-testid=pay-qr] canvas")?.getAttribute("data-drawn") ?? 0) > n;
    if (done()) return resolve();
    const watch = new MutationObserver(() => {
      if (!done()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(document.body, { subtree: true, childList: true, attributeFilter: ["data-drawn"] });
  })`);
  const drawnAfter = (n: number) =>
    page.evaluate(
      (n) => (window as unknown as { benchDrawnAfter(n: number): Promise<void> }).benchDrawnAfter(n),
      n,
    );

  const refresh = async () => {
    const next = drawnAfter(await drawn());
    // the last tick was at most 5 ms ago: the next one comes within the first steps
    await page.clock.runFor(59_990);
    const start = await untilTick(5);
    await next;
    return Date.now() - start;
  };
  const measure = async () => {
    // the inspector keeps every console line's arguments; a phone keeps none
    await cdp.send("Runtime.discardConsoleEntries");
    await cdp.send("HeapProfiler.collectGarbage");
    const dom = (await cdp.send("Memory.getDOMCounters")) as { nodes: number; jsEventListeners: number };
    const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
  };
  return { refresh, measure };
}

type Counts = Awaited<ReturnType<Awaited<ReturnType<typeof payPage>>["measure"]>>;
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[xs.length >> 1] as number;
const p95 = (xs: number[]) => sorted(xs)[Math.floor(xs.length * 0.95)] as number;
const checkCounts = (name: string, start: Counts, end: Counts) => {
  check(end.listeners <= start.listeners, `${name} page: listeners ${start.listeners} -> ${end.listeners}`);
  check(end.nodes <= start.nodes, `${name} page: nodes ${start.nodes} -> ${end.nodes}`);
  const grew = (end.heap - start.heap) / 1024 / 1024;
  check(grew <= 1, `${name} page: heap ${grew >= 0 ? "+" : ""}${grew.toFixed(2)} MB (at most +1)`);
};

try {
  const aged = await payPage();
  for (let i = 0; i < 20; i++) await aged.refresh();
  const agedStart = await aged.measure();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    times.push(await aged.refresh());
    if ((i + 1) % 100 === 0) console.log(`${i + 1} refreshes`);
  }
  console.log(
    `${runs} refreshes at 4x CPU: median ${median(times)} ms, p95 ${p95(times)} ms (printed, not gated)`,
  );

  // The fresh page gets more warm-up than the aged one had, so that its code is compiled as
  // far as the aged page's when the turns start.
  const fresh = await payPage();
  for (let i = 0; i < 50; i++) await fresh.refresh();
  const freshStart = await fresh.measure();
  const agedTimes: number[] = [];
  const freshTimes: number[] = [];
  for (let i = 0; i < pairs; i++) {
    agedTimes.push(await aged.refresh());
    freshTimes.push(await fresh.refresh());
  }
  const agedEnd = await aged.measure();
  const freshEnd = await fresh.measure();
  const open = standIn.sockets.pay.filter((c) => c.closedAt === undefined).length;

  const ratio = median(agedTimes) / Math.max(median(freshTimes), 1);
  check(
    ratio <= 1.5,
    `${pairs} turns, median of the aged page (${runs + 20} refreshes before) ${median(agedTimes)} ms / ` +
      `the fresh page ${median(freshTimes)} ms: x${ratio.toFixed(2)} (at most x1.5); ` +
      `p95 ${p95(agedTimes)} / ${p95(freshTimes)} ms (printed, not gated)`,
  );
  checkCounts("aged", agedStart, agedEnd);
  checkCounts("fresh", freshStart, freshEnd);
  check(open === 2, `open payment sockets at the stand-in: ${open} (one per page)`);
} finally {
  await browser.close();
  await standIn.app.close();
}
process.exit(failed ? 1 : 0);

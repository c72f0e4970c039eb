// `npm run bench:first-load`: builds the client as it ships (no test fakes), serves it with the
// stand-in server, opens it as a guest in Chromium at phone size and prints the gzip bytes of
// every script the first page loads (launch page, then the shell with its four tabs) and their
// count. Fails above the budget. Lighthouse's mobile figures, the median of three runs, are
// printed, not gated: they vary by machine.
//
//   --no-build        measure the last bench build (dist-bench/)
//   --no-lighthouse   skip the Lighthouse run

import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { localNetworkChecksOff, phone } from "../e2e/phone";
import { buildAsShipped, executablePath, root, serveBuild } from "./benchKit";

const BUDGET_BYTES = 120 * 1024;
const LIGHTHOUSE_RUNS = 3;
const outDir = join(root, "dist-bench");
const args = new Set(process.argv.slice(2));
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

// served compressed, as any production server sends it (Lighthouse counts the bytes sent)
if (!args.has("--no-build")) buildAsShipped(outDir, { gzip: true });

const { standIn, url } = await serveBuild(outDir);

let exitCode = 0;
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-background-networking", "--no-first-run", ...localNetworkChecksOff],
});
try {
  const context = await browser.newContext({ ...phone, locale: "zh-CN" });
  const page = await context.newPage();
  const scripts: { url: string; gzip: number }[] = [];
  let settled = false;
  const pending: Promise<void>[] = [];
  page.on("response", (response) => {
    if (settled || response.request().resourceType() !== "script") return;
    pending.push(
      response.body().then((body) => {
        scripts.push({ url: new URL(response.url()).pathname, gzip: gzipSync(body).length });
      }),
    );
  });
  await page.goto(url);
  for (const label of ["首页", "应用", "消息", "我的"])
    await page.getByRole("tab", { name: label }).waitFor({ timeout: 30_000 });
  // the tab pages' own code comes with the shell: wait until nothing more loads
  await page.waitForLoadState("networkidle");
  settled = true;
  await Promise.all(pending);
  await context.close();

  scripts.sort((a, b) => b.gzip - a.gzip);
  const total = scripts.reduce((sum, s) => sum + s.gzip, 0);
  console.log("Scripts of the guest first page (gzip):");
  for (const s of scripts) console.log(`  ${kib(s.gzip).padStart(10)}  ${s.url}`);
  console.log(
    `  ${kib(total).padStart(10)}  in all, ${scripts.length} first-screen scripts (budget ${kib(BUDGET_BYTES)})`,
  );
  if (total > BUDGET_BYTES) {
    console.error(`First load over budget: ${kib(total)} > ${kib(BUDGET_BYTES)}`);
    exitCode = 1;
  }

  if (!args.has("--no-lighthouse")) console.log(await lighthouseMedian(url, LIGHTHOUSE_RUNS));
  if (!args.has("--no-lighthouse")) {
    const session = (await standIn.app.inject({ method: "POST", url: "/__control/session" })).json();
    const guest = await accessibilityScore(url);
    const loggedIn = await accessibilityScore(url, session);
    console.log(`Lighthouse accessibility: guest first page ${guest}, logged-in home tab ${loggedIn}`);
  }
} finally {
  await browser.close();
  await standIn.app.close();
  await standIn.web.close();
}
process.exit(exitCode);

/** A Chromium of Lighthouse's own (chrome-launcher comes with lighthouse). */
async function lighthouseChrome() {
  const { launch } = await import("chrome-launcher");
  return launch({
    chromePath: executablePath,
    chromeFlags: [
      "--headless=new",
      "--no-sandbox",
      "--disable-gpu",
      "--no-first-run",
      ...localNetworkChecksOff,
    ],
  });
}

interface LighthouseRun {
  performance: number;
  lcpMs: number;
  element: string;
  phases: string;
}

type Lhr = { audits: Record<string, { details?: unknown; numericValue?: number }> };

/** The LCP element and the parts of its time, as Lighthouse gives them. */
function lcpBreakdown(lhr: Lhr): { element: string; phases: string } {
  type Table = { items?: Array<Record<string, unknown>> };
  const lists = (lhr.audits["largest-contentful-paint-element"]?.details as Table | undefined)?.items ?? [];
  const element = (lists[0] as Table | undefined)?.items?.[0]?.node as { nodeLabel?: string } | undefined;
  const phases = ((lists[1] as Table | undefined)?.items ?? []).map(
    (p) => `${p.phase} ${Math.round(Number(p.timing))} ms`,
  );
  return { element: element?.nodeLabel ?? "none", phases: phases.join(", ") };
}

/** One Lighthouse mobile run. */
async function lighthouseRun(address: string): Promise<LighthouseRun | string> {
  const { default: lighthouse } = await import("lighthouse");
  const chrome = await lighthouseChrome();
  try {
    const result = await lighthouse(address, { port: chrome.port, output: "json", logLevel: "error" });
    const lhr = result?.lhr;
    if (!lhr) return "Lighthouse gave no result";
    // the whole report, for a closer look
    if (process.env.BENCH_LIGHTHOUSE_JSON)
      writeFileSync(process.env.BENCH_LIGHTHOUSE_JSON, JSON.stringify(lhr));
    if (lhr.runtimeError) return `Lighthouse failed: ${lhr.runtimeError.message}`;
    return {
      performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: Math.round(lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN),
      ...lcpBreakdown(lhr),
    };
  } finally {
    chrome.kill();
  }
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** Lighthouse's figures, each the median of the runs; the LCP element and phases of the median-LCP run. */
async function lighthouseMedian(address: string, count: number): Promise<string> {
  const runs: LighthouseRun[] = [];
  for (let i = 0; i < count; i++) {
    const run = await lighthouseRun(address);
    if (typeof run === "string") return run;
    runs.push(run);
    console.log(`  Lighthouse run ${i + 1}: performance ${run.performance}, LCP ${run.lcpMs} ms`);
  }
  const lcpMs = median(runs.map((r) => r.lcpMs));
  const middle = runs.find((r) => r.lcpMs === lcpMs) ?? runs[0];
  return (
    `Lighthouse (mobile, simulated throttling), median of ${count}: performance ${median(runs.map((r) => r.performance))}, LCP ${lcpMs} ms` +
    `\n  LCP element: ${middle.element}; ${middle.phases}`
  );
}

/** Lighthouse's accessibility score of the first page, as a guest or with a stored session. */
async function accessibilityScore(
  address: string,
  session?: { token_type: string; access_token: string; refresh_token: string },
): Promise<string> {
  const { default: lighthouse } = await import("lighthouse");
  const chrome = await lighthouseChrome();
  try {
    if (session) {
      // the phone on which the demo user logged in earlier; Lighthouse then keeps the storage
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await page.goto(new URL("/no-page-here", address).href);
      await page.evaluate((t) => {
        localStorage.setItem("ostrel.settings.TOKEN", `${t.token_type} ${t.access_token}`);
        localStorage.setItem("ostrel.settings.REFRESH_TOKEN", t.refresh_token);
      }, session);
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(
      address,
      { port: chrome.port, output: "json", logLevel: "error", disableStorageReset: !!session },
      { extends: "lighthouse:default", settings: { onlyCategories: ["accessibility"] } },
    );
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) return `failed (${lhr?.runtimeError?.message ?? "no result"})`;
    const failed = Object.values(lhr.audits)
      .filter((a) => a.score === 0 && a.scoreDisplayMode === "binary")
      .map((a) => a.id);
    const score = Math.round((lhr.categories.accessibility?.score ?? 0) * 100);
    return failed.length ? `${score} (${failed.join(", ")})` : String(score);
  } finally {
    chrome.kill();
  }
}

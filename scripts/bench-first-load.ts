// `npm run bench:first-load`: builds the client as it ships (no test fakes), serves it with the
// stand-in server, opens it as a guest in Chromium at phone size and prints the gzip bytes of
// every script the first page loads (launch page, then the shell with its four tabs). Fails
// above the budget. Lighthouse's mobile figures are printed, not gated: they vary by machine.
//
//   --no-build        measure the last bench build (dist-bench/)
//   --no-lighthouse   skip the Lighthouse run

import { execSync } from "node:child_process";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, devices } from "@playwright/test";
import { buildStandIn } from "../server/app";

const BUDGET_BYTES = 150 * 1024;
const root = join(import.meta.dirname, "..");
const outDir = join(root, "dist-bench");
const args = new Set(process.argv.slice(2));
// Debian's chromium, never a downloaded browser
const executablePath =
  process.env.CHROMIUM_PATH || execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim();
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

if (!args.has("--no-build")) {
  const env = { ...process.env };
  delete env.VITE_PLATFORM_FAKES;
  execSync(`npx vite build --outDir ${JSON.stringify(outDir)} --emptyOutDir`, {
    cwd: root,
    env,
    stdio: "ignore",
  });
}

const standIn = await buildStandIn({ clientDir: outDir });
await standIn.app.listen({ port: 0, host: "127.0.0.1" });
const address = standIn.app.server.address();
if (!address || typeof address === "string") throw new Error("stand-in has no port");
const url = `http://127.0.0.1:${address.port}/`;

const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent: devices["Pixel 7"].userAgent,
  locale: "zh-CN",
};

let exitCode = 0;
const debugPort = 9300 + Math.floor(Math.random() * 600);
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-background-networking", "--no-first-run", `--remote-debugging-port=${debugPort}`],
});
try {
  const context = await browser.newContext(phone);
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
    `  ${kib(total).padStart(10)}  in all, ${scripts.length} scripts (budget ${kib(BUDGET_BYTES)})`,
  );
  if (total > BUDGET_BYTES) {
    console.error(`First load over budget: ${kib(total)} > ${kib(BUDGET_BYTES)}`);
    exitCode = 1;
  }

  if (!args.has("--no-lighthouse")) {
    const { default: lighthouse } = await import("lighthouse");
    const result = await lighthouse(url, { port: debugPort, output: "json", logLevel: "error" });
    const lhr = result?.lhr;
    if (lhr) {
      const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
      const lcp = lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN;
      console.log(
        `Lighthouse (mobile, simulated throttling): performance ${score}, LCP ${(lcp / 1000).toFixed(1)} s`,
      );
    } else {
      console.log("Lighthouse gave no result");
    }
  }
} finally {
  await browser.close();
  await standIn.app.close();
  await standIn.web.close();
}
process.exit(exitCode);

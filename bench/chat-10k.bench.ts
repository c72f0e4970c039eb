// The chat list with 10,000 messages, on a phone-sized Chromium slowed 4x: the document stays
// small, the list opens fast and a fling to the top keeps its frames short. Median of 3 runs.
// `npm run bench:chat` (builds the harness pages first); exits non-zero when a limit is broken.
import type { AddressInfo } from "node:net";
import { chromium } from "@playwright/test";
import { localNetworkChecksOff } from "../e2e/phone";
import { buildStandIn } from "../server/app";

const COUNT = 10_000;
const LIMITS = { elements: 300, openMs: 600, openRatio: 2, frameP95Ms: 40 };
const CONVER = "c-1380001-1380003";

// Plain text: tsx would add helpers to a function that the page does not have.
const FLING = `new Promise((resolve) => {
  const list = document.querySelector(".chat-list");
  const frames = [];
  let maxElements = 0;
  let last = performance.now();
  const step = () => {
    const now = performance.now();
    frames.push(now - last);
    last = now;
    maxElements = Math.max(maxElements, document.querySelectorAll("*").length);
    if (list.scrollTop <= 0 || frames.length > 5000) return resolve({ frames: frames.slice(1), maxElements });
    list.scrollTop -= 300;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;

async function main(): Promise<void> {
  const standIn = await buildStandIn({ clientDir: "/nonexistent" });
  await standIn.app.listen({ port: 0, host: "127.0.0.1" });
  const base = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
  await standIn.app.inject({
    method: "POST",
    url: "/__control/chat-bulk",
    payload: { converId: CONVER, count: COUNT },
  });
  const session = (await standIn.app.inject({ method: "POST", url: "/__control/session" })).json() as {
    token_type: string;
    access_token: string;
  };
  const token = `${session.token_type} ${session.access_token}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: localNetworkChecksOff,
  });
  const runs: Array<{
    open30: number;
    open10k: number;
    elements: number;
    flingElements: number;
    p95: number;
  }> = [];
  try {
    for (let run = 0; run < 3; run++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${base}/__harness/?h=chatlist&converId=${CONVER}&token=${encodeURIComponent(token)}`);
      await page.locator('[data-harness="chatlist"]').waitFor();
      await page.waitForFunction(() => (window as any).__chatCount > 0);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const open30 = await page.evaluate(() => (window as any).__mountChat(30) as Promise<number>);
      await page.waitForTimeout(300);
      const open10k = await page.evaluate((n) => (window as any).__mountChat(n) as Promise<number>, COUNT);
      await page.waitForTimeout(800);
      const elements = await page.evaluate(() => document.querySelectorAll("*").length);
      const fling = (await page.evaluate(FLING)) as { frames: number[]; maxElements: number };
      const sorted = [...fling.frames].sort((a, b) => a - b);
      const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
      runs.push({ open30, open10k, elements, flingElements: fling.maxElements, p95 });
      console.log(
        `run ${run + 1}: open 30 ${open30.toFixed(0)} ms, open ${COUNT} ${open10k.toFixed(0)} ms, ` +
          `${elements} elements, fling ${fling.frames.length} frames p95 ${p95.toFixed(1)} ms, max ${fling.maxElements} elements`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.app.close();
  }
  const m = {
    open30: median(runs.map((r) => r.open30)),
    open10k: median(runs.map((r) => r.open10k)),
    elements: median(runs.map((r) => Math.max(r.elements, r.flingElements))),
    p95: median(runs.map((r) => r.p95)),
  };
  const failures = [
    m.elements > LIMITS.elements && `${m.elements} elements in the document (limit ${LIMITS.elements})`,
    m.open10k > LIMITS.openMs && `open took ${m.open10k.toFixed(0)} ms (limit ${LIMITS.openMs})`,
    m.open10k > LIMITS.openRatio * m.open30 &&
      `open took ${m.open10k.toFixed(0)} ms, over ${LIMITS.openRatio}x the 30-message open (${m.open30.toFixed(0)} ms)`,
    m.p95 > LIMITS.frameP95Ms && `fling frame p95 ${m.p95.toFixed(1)} ms (limit ${LIMITS.frameP95Ms})`,
  ].filter(Boolean);
  console.log(
    `median: open ${m.open10k.toFixed(0)} ms (30: ${m.open30.toFixed(0)} ms), ${m.elements} elements, frame p95 ${m.p95.toFixed(1)} ms`,
  );
  if (failures.length > 0) {
    for (const f of failures) console.error(`FAIL ${f}`);
    process.exit(1);
  }
  console.log("ok");
}

void main();

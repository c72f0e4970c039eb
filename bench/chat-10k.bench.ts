// The chat list with 10,000 messages against the same list with 30, on a phone-sized Chromium
// slowed 4x, side by side in each of 3 runs: the document stays small, the long list opens
// about as fast as the short one and a fling keeps its frames about as short. Only element
// counts and ratios are gated: the machine's load moves both halves of a ratio alike, and
// absolute times are printed only. `npm run bench:chat` builds the harness pages first;
// exits non-zero when a limit is broken.
import type { AddressInfo } from "node:net";
import { chromium } from "@playwright/test";
import { localNetworkChecksOff } from "../e2e/phone";
import { buildStandIn } from "../server/app";

const COUNT = 10_000;
const SHORT = 30;
const FRAMES = 300;
const LIMITS = { elements: 300, openRatio: 3, frameRatio: 2 };
const CONVER = "c-1380001-1380003";

// Plain text: tsx would add helpers to a function that the page does not have. Scrolls up by
// 300 px a frame for a fixed number of frames; a list that runs out of rows (the short one
// does after a few screens) starts again from its bottom.
const fling = (frames: number) => `new Promise((resolve) => {
  const list = document.querySelector(".chat-list");
  const frames = [];
  let maxElements = 0;
  let last = performance.now();
  const step = () => {
    const now = performance.now();
    frames.push(now - last);
    last = now;
    maxElements = Math.max(maxElements, document.querySelectorAll("*").length);
    if (frames.length > ${frames}) return resolve({ frames: frames.slice(1), maxElements });
    if (list.scrollTop <= 0) list.scrollTop = list.scrollHeight;
    else list.scrollTop -= 300;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0;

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
  const runs: Array<{ openRatio: number; frameRatio: number; elements: number }> = [];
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
      const open = async (n: number) => {
        // the harness remounts the list when the count changes: the sizes take turns
        const ms = await page.evaluate((n) => (window as any).__mountChat(n) as Promise<number>, n);
        await page.waitForTimeout(500);
        return ms;
      };
      const flingFrames = async (frames: number) =>
        (await page.evaluate(fling(frames))) as { frames: number[]; maxElements: number };
      // warm-up: both sizes opened and flung once, so that neither measured open is the first
      for (const n of [SHORT, COUNT]) {
        await open(n);
        await flingFrames(60);
      }
      const open30 = await open(SHORT);
      const fling30 = await flingFrames(FRAMES);
      const open10k = await open(COUNT);
      const elements = await page.evaluate(() => document.querySelectorAll("*").length);
      const fling10k = await flingFrames(FRAMES);
      const p30 = p95(fling30.frames);
      const p10k = p95(fling10k.frames);
      const r = {
        openRatio: open10k / open30,
        frameRatio: p10k / p30,
        elements: Math.max(elements, fling10k.maxElements),
      };
      runs.push(r);
      console.log(
        `run ${run + 1}: open ${SHORT} ${open30.toFixed(0)} ms, ${COUNT} ${open10k.toFixed(0)} ms ` +
          `(x${r.openRatio.toFixed(2)}); fling frame p95 ${SHORT} ${p30.toFixed(1)} ms, ${COUNT} ` +
          `${p10k.toFixed(1)} ms (x${r.frameRatio.toFixed(2)}); ${elements} elements, ${fling10k.maxElements} at most`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.app.close();
  }
  const m = {
    openRatio: median(runs.map((r) => r.openRatio)),
    frameRatio: median(runs.map((r) => r.frameRatio)),
    elements: median(runs.map((r) => r.elements)),
  };
  let failed = false;
  const check = (ok: boolean, line: string) => {
    console.log(`${ok ? "ok  " : "FAIL"} ${line}`);
    if (!ok) failed = true;
  };
  console.log("median of 3 runs:");
  check(m.elements <= LIMITS.elements, `${m.elements} elements in the document (at most ${LIMITS.elements})`);
  check(
    m.openRatio <= LIMITS.openRatio,
    `open ${COUNT} / open ${SHORT}: x${m.openRatio.toFixed(2)} (at most x${LIMITS.openRatio})`,
  );
  check(
    m.frameRatio <= LIMITS.frameRatio,
    `fling frame p95 ${COUNT} / ${SHORT}: x${m.frameRatio.toFixed(2)} (at most x${LIMITS.frameRatio})`,
  );
  process.exit(failed ? 1 : 0);
}

void main();

// The chat list with 10,000 messages against the same list with 30, on a phone-sized Chromium
// slowed 4x, the two sizes taking turns (30, 10,000, 30, 10,000, ...): the document stays
// small, the long list opens about as fast as the short one and a fling keeps its frames about
// as short. Only element counts and ratios of the two sizes' medians are gated: the turns put
// both under the same load, and absolute times are printed only. `npm run bench:chat` builds the harness pages first;
// exits non-zero when a limit is broken.
import type { AddressInfo } from "node:net";
import { chromium } from "@playwright/test";
import { localNetworkChecksOff } from "../e2e/phone";
import { buildStandIn } from "../server/app";

const COUNT = 10_000;
const SHORT = 30;
// turns of each size after the warm-up, and frames flung in each turn
const TURNS = 7;
const FRAMES = 120;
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
  const opens: Record<number, number[]> = { [SHORT]: [], [COUNT]: [] };
  const frameTimes: Record<number, number[]> = { [SHORT]: [], [COUNT]: [] };
  let elements = 0;
  try {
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
      // a still half second after each open, so that the last one's work ends before the fling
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
    for (let turn = 1; turn <= TURNS; turn++) {
      const line: string[] = [];
      for (const n of [SHORT, COUNT]) {
        const ms = await open(n);
        const drawn = await page.evaluate(() => document.querySelectorAll("*").length);
        const flung = await flingFrames(FRAMES);
        opens[n]?.push(ms);
        frameTimes[n]?.push(...flung.frames);
        elements = Math.max(elements, drawn, flung.maxElements);
        line.push(`${n} open ${ms.toFixed(0)} ms, fling frame p95 ${p95(flung.frames).toFixed(1)} ms`);
      }
      console.log(`turn ${turn}: ${line.join("; ")}`);
    }
    await context.close();
  } finally {
    await browser.close();
    await standIn.app.close();
  }
  const at = (r: Record<number, number[]>, n: number) => r[n] ?? [];
  const open30 = median(at(opens, SHORT));
  const open10k = median(at(opens, COUNT));
  const p30 = p95(at(frameTimes, SHORT));
  const p10k = p95(at(frameTimes, COUNT));
  let failed = false;
  const check = (ok: boolean, line: string) => {
    console.log(`${ok ? "ok  " : "FAIL"} ${line}`);
    if (!ok) failed = true;
  };
  console.log(`${TURNS} turns of each size:`);
  check(
    elements <= LIMITS.elements,
    `at most ${elements} elements in the document (limit ${LIMITS.elements})`,
  );
  check(
    open10k / open30 <= LIMITS.openRatio,
    `median open ${COUNT} ${open10k.toFixed(0)} ms / ${SHORT} ${open30.toFixed(0)} ms: ` +
      `x${(open10k / open30).toFixed(2)} (at most x${LIMITS.openRatio})`,
  );
  check(
    p10k / p30 <= LIMITS.frameRatio,
    `fling frame p95 ${COUNT} ${p10k.toFixed(1)} ms / ${SHORT} ${p30.toFixed(1)} ms: ` +
      `x${(p10k / p30).toFixed(2)} (at most x${LIMITS.frameRatio})`,
  );
  process.exit(failed ? 1 : 0);
}

void main();

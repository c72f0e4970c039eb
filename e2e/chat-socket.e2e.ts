import type { Page } from "@playwright/test";
import { HEARTBEAT } from "../server/routes/sockets";
import { messages_zh as t } from "../src/l10n/messages_zh";
import { expect, type Server, test } from "./fixtures";
import { openSession, storeSession } from "./session";

// The chat socket seen from the stand-in: one connection per login, reconnection after
// drops and refusals, heartbeats, and the close at logout.

test.beforeEach(({ browserName: _ }, testInfo) => {
  test.skip(testInfo.project.name !== "zh-phone", "the socket does not depend on the language");
});

const tab = (page: Page, i: number) => page.locator(".shell-tab").nth(i);
const attempts = (server: Server) => server.standIn.sockets.attempts;
const open = (server: Server) => server.standIn.sockets.openChat();

async function start(page: Page, server: Server): Promise<{ console: string[] }> {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  const tokens = await openSession(server);
  await storeSession(page, tokens);
  await page.goto("/?fakes=1");
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => open(server).length).toBe(1);
  return { console: lines };
}

const control = (server: Server, path: string, payload: object = {}) =>
  server.standIn.app.inject({ method: "POST", url: `/__control/${path}`, payload });

test("one connection at the access token's path; a drop reconnects at once; three heartbeats a minute", async ({
  page,
  server,
}) => {
  await page.clock.install();
  await start(page, server);
  await page.waitForTimeout(300); // 300 ms: no second connection opens
  expect(open(server)).toHaveLength(1);
  // the launch renewed the session: the socket carries the renewed access token
  const stored = await page.evaluate(() => localStorage.getItem("ostrel.settings.TOKEN"));
  expect(open(server)[0]?.path).toBe(`/im/websocket/${stored?.split(" ")[1]}`);

  const first = open(server)[0];
  const dropped = Date.now();
  await control(server, "chat-drop");
  await expect.poll(() => open(server).filter((c) => c !== first).length, { timeout: 1000 }).toBe(1);
  expect(Date.now() - dropped).toBeLessThan(1000);
  expect(open(server)).toHaveLength(1);
  const connection = open(server)[0]!;
  await page.clock.runFor(60_000);
  await expect.poll(() => connection.received.length).toBe(3);
  expect(connection.received).toEqual([HEARTBEAT, HEARTBEAT, HEARTBEAT]);
});

test("refused attempts after a drop come at 0, 0, 1 and 3 s; the fourth connects", async ({
  page,
  server,
}) => {
  // The page's clock stands still between steps, so a loaded machine cannot stretch the
  // waits: each attempt is stamped with the page time at which it left.
  await page.clock.install();
  const { console: lines } = await start(page, server);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const chatStates = () =>
    lines.filter((l) => l.includes("websocket state:") && l.includes("(chat ")).map((l) => l.split(" ")[2]);
  // settled: no attempt is waiting for the network, the next one (if any) waits for the clock
  const settled = async (from: number) =>
    expect
      .poll(() => {
        const seen = chatStates().slice(from);
        return seen.length > 0 && ["disconnected", "reconnected"].includes(seen[seen.length - 1]!);
      })
      .toBe(true);

  const before = attempts(server).length;
  const statesBefore = chatStates().length;
  await control(server, "chat-refuse", { times: 3 });
  await control(server, "chat-drop");
  await settled(statesBefore);
  const stepMs = 100;
  const at: number[] = [];
  for (let now = 0; now <= 5000 && at.length < 4; now += stepMs) {
    await page.clock.runFor(now === 0 ? 0 : stepMs);
    // a retry without a wait is due at this same moment: run it before moving on
    for (let seen = -1; seen !== at.length; ) {
      seen = at.length;
      await settled(statesBefore);
      while (attempts(server).length - before > at.length) at.push(now / 1000);
      if (at.length !== seen) await page.clock.runFor(0);
    }
  }
  await page.clock.runFor(2000);
  await settled(statesBefore);
  const tried = attempts(server).slice(before);
  expect(tried.map((a) => a.outcome)).toEqual(["refused", "refused", "refused", "open"]);
  expect(at).toEqual([0, 0, 1, 3]);
});

test("logout closes with 1000 CLOSE_NORMAL and nothing follows; no console line holds the token", async ({
  page,
  server,
}) => {
  await page.clock.install();
  const { console } = await start(page, server);
  const token = (await page.evaluate(() => localStorage.getItem("ostrel.settings.TOKEN")))!.split(" ")[1]!;
  const connection = open(server)[0]!;
  await tab(page, 3).click();
  await page.getByRole("button", { name: t.logout }).click();
  await page.getByTestId("norvik-alert").getByRole("button", { name: t.confirm }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect.poll(() => connection.closeCode).toBe(1000);
  expect(connection.closeReason).toBe("CLOSE_NORMAL");
  const count = attempts(server).length;
  await page.clock.runFor(60_000);
  await page.waitForTimeout(300); // 300 ms: no attempt follows
  expect(attempts(server)).toHaveLength(count);
  expect(console.some((l) => l.includes("websocket state:"))).toBe(true);
  expect(console.filter((l) => l.includes(token))).toEqual([]);
});

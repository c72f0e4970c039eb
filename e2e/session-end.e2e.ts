import type { Page } from "@playwright/test";
import type { ScriptedReply } from "../server/control";
import { messages_en } from "../src/l10n/messages_en";
import { messages_zh } from "../src/l10n/messages_zh";
import { expect, type Server, test } from "./fixtures";
import { openSession, storedKeys, storeSession } from "./session";

// How a session ends, or survives, when the refresh meets what real networks and servers
// answer; and that every end takes the one road.

const REFRESH = "/system/login/refReshTokenApp";
const DEL_PUSH = "/imserver/vxcomm/delJpushRegId";
const SMS_LOGIN = "/system/login/smsCodeApp";
const SEND_SMS = "/system/web/sendSmsCode";

const texts = () => (test.info().project.name.startsWith("zh") ? messages_zh : messages_en);
const loginPage = (page: Page) => page.locator('[data-route="/login"]');
const tab = (page: Page, i: number) => page.locator(".shell-tab").nth(i);
const mask = (page: Page) => page.getByTestId("overlay-loading");
const refreshToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem("ostrel.settings.REFRESH_TOKEN"));
const count = (server: Server, path: string) => server.requests().filter((r) => r.path === path).length;

type Row = [name: string, reply: ScriptedReply | "expired", ends: boolean];
// Every reply the server gave refuses the session; only no reply at all keeps it.
const refreshReplies = (): Row[] => [
  ["HTTP 401", "expired", true],
  ["200 with code 401", { path: REFRESH, body: { code: "401", msg: "令牌失效" } }, true],
  ["200 without tokens", { path: REFRESH, body: { code: "200", val: { token_type: "bearer" } } }, true],
  ["HTTP 500", { path: REFRESH, status: 500, body: { msg: "令牌失效" } }, true],
  ["HTTP 502", { path: REFRESH, status: 502, contentType: "text/html", body: "<h1>Bad Gateway</h1>" }, true],
  ["an HTML page", { path: REFRESH, contentType: "text/html", body: "<html>login</html>" }, true],
  ["an empty body", { path: REFRESH, contentType: "text/plain", body: "" }, true],
  ["a dropped connection", { path: REFRESH, drop: true }, false],
  ["a 30 s delay", { path: REFRESH, delayMs: 30_000 }, false],
];

/** The slow row runs once (it waits out the 10 s time-out); every row may wait that long. */
function rowLimits(name: string, project: string): void {
  test.skip(name.includes("delay") && project !== "zh-phone", "the slow row once is enough");
  test.setTimeout(45_000);
}

function script(server: Server, reply: ScriptedReply | "expired"): void {
  if (reply === "expired") server.standIn.tokens.expire({ refresh: true });
  // a browser tries a dropped request once more by itself: every attempt is dropped
  else server.script(reply.drop ? reply : { ...reply, times: 1 });
}

/** The network is back. */
function heal(server: Server): void {
  server.standIn.control.scripts.length = 0;
}

test.describe("the refresh in the middle of a session", () => {
  async function shellWithExpiredToken(page: Page, server: Server): Promise<void> {
    await storeSession(page, await openSession(server));
    await page.goto("/");
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => server.standIn.sockets.openChat().length).toBe(1);
    // the first page's own requests are done: the next request is the pay button's
    await page.waitForLoadState("networkidle");
    server.standIn.tokens.expire();
  }

  for (const [name, reply, ends] of refreshReplies()) {
    test(`${name}: ${ends ? "the session ends, the login page opens" : "the session stays, a network message"}`, async ({
      page,
      server,
    }, info) => {
      rowLimits(name, info.project.name);
      const t = texts();
      await shellWithExpiredToken(page, server);
      script(server, reply);
      const launchRefreshes = count(server, REFRESH);
      const started = Date.now();
      await page.getByRole("button", { name: texts().payCode }).click();
      // no mask outlives the request time-out (10 s)
      await expect(mask(page)).toHaveCount(0, { timeout: 12_000 });
      expect(Date.now() - started).toBeLessThan(12_000);
      if (ends) {
        await expect(loginPage(page)).toBeVisible();
        expect(await refreshToken(page)).toBeNull();
        await expect.poll(() => server.standIn.sockets.openChat().length).toBe(0);
      } else {
        await expect(page.locator(".plain-toast")).toHaveText(t.networkDataErrorDec);
        await expect(loginPage(page)).toHaveCount(0);
        expect(await refreshToken(page)).not.toBeNull();
        // the next request tries again, and succeeds
        heal(server);
        await expect(page.locator(".plain-toast")).toHaveCount(0);
        await page.getByRole("button", { name: texts().payCode }).click();
        await expect(page.locator(".adm-nav-bar-title")).toHaveText("一码通付");
      }
      if (ends) expect(count(server, REFRESH) - launchRefreshes).toBe(1);
    });
  }

  test("after the session ended: closing the login page shows a guest shell and nothing of the old user", async ({
    page,
    server,
  }) => {
    const t = texts();
    await storeSession(page, await openSession(server));
    await page.goto("/");
    await tab(page, 3).click();
    const mine = page.getByTestId("mine-page");
    await expect(mine.getByTestId("mine-name")).toHaveText("演示用户");
    await expect.poll(() => server.standIn.sockets.openChat().length).toBe(1);
    await page.waitForLoadState("networkidle");
    server.standIn.tokens.expire();
    server.script({ path: REFRESH, body: { code: "401", msg: "令牌失效" }, times: 1 });
    // the profile page's load meets the refused refresh
    await mine.getByText(t.personnelData).click();
    await expect(loginPage(page)).toBeVisible();
    await expect.poll(() => server.standIn.sockets.openChat().length).toBe(0);
    await page.getByTestId("login-close").click();
    await expect(loginPage(page)).toHaveCount(0);
    await expect(page.locator('[data-route="/myInfo"], [data-testid="my-info-name"]')).toHaveCount(0);
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    await expect(mine.getByTestId("mine-name")).toHaveText("");
    await expect(mine.getByTestId("mine-tenant")).toHaveText("");
    expect(await storedKeys(page)).toEqual([]);
    // a guest again: the mine tab is gated
    await tab(page, 3).click();
    await expect(loginPage(page)).toBeVisible();
  });
});

test.describe("the refresh at launch", () => {
  for (const [name, reply, ends] of refreshReplies()) {
    // At launch a reply that is no refusal (a server error, a page) offers the retry picture:
    // the tokens stay for the retry, as without a reply.
    const refused = ends && /401|without tokens/.test(name);
    test(`${name}: ${refused ? "the session ends, the login page opens" : "the retry picture, the session kept"}`, async ({
      page,
      server,
    }, info) => {
      rowLimits(name, info.project.name);
      const t = texts();
      await storeSession(page, await openSession(server));
      script(server, reply);
      await page.goto("/");
      if (refused) {
        await expect(loginPage(page)).toBeVisible();
        expect(await refreshToken(page)).toBeNull();
        // no way back into the dead session: Back leads to a guest shell
        await page.goBack();
        await expect(tab(page, 0)).toBeVisible();
        await expect(loginPage(page)).toHaveCount(0);
      } else {
        await expect(page.getByRole("button", { name: t.clickRetry })).toBeVisible({ timeout: 12_000 });
        expect(await refreshToken(page)).not.toBeNull();
        // the retry shows the mask and, the server answering again, opens the shell
        heal(server);
        await page.getByRole("button", { name: t.clickRetry }).click();
        await expect(tab(page, 0)).toBeVisible();
        await expect(mask(page)).toHaveCount(0);
      }
    });
  }
});

test.describe("one activation per action", () => {
  /** Three clicks in one task, as an impatient thumb on a slow phone gives them. */
  const tripleClick = (page: Page, testId: string) =>
    page.evaluate((id) => {
      const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
      el.click();
      el.click();
      el.click();
    }, testId);

  async function openLogin(page: Page): Promise<void> {
    await page.goto("/");
    await expect(tab(page, 0)).toBeVisible();
    await tab(page, 3).click();
    await expect(page.getByTestId("login-button")).toBeVisible();
    await page.getByTestId("login-consent").click();
  }

  test("the SMS-code login: one request", async ({ page, server }) => {
    await openLogin(page);
    await page.getByTestId("login-phone").fill("13800138000");
    await page.getByTestId("login-code").fill("123456");
    await tripleClick(page, "login-button");
    await expect(page.locator(".plain-toast")).toBeVisible();
    await page.waitForTimeout(300); // 300 ms: no second login leaves
    expect(count(server, SMS_LOGIN)).toBe(1);
  });

  test("the password login: one captcha panel", async ({ page }) => {
    await openLogin(page);
    await page.getByTestId("login-mode").click();
    await page.getByTestId("login-account").fill("demo");
    await page.getByTestId("login-password").fill("Ostrel@2024");
    await tripleClick(page, "login-button");
    await expect(page.getByTestId("click-captcha")).toBeVisible();
    await page.waitForTimeout(300); // 300 ms: no second panel
    await expect(page.getByTestId("click-captcha")).toHaveCount(1);
  });

  test("send-code: one captcha panel, and its tap sends one code", async ({ page, server }) => {
    await openLogin(page);
    await page.getByTestId("login-phone").fill("13800138000");
    await tripleClick(page, "login-send");
    const panel = page.getByTestId("click-captcha");
    await expect(panel).toBeVisible();
    await page.waitForTimeout(300); // 300 ms: no second panel
    await expect(panel).toHaveCount(1);
    await page.getByTestId("captcha-picture").click();
    await expect(panel).toHaveCount(0);
    expect(count(server, SEND_SMS)).toBe(1);
  });

  test("the logout confirm: one logout", async ({ page, server }) => {
    const t = texts();
    await storeSession(page, await openSession(server));
    await page.goto("/");
    await tab(page, 3).click();
    await page.getByTestId("mine-page").getByRole("button", { name: t.logout }).click();
    const confirm = page.getByTestId("norvik-alert").getByRole("button", { name: t.confirm });
    await confirm.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
      b.click();
    });
    await expect(loginPage(page)).toBeVisible();
    expect(count(server, DEL_PUSH)).toBe(1);
  });
});

/*
 * Checks what surrounds the app's pages: the title, the language picked from the locale, units
 * that scale with the screen, routes opened by name and text sizes that hold. Most tests use the
 * project's own page. The locale and font tests start a context or browser of their own, because
 * those settings are fixed at its start, and go to the server by its full address.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { expect, openHarness, test } from "./fixtures";
import { localNetworkChecksOff } from "./phone";
import { openSession, storeSession } from "./session";

test.describe("the app frame", () => {
  test("the document title and the first page", async ({ page }, testInfo) => {
    await page.goto("/");
    await expect(page).toHaveTitle("Ostrel智慧平台");
    // The launch page opens the shell for a guest.
    const zh = testInfo.project.name === "zh-phone";
    await expect(page.getByRole("tab", { name: zh ? "应用" : "Applications" })).toBeVisible();
    // Without `exact`, "Me" would match any tab whose name contains those letters, in either case.
    await expect(page.getByRole("tab", { name: zh ? "我的" : "Me", exact: true })).toBeVisible();
    // The first tab's name is the same Chinese text in both languages.
    await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("first-page.png") });
  });

  // Any Chinese locale, zh-TW included, is expected to get the one Chinese table, and a language
  // without a table gets English.
  for (const [locale, expected] of [
    ["zh-TW", "应用"],
    ["fr-FR", "Applications"],
  ] as const) {
    test(`a phone in ${locale} sees ${expected}`, async ({ browser, server }, testInfo) => {
      test.skip(testInfo.project.name !== "zh-phone", "the locale is set here, once is enough");
      const context = await browser.newContext({
        locale,
        viewport: { width: 375, height: 812 },
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(server.url);
      await expect(page.getByRole("tab", { name: expected })).toBeVisible();
      await context.close();
    });
  }

  test("design units follow the screen width", async ({ page }) => {
    await openHarness(page, "screen");
    const box = page.getByTestId("box-w24");
    expect((await box.boundingBox())?.width).toBeCloseTo(24, 1);
    await page.setViewportSize({ width: 450, height: 1000 });
    // 24 * 450 / 375 = 28.8. The page adapts some time after the resize, hence the poll.
    await expect.poll(async () => (await box.boundingBox())?.width).toBeCloseTo(28.8, 1);
    // Wider than a phone: the units follow the 480 px column, not the window.
    await page.setViewportSize({ width: 1280, height: 1000 });
    // The column gives 30.72 px; following the window would give 24 * 1280 / 375 = 81.92.
    await expect.poll(async () => (await box.boundingBox())?.width).toBeCloseTo((24 * 480) / 375, 1);
    // Heights count the screen as at least 700 high.
    await page.setViewportSize({ width: 375, height: 500 });
    // The width ratio is 375 / 375 = 1. The height ratio uses 700 in place of the real 500, so it
    // is about 0.79 and not 0.57.
    await expect(page.getByTestId("ratios")).toHaveText(`1 ${700 / 884}`);
  });

  test("each named route opens its page", async ({ page, server }, testInfo) => {
    const zh = testInfo.project.name === "zh-phone";
    // The personal information page is a logged-in user's.
    await storeSession(page, await openSession(server));
    await page.goto("/?fakes=1");
    await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
    for (const [name, zhTitle, enTitle] of [
      ["/myInfo", "个人资料", "Personnel Data"],
      ["/application/oa/kaoqin_page", "考勤打卡", "Clock in"],
      // Last: opening the login page ends the session.
      ["/login", "登录", "Login"],
    ]) {
      // Nothing is returned to the test, so `evaluate` does not wait for the navigation; the
      // visibility check below does.
      await page.evaluate((n) => {
        void (window as any).__ostrelApp.navigator.pushNamed(n);
      }, name);
      const route = page.locator(`[data-route="${name}"]`);
      await expect(route).toBeVisible();
      await expect(route).toContainText(zh ? zhTitle : enTitle);
      await page.goBack();
      // The page must be gone before the next name is pushed, or two routes would be stacked.
      await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
    }
  });

  test("texts keep their size when the browser's font settings are raised", async ({ server }, testInfo) => {
    test.skip(testInfo.project.name !== "zh-phone", "one browser profile is enough");
    // Chromium reads its font settings from the profile's `Default/Preferences` at start, so the
    // file has to be written before the launch.
    const dir = mkdtempSync(join(tmpdir(), "ostrel-fonts-"));
    mkdirSync(join(dir, "Default"));
    writeFileSync(
      join(dir, "Default", "Preferences"),
      JSON.stringify({ webkit: { webprefs: { default_font_size: 32, minimum_logical_font_size: 24 } } }),
    );
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
      args: localNetworkChecksOff,
      viewport: { width: 375, height: 812 },
      locale: "zh-CN",
    });
    const page = await context.newPage();
    await page.goto(server.url);
    const label = page.getByRole("tab", { name: "应用" }).locator("span");
    await expect(label).toBeVisible();
    // Neither the 24 px minimum nor the 32 px default has reached the label.
    expect(await label.evaluate((e) => getComputedStyle(e).fontSize)).toBe("14px");
    // The same profile does enlarge a page that leaves sizes to the browser.
    await page.goto(`${server.webUrl}/agreement/user.html`);
    // This is the control: had the profile been ignored, the paragraph would not be 32 px and the
    // check above would prove nothing.
    expect(await page.locator("p").evaluate((e) => getComputedStyle(e).fontSize)).toBe("32px");
    await context.close();
  });
});

/*
 * Exercises the loading indicator, toasts, alert and choice sheet on a harness page whose buttons
 * each start one scenario. A test taps a button by name, checks what appears, and where callbacks
 * matter compares the whole of window.__log, which the harness fills in the order things happen.
 * Each test opens the harness afresh, and within a test the log only grows, so later expectations
 * repeat the earlier entries.
 */
import type { Page, TestInfo } from "@playwright/test";
import { expect, openHarness, test } from "./fixtures";

// The overlay slot (loading indicator and centre toasts), plain toasts, the alert and
// the choice sheet, as a person sees them.

const log = (page: Page) => page.evaluate(() => window.__log);
/**
 * The exact match is needed because names overlap: "loading" is also part of "toast then loading"
 * and "two loading one dismiss".
 */
const tap = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).click();
/**
 * The built-in labels follow the project's language: Chinese in zh-phone, English otherwise. Texts
 * that the harness passes in itself are the same in both.
 */
const zh = (info: TestInfo) => info.project.name === "zh-phone";

const loading = (page: Page) => page.getByTestId("overlay-loading");
const toast = (page: Page) => page.getByTestId("overlay-toast");

test.describe("the overlay slot", () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, "dialogs");
  });

  test("the loading indicator blocks taps on the page until it is dismissed", async ({ page }, info) => {
    await tap(page, "loading");
    await expect(loading(page)).toHaveText(zh(info) ? "加载中…" : "Loading…");
    // Clicks by coordinates go to whatever lies on top. A locator click would instead wait for the
    // covering mask to go, and could not show that the tap was swallowed.
    const target = (await page.getByTestId("tap-target").boundingBox())!;
    await page.mouse.click(target.x + 20, target.y + 20);
    await page.touchscreen.tap(target.x + 30, target.y + 30);
    await expect(page.getByTestId("tap-target")).toHaveText("taps 0");
    await page.screenshot({ path: info.outputPath("loading.png") });
    // Nothing but dismissLoading takes it down.
    await page.waitForTimeout(2500); // 2.5 s, past a toast's 2 s
    await expect(loading(page)).toBeVisible();
    // Called directly because the mask also covers the harness's buttons.
    await page.evaluate(() => window.__dialog.dismissLoading());
    await expect(loading(page)).toHaveCount(0);
    await page.getByTestId("tap-target").click();
    // One, not three: the two blocked taps were dropped and not held back for later.
    await expect(page.getByTestId("tap-target")).toHaveText("taps 1");
  });

  test("a centre toast shows its icon and is gone after 2 s", async ({ page }) => {
    // The fake clock must be in place before the page sets its timers, so the harness, already
    // opened by beforeEach, is opened again.
    await page.clock.install();
    await openHarness(page, "dialogs");
    await tap(page, "success toast");
    await expect(toast(page)).toHaveText("打卡成功");
    await expect(toast(page).locator("svg")).toHaveCount(1);
    // 1800 ms is short of the 2 s, so the toast still stands. Another 500 makes 2300, which leaves
    // 300 ms for the closing fade.
    await page.clock.runFor(1800);
    await expect(toast(page)).toBeVisible();
    await page.clock.runFor(500);
    await expect(toast(page)).toHaveCount(0);
  });

  test("showLoading while a toast shows changes nothing; dismissLoading takes the toast at once", async ({
    page,
  }) => {
    await tap(page, "toast then loading");
    await expect(toast(page)).toHaveText("提示在前");
    await expect(loading(page)).toHaveCount(0);
    await tap(page, "toast then dismiss");
    // Gone after its closing fade, long before its 2 s.
    await expect(page.getByText("马上消失")).toHaveCount(0, { timeout: 600 });
  });

  test("two showLoading and one dismissLoading leave nothing", async ({ page }) => {
    await tap(page, "two loading one dismiss");
    // Waiting for this entry first matters, since a check for no mask would also pass before the
    // scenario had run. Calls to showLoading are not counted, so one dismissal is enough.
    await expect.poll(() => log(page)).toEqual(["dismissed"]);
    await expect(page.getByTestId("overlay-mask")).toHaveCount(0);
    await page.getByTestId("tap-target").click();
    await expect(page.getByTestId("tap-target")).toHaveText("taps 1");
  });

  test("plain toasts sit near the bottom, or at the centre, and do not block taps", async ({ page }) => {
    await tap(page, "plain toast");
    const plain = page.getByRole("alert");
    await expect(plain).toHaveText("保存成功");
    const box = (await plain.boundingBox())!;
    // On a screen 812 high, the toast's top edge must lie below 609.
    expect(box.y).toBeGreaterThan(812 * 0.75);
    await page.getByTestId("tap-target").click();
    await expect(page.getByTestId("tap-target")).toHaveText("taps 1");
    await tap(page, "centre toast");
    await expect(plain).toHaveText("居中提示");
    const centre = (await plain.boundingBox())!;
    // 406 is half of 812; the toast's middle may be off by less than 4.
    expect(Math.abs(centre.y + centre.height / 2 - 406)).toBeLessThan(4);
  });
});

test.describe("NorvikAlert", () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, "dialogs");
  });

  test("title, content and two buttons; the left one closes it, the right one runs its action", async ({
    page,
  }, info) => {
    await tap(page, "alert");
    const alert = page.getByTestId("norvik-alert");
    await expect(alert).toBeVisible();
    const title = alert.locator(".norvik-alert-title");
    await expect(title).toHaveText("温馨提示");
    // Computed styles come back as strings, with the unit on the size and the bold weight as a
    // number.
    expect(
      await title.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight]),
    ).toEqual(["18px", "700"]);
    expect(await alert.locator(".norvik-alert-content").evaluate((e) => getComputedStyle(e).fontSize)).toBe(
      "15px",
    );
    // As wide as the screen less 32 units on each side.
    const card = (await alert.boundingBox())!;
    expect(card.x).toBeCloseTo(32, 0);
    // 375 - 64 = 311. With 0 digits, toBeCloseTo accepts a difference below 0.5.
    expect(card.width).toBeCloseTo(375 - 64, 0);
    await page.screenshot({ path: info.outputPath("alert.png") });
    // The page beneath is not reachable, Back does not close it.
    await page.goBack();
    await page.waitForTimeout(300); // past the alert's 200 ms fade: Back leaves it up
    await expect(alert).toBeVisible();
    await alert.getByRole("button", { name: zh(info) ? "取消" : "Cancel" }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => log(page)).toEqual(["alert:closed"]);
    await tap(page, "alert");
    await alert.getByRole("button", { name: zh(info) ? "确认" : "Confirm" }).click();
    await expect(alert).toHaveCount(0);
    // The first "alert:closed" is left from the cancelled round. In the second, the right button's
    // action is logged before the closing.
    await expect.poll(() => log(page)).toEqual(["alert:closed", "alert:right", "alert:closed"]);
  });

  test("leftBtn empty: one button 190 units wide", async ({ page }, info) => {
    await tap(page, "single");
    const alert = page.getByTestId("norvik-alert");
    await expect(alert.getByRole("button")).toHaveCount(1);
    const only = alert.getByRole("button", { name: "我知道了" });
    expect((await only.boundingBox())!.width).toBeCloseTo(190, 0);
    await expect(page).toBeStill();
    await page.screenshot({ path: info.outputPath("alert-single.png") });
  });

  // An empty title leaves out its element altogether, and the content grows from 15px to 16px.
  test("empty title: no title line and the content at 16", async ({ page }) => {
    await tap(page, "untitled");
    const alert = page.getByTestId("norvik-alert");
    await expect(alert.locator(".norvik-alert-content")).toBeVisible();
    await expect(alert.locator(".norvik-alert-title")).toHaveCount(0);
    expect(await alert.locator(".norvik-alert-content").evaluate((e) => getComputedStyle(e).fontSize)).toBe(
      "16px",
    );
  });

  // A left button with its own action no longer closes the alert, so the log has no closing entry
  // and the caller has to close it.
  test("a left button with leftOperate runs it and the alert stays", async ({ page }) => {
    await tap(page, "left op");
    const alert = page.getByTestId("norvik-alert");
    await alert.getByRole("button", { name: "稍后" }).click();
    await expect.poll(() => log(page)).toEqual(["left op:left"]);
    await expect(alert).toBeVisible();
  });
});

test.describe("the choice sheet", () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, "dialogs");
  });

  test("a tap on the second row calls onSelected(1, text) after the sheet has closed", async ({
    page,
  }, info) => {
    await tap(page, "sheet");
    const women = zh(info) ? "女" : "Woman";
    const row = page.getByRole("button", { name: women, exact: true });
    await expect(row).toBeVisible();
    await expect(page).toBeStill();
    await page.screenshot({ path: info.outputPath("sheet.png") });
    await row.click();
    // Rows count from zero, so the second gives 1; in zh-phone the first entry is
    // "selected:1:女:closed". The selection is logged ahead of the sheet's own closing entry.
    await expect.poll(() => log(page)).toEqual([`selected:1:${women}:closed`, "sheet closed"]);
    await expect(row).toHaveCount(0);
  });

  test("cancel, a tap beside it and Back call nothing", async ({ page }, info) => {
    await tap(page, "sheet");
    await page.getByRole("button", { name: zh(info) ? "取消" : "Cancel" }).click();
    await expect.poll(() => log(page)).toEqual(["sheet closed"]);
    await tap(page, "sheet");
    // A point above the sheet, on the mask. Each way out adds just one "sheet closed" and no
    // "selected" entry.
    await page.mouse.click(180, 200);
    await expect.poll(() => log(page)).toEqual(["sheet closed", "sheet closed"]);
    await tap(page, "sheet");
    // The sheet must be up before Back is pressed, or Back would act on the page itself. The last
    // check confirms that only the sheet was closed.
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.goBack();
    await expect.poll(() => log(page)).toEqual(["sheet closed", "sheet closed", "sheet closed"]);
    await expect(page.getByTestId("page-home")).toBeVisible();
  });
});

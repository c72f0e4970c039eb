/*
 * Feeds overlong texts through scripted server replies and measures the rendered boxes, and
 * compares the fonts of controls with the body's. Each cut is checked from two sides: the box
 * stays small, and its content is larger than the box, so a short text cannot pass by accident.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openSession, storeSession } from "./session";

// Server texts of any length keep their boxes, and every control speaks in the page's font.

const long = "服务器返回了一段非常长的说明文字，".repeat(30);
const tab = (page: Page, i: number) => page.locator(".shell-tab").nth(i);
/**
 * Height divided by line height: 80 px at 20 px a line gives 4. The element needs a line height in
 * pixels, as `normal` would give NaN.
 */
const lineCount = (el: Locator) =>
  el.evaluate((e) =>
    Math.round(e.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(e).lineHeight)),
  );

/**
 * Works for a guest only, whom tab 3 sends to the login page. Consent is left unticked.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto("/");
  await tab(page, 3).click();
  await expect(page.getByTestId("login-button")).toBeVisible();
}

test("buttons and text fields take the page's font", async ({ page }) => {
  await openLogin(page);
  const fonts = await page.evaluate(() =>
    ["body", '[data-testid="login-button"]', '[data-testid="login-phone"]', '[data-testid="login-send"]'].map(
      (s) => getComputedStyle(document.querySelector(s)!).fontFamily,
    ),
  );
  // Browsers give form controls a font of their own unless styles make them inherit, so all four
  // values must be equal.
  expect(new Set(fonts).size).toBe(1);
  expect(fonts[0]).toContain("Noto Sans CJK SC");
});

test("a long server message: the toast stays a few lines high and ends cut", async ({ page, server }) => {
  server.script({ path: "/system/login/smsCodeApp", body: { code: "500", msg: long } });
  await openLogin(page);
  await page.getByTestId("login-consent").click();
  await page.getByTestId("login-phone").fill("13800138000");
  await page.getByTestId("login-code").fill("123456");
  await page.getByTestId("login-button").click();
  const text = page.locator(".plain-toast .few-lines");
  await expect(text).toBeVisible();
  expect(await lineCount(text)).toBeLessThanOrEqual(4);
  expect(await text.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
});

/** One row high: no taller than its font size allows for a single line. */
const oneRow = (el: Locator) =>
  el.evaluate((e) => {
    const size = Number.parseFloat(getComputedStyle(e).fontSize);
    // At 16 px the limit is 32 px: one row of 24 px passes, two rows of 48 px do not.
    return e.getBoundingClientRect().height < size * 2 && e.scrollWidth > e.clientWidth;
  });

test("a long profile name is cut to its row", async ({ page, server }) => {
  const name = "欧阳".repeat(30);
  server.script({
    path: "/system/vxcomm/selfInfo",
    body: { code: "200", val: { id: "1380001", realname: name, loginname: "demo" } },
  });
  await storeSession(page, await openSession(server));
  await page.goto("/");
  await tab(page, 3).click();
  await page
    .getByTestId("mine-page")
    .locator(".action-item, button")
    .filter({ hasText: /个人资料|Personnel Data/ })
    .first()
    .click();
  const shown = page.getByTestId("my-info-name");
  // The document still holds the whole name; only its display is cut.
  await expect(shown).toHaveText(name);
  expect(await oneRow(shown)).toBe(true);
  const box = await shown.boundingBox();
  // A missing box fails, since `x` then falls back to -1.
  expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= 375).toBe(true);
});

test("a long captcha text is cut to its row", async ({ page, server }) => {
  const real = (
    await server.standIn.app.inject({
      method: "POST",
      url: "/system/web/getVerifiCode",
      payload: "",
      headers: { "content-type": "application/x-www-form-urlencoded" },
    })
  ).json();
  // Only the text is swapped; the rest of the genuine reply stays, so the panel can open as usual.
  server.script({ path: "/system/web/getVerifiCode", body: { ...real, val: { ...real.val, text: long } } });
  await openLogin(page);
  await page.getByTestId("login-consent").click();
  await page.getByTestId("login-phone").fill("13800138000");
  await page.getByTestId("login-send").click();
  const words = page.getByTestId("captcha-words");
  await expect(words).toHaveText(long);
  expect(await oneRow(words)).toBe(true);
});

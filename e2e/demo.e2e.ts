import type { Page } from "@playwright/test";
import { expect, type Server, test } from "./fixtures";

// The demo as a new user meets it after `npm start`: the demo's world (no test edge cases)
// and the demo's phone (the browser's own services, the stand-in's position). One walk:
// the first screens, the login, a clock-in, a chat's PDF in the preview and a payment by
// scanning the stand-in's store QR picture from the album.

const MARKUP = /<img|onerror|DROP TABLE|javascript:/i;

async function demoWorld(server: Server): Promise<void> {
  const reply = await server.standIn.app.inject({
    method: "POST",
    url: "/__control/fixtures",
    payload: { edgeCases: false },
  });
  expect(reply.statusCode).toBe(200);
}

const tab = (page: Page, i: number) => page.locator(".shell-tab").nth(i);
const top = (page: Page) => page.locator(".nav-route").last();

/** What the top page shows as text holds no markup or SQL name. */
async function expectNoMarkup(page: Page, where: string): Promise<void> {
  await expect(page).toBeStill();
  const text = await top(page).innerText();
  expect(text, where).not.toMatch(MARKUP);
  const broken = await top(page).evaluate((el) =>
    [...el.querySelectorAll("img")]
      .filter((i) => i.complete && i.naturalWidth === 0 && i.src)
      .map((i) => i.src),
  );
  expect(broken, `${where}: pictures that did not load`).toEqual([]);
}

test("the demo as a new user: log in, clock in, a chat's PDF, a scanned payment, no test names", async ({
  page,
  server,
}, info) => {
  test.skip(!info.project.name.startsWith("zh"), "the demo walk is checked in Chinese");
  test.slow();
  await demoWorld(server);
  await page.goto("/?fakes=demo");
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  await expectNoMarkup(page, "guest home");

  // login with the README's account
  await tab(page, 3).tap();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await page.getByTestId("login-mode").tap();
  await page.getByTestId("login-account").fill("demo");
  await page.getByTestId("login-password").fill("Ostrel@2024");
  await page.getByTestId("login-consent").tap();
  await page.getByTestId("login-button").tap();
  const picture = page.getByTestId("captcha-picture");
  await expect(picture).toBeVisible();
  await picture.tap({ position: { x: 40, y: 30 } });
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  await expectNoMarkup(page, "home");
  for (const [i, where] of [
    [1, "applications"],
    [2, "messages"],
    [3, "mine"],
  ] as const) {
    await tab(page, i).tap();
    await expect(tab(page, i)).toHaveAttribute("aria-selected", "true");
    await expectNoMarkup(page, where);
  }

  // clock-in from the applications tab, standing in the park
  await tab(page, 1).tap();
  await page.locator(`[data-tab="1"]`).getByText("考勤打卡", { exact: true }).first().tap();
  await expect(page.getByTestId("daka-page")).toBeVisible();
  await expect(page.getByTestId("range-line")).toHaveText("您在考勤范围内，可直接打卡");
  await page.screenshot({ path: info.outputPath("demo-clock-in.png") });
  const button = page.getByTestId("clock-button");
  await expect(button).toHaveText(/^(上班打卡|下班打卡)$/);
  await button.tap();
  await expect(page.getByTestId("overlay-toast")).toHaveText("打卡成功");
  expect(server.requests().filter((r) => r.path === "/attendance/clockLog/mobile")).toHaveLength(1);
  await page.goBack();
  await expect(page.getByTestId("daka-page")).toHaveCount(0);

  // a chat's PDF opens in the preview
  await tab(page, 2).tap();
  await page
    .locator(".conversation-row")
    .filter({ has: page.locator(".conversation-name").getByText("陈静", { exact: true }) })
    .tap();
  const pdf = top(page).getByText("考勤制度.pdf", { exact: true });
  await pdf.scrollIntoViewIfNeeded();
  await pdf.tap();
  const preview = page.locator(".file-preview-page");
  await expect(preview).toBeVisible();
  await expect(page.locator("canvas.doc-preview-page")).toHaveCount(3, { timeout: 15_000 });
  await expect(page.getByTestId("overlay-mask")).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("demo-chat-pdf.png") });
  // Back: the file server's page, then the chat, then the messages tab
  await page.goBack();
  await expect(preview).toHaveCount(0);
  await expect(top(page).getByTestId("webview-title")).toHaveText("考勤制度.pdf");
  await page.screenshot({ path: info.outputPath("demo-file-viewer.png") });
  await page.goBack();
  await expect(page.locator(".webview-page")).toHaveCount(0);
  await page.goBack();
  await expect(tab(page, 2)).toHaveAttribute("aria-selected", "true");

  // pay by scanning the store's QR picture from the album
  const qr = await (await page.request.get("/files/demo/store-qr.png")).body();
  await page.locator(".shell-pay").tap();
  await expect(page.getByTestId("pay-page")).toBeVisible();
  await page.getByText("扫码付", { exact: true }).tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "相册" }).tap();
  await (await chooser).setFiles({ name: "store-qr.png", mimeType: "image/png", buffer: qr });
  const scan = page.getByTestId("scan-to-pay-page");
  await expect(scan.getByTestId("store-name")).toHaveText("Ostrel员工餐厅");
  await expect(page.getByLabel("转账金额")).toHaveValue("12.50");
  await scan.getByText("确认付款").tap();
  const sheet = page.getByTestId("select-card-sheet");
  await expect(sheet.getByTestId("pay-method")).not.toHaveText("");
  await sheet.getByText("立即支付").tap();
  const keypad = page.getByTestId("pay-action-sheet");
  await expect(keypad).toBeVisible();
  for (const d of "123456") await keypad.locator(`[data-key="${d}"]`).tap();
  await expect(page.getByTestId("scan-pay-success-page")).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath("demo-paid.png") });
  const payments = server.requests().filter((r) => r.path === "/pay/vxcomm/scanCodePayment");
  expect(payments).toHaveLength(1);
});

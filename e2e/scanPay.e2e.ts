import type { Page } from "@playwright/test";
import { readPayPassword } from "../server/fixtures/pay";
import { texts } from "./accountKit";
import { expect, openHarness, type Server, test } from "./fixtures";
import { CARDS, CODE, consoleLines, count, FORGE_CHUNK, failChunk, queries } from "./payKit";
import { openSession, storeSession } from "./session";

const STORE = "/pay/vxcomm/merchant/id";
const PAY = "/pay/vxcomm/scanCodePayment";

/**
 * The session is stored before the harness opens, so the page starts logged in. `i` is the store
 * id, seen again in the store query and as the payment's `merchantId`. `ac` presets the amount:
 * "25" fills and locks the field, while the empty default leaves it open for typing.
 */
async function openScanPay(page: Page, server: Server, ac = ""): Promise<void> {
  await storeSession(page, await openSession(server));
  await openHarness(page, "scanPay", `fakes=1&i=m-3001&ac=${ac}`);
  await page.getByText("store code").click();
  await expect(page.getByTestId("scan-to-pay-page")).toBeVisible();
}

const amountField = (page: Page) => page.getByLabel("转账金额");
const keypad = (page: Page) => page.getByTestId("pay-action-sheet");

/**
 * Waits until a payment method is named, because the sheet can show before the cards have been
 * worked out and a tap on pay would then come too early. The sheet is returned for callers that go
 * on to choose a card.
 */
async function toCardChoice(page: Page, amount: string) {
  await amountField(page).fill(amount);
  await page.getByText("确认付款").click();
  const sheet = page.getByTestId("select-card-sheet");
  await expect(sheet.getByTestId("pay-method")).not.toHaveText("");
  return sheet;
}

/**
 * Pays with the preselected method. The keypad appears about a second after the tap, and the
 * visibility check waits through that delay.
 */
async function toKeypad(page: Page, amount: string) {
  const sheet = await toCardChoice(page, amount);
  await sheet.getByText("立即支付").click();
  await expect(keypad(page)).toBeVisible();
}

/**
 * There is no confirm key: once six digits stand in the cells, the payment goes out by itself.
 */
async function keys(page: Page, digits: string) {
  for (const d of digits) await keypad(page).locator(`[data-key="${d}"]`).click();
}

/**
 * `fill` replaces the earlier remark, and an empty `text` removes it. Waiting for the sheet to go
 * keeps it from covering the next click.
 */
async function addRemark(page: Page, text: string) {
  await page.getByTestId("remark-line").getByRole("button").click();
  await page.getByRole("textbox", { name: "备注" }).fill(text);
  await page.getByTestId("remark-sheet").getByText("确定").click();
  await expect(page.getByTestId("remark-sheet")).toHaveCount(0);
}

test.describe("scan to pay", () => {
  test("the store, the amount checks, the preset amount and the remark", async ({ page, server }) => {
    test.slow();
    await openScanPay(page, server);
    const scan = page.getByTestId("scan-to-pay-page");
    await expect(scan.getByTestId("store-name")).toHaveText("Ostrel员工餐厅");
    await expect(amountField(page)).toHaveAttribute("placeholder", "请输入转账金额");
    await expect(scan).toContainText("添加备注");
    // Compares the whole list, so a second query for the store would fail here as well.
    expect(queries(server, STORE)).toEqual(["id=m-3001"]);
    // Besides empty and zero amounts, a lone point and a number with two points have to be refused
    // before the card sheet opens.
    for (const amount of ["", "0", "0.00", ".", "1.2.3"]) {
      await amountField(page).fill(amount);
      await scan.getByText("确认付款").click();
      await expect(page.getByText("请输入正确的金额！")).toBeVisible();
      await expect(page.getByTestId("select-card-sheet")).toHaveCount(0);
    }
    await amountField(page).fill("");
    await amountField(page).pressSequentially("12a.5");
    await expect(amountField(page)).toHaveValue("12.5");
    // an edit that would pass 15 characters is refused whole, wherever it is typed
    await amountField(page).fill("1234567890.1234");
    // This text has 19 characters; the one already in the field has exactly 15 (ten digits, the
    // point and four more).
    await amountField(page).fill("1234567890.12345678");
    await expect(amountField(page)).toHaveValue("1234567890.1234");
    // A ninth digit at the front tells refusing from cutting. Cutting "91234567890.1234" to 15
    // characters would leave "91234567890.123", but the field must stay as it was.
    await amountField(page).press("Home");
    await amountField(page).press("9");
    await expect(amountField(page)).toHaveValue("1234567890.1234");
    await amountField(page).press("End");
    // Removing the last digit leaves 14 characters, so the same 9 now fits and makes 15.
    await amountField(page).press("Backspace");
    await amountField(page).press("Home");
    await amountField(page).press("9");
    await expect(amountField(page)).toHaveValue("91234567890.123");

    await page.getByTestId("remark-line").getByRole("button").click();
    await page.getByRole("textbox", { name: "备注" }).fill("午餐");
    await expect(page.getByTestId("remark-count")).toHaveText("2/60");
    // The remark is cut instead of refused: of 70 characters 60 are kept.
    await page.getByRole("textbox", { name: "备注" }).fill("x".repeat(70));
    await expect(page.getByTestId("remark-count")).toHaveText("60/60");
    await page.getByRole("textbox", { name: "备注" }).fill("午餐");
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("remark-sheet.png") });
    await page.getByTestId("remark-sheet").getByText("确定").click();
    await expect(page.getByTestId("remark-sheet")).toHaveCount(0);
    await expect(page.getByTestId("remark-line")).toHaveText("午餐  修改");
    await page.getByTestId("remark-line").getByRole("button").click();
    // Cancelling must throw this text away, so the line below still shows the earlier remark.
    await page.getByRole("textbox", { name: "备注" }).fill("晚餐");
    await page.getByTestId("remark-sheet").getByText("取消").click();
    await expect(page.getByTestId("remark-sheet")).toHaveCount(0);
    await expect(page.getByTestId("remark-line")).toHaveText("午餐  修改");
    await addRemark(page, "");
    await expect(page.getByTestId("remark-line")).toHaveText("添加备注");
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("scan-to-pay.png") });
  });

  test("a preset amount is fixed; a failing store still lets one pay", async ({ page, server }) => {
    // Scripted before the page opens, because the store is queried on opening.
    server.script({ path: STORE, times: 1, body: { code: "500", msg: "商户信息获取失败" } });
    await openScanPay(page, server, "25");
    await expect(page.getByText("商户信息获取失败")).toBeVisible();
    await expect(page.getByTestId("store-name")).toHaveText("");
    await expect(amountField(page)).toBeDisabled();
    await expect(amountField(page)).toHaveValue("25");
    // Without a store name the payment can still go ahead, with the preset amount carried into the
    // card sheet.
    await page.getByText("确认付款").click();
    await expect(page.getByTestId("select-card-sheet")).toContainText("¥25");
  });

  test("the card choice: payable cards, no count card, the WeChat entry, and a full reload on closing", async ({
    page,
    server,
  }) => {
    await openScanPay(page, server);
    const sheet = await toCardChoice(page, "50");
    await expect(sheet).toContainText("¥50");
    await expect(sheet).toContainText("园区卡");
    await expect(sheet.getByTestId("pay-method")).toHaveText("Ostrel员工卡");
    // The count card is left out altogether, whereas a card with too little money is listed but
    // cannot be chosen.
    await expect(sheet.getByTestId("pay-card-choice").filter({ hasText: "食堂次卡" })).toHaveCount(0);
    const poor = sheet.getByTestId("pay-card-choice").filter({ hasText: "园区消费券" });
    await expect(poor).toContainText("余额不足");
    // Tapping the card that cannot cover the amount must leave the selected method unchanged.
    await poor.click();
    await expect(sheet.getByTestId("pay-method")).toHaveText("Ostrel员工卡");
    await sheet.getByTestId("pay-card-choice").filter({ hasText: "交通补贴卡" }).click();
    await expect(sheet.getByTestId("pay-method")).toHaveText("交通补贴卡");
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("card-choice.png") });
    // Both counts are taken before closing, so the polls below measure only the reload that
    // closing the sheet sets off.
    const cards = count(server, CARDS);
    const codes = count(server, CODE);
    await sheet.getByLabel(texts().close).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => count(server, CARDS)).toBe(cards + 1);
    await expect.poll(() => count(server, CODE)).toBe(codes + 1);

    // With 99999 the preselection falls to WeChat instead of a card, and paying is answered with a
    // message while the sheet stays open.
    const rich = await toCardChoice(page, "99999");
    await expect(rich.getByTestId("pay-method")).toHaveText("微信");
    await rich.getByText("立即支付").click();
    // The same words can also stand on the listed cards, so `last()` settles on one match; several
    // would break the strict check.
    await expect(page.getByText("余额不足", { exact: true }).last()).toBeVisible();
    await expect(rich).toBeVisible();
  });

  test("the keypad after one second; six digits pay; done returns where the scanner was opened", async ({
    page,
    server,
  }) => {
    const lines = consoleLines(page);
    await openScanPay(page, server);
    await addRemark(page, "午餐");
    const sheet = await toCardChoice(page, "50");
    await sheet.getByText("立即支付").click();
    await expect(sheet).toHaveCount(0);
    await page.waitForTimeout(700); // 0.7 s into the keypad's 1 s delay
    // The keypad must not be there yet; the line after it then waits for it to come.
    await expect(keypad(page)).toHaveCount(0);
    await expect(keypad(page)).toContainText("给Ostrel员工餐厅转账");
    await expect(keypad(page).locator(".pay-code-cell")).toHaveText(["", "", "", "", "", ""]);
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("keypad.png") });
    // Five digits, one deleted, two more: "12345" becomes "1234", then "123456". The payment
    // therefore starts at the last key and not at the fifth, and the body read back below proves
    // that the deletion counted.
    await keys(page, "12345");
    await keypad(page).locator('[data-key="delete"]').click();
    await keys(page, "56");
    const success = page.getByTestId("scan-pay-success-page");
    await expect(success.getByTestId("scan-pay-headline")).toHaveText("支付成功");
    // The success page shows "50.0" although the request carries the amount as typed, "50".
    await expect(success.getByTestId("scan-pay-amount")).toHaveText("¥50.0");
    await expect(success).toContainText("支付时间");
    await expect(success).toContainText("付款卡片Ostrel员工卡");
    const sent = server.requests().filter((r) => r.path === PAY);
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body);
    // Comparing arrays checks the order of the keys too, not just their presence.
    expect(Object.keys(body)).toEqual(["totalAmount", "cardId", "merchantId", "paymentPassword", "notes"]);
    expect([body.totalAmount, body.cardId, body.merchantId, body.notes]).toEqual([
      "50",
      "card-1",
      "m-3001",
      "午餐",
    ]);
    expect(readPayPassword(body.paymentPassword)).toBe("123456");
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("scan-pay-success.png") });
    // Done leaves the whole flow: the success page and the amount page beneath it both go, and the
    // place where the scanner was opened shows again.
    await success.getByText("完成").click();
    await expect(page.getByTestId("scan-origin")).toBeVisible();
    await expect(page.getByTestId("scan-to-pay-page")).toHaveCount(0);
    await expect(success).toHaveCount(0);
    expect(lines.join("\n")).not.toContain(body.paymentPassword);
    expect(lines.join("\n")).not.toContain("123456");
  });

  test("back to the page after a payment; refusals; one payment at a time", async ({ page, server }) => {
    test.slow();
    await openScanPay(page, server);
    await addRemark(page, "午餐");
    await toKeypad(page, "50");
    await keys(page, "123456");
    await page.getByTestId("scan-pay-success-page").getByText("返回付款页").click();
    await expect(page.getByTestId("scan-pay-success-page")).toHaveCount(0);
    // Returning from a payment keeps the amount and the remark, so the tests below can pay again
    // without adding the remark anew.
    await expect(amountField(page)).toHaveValue("50");
    await expect(page.getByTestId("remark-line")).toHaveText("午餐  修改");

    // a wrong password answered late: keys meanwhile send nothing
    server.script({
      path: PAY,
      times: 1,
      delayMs: 3000,
      body: { code: "200", val: { pay_status: 2, success: false, error_message: "支付密码错误" } },
    });
    await toKeypad(page, "50");
    await keys(page, "654321");
    // Deleting and typing a digit would fill the sixth cell once more. While the first reply is
    // pending, this must not start another payment.
    await keypad(page).locator('[data-key="delete"]').click();
    await keys(page, "1");
    // The reply is held for 3 s, so the wait has to be longer than that.
    await expect(page.getByText("支付密码错误")).toBeVisible({ timeout: 6000 });
    await expect(keypad(page)).toHaveCount(0);
    // One request from the successful payment above and one from this refusal.
    expect(server.requests().filter((r) => r.path === PAY)).toHaveLength(2);
    await expect(amountField(page)).toHaveValue("50");

    // No message comes with this refusal, so the app's own text has to appear.
    server.script({ path: PAY, times: 1, body: { code: "500" } });
    await toKeypad(page, "50");
    await keys(page, "123456");
    await expect(page.getByText("支付失败", { exact: true })).toBeVisible();
    await expect(keypad(page)).toHaveCount(0);

    // `pay_status` is 2 as in the wrong-password reply, but with `success: true` the result page
    // opens and its headline reports the failure, instead of a message over the amount page.
    server.script({ path: PAY, times: 1, body: { code: "200", val: { pay_status: 2, success: true } } });
    await toKeypad(page, "50");
    await keys(page, "123456");
    const headline = page.getByTestId("scan-pay-headline");
    await expect(headline).toHaveText("支付失败");
    await expect(headline).toHaveCSS("color", "rgb(26, 173, 25)");
    await page.goBack();

    // closing the keypad before a slow reply keeps the scan-to-pay page
    server.script({ path: PAY, times: 1, delayMs: 1500, body: { code: "500", msg: "超时" } });
    await toKeypad(page, "50");
    await keys(page, "123456");
    // The request is already under way. Its late failure may show its message but must not take
    // another page off the stack.
    await keypad(page).getByLabel(texts().close).click();
    await expect(keypad(page)).toHaveCount(0);
    await expect(page.getByText("超时")).toBeVisible({ timeout: 4000 });
    await expect(page.getByTestId("scan-to-pay-page")).toBeVisible();
  });

  test("a double tap on 确认付款 leaves the card choice open", async ({ page, server }) => {
    await openScanPay(page, server);
    await amountField(page).fill("50");
    // Measured once and tapped by coordinates, since a locator's own tap would wait for the button
    // to be uncovered. The second tap has to hit the same point even when the opening sheet
    // already lies over it.
    const [x, y] = await centre(page.getByText("确认付款"));
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(120); // a double tap, 120 ms apart
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(700); // past a sheet's 250 ms slide: it stays
    await expect(page.getByTestId("select-card-sheet")).toBeVisible();
    // a later tap above the sheet still closes it
    await page.touchscreen.tap(180, 40);
    await expect(page.getByTestId("select-card-sheet")).toHaveCount(0);
  });

  test("the encryption code failing to load: a failed payment, and the next try pays", async ({
    page,
    server,
  }) => {
    await openScanPay(page, server);
    const chunk = await failChunk(page, FORGE_CHUNK);
    // The encryption is first needed after the sixth digit, so everything up to the keypad works
    // despite the blocked chunk.
    await toKeypad(page, "50");
    await keys(page, "123456");
    await expect(page.locator(".plain-toast")).toHaveText(texts().networkDataErrorDec);
    await expect(keypad(page)).toHaveCount(0);
    expect(chunk.failed()).toBeGreaterThan(0);
    // The failure comes before sending, so the app can say plainly that the network failed and a
    // new try cannot pay twice.
    expect(count(server, PAY)).toBe(0);
    await expect(amountField(page)).toHaveValue("50");

    await chunk.restore();
    await toKeypad(page, "50");
    await keys(page, "123456");
    await expect(page.getByTestId("scan-pay-headline")).toHaveText("支付成功");
    // The total for the test is still one, as the failed try sent nothing.
    expect(count(server, PAY)).toBe(1);
  });

  test("a success answered after 12 s is shown as a success", async ({ page, server }) => {
    // The 12 s reply plus the way to the keypad needs more room than an ordinary test.
    test.setTimeout(60_000);
    server.script({
      path: PAY,
      times: 1,
      delayMs: 12_000,
      body: { code: "200", val: { pay_status: 1, success: true, gmt_close: "2026-12-31 12:00:00" } },
    });
    await openScanPay(page, server);
    await toKeypad(page, "50");
    await keys(page, "123456");
    // The 20 s limit lies above the scripted 12 s, so the check outlasts the reply. The app must
    // wait as long, too: giving up early would report a failure for a payment that went through.
    await expect(page.getByTestId("scan-pay-headline")).toHaveText("支付成功", { timeout: 20_000 });
    await expect(page.getByText(texts().networkDataErrorDec)).toHaveCount(0);
    expect(count(server, PAY)).toBe(1);
  });

  test("a payment without a reply: result unknown, the cards reloaded, nothing sent again", async ({
    page,
    server,
  }) => {
    // Chromium resends a request by itself when a kept-alive connection closes without a
    // reply (once for each idle connection it holds), so every resend is cut too
    server.script({ path: PAY, times: 20, drop: true });
    await openScanPay(page, server);
    await toKeypad(page, "50");
    // Counted with the keypad already open, so that the later rise of one belongs to the reload
    // after the lost reply.
    const cards = count(server, CARDS);
    await keys(page, "123456");
    await expect(page.locator(".plain-toast")).toHaveText(texts().payResultUnknown);
    await expect(keypad(page)).toHaveCount(0);
    await expect(page.getByTestId("pay-error")).toHaveCount(0);
    await expect.poll(() => count(server, CARDS)).toBe(cards + 1);
    // Not compared with 1, because the browser's own resends may have raised it. What matters is
    // that the number stands still afterwards.
    const sent = count(server, PAY);
    await page.waitForTimeout(1500); // 1.5 s: nothing is sent again
    expect(count(server, PAY)).toBe(sent);
    // Some of the 20 scripted drops are likely left over; unless they are cleared, the next
    // payment would be cut off as well.
    server.standIn.control.scripts = [];
    await expect(page.getByTestId("scan-to-pay-page")).toBeVisible();
    await expect(amountField(page)).toHaveValue("50");

    // a reply the server gave, whatever its status, keeps the failure of the table
    server.script({ path: PAY, times: 1, status: 502, body: { msg: "网关错误" } });
    // An answer with status 502 is still an answer, so its message is shown and not the text for
    // an unknown result.
    await toKeypad(page, "50");
    await keys(page, "123456");
    await expect(page.locator(".plain-toast")).toHaveText("网关错误");
  });
});

/**
 * Gives the middle of the element in page coordinates for a raw tap: a box at x 100 with a width
 * of 80 yields 140. The element must be visible, because otherwise `boundingBox` gives null and
 * reading `box.x` throws.
 */
async function centre(locator: import("@playwright/test").Locator): Promise<[number, number]> {
  const box = (await locator.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

import type { Page } from "@playwright/test";
import { readPayPassword } from "../server/fixtures/pay";
import { texts } from "./accountKit";
import { expect, type Server, test } from "./fixtures";
import {
  CARDS,
  consoleLines,
  count,
  FORGE_CHUNK,
  failChunk,
  launchLoggedIn,
  openPayPage,
  queries,
} from "./payKit";

/**
 * Scripted with `val: 0`, this reply makes the shell's pay button lead to the set-password page
 * instead of the pay page.
 */
const SET_UP = "/pay/vxcomm/paymentpwd/setUp";
const ADD = "/pay/vxcomm/paymentpwd/add";
const FORGOT = "/pay/vxcomm/paymentpwd/forgot";
const DEFAULT = "/pay/vxcomm/setDefaultCard";
/**
 * The request a recharge makes for its channel link. The kit exports a different path under the
 * same name, so importing that one here would clash.
 */
const CODE = "/system/vxcomm/createVxNorvikCode";

/** Evaluates `expression` in the page with `f` the platform fakes. */
const fakes = (page: Page, expression: string) =>
  page.evaluate(`(() => { const f = window.__ostrelFakes; return ${expression}; })()`);
/**
 * Matches on contained text, so `title` has to occur in one action row only; with two matches
 * Playwright's strict mode makes the click fail.
 */
const action = (page: Page, title: string) => page.locator(".pay-action-row").filter({ hasText: title });
/**
 * Gives the parsed bodies in the order of the request log. `JSON.parse` throws on an empty body,
 * so use it only for paths whose requests carry JSON.
 */
const bodies = (server: Server, path: string) =>
  server
    .requests()
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, string>);

/**
 * Waits for the sheet to be gone before looking at the row, so a following click on the pay page
 * cannot land on the closing sheet. The final check proves the choice was taken over.
 */
async function choosePayCard(page: Page, name: string) {
  await page.getByTestId("pay-card-row").click();
  await page.getByTestId("payment-card-sheet").getByText(name).click();
  await expect(page.getByTestId("payment-card-sheet")).toHaveCount(0);
  await expect(page.getByTestId("pay-card-row")).toContainText(name);
}

/**
 * `exact` is needed because 新密码 is also the beginning of the second field's label; without it the
 * locator matches both fields and fails. `fill` replaces old text, so the helper can be called
 * again on a filled form. It does not wait for any outcome; the caller checks that.
 */
async function typePassword(page: Page, first: string, second: string) {
  await page.getByLabel("新密码", { exact: true }).fill(first);
  await page.getByLabel("新密码二次确认").fill(second);
  await page.getByRole("button", { name: "完成" }).click();
}

test.describe("pay-code page entries and settings", () => {
  test("the entries: scan, recharge by card kind, settings, bills and the footer", async ({
    page,
    server,
  }) => {
    // Triples the time limit, as this test walks through many pages in one go.
    test.slow();
    await openPayPage(page, server);
    await expect(page.getByTestId("pay-hotline")).toHaveText(/^客服热线：\S+/);
    await expect(page.getByText("本服务由Ostrel集团提供")).toBeVisible();
    // Taken before leaving the page, so that coming back can be measured as one further card
    // query, whatever number the opening needed.
    const cards = count(server, CARDS);
    await action(page, "扫码付").click();
    // Looks at the topmost page only: the pay page may still be in the document below it.
    await expect(page.locator(".nav-page").last().getByTestId("pay-page")).toHaveCount(0);
    await page.goBack();
    // Polled because `goBack` can resolve before the reload's request has reached the server.
    await expect.poll(() => count(server, CARDS)).toBe(cards + 1);
    // Both cards refuse a recharge with a message, and the recharge page must stay away. The
    // employee card, chosen after the loop, is the kind that opens it.
    for (const name of ["食堂次卡", "园区消费券"]) {
      await choosePayCard(page, name);
      await action(page, "充值").click();
      await expect(page.getByText("此卡不支持充值!")).toBeVisible();
      await expect(page.getByTestId("recharge-page")).toHaveCount(0);
    }
    await choosePayCard(page, "Ostrel员工卡");
    await action(page, "充值").click();
    await expect(page.getByTestId("recharge-page")).toBeVisible();
    await page.goBack();
    await action(page, "设置").click();
    await expect(page.getByTestId("pay-setting-page")).toBeVisible();
    await page.goBack();
    await page.getByRole("button", { name: "历史账单" }).click();
    await expect(page.getByTestId("history-bills-page")).toBeVisible();
  });

  test("the default card: sheet, change, mark, and a refusal", async ({ page, server }) => {
    await openPayPage(page, server);
    await action(page, "设置").click();
    const row = page.getByTestId("default-card-row");
    await expect(row).toContainText("Ostrel员工卡");
    await row.click();
    const sheet = page.getByTestId("default-card-sheet");
    await expect(sheet).toContainText("选择默认支付卡");
    await expect(sheet.locator(".pay-sheet-row")).toHaveCount(4);
    // With 0 digits `toBeCloseTo` allows a difference below 0.5, so a height of 357.6 passes and
    // 357.4 fails.
    expect((await sheet.boundingBox())?.height).toBeCloseTo(358, 0);
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("default-card.png") });
    await sheet.getByText("交通补贴卡").click();
    await expect(sheet).toHaveCount(0);
    // The log is read once, without a retry, so this stands after the wait for the sheet to close.
    expect(queries(server, DEFAULT).at(-1)).toBe("id=card-4");
    await expect(row).toContainText("交通补贴卡");
    await row.click();
    // Opening the sheet again shows that the mark moved with the choice, not just the text of the
    // row.
    await expect(
      sheet.locator(".pay-sheet-row").filter({ hasText: "交通补贴卡" }).locator("img"),
    ).toHaveAttribute("data-image", "select2");
    // Refuses the next change only. The row must then keep the card set before, so a failed
    // request may not leave the new name on screen.
    server.script({ path: DEFAULT, times: 1, body: { code: "500" } });
    await sheet.getByText("Ostrel员工卡").click();
    await expect(page.getByText("设置默认卡片失败")).toBeVisible();
    await expect(row).toContainText("交通补贴卡");
    // the pay page: card row and code belong to the same card
    await page.goBack();
    await expect(page.getByTestId("pay-card-row")).toContainText("交通补贴卡");
  });

  test("recharge: the card, amounts that open nothing, the sheet and both channels", async ({
    page,
    server,
  }) => {
    test.slow();
    // The listener has to be attached before the app starts; lines logged earlier would be missed.
    const lines = consoleLines(page);
    await openPayPage(page, server);
    await action(page, "充值").click();
    const recharge = page.getByTestId("recharge-page");
    await expect(page.getByTestId("recharge-card")).toContainText("No.6230 5800 0013 8001");
    await expect(page.getByTestId("recharge-card")).toContainText(/余额￥\d+\.\d\d/);
    const field = recharge.getByLabel("充值金额");
    await expect(field).toBeFocused();
    // None of these is an amount above zero: empty, two spellings of zero and a lone point.
    for (const amount of ["", "0", "0.00", "."]) {
      await field.fill(amount);
      await recharge.getByText("确认充值").click();
      await expect(page.getByTestId("recharge-sheet")).toHaveCount(0);
    }
    await field.fill("");
    // Typed key by key so that the field's filter sees every character: "2" stays, "a" is dropped,
    // "0" gives "20", and the comma is dropped.
    await field.pressSequentially("2a0,");
    await expect(field).toHaveValue("20");
    await recharge.getByText("确认充值").click();
    const sheet = page.getByTestId("recharge-sheet");
    await expect(sheet.getByTestId("recharge-amount")).toHaveText("¥20");
    await expect(sheet.getByTestId("recharge-channel")).toHaveText("微信");
    await expect(sheet).toContainText("第三方支付");
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("recharge-sheet.png") });

    // Alipay through the fake launcher, once its scheme has an app
    await sheet.getByTestId("channel-1").click();
    // No app is registered for the scheme yet, so the launch is refused and the sheet stays open
    // for the next try.
    await sheet.getByText("立即支付").click();
    await expect(page.getByText("没有检测到安装支付宝")).toBeVisible();
    await expect(sheet).toBeVisible();
    // Registering the scheme in the fake launcher is the only change; the same click now succeeds.
    // The refused try left no entry, hence the expected length of 1.
    await fakes(page, `f.launcher.schemes.push("alipays:")`);
    await sheet.getByText("立即支付").click();
    await expect.poll(() => fakes(page, "f.launcher.launched.length")).toBe(1);
    const url = (await fakes(page, "f.launcher.launched[0].url")) as string;
    // The inner query is percent-encoded, `%3D` for "=" and `%26` for "&", so that the code and
    // the amount stay inside the `page` parameter instead of becoming parameters of the outer
    // address.
    expect(url).toMatch(
      /^alipays:\/\/platformapi\/startapp\?appId=\d{16}&page=pages\/pay\/pay_app\?code%3D[0-9a-f]+%26rechargeAmout%3D20$/,
    );
    // Kept for the console check near the end of the test.
    const code = /code%3D([0-9a-f]+)/.exec(url)![1];

    // a refused code
    server.script({ path: CODE, times: 1, body: { code: "500", msg: "x" } });
    await sheet.getByText("立即支付").click();
    await expect(page.getByText("获取信息失败")).toBeVisible();

    // WeChat closes the sheet first, then opens the mini program
    await sheet.getByTestId("channel-0").click();
    await sheet.getByText("立即支付").click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => fakes(page, "f.wechat.miniPrograms.length")).toBe(1);
    // Here the path is handed over directly, so its "=" and "&" stand unencoded, unlike in the
    // Alipay address.
    expect(await fakes(page, "f.wechat.miniPrograms[0].path")).toMatch(
      /^pages_pay\/pages\/pay\/pay-app\?code=[0-9a-f]+&rechargeAmout=20$/,
    );
    await fakes(page, "(f.wechat.installed = false)");
    // The WeChat try before closed the sheet, so it has to be opened again from the recharge page.
    await recharge.getByText("确认充值").click();
    await page.getByTestId("recharge-sheet").getByText("立即支付").click();
    await expect(page.getByText("打开微信失败")).toBeVisible();
    expect(lines.join("\n")).not.toContain(code);

    await recharge.getByText("充值记录").click();
    await expect(page.getByTestId("bills-strip")).toContainText("充值 ");
    await page.goBack();
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("recharge.png") });
  });

  test("setting the first payment password", async ({ page, server }) => {
    const lines = consoleLines(page);
    server.script({ path: SET_UP, times: 1, body: { code: "200", val: 0 } });
    await launchLoggedIn(page, server);
    await page.locator(".shell-pay").click();
    const set = page.getByTestId("set-pay-password-page");
    await expect(set).toContainText("设置支付密码");
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("set-password.png") });
    // The entries differ in the last digit, which must be caught on the page: the count below
    // shows that no request went out.
    await typePassword(page, "123456", "123455");
    await expect(page.getByTestId("pwd-mismatch")).toBeVisible();
    expect(count(server, ADD)).toBe(0);
    await page.getByLabel("新密码", { exact: true }).fill("");
    // Seven digits are typed and six remain: "6543210" becomes "654321". The field is emptied
    // first because typing adds to what is there.
    await page.getByLabel("新密码", { exact: true }).pressSequentially("6543210");
    await expect(page.getByLabel("新密码", { exact: true })).toHaveValue("654321");
    server.script({ path: ADD, times: 1, body: { code: "500" } });
    await typePassword(page, "654321", "654321");
    await expect(page.getByText("设置失败，请重试!")).toBeVisible();
    await expect(page.getByLabel("新密码二次确认")).toHaveValue("654321");
    await expect(page.getByTestId("pwd-mismatch")).toBeHidden();
    // Pressed without typing again, which works only because the refused try kept both entries.
    await page.getByRole("button", { name: "完成" }).click();
    await expect(page.getByTestId("pay-page")).toBeVisible();
    const sent = bodies(server, ADD);
    // One refused request and one accepted; the mismatch earlier added none.
    expect(sent).toHaveLength(2);
    expect(readPayPassword(sent[1].password)).toBe("654321");
    // A single step back must reach the shell, so the set-password page may not remain underneath
    // the pay page.
    await page.goBack();
    await expect(page.getByTestId("pay-page")).toHaveCount(0);
    await expect(page.getByTestId("set-pay-password-page")).toHaveCount(0);
    await expect(page.locator(".shell-pay")).toBeVisible();
    expect(lines.join("\n")).not.toContain("654321");
    expect(lines.join("\n")).not.toContain(sent[1].password);
  });

  test("resetting the payment password with an SMS code", async ({ page, server }) => {
    test.slow();
    const lines = consoleLines(page);
    await openPayPage(page, server);
    await action(page, "设置").click();
    await page.getByTestId("change-password-row").click();
    const sms = page.getByTestId("phone-code-page");
    await expect(sms).toContainText("重置密码");
    const label = page.getByTestId("send-label");
    await expect(label).toHaveText(/发送验证码|Send/);
    // Five digits are one short of a full code, so the next step is refused with a message.
    await sms.getByLabel("验证码").pressSequentially("12345");
    await sms.getByText("下一步").click();
    await expect(page.getByText("请输入完整验证码")).toBeVisible();
    await sms.getByLabel("验证码").fill("");

    // Installed before the code is requested, so that the countdown started by the sending runs on
    // the controlled clock and can be moved on by `runFor`.
    await page.clock.install();
    await label.click();
    const picture = page.getByTestId("captcha-picture");
    await expect(picture).toBeVisible();
    await picture.click({ position: { x: 40, y: 30 } });
    await expect(page.getByText(/发送成功|Send Success/)).toBeVisible();
    await expect(label).toHaveCSS("color", "rgb(183, 183, 183)");
    await page.clock.runFor(1_000);
    await expect(label).toHaveText(/重新发送60s|Resend 60s/);
    await page.clock.runFor(1_000);
    await expect(label).toHaveText(/重新发送59s|Resend 59s/);
    // A tap during the countdown must not open the captcha again.
    await label.click();
    await expect(page.getByTestId("captcha-picture")).toHaveCount(0);
    const sent = (await server.standIn.app.inject({ method: "GET", url: "/__control/sms" })).json() as {
      code: string;
    }[];
    const code = sent.at(-1)!.code;
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("phone-code.png") });

    // a wrong code: its message, the entries kept, Back shows the same code
    await sms.getByLabel("验证码").pressSequentially("000000");
    // The wrong code still leads to the password page. It is refused only when the new password is
    // submitted together with it.
    await sms.getByText("下一步").click();
    await expect(page.getByTestId("reset-pay-password-page")).toContainText("设置密码");
    await typePassword(page, "654321", "654321");
    await expect(page.getByText("验证码错误")).toBeVisible();
    await expect(page.getByLabel("新密码", { exact: true })).toHaveValue("654321");
    await page.goBack();
    await expect(page.getByTestId("reset-pay-password-page")).toHaveCount(0);
    await expect(page.getByTestId("code-cells")).toHaveText("000000");

    await sms.getByLabel("验证码").fill(code);
    await sms.getByText("下一步").click();
    // Typed anew, because going back removed the earlier reset page and its entries.
    await typePassword(page, "654321", "654321");
    await expect(page.getByTestId("set-success-page")).toContainText("密码重置成功");
    expect(readPayPassword(bodies(server, FORGOT).at(-1)!.password)).toBe("654321");
    expect(bodies(server, FORGOT).at(-1)!.code).toBe(code);
    // Confirming goes straight back to the settings; the success, password and code pages must all
    // be gone from the stack.
    await page.getByRole("button", { name: "确定" }).click();
    await expect(page.getByTestId("pay-setting-page")).toBeVisible();
    await expect(page.getByTestId("set-success-page")).toHaveCount(0);
    await expect(page.getByTestId("reset-pay-password-page")).toHaveCount(0);
    await expect(page.getByTestId("phone-code-page")).toHaveCount(0);
    const text = lines.join("\n");
    for (const secret of ["654321", code]) expect(text).not.toContain(secret);
  });

  test("the encryption code failing to load: the network text, the entries kept, and a second try sets it", async ({
    page,
    server,
  }) => {
    server.script({ path: SET_UP, times: 1, body: { code: "200", val: 0 } });
    await launchLoggedIn(page, server);
    // Set up after the app has loaded but before the password is submitted, since the encryption
    // chunk is fetched on first use.
    const chunk = await failChunk(page, FORGE_CHUNK);
    await page.locator(".shell-pay").click();
    await expect(page.getByTestId("set-pay-password-page")).toBeVisible();
    await typePassword(page, "654321", "654321");
    await expect(page.locator(".plain-toast")).toHaveText(texts().networkDataErrorDec);
    // Shows that the message came from the blocked chunk and not from some other failure.
    expect(chunk.failed()).toBeGreaterThan(0);
    expect(count(server, ADD)).toBe(0);
    await expect(page.getByLabel("新密码", { exact: true })).toHaveValue("654321");
    await expect(page.getByLabel("新密码二次确认")).toHaveValue("654321");
    await expect(page.getByRole("progressbar")).toHaveCount(0);

    await chunk.restore();
    await page.getByRole("button", { name: "完成" }).click();
    await expect(page.getByTestId("pay-page")).toBeVisible();
    // Index 0 is the second try: the first one failed before a request was sent.
    expect(readPayPassword(bodies(server, ADD)[0].password)).toBe("654321");
  });
});

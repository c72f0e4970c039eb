/*
 * Walks the account-name and phone-number changes from the mine tab to the success page and on to
 * the login page. Both flows follow one pattern: entry checks that send nothing, codes sent
 * through the captcha, a refusal that keeps the entries, then an accepted change that ends the
 * session. The toasts and pages tell what the user sees, while the server's request log tells what
 * was sent and how often. Order matters throughout, since later steps reuse values typed earlier
 * and the token has to be read before the change clears it.
 */
import type { Locator, Page } from "@playwright/test";
import {
  launchToMine,
  loginBySms,
  loginPage,
  passCaptcha,
  requests,
  routes,
  tab,
  texts,
  toast,
  watchToasts,
} from "./accountKit";
import { expect, type Server, test } from "./fixtures";

// The account-name and phone-number changes, and the success page that ends both.

const CHECK = "/system/vxcomm/canChangeLoginname";
const CHANGE_NAME = "/system/vxcomm/changeLoginname";
const CHANGE_TEL = "/system/vxcomm/changeTel";
const DEL_PUSH = "/imserver/vxcomm/delJpushRegId";
const SEND_OWN = "/system/vxcomm/sendSmsCode";
const SEND_TO = "/system/web/sendSmsCode";
const HOTLINE = "400-000-0000";

async function openAccountPage(page: Page, mine: Locator): Promise<Locator> {
  // Playwright matches a button name as a substring unless `exact` is set, so a longer label
  // holding the same words would match too.
  await mine.getByRole("button", { name: texts().modifyAccount, exact: true }).click();
  const account = page.getByTestId("modify-account-page");
  await expect(account).toBeVisible();
  // The page asks the server on opening whether the change is allowed, and the button depends on
  // the answer, so callers get the page only once loading is over.
  await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
  return account;
}

test.describe("the account-name change", () => {
  test("allowed: the name, the rule and the red button", async ({ page, server }) => {
    const t = texts();
    const account = await openAccountPage(page, await launchToMine(page, server));
    // The server's usual answer allows the change, so nothing is scripted in this test.
    await expect(account.getByTestId("change-current")).toHaveText(`${t.account}：demo`);
    await expect(account).toContainText(t.modifyAccountDoc);
    const button = account.getByRole("button", { name: t.modifyAccount, exact: true });
    await expect(button).toHaveCSS("background-color", "rgb(245, 34, 45)");
    await expect(account.getByTestId("change-footer")).toHaveText("");
    expect(requests(server, CHECK)).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath("modify-account.png") });
  });

  test("not allowed, refused or failed: the grey limit button that leads nowhere, the hotline, no toast", async ({
    page,
    server,
  }) => {
    const t = texts();
    const mine = await launchToMine(page, server);
    // Only a real boolean true allows the change. False, a missing `val`, the string "true" and
    // both refusals must all end in the same limited page, and the refusal's `msg` must not appear
    // as a toast.
    const cases = [
      { code: "200", val: false },
      { code: "200" },
      { code: "200", val: "true" },
      { code: "500", msg: "服务繁忙" },
      { code: "500" },
    ];
    for (const [i, body] of cases.entries()) {
      // Scripted before the page opens, because the check goes out on opening and takes this
      // reply.
      server.script({ path: CHECK, body, times: 1 });
      const account = await openAccountPage(page, mine);
      const button = account.getByRole("button", { name: t.modificationLimit });
      await expect(button).toBeVisible();
      await expect(button).not.toHaveCSS("background-color", "rgb(245, 34, 45)");
      await expect(account.getByTestId("change-footer")).toHaveText(
        `${t.urgentNeedContactCustomer} ${HOTLINE}`,
      );
      if (i === 0) await page.screenshot({ path: test.info().outputPath("modify-account-limit.png") });
      await button.click();
      await page.waitForTimeout(400); // past a page's 300 ms slide: nothing opened
      await expect(page.getByTestId("modify-account-input-page")).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
      await page.goBack();
      // The page has to be gone before the next round, or the next `openAccountPage` could find
      // the old one still sliding out.
      await expect(account).toHaveCount(0);
    }
  });

  test("from a guest's SMS login: the checks, a refused code, the change, one success page, then the login page", async ({
    page,
    server,
  }) => {
    const t = texts();
    // a guest logs in from the mine tab, so the shell that handles the change is the new one
    await page.goto("/?fakes=1");
    await tab(page, 3).click();
    await loginBySms(page);
    // Exactly one shell may remain: the guest's own must have been replaced by the one created at
    // login, not left beneath it.
    await expect(page.locator('[data-route="IndexPage"]')).toHaveCount(1);
    await tab(page, 3).click();
    const mine = page.getByTestId("mine-page");
    await expect(mine.getByTestId("mine-name")).toHaveText("演示用户");

    const account = await openAccountPage(page, mine);
    await account.getByRole("button", { name: t.modifyAccount, exact: true }).click();
    const input = page.getByTestId("modify-account-input-page");
    // The page shows the number masked, with its first three and last four digits: 13800138000
    // becomes 138****8000. The requests further down carry it in full.
    await expect(input.getByTestId("code-send-to")).toHaveText(`${t.verifyCodeSendTo}:138****8000`);
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("modify-account-input.png") });

    const confirm = input.getByRole("button", { name: t.verifyAndConfirm });
    // The checks run in a fixed order. With both fields empty the code is asked for first; once a
    // code is in, even a wrong one like 999999, the missing account name is reported.
    await confirm.click();
    await expect(toast(page)).toHaveText(t.enterVerifyCode);
    await input.getByTestId("valid-code").fill("999999");
    await confirm.click();
    // An earlier toast may still be on screen, and a locator matching two elements would fail the
    // assertion, so the newest one is taken.
    await expect(toast(page).last()).toHaveText(t.enterNewAccount);
    const name = input.getByTestId("new-account");
    // Seventeen letters go in and sixteen stay, so the final q is cut off.
    await name.fill("abcdefghijklmnopq");
    await expect(name).toHaveValue("abcdefghijklmnop");
    await name.fill("demo_new");
    // All the checks so far are made on the page itself: no change request may have left yet.
    expect(requests(server, CHANGE_NAME)).toHaveLength(0);

    // the code goes to the cached number, through the captcha
    await input.getByTestId("valid-code-send").click();
    await passCaptcha(page);
    await expect(toast(page).last()).toHaveText(t.sendSuccess);
    expect(requests(server, SEND_TO).at(-1)!.body).toMatch(/^telephone=13800138000&/);

    // The watcher has to be in place before the click, since it only sees toasts added after it
    // starts.
    const shownToasts = await watchToasts(page);
    await confirm.click();
    await expect(toast(page)).toHaveText("验证码错误");
    await page.waitForTimeout(500); // a second toast would show within 500 ms
    expect(await shownToasts()).toEqual(["验证码错误"]);
    // A refused code leaves both entries as typed, so the retry below only has to replace the
    // code.
    await expect(input.getByTestId("valid-code")).toHaveValue("999999");
    await expect(name).toHaveValue("demo_new");

    // Read while the session still exists. After the change it serves to prove that the push
    // removal was sent with the old session's token.
    const token = await page.evaluate(() => localStorage.getItem("ostrel.settings.TOKEN"));
    await input.getByTestId("valid-code").fill("123456");
    await confirm.click();
    const success = page.getByTestId("modify-success-page");
    await expect(success).toBeVisible();
    // The new name, the full number and the code go in the query, in this order.
    expect(requests(server, CHANGE_NAME).at(-1)!.query).toBe(
      "loginname=demo_new&tel=13800138000&code=123456",
    );
    await expect(page.getByTestId("modify-success-page")).toHaveCount(1);
    await expect(success.getByTestId("success-title")).toHaveText(t.modificationSuccessful);
    await expect(success.getByTestId("success-doc")).toHaveText(t.modificationSuccessfulDoc);
    await expect(success.getByRole("button", { name: t.done })).toBeVisible();
    // The success page offers no Back button; its single button is the way on.
    await expect(success.getByRole("button", { name: texts().back })).toHaveCount(0);

    await expect(toast(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("modify-success.png") });
    // nothing else opens over it, and Back does nothing
    await page.clock.install();
    // The number of routes is noted first, then five seconds of page time and a Back are played.
    // An equal count afterwards proves that no login page was pushed on top and that nothing was
    // popped.
    const shown = await routes(page).count();
    await page.clock.runFor(5000);
    await page.goBack();
    await page.clock.runFor(500);
    await expect(routes(page)).toHaveCount(shown);
    await expect(success).toBeVisible();
    await expect(loginPage(page)).toHaveCount(0);
    const removals = requests(server, DEL_PUSH);
    // One removal, carrying the old token, means that it went out once and before the session was
    // dropped. The missing refresh token then shows that the stored session is gone.
    expect(removals).toHaveLength(1);
    expect(removals[0].headers.authorization).toBe(token);
    expect(await page.evaluate(() => localStorage.getItem("ostrel.settings.REFRESH_TOKEN"))).toBeNull();

    await success.getByRole("button", { name: t.done }).click();
    // The page's clock is a fake one by now, so its timers are pushed on past the page change
    // without a real wait.
    await page.clock.runFor(1000);
    await expect(loginPage(page)).toHaveCount(1);
    // The change and success pages must have left the stack. Three routes remain, with the shell
    // second and the login page on top, so one Back brings the shell's first tab.
    await expect(routes(page)).toHaveCount(3);
    await expect(routes(page).nth(1)).toHaveAttribute("data-route", "IndexPage");
    await page.goBack();
    await page.clock.runFor(1000);
    await expect(routes(page)).toHaveCount(2);
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    // An empty name means the shell has returned to its guest state. The assertion still needs the
    // element to exist, so a missing mine page would not pass.
    await expect(page.getByTestId("mine-name")).toHaveText("");
  });
});

test.describe("the phone-number change", () => {
  // Goes from the mine tab through the personal data and the introduction page to the input page,
  // checking the introduction's texts on the way because the tests below start behind it.
  async function openPhoneInput(page: Page, server: Server): Promise<Locator> {
    const t = texts();
    const mine = await launchToMine(page, server);
    await mine.getByRole("button", { name: t.personnelData }).click();
    const info = page.getByTestId("my-info-page");
    await info.locator(".my-info-row").filter({ hasText: t.mobile }).click();
    const intro = page.getByTestId("modify-phone-page");
    await expect(intro.getByTestId("change-current")).toHaveText(`${t.mobile}：138****8000`);
    await expect(intro).toContainText(t.phoneNumberReBind);
    await expect(intro).toContainText(t.phoneNumberReBindDoc);
    await expect(intro.getByTestId("change-footer")).toHaveText(
      `${t.mobilNumberNotAvailable}${t.contactCustomer} ${HOTLINE}`,
    );
    await intro.getByRole("button", { name: t.changeMobileNumber }).click();
    const input = page.getByTestId("modify-phone-input-page");
    await expect(input).toBeVisible();
    return input;
  }

  test("the new number's checks, two senders counting apart, the confirm order, then the success page", async ({
    page,
    server,
  }) => {
    const t = texts();
    const input = await openPhoneInput(page, server);
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("modify-phone-input.png") });
    // Unlike the account-name page, this one has no colon between the label and the masked number.
    await expect(input.getByTestId("code-send-to")).toHaveText(`${t.verifyCodeSendTo}138****8000`);
    const oldRow = input.getByTestId("old-code-row");
    const newRow = input.getByTestId("new-code-row");
    const number = input.getByTestId("new-phone");

    // Typed key by key so that the field filters each character: the letter and the dash drop out
    // of 139a0013-9000, leaving the eleven digits 13900139000. A twelfth digit is then ignored.
    await number.pressSequentially("139a0013-9000");
    await expect(number).toHaveValue("13900139000");
    await number.pressSequentially("1");
    await expect(number).toHaveValue("13900139000");
    // Ten digits are one short, so the send button must answer with a toast and never get as far
    // as the captcha.
    await number.fill("1390013900");
    await newRow.getByTestId("valid-code-send").click();
    await expect(toast(page)).toHaveText(t.pleaseInputMobile);
    await expect(page.getByTestId("click-captcha")).toHaveCount(0);

    await oldRow.getByTestId("valid-code-send").click();
    await passCaptcha(page);
    await expect(oldRow.getByTestId("valid-code-send")).toHaveText(t.reSendVerifyCode(60), { timeout: 3000 });
    // The pattern is anchored at both ends: the code for the old number is requested with only the
    // key and the captcha's point, with no telephone in the body.
    expect(requests(server, SEND_OWN).at(-1)!.body).toMatch(/^key=[^&]*&x=[\d.]+&y=[\d.]+$/);
    // The old row is counting down while the new row still offers its first send, so the two do
    // not share a countdown.
    await expect(newRow.getByTestId("valid-code-send")).toHaveText(t.sendVerifyCode);

    await number.fill("13900139000");
    await newRow.getByTestId("valid-code-send").click();
    await passCaptcha(page);
    await expect(newRow.getByTestId("valid-code-send")).toHaveText(t.reSendVerifyCode(60), { timeout: 3000 });
    // The new number's code uses the other route, which does take the telephone, followed by
    // further fields.
    expect(requests(server, SEND_TO).at(-1)!.body).toMatch(/^telephone=13900139000&/);
    // apart: the old row is a few seconds further on
    const label = async (row: Locator) => (await row.getByTestId("valid-code-send").textContent()) ?? "";
    expect(await label(oldRow)).not.toBe(await label(newRow));

    const confirm = input.getByRole("button", { name: t.confirm });
    const codes = [oldRow.getByTestId("valid-code"), newRow.getByTestId("valid-code")];
    // Both codes are checked before the number. In the third row the old code and the number are
    // both missing and the code is reported; only with both codes in, as in the last row, is the
    // number asked for.
    for (const [oldCode, tel, newCode, shown] of [
      ["", "13900139000", "", t.enterVerifyCode],
      ["123456", "13900139000", "", t.enterVerifyCode],
      ["", "", "123456", t.enterVerifyCode],
      ["123456", "", "123456", t.enterNewMobileNumber],
    ]) {
      // All three fields are rewritten in each round, so no value from the previous row can
      // satisfy a check.
      await codes[0].fill(oldCode);
      await number.fill(tel);
      await codes[1].fill(newCode);
      await confirm.click();
      await expect(toast(page).last()).toHaveText(shown);
    }
    expect(requests(server, CHANGE_TEL)).toHaveLength(0);

    // a refusal: one toast, the entries kept
    await number.fill("13900139000");
    // The old code still holds 123456 from the last row of the table, so the new code is the only
    // wrong entry here.
    await codes[1].fill("000000");
    const shownToasts = await watchToasts(page);
    await confirm.click();
    await expect(toast(page)).toHaveText("验证码错误");
    await page.waitForTimeout(500); // a second toast would show within 500 ms
    expect(await shownToasts()).toEqual(["验证码错误"]);
    await expect(codes[1]).toHaveValue("000000");
    await expect(number).toHaveValue("13900139000");

    // Correcting this one field is enough, because the refusal kept the other two.
    await codes[1].fill("123456");
    await confirm.click();
    const success = page.getByTestId("modify-success-page");
    await expect(success.getByTestId("success-title")).toHaveText(t.reBindingSuccessful);
    await expect(success.getByTestId("success-doc")).toHaveText(t.reBindingSuccessfulDoc);
    // The old number goes out in full although the page shows it masked, and each number is
    // followed by its own code.
    expect(requests(server, CHANGE_TEL).at(-1)!.query).toBe(
      "newTel=13900139000&newCode=123456&oldTel=13800138000&oldCode=123456",
    );
    // As with the name change, the device's push registration is removed exactly once.
    expect(requests(server, DEL_PUSH)).toHaveLength(1);
    await page.goBack();
    await page.waitForTimeout(400); // past the 300 ms slide a Back would start
    await expect(success).toBeVisible();

    await success.getByRole("button", { name: t.relogin }).click();
    await expect(loginPage(page)).toHaveCount(1);
    // The same stack as after the name change: the shell second, the login page on top, and the
    // personal data page gone along with the rest of the flow.
    await expect(routes(page)).toHaveCount(3);
    await expect(routes(page).nth(1)).toHaveAttribute("data-route", "IndexPage");
    await expect(page.getByTestId("my-info-page")).toHaveCount(0);
    // the old number's countdown goes on in the shared sender, shown by the login page
    await expect(page.getByTestId("login-send")).toHaveText(/\d/);
  });
});

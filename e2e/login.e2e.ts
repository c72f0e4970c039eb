/*
 * Drives the login page in a browser and checks each outcome twice: on the screen, and in the
 * requests the server logged. Most tests open a guest shell, push the login page over it with
 * openLogin, tick the consent, fill a form, tap the captcha at the point the server names and end
 * in expectOneNewShell. The id of the shell from before the login travels in guestShell from the
 * opening to that last check, so it has to be stored before the login begins. Faulty or slow
 * replies are scripted on the server ahead of the step that asks for them.
 */
import type { Page, TestInfo } from "@playwright/test";
import { parseUrlEncoded } from "../server/forms";
import { messages_en } from "../src/l10n/messages_en";
import { messages_zh } from "../src/l10n/messages_zh";
import { expect, type Server, test } from "./fixtures";
import { openSession, storeSession } from "./session";

// Logging in as a person does it: the consent checkbox, the captcha, the SMS code and
// its countdown, the password, WeChat and one-key roads, and the shell that follows.

const SMS_LOGIN = "/system/login/smsCodeApp";
const PWD_LOGIN = "/system/login/passwordApp";
const SEND_SMS = "/system/web/sendSmsCode";
const CAPTCHA = "/system/web/getVerifiCode";
const PHONE = "13800138000";

/**
 * The language follows the Playwright project: zh-phone expects the Chinese table, any other
 * project the English one, so one test body serves both.
 */
const texts = (info: TestInfo) => (info.project.name === "zh-phone" ? messages_zh : messages_en);
const toast = (page: Page) => page.locator(".plain-toast");
const loginPage = (page: Page) => page.locator('[data-route="/login"]');
const shells = (page: Page) => page.locator('[data-route="IndexPage"]');
const tab = (page: Page, i: number) => page.locator(".shell-tab").nth(i);
/**
 * Totals over the whole request log, not since some step, so the expected 0, 1 or 2 covers the
 * test from its beginning.
 */
const count = (server: Server, path: string) => server.requests().filter((r) => r.path === path).length;
/**
 * Decodes the body of the latest request to the path. With no such request the lookup throws, so
 * call it after a check that passes only once the request has left. Keys keep the order in which
 * they were parsed, which the exact key lists in the tests depend on.
 */
const fields = (server: Server, path: string) =>
  Object.fromEntries(
    parseUrlEncoded(
      server
        .requests()
        .filter((r) => r.path === path)
        .at(-1)!.body,
    ),
  );

async function control(server: Server, method: "GET" | "POST", url: string, payload?: object) {
  const res = await server.standIn.app.inject({ method, url: `/__control/${url}`, payload });
  return res.json();
}

/**
 * Route id of the shell that stood before the login, by page. Being a WeakMap, it lets an entry go
 * together with its page.
 */
const guestShell = new WeakMap<Page, string>();

/** After a login: the login page gone, and exactly one shell, not the one from before the login. */
async function expectOneNewShell(page: Page): Promise<void> {
  // Both counts retry until the route change is over. The id below is read once, from a locator
  // that must match a single element, so it has to come after them.
  await expect(loginPage(page)).toHaveCount(0);
  await expect(shells(page)).toHaveCount(1);
  // Without a stored id the comparison is with "none", so in a test that began without a guest
  // shell the two counts above carry the proof.
  expect(await shells(page).getAttribute("data-route-id")).not.toBe(guestShell.get(page) ?? "none");
}

/** A guest shell on the fakes, then the login page over it. */
async function openLogin(page: Page, { oneKey = false } = {}): Promise<void> {
  // Loads the app afresh, so changes an earlier step made to the fakes on window are gone. The
  // selected first tab is the sign that the shell stands and its id can be read.
  await page.goto("/?fakes=1");
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  guestShell.set(page, (await shells(page).getAttribute("data-route-id")) ?? "");
  // Has to happen before the push: the login page tries the one-key road as it opens, and with the
  // fake still off it would show just its own forms.
  if (oneKey) {
    await page.evaluate(() => {
      (window as any).__ostrelFakes.onekey.enabled = true;
    });
  }
  // evaluate waits for a promise its function returns. The void drops whatever pushNamed gives
  // back, so the helper goes on without waiting for that call to settle.
  await page.evaluate(() => void (window as any).__ostrelApp.navigator.pushNamed("/login"));
  await expect(page.getByTestId("login-button")).toBeVisible();
}

async function agree(page: Page) {
  await page.getByTestId("login-consent").click();
}

/** Taps the captcha picture at the target the stand-in drew, from where it shows. */
async function passCaptcha(page: Page, server: Server): Promise<{ x: number; y: number }> {
  // The picture must show first: boundingBox gives null for an element that is not visible, and
  // the target asked for next has to belong to the picture on the screen.
  const picture = page.getByTestId("captcha-picture");
  await expect(picture).toBeVisible();
  const { target } = await control(server, "GET", "captcha");
  const box = (await picture.boundingBox())!;
  // The target is in the picture's own units, 400 wide and 200 high, whatever size it is shown at.
  // With left 100 and right 140, x is 120; in a box 300 pixels wide the tap falls 120 / 400 * 300
  // = 90 pixels from its left edge. The caller gets the 120, to compare with what the page sent.
  const x = (target.left + target.right) / 2;
  const y = (target.top + target.bottom) / 2;
  await page.touchscreen.tap(box.x + (x / 400) * box.width, box.y + (y / 200) * box.height);
  return { x, y };
}

test.beforeEach(async ({ server }) => {
  await control(server, "POST", "captcha", { strict: true });
});

test("the consent checkbox gates the SMS, send-code, password and WeChat roads", async ({
  page,
  server,
}, info) => {
  const t = texts(info);
  await openLogin(page);
  // Phone and code are filled in so that a missing consent is the one thing left to complain
  // about, not an empty field.
  await page.getByTestId("login-phone").fill(PHONE);
  await page.getByTestId("login-code").fill("123456");
  await page.getByTestId("login-button").click();
  await expect(toast(page)).toHaveText(t.readAndAgreePolicy);
  await page.getByTestId("login-send").click();
  // The send button's toast ends in an exclamation mark, the login and WeChat ones do not. As the
  // whole text is compared, each of these three steps waits for its own toast and not for the one
  // before it.
  await expect(toast(page)).toHaveText(`${t.readAndAgreePolicy}!`);
  await page.getByTestId("login-wechat").click();
  await expect(toast(page)).toHaveText(t.readAndAgreePolicy);
  await page.getByTestId("login-mode").click();
  await page.getByTestId("login-account").fill("demo");
  await page.getByTestId("login-password").fill("Ostrel@2024");
  await page.getByTestId("login-button").click();
  await expect(toast(page)).toHaveText(t.readAndAgreePolicy);
  await expect(page.getByTestId("click-captcha")).toHaveCount(0);
  // A toast alone would not show that a request went out beside it. The log proves that none of
  // the roads, nor the captcha picture, reached the server.
  for (const path of [SMS_LOGIN, PWD_LOGIN, SEND_SMS, CAPTCHA, "/system/login/wehChartApp"]) {
    expect(count(server, path)).toBe(0);
  }
  // A WeChat authorisation goes to the WeChat fake and not to the server, so it needs its own
  // count.
  expect(await page.evaluate(() => (window as any).__ostrelFakes.wechat.authRequests.length)).toBe(0);
});

test("the forms' own checks: empty fields, a short number; opening cleared the store", async ({
  page,
}, info) => {
  const t = texts(info);
  await openLogin(page);
  // Looks at the keys under the settings prefix alone; entries with other prefixes may stay.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("ostrel.settings."))),
  ).toEqual([]);
  await agree(page);
  await page.getByTestId("login-button").click();
  await expect(toast(page)).toHaveText(`${t.enterTelAndCodeAlert}!`);
  // Five digits fall below the accepted 6 to 18, while the one-character code is enough to get
  // past the check for empty fields, so the length message is what remains.
  await page.getByTestId("login-phone").fill("12345");
  await page.getByTestId("login-code").fill("1");
  await page.getByTestId("login-button").click();
  await expect(toast(page)).toHaveText(`${t.tel6_18Alert}!`);
  await page.getByTestId("login-phone").fill("");
  await page.getByTestId("login-send").click();
  await expect(toast(page)).toHaveText(`${t.pleaseInputMobile}!`);
  // Of 25 digits the field keeps 18, the upper end of the accepted range, so a number that is too
  // long cannot be entered at all.
  await page.getByTestId("login-phone").fill("1".repeat(25));
  await expect(page.getByTestId("login-phone")).toHaveValue("1".repeat(18));
  await page.getByTestId("login-mode").click();
  // The button names the form it would switch to: while the password form shows, it offers the
  // login by code.
  await expect(page.getByTestId("login-mode")).toHaveText(t.verifyCodeLogin);
  await page.getByTestId("login-button").click();
  await expect(toast(page)).toHaveText(`${t.enterUsernameAndPwdAlert}!`);
  // the forms keep their contents
  await page.getByTestId("login-mode").click();
  await expect(page.getByTestId("login-phone")).toHaveValue("1".repeat(18));
});

test("SMS login: captcha at its target, the code, the countdown, then one shell with the user", async ({
  page,
  server,
}, info) => {
  const t = texts(info);
  await openLogin(page);
  await agree(page);
  await page.getByTestId("login-phone").fill(PHONE);
  await page.getByTestId("login-send").click();
  // The prompt holds one character in full-width brackets. The pattern leaves open which one, as
  // the server picks it.
  await expect(page.getByTestId("click-captcha")).toContainText(/【.】/);
  await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
  await expect(page).toBeStill();
  await page.screenshot({ path: info.outputPath("captcha.png") });
  // Takes over the page's timers so that the minute of countdown can be run through at once. It
  // comes after the captcha has come to rest and the screenshot is taken, so the opening runs in
  // real time.
  await page.clock.install();
  const { x, y } = await passCaptcha(page, server);
  await expect(page.getByTestId("captcha-mark")).toHaveCount(1);
  await page.clock.runFor(300);
  await expect(page.getByTestId("captcha-mark")).toHaveCount(0);
  await expect(toast(page)).toHaveText(t.sendSuccess);
  await expect(page.getByTestId("click-captcha")).toHaveCount(0);
  const sent = fields(server, SEND_SMS);
  // Compares names and order, so an extra, missing or moved field fails here.
  expect(Object.keys(sent)).toEqual(["telephone", "key", "x", "y"]);
  expect(sent.telephone).toBe(PHONE);
  expect(sent.x).toMatch(/^\d+\.\d\d$/);
  // The page has to turn the tap back into picture units. Scaling and rounding may shift it a
  // little: for a target at 120, a sent "119.47" is off by 0.53 and passes, while plain screen
  // pixels would as a rule miss by far more than 2.
  expect(Math.abs(Number(sent.x) - x)).toBeLessThan(2);
  expect(Math.abs(Number(sent.y) - y)).toBeLessThan(2);
  const send = page.getByTestId("login-send");
  // The label is still the plain one right after the sending. One second later it reads 60, after
  // 59 more it reads 1, and one second after that the plain label is back: 61 seconds in all.
  await expect(send).toHaveText(t.sendVerifyCode);
  await page.clock.runFor(1000);
  await expect(send).toHaveText(t.reSendVerifyCode(60));
  // a tap during the countdown does nothing
  await send.click();
  await expect(page.getByTestId("click-captcha")).toHaveCount(0);
  await page.clock.runFor(59_000);
  await expect(send).toHaveText(t.reSendVerifyCode(1));
  await page.clock.runFor(1000);
  await expect(send).toHaveText(t.sendVerifyCode);

  // Takes the code from the server's own list of sent messages, so the login below depends on the
  // SMS that this captcha released.
  const [{ code }] = await control(server, "GET", "sms");
  await page.getByTestId("login-code").fill(code);
  await page.getByTestId("login-button").click();
  // Carries the installed clock past timers that the login and the change of routes may have set.
  await page.clock.runFor(2000);
  await expectOneNewShell(page);
  // Beside the new shell the navigator holds one more route. A third would be a page left behind
  // that the checks for login page and shell do not look for.
  await expect(page.locator(".nav-route")).toHaveCount(2);
  expect(fields(server, SMS_LOGIN).telephone).toBe(PHONE);
  // One login loads the user once; a second load, say by the new shell on its own, would make this
  // 2.
  expect(count(server, "/system/vxcomm/selfInfo")).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem("ostrel.settings.REFRESH_TOKEN"))).toMatch(/^rt/);
  // For a guest this tab leads to the login page, as a later test shows. That it can now be
  // selected means the new shell knows its user.
  await tab(page, 3).click();
  await expect(tab(page, 3)).toHaveAttribute("aria-selected", "true");
});

test("two quick taps on the captcha send one SMS request and close only the captcha", async ({
  page,
  server,
}) => {
  await openLogin(page);
  await agree(page);
  await page.getByTestId("login-phone").fill(PHONE);
  await page.getByTestId("login-send").click();
  await passCaptcha(page, server);
  // The helper waits for a visible picture, so this second tap has to land before the first one
  // has closed the captcha.
  await passCaptcha(page, server);
  await expect(page.getByTestId("click-captcha")).toHaveCount(0);
  await page.waitForTimeout(600); // 600 ms: no second code is asked
  expect(count(server, SEND_SMS)).toBe(1);
  // If each tap closed a route, the second would have taken the login page away under the captcha.
  await expect(page.getByTestId("login-page")).toBeVisible();
});

test("a captcha closed with Back sends nothing; a failed picture offers a retry", async ({
  page,
  server,
}, info) => {
  const t = texts(info);
  // Spoils the first picture only; the retry gets the server's ordinary answer.
  server.script({ path: CAPTCHA, body: { code: "500", msg: "busy" }, times: 1 });
  await openLogin(page);
  await agree(page);
  await page.getByTestId("login-phone").fill(PHONE);
  await page.getByTestId("login-send").click();
  const retry = page.getByRole("button", { name: t.clickRetry });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.getByTestId("captcha-picture")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("click-captcha")).toHaveCount(0);
  await expect(page.getByTestId("login-page")).toBeVisible();
  expect(count(server, SEND_SMS)).toBe(0);
});

test("password login from a failed user load at launch ends on one working shell", async ({
  page,
  server,
}, info) => {
  const t = texts(info);
  // The session below is good, but the first user load with it fails, which sends the app to the
  // login page although tokens are stored.
  server.script({ path: "/system/currUser", body: { code: "500", msg: "busy" }, times: 1 });
  // The session has to be in place before the page loads, because the app reads it at launch.
  await storeSession(page, await openSession(server));
  await page.goto("/?fakes=1");
  // The failure may show as a toast, as a text on the page, or both at once; first() keeps two
  // matches from being an error.
  await expect(toast(page).or(page.getByText(t.failedToObtainData)).first()).toBeVisible();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await page.getByTestId("login-mode").click();
  await page.screenshot({ path: info.outputPath("password-form.png") });
  await page.getByTestId("login-account").fill("demo");
  await page.getByTestId("login-password").fill("Ostrel@2024");
  await agree(page);
  await page.getByTestId("login-button").click();
  await passCaptcha(page, server);
  await expectOneNewShell(page);
  await expect(page.locator(".nav-route")).toHaveCount(2);
  // The exact list also proves that neither account nor password travels as a field of its own
  // beside secretData.
  expect(Object.keys(fields(server, PWD_LOGIN))).toEqual([
    "secretData",
    "key",
    "x",
    "y",
    "device",
    "loginClient",
    "tenantId",
  ]);
  await tab(page, 2).click();
  await expect(tab(page, 2)).toHaveAttribute("aria-selected", "true");
});

test("a wrong password shows the server's message; the page stays with its fields", async ({
  page,
  server,
}) => {
  await openLogin(page);
  await page.getByTestId("login-mode").click();
  await page.getByTestId("login-account").fill("demo");
  await page.getByTestId("login-password").fill("nope");
  await agree(page);
  await page.getByTestId("login-button").click();
  await passCaptcha(page, server);
  // The text is Chinese under each project: it is the server's own msg passed through, not an
  // entry of the message tables.
  await expect(toast(page)).toHaveText("用户名或密码错误");
  await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
  await expect(page.getByTestId("login-password")).toHaveValue("nope");
});

test("a guest from the mine tab logs in by SMS: one shell, and a later LoginOut one request, one login page", async ({
  page,
  server,
}) => {
  await page.goto("/?fakes=1");
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  // openLogin is not used here, as the login page has to come from the tab, so the id of the guest
  // shell is stored by hand.
  guestShell.set(page, (await shells(page).getAttribute("data-route-id")) ?? "");
  await tab(page, 3).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await agree(page);
  await page.getByTestId("login-phone").fill(PHONE);
  await page.getByTestId("login-send").click();
  await passCaptcha(page, server);
  // The next fields lie under the captcha, so its closing has to be waited for.
  await expect(page.getByTestId("click-captcha")).toHaveCount(0);
  await page.getByTestId("login-code").fill("123456");
  await page.getByTestId("login-button").click();
  await expectOneNewShell(page);
  await expect(page.locator(".nav-route")).toHaveCount(2);
  await expect(page).toBeStill();
  await page.evaluate(() => {
    const app = (window as any).__ostrelApp;
    // The class comes from the running app, so that the event is of the very type its listeners
    // know.
    app.eventBus.fire(new app.LoginOut(false, false));
  });
  await expect(loginPage(page)).toHaveCount(1);
  await page.waitForTimeout(500); // 500 ms: one session end, no second
  // This request goes out when a session ends. Handled twice, the event would send it twice, and
  // the last check finds a second login page pushed late.
  expect(count(server, "/imserver/vxcomm/delJpushRegId")).toBe(1);
  await expect(loginPage(page)).toHaveCount(1);
});

test("a login status with newDevice opens the device binding page after a password login", async ({
  page,
  server,
}, info) => {
  // Must be set before the login, since the status is asked for right after it.
  await control(server, "POST", "login-status", { newDevice: true });
  await openLogin(page);
  await page.getByTestId("login-mode").click();
  await page.getByTestId("login-account").fill("demo");
  await page.getByTestId("login-password").fill("Ostrel@2024");
  await agree(page);
  await page.getByTestId("login-button").click();
  await passCaptcha(page, server);
  await expectOneNewShell(page);
  // The binding page comes after the shell and on top of it, hence the last route and the longer
  // wait.
  await expect(page.locator(".nav-route").last()).toContainText(texts(info).bindNewDevice, { timeout: 4000 });
});

test.describe("WeChat", () => {
  test("an authorisation of a bound account logs in; a response with another state is ignored", async ({
    page,
    server,
  }) => {
    await control(server, "POST", "wx-bind", { code: "wx-ok" });
    await openLogin(page);
    await agree(page);
    await page.getByTestId("login-wechat").click();
    const state = await page.evaluate(() => (window as any).__ostrelFakes.wechat.authRequests.at(-1).state);
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    // Same code, different state: with a code that would log in, the state is the only ground for
    // ignoring the reply.
    await page.evaluate(() =>
      (window as any).__ostrelFakes.wechat.respond({ errCode: 0, code: "wx-ok", state: "state" }),
    );
    await page.waitForTimeout(300); // 300 ms: no login leaves
    expect(count(server, "/system/login/wehChartApp")).toBe(0);
    // The fake now answers the request that is still open, so the ignored reply must not have used
    // it up.
    await page.evaluate(() => (window as any).__ostrelFakes.wechat.authorize("wx-ok"));
    await expectOneNewShell(page);
    expect(fields(server, "/system/login/wehChartApp").code).toBe("wx-ok");
  });

  test("an unbound account: the bind question, 不绑定 and 确认, and the next login binds it", async ({
    page,
    server,
  }, info) => {
    const t = texts(info);
    await openLogin(page);
    await agree(page);
    // Asked twice, because either answer closes the question and the second one needs a new
    // authorisation.
    const authorize = async () => {
      await page.getByTestId("login-wechat").click();
      await page.evaluate(() => (window as any).__ostrelFakes.wechat.authorize("wx-new"));
      await expect(page.getByTestId("norvik-alert")).toContainText(`${t.whetherBindWeChat}？`);
    };
    await authorize();
    await page.getByRole("button", { name: t.notBound }).click();
    await expect(page.getByTestId("norvik-alert")).toHaveCount(0);
    await expect(page.getByTestId("login-button")).toHaveText(t.login);
    await authorize();
    await page.screenshot({ path: info.outputPath("bind-question.png") });
    await page.getByRole("button", { name: t.confirm }).click();
    // Confirming logs nobody in yet. The page remembers the WeChat account, shows that on its
    // button, and the next login carries it as unionId.
    await expect(page.getByTestId("login-button")).toHaveText(`${t.login}${t.andBindToWechat}`);
    await page.getByTestId("login-phone").fill(PHONE);
    await page.getByTestId("login-send").click();
    await passCaptcha(page, server);
    await expect(page.getByTestId("click-captcha")).toHaveCount(0);
    await page.getByTestId("login-code").fill("123456");
    await page.getByTestId("login-button").click();
    await expectOneNewShell(page);
    expect(fields(server, SMS_LOGIN).unionId).toBe("union-wx-new");
  });

  test("not installed: the icon is absent on the web adapter, and the toast when WeChat went away", async ({
    page,
  }, info) => {
    const t = texts(info);
    await page.goto("/");
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    await tab(page, 3).click();
    await expect(page.getByTestId("login-page")).toBeVisible();
    // Seen first, so that the missing icon means it was left out and not that the page had yet to
    // be drawn.
    await expect(page.getByText(t.otherLoginMethods)).toBeVisible();
    await expect(page.getByTestId("login-wechat")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("sms-form-web.png") });

    await openLogin(page);
    // The icon is already drawn when WeChat goes away, so it is the tap that has to ask again
    // whether it is installed.
    await page.evaluate(() => {
      (window as any).__ostrelFakes.wechat.installed = false;
    });
    await agree(page);
    await page.getByTestId("login-wechat").click();
    await expect(toast(page)).toHaveText(t.haveNoWeChatAlert);
  });
});

test.describe("one-key login", () => {
  test("with the fake: the service's screen, its checkbox, its token, then the shell", async ({
    page,
    server,
  }, info) => {
    await openLogin(page, { oneKey: true });
    const screen = page.getByTestId("onekey-screen");
    await expect(screen).toBeVisible();
    await page.screenshot({ path: info.outputPath("onekey.png") });
    // The service's screen has fixed Chinese texts under each project, so they do not come from
    // the message tables.
    await screen.getByRole("button", { name: "本机号码一键登录" }).click();
    await expect(screen.getByText("请先阅读并勾选服务条款")).toBeVisible();
    await screen.getByRole("checkbox").check();
    await screen.getByRole("button", { name: "本机号码一键登录" }).click();
    await expect(screen).toHaveCount(0);
    await expectOneNewShell(page);
    const sent = fields(server, "/system/login/smsAutoApp");
    // Both values come from the fake's answer and have to arrive at the server unchanged.
    expect([sent.token, sent.accessToken]).toEqual(["fake-onekey-token-1", "fake-onekey-access"]);
  });

  test("its WeChat button needs its own checkbox; other methods uncover the login page", async ({
    page,
  }, info) => {
    const t = texts(info);
    await openLogin(page, { oneKey: true });
    const screen = page.getByTestId("onekey-screen");
    await screen.getByRole("button", { name: "微信登录" }).click();
    // The consent asked for here is the app's toast, unlike the screen's own text that its login
    // button shows.
    await expect(toast(page)).toHaveText(t.readAndAgreePolicy);
    await expect(screen).toBeVisible();
    await screen.getByRole("checkbox").check();
    await screen.getByRole("button", { name: "其他登录方式" }).click();
    await expect(screen).toHaveCount(0);
    await expect(page.getByTestId("login-page")).toBeVisible();
  });

  test("unavailable: silent at opening, the Part's toast from the 一键登录 text", async ({ page }, info) => {
    const t = texts(info);
    await openLogin(page);
    await page.waitForTimeout(300); // 300 ms: silent at opening
    await expect(page.getByTestId("onekey-screen")).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    // The same lack that stays silent at opening is reported once the user asks for this road.
    await page.getByTestId("login-onekey").click();
    await expect(toast(page)).toHaveText(t.oneLoginFailedAlert);
  });
});

test("a malformed login reply leaves no frozen indicator and shows a toast", async ({
  page,
  server,
}, info) => {
  const t = texts(info);
  server.script({
    path: SMS_LOGIN,
    body: { code: "200", msg: "ok", val: { token_type: "bearer" } },
    times: 1,
  });
  // Two replies for one path, each used once and in this order: the first tap gets the one without
  // tokens, the second the HTML. The texts in the loop follow the same order.
  server.script({ path: SMS_LOGIN, body: "<html>oops", contentType: "text/html", times: 1 });
  await openLogin(page);
  await agree(page);
  await page.getByTestId("login-phone").fill(PHONE);
  await page.getByTestId("login-code").fill("123456");
  // a "200" without tokens is a failed login; an HTML body is the system error
  for (const shown of [`${t.loginFailure}，${t.tryAgain}!`, t.systemError]) {
    await page.getByTestId("login-button").click();
    await expect(toast(page)).toHaveText(shown);
    await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
    await expect(page.getByTestId("login-page")).toBeVisible();
    // Waits for the toast to go, so that the next round begins with none on the screen.
    await expect(toast(page)).toHaveCount(0);
  }
  expect(count(server, SMS_LOGIN)).toBe(2);
  expect(await page.evaluate(() => localStorage.getItem("ostrel.settings.TOKEN"))).toBeNull();
});

/*
 * Runs the about page in a real browser against the `server` fixture, reaching it each time
 * through `launchToMine` and then `openAbout`. The tests click a row, then compare toasts,
 * dialogs, pages and the server's request log with what is expected. Replies scripted with `times:
 * 1` are used up by the next request to their path, so each is set just before the click that
 * needs it; without one the server gives its usual answer.
 */
import type { Locator, Page } from "@playwright/test";
import { launchToMine, loginPage, requests, tab, texts, toast, watchToasts } from "./accountKit";
import { expect, test } from "./fixtures";

// The about page: the version and its check, the two documents and the account's deletion.

const VERSION = "/system/vxcomm/getLastVersion";
const LOG_OFF = "/system/vxcomm/logOff";

async function openAbout(page: Page, mine: Locator): Promise<Locator> {
  await mine.getByRole("button", { name: texts().aboutVX }).click();
  const about = page.getByTestId("about-page");
  await expect(about).toBeVisible();
  return about;
}

const aboutRow = (about: Locator, text: string) => about.locator(".about-row").filter({ hasText: text });
/**
 * Lists only the keys under the app's settings prefix, so anything else in localStorage affects
 * neither the check for kept data nor the one for removed data.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("ostrel.settings.")));

test("the version check: equal, differing by a part, forced, without a version, refused", async ({
  page,
  server,
}) => {
  const t = texts();
  const about = await openAbout(page, await launchToMine(page, server));
  await expect(about.locator(".about-row")).toHaveCount(4);
  const check = aboutRow(about, t.checkNewVersion);
  await expect(check.getByTestId("about-version")).toHaveText("v1.0.0");
  await expect(page).toBeStill();
  await page.screenshot({ path: test.info().outputPath("about.png") });
  const dialog = page.getByTestId("upgrade-dialog");
  // the shell's own check at start-up has run already
  const before = requests(server, VERSION).length;

  // Nothing is scripted here, so the server's usual answer must count as up to date. Slicing the
  // log at `before` leaves just the request of this click, and a second one would fail the
  // comparison.
  await check.click();
  await expect(toast(page)).toHaveText(t.latestVersionAlert);
  await expect(dialog).toHaveCount(0);
  expect(
    requests(server, VERSION)
      .map((r) => r.query)
      .slice(before),
  ).toEqual(["plat=3&type=2"]);

  // The page shows v1.0.0 and the reply says 1.0, so a version that merely lacks a part already
  // counts as different. Without `isUpdate` the dialog is optional and Back closes it.
  server.script({ path: VERSION, body: { code: "200", val: { version: "1.0", memo: "小改动" } }, times: 1 });
  await check.click();
  await expect(dialog).toContainText("小改动");
  await page.goBack();
  await expect(dialog).toHaveCount(0);

  // `isUpdate: 1` makes the dialog a forced one, which has to outlast the Back that closed the
  // previous dialog.
  server.script({
    path: VERSION,
    body: { code: "200", val: { version: "1.0.1", isUpdate: 1, memo: "必须升级" } },
    times: 1,
  });
  await check.click();
  await expect(dialog).toContainText("必须升级");
  await page.goBack();
  await page.waitForTimeout(300); // the dialog's 300 ms fade: Back leaves it up
  await expect(dialog).toBeVisible();
  // a forced dialog leaves only the app: start it again
  await page.reload();
  // The reload lands on the first tab, so the about page has to be opened again by way of the mine
  // tab.
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  await tab(page, 3).click();
  const reopened = await openAbout(page, page.getByTestId("mine-page"));
  const recheck = aboutRow(reopened, t.checkNewVersion);
  // None of these replies may open the dialog. A success without `val` or without a version reads
  // as up to date, a refusal shows its own `msg`, and a refusal without one falls back to
  // `operationFailed`.
  for (const [body, shown] of [
    [{ code: "200" }, t.latestVersionAlert],
    [{ code: "200", val: { memo: "无版本号" } }, t.latestVersionAlert],
    [{ code: "500", msg: "服务繁忙" }, "服务繁忙"],
    [{ code: "500" }, t.operationFailed],
  ] as const) {
    server.script({ path: VERSION, body, times: 1 });
    // A new watcher in each round starts with an empty list, so a toast left over from the round
    // before is not counted.
    const shownToasts = await watchToasts(page);
    await recheck.click();
    await expect.poll(shownToasts).toEqual([shown]);
    await expect(dialog).toHaveCount(0);
  }
});

test("the two documents open in the browser without the session token", async ({ page, server }) => {
  const t = texts();
  const about = await openAbout(page, await launchToMine(page, server));
  for (const [row, file] of [
    [t.userAgreement, "user"],
    [t.privacyPolicy, "privacy"],
  ]) {
    await aboutRow(about, row).click();
    // The address is compared as a whole string, for example the web address followed by
    // `/agreement/user.html`, so a token added as a query would fail here.
    await expect(page.getByTestId("webview")).toHaveAttribute(
      "src",
      `${server.webUrl}/agreement/${file}.html`,
    );
    await expect(page.locator(".nav-route").last()).toContainText(row);
    await page.goBack();
    await expect(page.getByTestId("webview")).toHaveCount(0);
  }
});

test("the deletion: cancel keeps all, a refusal keeps the alert and the store, a double tap one request, then the login page", async ({
  page,
  server,
}) => {
  const t = texts();
  const about = await openAbout(page, await launchToMine(page, server));
  const row = aboutRow(about, t.deleteAccount);
  const alert = page.getByTestId("norvik-alert");

  await row.click();
  await expect(alert).toContainText(t.deleteAccountDec);
  // Back must not dismiss this alert; it takes the cancel button, and the empty log below shows
  // that neither way sent a request.
  await page.goBack();
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: t.cancel }).click();
  await expect(alert).toHaveCount(0);
  expect(requests(server, LOG_OFF)).toHaveLength(0);

  // The refusal is held back for 400 ms so that the second of the two taps falls while the first
  // request is still pending.
  server.script({ path: LOG_OFF, body: { code: "500", msg: "账户存在未完成订单" }, times: 1, delayMs: 400 });
  await row.click();
  const confirm = alert.getByRole("button", { name: t.confirm });
  await confirm.click();
  await confirm.click();
  await expect(toast(page)).toHaveText("账户存在未完成订单");
  await expect(alert).toBeVisible();
  await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
  expect(requests(server, LOG_OFF)).toHaveLength(1);
  expect((await stored(page)).length).toBeGreaterThan(0);

  // The scripted refusal is used up, so this tap gets the server's usual answer and the deletion
  // goes through. The log then holds two requests, one refused and one accepted.
  await confirm.click();
  await expect(toast(page)).toHaveText(t.successfullyDelete);
  await expect(alert).toHaveCount(0);
  await expect(loginPage(page)).toHaveCount(1);
  await expect(page.locator(".nav-route").last()).toHaveAttribute("data-route", "/login");
  expect(requests(server, LOG_OFF)).toHaveLength(2);
  expect(await stored(page)).toEqual([]);
  // Polled because the chat socket closes in its own time, not in step with the login page
  // appearing.
  await expect.poll(() => server.standIn.sockets.openChat().length).toBe(0);
});

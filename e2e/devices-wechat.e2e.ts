/*
 * Drives the login-device list and the linked-WeChat list in a browser, from the account page
 * through list, detail and confirming alert, and checks both what is shown and what the server was
 * asked. The tests sign in with launchToMine and reach a list through openFromMine, which hands
 * back the locator that the rest of the test works on. Answers queued with server.script replace
 * the server's own for the stated number of times, so each must be queued before the step that
 * sends its request. Request counts add up over a test: one load on opening, and one more only
 * after a successful removal.
 */
import type { Locator, Page } from "@playwright/test";
import { picture } from "../server/fixtures/pictures";
import { launchToMine, loginBySms, requests, tab, texts, toast, watchToasts } from "./accountKit";
import { expect, test } from "./fixtures";

// The account's bound phones and linked WeChat accounts, and their removal.

const DEVICES = "/system/vxcomm/getBindDevices";
const DEL_DEVICE = "/system/vxcomm/delDevices";
const WECHATS = "/system/vxcomm/getBindWecharts";
const DEL_WECHAT = "/system/vxcomm/delWeCharts";
/** The fake phone's stable id and its name. */
const OWN_ID = "a1b2c3d4e5f60718";
const OWN_NAME = "OstrelPhone1";

/**
 * Expects the target page to be closed at the start. Without that first check, a page still on its
 * way out from an earlier step could satisfy the visibility check after the click.
 */
async function openFromMine(page: Page, mine: Locator, entry: string, testId: string): Promise<Locator> {
  await expect(page.getByTestId(testId)).toHaveCount(0);
  await mine.getByRole("button", { name: entry }).click();
  const opened = page.getByTestId(testId);
  await expect(opened).toBeVisible();
  // The loading overlay blocks taps, so callers get the page only once no overlay is present and
  // can click its rows straight away.
  await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
  return opened;
}

/** One Back press, waited for until the page named leaves. */
async function backFrom(page: Page, testId: string): Promise<void> {
  // The wait matters to what follows: openFromMine refuses to start while the old page is still
  // there, and a second Back must act on the page beneath.
  await page.goBack();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/**
 * The locator is evaluated anew at each use, so it serves whichever detail page is open. Rows
 * count from zero: 0 holds the name, 1 the model, 2 the id and 3 the last time.
 */
const detailRows = (page: Page) => page.getByTestId("device-detail-page").locator(".device-detail-row");

test.describe("login devices", () => {
  test("this phone in the box, the others with their times; a detail's four rows; a deletion reloads once", async ({
    page,
    server,
  }) => {
    const t = texts();
    const mine = await launchToMine(page, server);
    const list = await openFromMine(page, mine, t.loginDeviceManager, "device-list-page");
    const own = list.getByTestId("this-device");
    await expect(own).toContainText(OWN_NAME);
    await expect(own).toContainText(t.currentDevice);
    await expect(list).toContainText(t.logoutDevice);
    // This phone has its own box and is not among these rows. The locator stays live, so the same
    // constant counts two rows now and one after the deletion further down.
    const others = list.locator(".device-row");
    await expect(others).toHaveCount(2);
    await expect(others.nth(0)).toContainText("HUAWEIMate 40 Pro");
    await expect(others.nth(0).getByTestId("device-last-time")).toHaveText("2024-05-18 21:07:45");
    await expect(others.nth(1)).toContainText("XiaomiMi 11");
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("device-list.png") });

    // this phone's detail offers no deletion
    await own.click();
    await expect(detailRows(page)).toHaveCount(4);
    await expect(detailRows(page).nth(0)).toContainText(OWN_NAME);
    await expect(detailRows(page).nth(2)).toContainText(OWN_ID);
    // Checked after the four rows have appeared, so the button's absence is not merely that of a
    // page still being built.
    await expect(page.getByRole("button", { name: t.deleteDevice })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId("device-detail-page")).toHaveCount(0);

    // Back from another phone's detail reloads nothing
    await others.nth(0).click();
    await expect(detailRows(page).nth(1)).toContainText("NOH");
    await expect(detailRows(page).nth(3)).toContainText("2024-05-18 21:07:45");
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("device-detail.png") });
    await page.goBack();
    await expect(page.getByTestId("device-detail-page")).toHaveCount(0);
    // Two details have been opened and closed by now, yet the only load is the one made when the
    // list opened.
    expect(requests(server, DEVICES)).toHaveLength(1);

    await others.nth(1).click();
    const detail = page.getByTestId("device-detail-page");
    await detail.getByRole("button", { name: t.deleteDevice }).click();
    const alert = page.getByTestId("norvik-alert");
    await expect(alert).toContainText(t.deleteDeviceAlert);
    // Back must neither close the alert nor leave the detail beneath it. Cancel then closes the
    // alert, and the empty request record shows that pressing delete sends nothing before the
    // confirmation.
    await page.goBack();
    await expect(alert).toBeVisible();
    await alert.getByRole("button", { name: t.cancel }).click();
    await expect(alert).toHaveCount(0);
    expect(requests(server, DEL_DEVICE)).toHaveLength(0);
    await detail.getByRole("button", { name: t.deleteDevice }).click();
    await page.getByTestId("norvik-alert").getByRole("button", { name: t.unlink }).click();
    // These waits come before the plain checks on the request record, which read it once and do
    // not retry.
    await expect(detail).toHaveCount(0);
    await expect(others).toHaveCount(1);
    await expect(others.nth(0)).toContainText("HUAWEIMate 40 Pro");
    // The id travels in the query string. The second row is bd-03, and the deletion brings the
    // loads from one to two.
    expect(requests(server, DEL_DEVICE).map((r) => r.query)).toEqual(["id=bd-03"]);
    expect(requests(server, DEVICES)).toHaveLength(2);
  });

  test("a refused deletion keeps the detail; a failed load shows 未知; bad records show 未知 and nothing freezes", async ({
    page,
    server,
  }) => {
    const t = texts();
    const mine = await launchToMine(page, server);
    let list = await openFromMine(page, mine, t.loginDeviceManager, "device-list-page");
    // Queued once the list has loaded and used up by one deletion. The toast shows the server's
    // own msg, and the detail stays open.
    server.script({ path: DEL_DEVICE, body: { code: "500", msg: "设备正在使用" }, times: 1 });
    await list.locator(".device-row").nth(0).click();
    const detail = page.getByTestId("device-detail-page");
    await detail.getByRole("button", { name: t.deleteDevice }).click();
    await page.getByTestId("norvik-alert").getByRole("button", { name: t.unlink }).click();
    await expect(toast(page)).toHaveText("设备正在使用");
    await expect(detail).toBeVisible();
    await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
    await backFrom(page, "device-detail-page");
    await backFrom(page, "device-list-page");

    // Reopening the list loads it again, so the refusal has to be queued before the click.
    server.script({ path: DEVICES, body: { code: "500", msg: "服务繁忙" }, times: 1 });
    list = await openFromMine(page, mine, t.loginDeviceManager, "device-list-page");
    await expect(toast(page)).toHaveText("服务繁忙");
    // After a failed load the box stays but has no name to show, so its text depends on the loaded
    // list. Its detail still opens, with all four rows reading unknown.
    await expect(list.getByTestId("this-device")).toContainText(t.unknown);
    await expect(list.locator(".device-row")).toHaveCount(0);
    await list.getByTestId("this-device").click();
    await expect(detailRows(page)).toHaveCount(4);
    for (let i = 0; i < 4; i++) await expect(detailRows(page).nth(i)).toContainText(t.unknown);
    await backFrom(page, "device-detail-page");
    await backFrom(page, "device-list-page");

    // Three kinds of bad record: no device field, a device string that is not valid JSON, and an
    // empty one. Each still gets a row, and as none of them matches this phone, its box reads
    // unknown.
    server.script({
      path: DEVICES,
      body: { code: "200", val: [{ id: "x1" }, { id: "x2", device: "{broken" }, { id: "x3", device: "" }] },
      times: 1,
    });
    // Watching starts before the list opens, so a toast that came and went during the load would
    // be noticed too.
    const shown = await watchToasts(page);
    list = await openFromMine(page, mine, t.loginDeviceManager, "device-list-page");
    await expect(list.locator(".device-row")).toHaveCount(3);
    for (let i = 0; i < 3; i++) {
      await expect(list.locator(".device-row").nth(i)).toContainText(t.unknown);
      // In the list a missing time is left blank, whereas the detail's time row, checked at the
      // end, reads unknown.
      await expect(list.locator(".device-row").nth(i).getByTestId("device-last-time")).toHaveText("");
    }
    await expect(list.getByTestId("this-device")).toContainText(t.unknown);
    expect(await shown()).toEqual([]);
    await list.locator(".device-row").nth(1).click();
    await expect(detailRows(page).nth(3)).toContainText(t.unknown);
  });
});

// If logging out changed the phone's id, its record would no longer match: the box would read
// unknown and the list would have three rows instead of two.
test("this phone is still this phone after a logout and a new login", async ({ page, server }) => {
  const t = texts();
  const mine = await launchToMine(page, server);
  await mine.getByRole("button", { name: t.logout }).click();
  await page.getByTestId("norvik-alert").getByRole("button", { name: t.confirm }).click();
  await loginBySms(page);
  await tab(page, 3).click();
  const list = await openFromMine(
    page,
    page.getByTestId("mine-page"),
    t.loginDeviceManager,
    "device-list-page",
  );
  await expect(list.getByTestId("this-device")).toContainText(OWN_NAME);
  await expect(list.locator(".device-row")).toHaveCount(2);
});

test.describe("WeChat unlinking", () => {
  test("the linked accounts, the current login marked, the default picture; an unlink reloads without it", async ({
    page,
    server,
  }) => {
    const t = texts();
    // Queued for one load only. The reload after the unlink gets the server's own answer, which
    // does not contain wx-09.
    server.script({
      path: WECHATS,
      body: {
        code: "200",
        val: [
          {
            id: "wx-01",
            nickName: "演示用户的微信",
            filepath: picture("wx-avatar-01"),
            isCurr: 1,
            lastTime: "2024-05-19 08:15:20",
          },
          { id: "wx-09", nickName: "没有头像", isCurr: 0 },
        ],
      },
      times: 1,
    });
    const mine = await launchToMine(page, server);
    const list = await openFromMine(page, mine, t.unlinkWeChat, "bind-wechat-page");
    await expect(list).toContainText(t.linkedWeChatAccount);
    const rows = list.locator(".wechat-row");
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText("演示用户的微信");
    await expect(rows.nth(0)).toContainText(t.accountLoggedIn);
    await expect(rows.nth(1)).not.toContainText(t.accountLoggedIn);
    await expect(rows.nth(0).locator(".cache-image")).toHaveAttribute("data-state", "loaded");
    // The second record has no filepath, so its image ends in the failed state and the default
    // picture stands in for it.
    await expect(rows.nth(1).locator(".cache-image")).toHaveAttribute("data-state", "failed");
    await expect(rows.nth(1).locator(".cache-image img[data-role=error]")).toBeVisible();
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("wechat-list.png") });

    // Back from a detail reloads nothing
    await rows.nth(1).click();
    await expect(page.getByTestId("bind-wechat-detail-page")).toContainText("没有头像");
    await page.goBack();
    await expect(page.getByTestId("bind-wechat-detail-page")).toHaveCount(0);
    expect(requests(server, WECHATS)).toHaveLength(1);

    // the current login's account can be unlinked too
    await rows.nth(0).click();
    const detail = page.getByTestId("bind-wechat-detail-page");
    await expect(detail).toContainText("2024-05-19 08:15:20");
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("wechat-detail.png") });
    // The detail's button and the alert's confirming button carry the same label, so each is
    // looked up inside its own container.
    await detail.getByRole("button", { name: t.unlink }).click();
    const alert = page.getByTestId("norvik-alert");
    await expect(alert).toContainText(t.unbindWechatDec);
    await alert.getByRole("button", { name: t.unlink }).click();
    await expect(detail).toHaveCount(0);
    expect(requests(server, DEL_WECHAT).map((r) => r.query)).toEqual(["id=wx-01"]);
    // Zero rows rather than one: the scripted answer is spent, and the server's own list is empty
    // once wx-01 is gone.
    await expect(rows).toHaveCount(0);
    await expect(list.getByTestId("empty-line")).toBeVisible();
    expect(requests(server, WECHATS)).toHaveLength(2);
  });

  test("no list gives no rows and no toast; a refused unlink its toast, and the detail stays", async ({
    page,
    server,
  }) => {
    const t = texts();
    const mine = await launchToMine(page, server);
    // A successful answer without val counts as an empty list, and the heading still shows.
    server.script({ path: WECHATS, body: { code: "200" }, times: 1 });
    const shown = await watchToasts(page);
    let list = await openFromMine(page, mine, t.unlinkWeChat, "bind-wechat-page");
    await expect(list.locator(".wechat-row")).toHaveCount(0);
    await expect(list).toContainText(t.linkedWeChatAccount);
    // Meant for the next opening. Unlike the device list, this one shows no toast when its load
    // fails, and the single check on shown() covers both openings.
    server.script({ path: WECHATS, body: { code: "500", msg: "服务繁忙" }, times: 1 });
    await backFrom(page, "bind-wechat-page");
    list = await openFromMine(page, mine, t.unlinkWeChat, "bind-wechat-page");
    await expect(list.locator(".wechat-row")).toHaveCount(0);
    expect(await shown()).toEqual([]);
    await backFrom(page, "bind-wechat-page");

    list = await openFromMine(page, mine, t.unlinkWeChat, "bind-wechat-page");
    // This refusal has no msg, so the toast falls back to the app's own text. The row clicked next
    // comes from the server's own list, as both scripted loads are used up.
    server.script({ path: DEL_WECHAT, body: { code: "500" }, times: 1 });
    await list.locator(".wechat-row").nth(0).click();
    const detail = page.getByTestId("bind-wechat-detail-page");
    await detail.getByRole("button", { name: t.unlink }).click();
    await page.getByTestId("norvik-alert").getByRole("button", { name: t.unlink }).click();
    await expect(toast(page)).toHaveText(t.failedToObtainData);
    await expect(detail).toBeVisible();
  });
});

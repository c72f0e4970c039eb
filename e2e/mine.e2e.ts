/*
 * Runs the app in a browser and checks the mine tab, profile editing, the password change and the
 * new-device binding, both by what the page shows and by the requests the server logged. Signed-in
 * tests start at launch, which stores a session, opens the page and waits for the first tab;
 * openMine and openMyInfo each go one screen further. Answers are scripted before the action that
 * asks for them, and the log is read after a visible result or a fixed wait. The guest test and
 * the password login test start without a stored session.
 */
import type { Locator, Page } from "@playwright/test";
import { messages_en } from "../src/l10n/messages_en";
import { messages_zh } from "../src/l10n/messages_zh";
import { expect, type Server, test } from "./fixtures";
import { drag } from "./gestures";
import { holdLoginPage, openSession, storedKeys, storeSession } from "./session";

/**
 * Paths are compared by exact equality when the log is read, so the odd capitals have to stay as
 * they are.
 */
const REFRESH = "/system/login/refReshTokenApp";
const SELF = "/system/vxcomm/selfInfo";
const EDIT = "/system/vxcomm/editSelfInfo";
/**
 * This path begins with EDIT's, yet an avatar update is not counted as an EDIT, because the log
 * filters use equality and not a prefix.
 */
const IMAGE = "/system/vxcomm/editSelfInfo/img";
const UPLOAD = "/files/web/uploadWebFiles";
const DEL_PUSH = "/imserver/vxcomm/delJpushRegId";
const RESET_PWD = "/system/vxcomm/resetPassword";
const SET_DEVICE = "/system/vxcomm/setUserDevice";
const TENANT = "/system/vxcomm/currTenantInfo";
/**
 * The code the tests submit as the right one. Its six digits also pass the binding page's length
 * check, which refuses "12345".
 */
const SMS_CODE = "123456";

/** The texts of the page's language (the project's phone locale). */
function texts() {
  // test.info() throws outside a running test, so this may be called in test bodies and the
  // helpers they use, but not while a describe block is being collected.
  return test.info().project.name.startsWith("zh") ? messages_zh : messages_en;
}

/**
 * The index counts from zero: 0 is the tab a launch ends on, 3 is the mine tab.
 */
const tab = (page: Page, i: number) => page.locator(".shell-tab").nth(i);
/**
 * Totals cover the whole log, not the time since the last call. A test that cares about one action
 * takes a count before it and compares afterwards.
 */
const count = (server: Server, path: string) => server.requests().filter((r) => r.path === path).length;
/**
 * Bodies come back as raw strings in log order, so one toEqual on the list checks the number of
 * requests, their order and their exact JSON text.
 */
const bodies = (server: Server, path: string) =>
  server
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);
const top = (page: Page) => page.locator(".nav-route").last();
/**
 * Gives null when the key is absent. The key is handed over as an argument because the function
 * runs in the browser, where it cannot reach variables of the test process.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`ostrel.settings.${k}`), key);

/**
 * Starts the app with a session already in its store. A status, if given, travels in the answer to
 * the token refresh, which is how tests bring up the forced password page or the binding page
 * without a login.
 */
async function launch(page: Page, server: Server, status?: Record<string, boolean>): Promise<void> {
  const tokens = await openSession(server);
  if (status) {
    // The scripted answer repeats the tokens of the session just opened, so the flags change while
    // the session stays the same. It has to be in place before goto, since the page may refresh as
    // soon as it loads.
    server.script({ path: REFRESH, times: 1, body: { code: "200", val: tokens, status } });
  }
  await storeSession(page, tokens);
  await page.goto("/?fakes=1");
  // A finished goto does not mean the app has drawn its shell; a selected first tab does, so
  // callers can click straight away.
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
}

/**
 * The result is a locator, looked up afresh on each use. It therefore still works after a logout
 * has turned the tab into a guest's.
 */
async function openMine(page: Page, server: Server): Promise<Locator> {
  await launch(page, server);
  await tab(page, 3).click();
  const mine = page.getByTestId("mine-page");
  await expect(mine).toBeVisible();
  return mine;
}

async function openMyInfo(page: Page, server: Server): Promise<Locator> {
  const mine = await openMine(page, server);
  await mine.getByRole("button", { name: texts().personnelData }).click();
  const info = page.getByTestId("my-info-page");
  await expect(info).toBeVisible();
  // Waits out the loading text, so that a caller does not read or click rows while the profile is
  // still on its way.
  await expect(page.getByText(`${texts().loading}…`)).toBeHidden();
  return info;
}

/**
 * The anchors demand the whole label. A plain text filter matches substrings and ignores case, so
 * "man" would also pick "woman".
 */
const sheetItem = (page: Page, text: string) =>
  page.locator(".choice-sheet-item").filter({ hasText: new RegExp(`^${text}$`) });
/**
 * Matches by substring, because a row holds its value next to its label. The label must occur in a
 * single row, or actions on the locator fail for ambiguity.
 */
const row = (info: Locator, label: string) => info.locator(".my-info-row").filter({ hasText: label });

/** Passes the click captcha that the send label opens. */
async function passCaptcha(page: Page): Promise<void> {
  const picture = page.getByTestId("captcha-picture");
  await expect(picture).toBeVisible();
  // The position is measured from the picture's top left corner. The captcha's disappearance is
  // the sign that the click was accepted, and callers then look for the result of the sending or
  // the login.
  await picture.click({ position: { x: 40, y: 30 } });
  await expect(page.getByTestId("click-captcha")).toHaveCount(0);
}

test.describe("the mine tab", () => {
  test("its header: the default avatar without a picture, a long name cut with an ellipsis, the tenant", async ({
    page,
    server,
  }) => {
    // Two characters repeated 20 times make a name of 40, too wide for a phone header. The
    // scripted profile also has no picture field, which is what brings up the default avatar.
    const long = "欧阳".repeat(20);
    server.script({
      path: SELF,
      body: { code: "200", val: { id: "1380001", realname: long, loginname: "demo" } },
    });
    const mine = await openMine(page, server);
    await expect(mine.locator(".cache-image")).toHaveAttribute("data-state", "failed");
    await expect(mine.locator(".cache-image img[data-role=error]")).toBeVisible();
    const name = mine.getByTestId("mine-name");
    await expect(name).toHaveText(long);
    // The style alone would be present on a short name too. Content wider than its box shows that
    // this name is really cut, while the text check above still sees all 40 characters in the DOM.
    expect(await name.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    await expect(name).toHaveCSS("text-overflow", "ellipsis");
    await expect(mine.getByTestId("mine-tenant")).toHaveText("Ostrel科技有限公司");
    expect(count(server, TENANT)).toBe(1);
    await page.screenshot({ path: test.info().outputPath("mine-long-name.png") });
  });

  test("looks finished at phone size", async ({ page, server }) => {
    const mine = await openMine(page, server);
    await expect(mine.getByTestId("mine-name")).toHaveText("演示用户");
    await expect(mine.locator(".cache-image")).toHaveAttribute("data-state", "loaded");
    for (const entry of [texts().personnelData, texts().myProcess, texts().aboutVX]) {
      await expect(mine.getByRole("button", { name: entry })).toBeVisible();
    }
    await page.screenshot({ path: test.info().outputPath("mine.png") });
  });

  // Opens the page without launch, so no session is stored. A count of zero would hold at once,
  // hence the fixed wait that gives a late request time to appear in the log.
  test("a guest's shell never asks for the tenant and stays where it is", async ({ page, server }) => {
    await page.goto("/?fakes=1");
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    await page.waitForTimeout(600); // 600 ms: no tenant is asked
    expect(count(server, TENANT)).toBe(0);
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    await expect(page.locator(".nav-page").last().locator(".shell")).toBeVisible();
  });

  test("the workflow entry opens the operator's page with the token and its Chinese title", async ({
    page,
    server,
  }) => {
    const mine = await openMine(page, server);
    // Read from the store at this moment, so the address is compared with the token the app holds
    // now, not with the one the test stored at the start.
    const token = await stored(page, "TOKEN");
    await mine.getByRole("button", { name: texts().myProcess }).click();
    await expect(page.getByTestId("webview")).toHaveAttribute(
      "src",
      `${server.webUrl}/workflow/mine.html?token=${token}`,
    );
    // A literal and not an entry of texts(): the title is expected in Chinese in either language.
    await expect(top(page)).toContainText("我的流程");
  });

  test("each other entry opens its page, and Back comes back to the tab", async ({ page, server }) => {
    const t = texts();
    const mine = await openMine(page, server);
    const routes = page.locator(".nav-route");
    // The number of routes beneath is taken as a base, so the checks do not depend on how many the
    // shell itself uses.
    const shell = await routes.count();
    for (const [entry, title] of [
      [t.daiban, t.daiban],
      [t.resetPassword, t.resetPassword],
      [t.unlinkWeChat, t.unlinkWeChat],
      [t.loginDeviceManager, t.loginDeviceManager],
      [t.identitySwitching, t.identitySwitching],
      [t.modifyAccount, t.modifyAccount],
      [t.aboutVX, t.aboutVX],
    ]) {
      await mine.getByRole("button", { name: entry, exact: true }).click();
      // The count is awaited before the title, since top takes the last route and would otherwise
      // still point at the shell.
      await expect(routes).toHaveCount(shell + 1);
      await expect(top(page)).toContainText(title);
      await page.goBack();
      // Waits for the page to be gone. Without this the next round's shell + 1 could be met by the
      // page that is still leaving.
      await expect(routes).toHaveCount(shell);
    }
  });

  test("logout: cancel changes nothing; Back and a tap beside the alert leave it up", async ({
    page,
    server,
  }) => {
    const t = texts();
    const mine = await openMine(page, server);
    await mine.getByRole("button", { name: t.logout }).click();
    const alert = page.getByTestId("norvik-alert");
    await expect(alert).toContainText(t.logoutAlert);
    await page.goBack();
    // The point near the corner lies on the barrier, away from the alert. Together with Back it
    // covers the two ways a dialog is commonly dismissed.
    await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 } });
    await expect(alert).toBeVisible();
    await alert.getByRole("button", { name: t.cancel }).click();
    await expect(alert).toHaveCount(0);
    // Cancel must leave both sides alone: no push id removal reaches the server, and the refresh
    // token is still stored.
    expect(count(server, DEL_PUSH)).toBe(0);
    expect(await stored(page, "REFRESH_TOKEN")).not.toBeNull();
    await expect(tab(page, 3)).toHaveAttribute("aria-selected", "true");
  });

  test("logout: the push id removed with the token, the store empty, the socket closed, the login page", async ({
    page,
    server,
  }) => {
    const t = texts();
    const mine = await openMine(page, server);
    // The socket has to be seen open first. Otherwise the later check for zero open sockets would
    // also pass for an app that never connected.
    await expect.poll(() => server.standIn.sockets.openChat().length).toBe(1);
    // Taken before the logout, which empties the store; it is needed below to check the removal
    // request.
    const token = await stored(page, "TOKEN");
    // The login page clears the store as well, so it is held at its loading state. An empty store
    // seen before release() can then only be the logout's own work. The hold must be set before
    // the confirm click.
    const release = await holdLoginPage(page);
    await mine.getByRole("button", { name: t.logout }).click();
    await page.getByTestId("norvik-alert").getByRole("button", { name: t.confirm }).click();
    // the logout itself emptied the store, before the login page (which clears it too) is up
    await expect(page.locator('[data-route="/login"] [data-testid="page-loading"]')).toBeVisible();
    expect(await storedKeys(page)).toEqual([]);
    release();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page.getByTestId("norvik-alert")).toHaveCount(0);
    const removals = server.requests().filter((r) => r.path === DEL_PUSH);
    expect(removals).toHaveLength(1);
    // The removal carries the old token as the bare header value, so the logout has to build this
    // request before it drops the token.
    expect(removals[0].headers.authorization).toBe(token);
    await expect.poll(() => server.standIn.sockets.openChat().length).toBe(0);
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("ostrel.settings."))),
    ).toEqual([]);
    // Beneath the login page: the shell on its first tab, its mine tab a guest's.
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    // The mine locator finds the tab beneath the login page. An empty name and a failed picture
    // show that nothing of the former user is left in it.
    await expect(mine.getByTestId("mine-name")).toHaveText("");
    await expect(mine.locator(".cache-image")).toHaveAttribute("data-state", "failed");
  });
});

test.describe("personal information", () => {
  test("shows the profile and its posts; looks finished at phone size", async ({ page, server }) => {
    const t = texts();
    const info = await openMyInfo(page, server);
    await expect(info.getByTestId("my-info-name")).toHaveText("演示用户");
    await expect(info).toContainText("（id：demo）");
    await expect(row(info, t.mobile)).toContainText("13800138000");
    await expect(row(info, t.avator)).toContainText(t.change);
    await expect(info.getByTestId("gender-badge")).toHaveAttribute("alt", "man");
    await expect(info.locator(".my-info-job")).toHaveCount(2);
    await expect(info.getByTestId("serving-heading")).toHaveText(t.currentServingNum(2));
    await expect(info.locator(".cache-image").first()).toHaveAttribute("data-state", "loaded");
    await page.screenshot({ path: test.info().outputPath("my-info.png") });
  });

  test("a failed first load shows its text", async ({ page, server }) => {
    const t = texts();
    const mine = await openMine(page, server);
    // Scripted after the mine tab is up, so that a request for this path during startup cannot use
    // up the single failure.
    server.script({ path: "/system/currUser", body: { code: "500", msg: "用户服务繁忙" }, times: 1 });
    await mine.getByRole("button", { name: t.personnelData }).click();
    await expect(page.getByText("用户服务繁忙")).toBeVisible();
    await expect(page.getByTestId("my-info-page")).toBeVisible();
  });

  test("the name: empty refused, eleven characters cut to ten, a save shows its toast and the new name", async ({
    page,
    server,
  }) => {
    const t = texts();
    const info = await openMyInfo(page, server);
    await row(info, t.name).click();
    const edit = page.getByTestId("edit-realname");
    const field = edit.getByRole("textbox");
    await expect(field).toHaveValue("演示用户");
    // The counter shows characters used against the limit: 演示用户 has four, so 4/10.
    await expect(edit.getByTestId("edit-counter")).toHaveText("4/10");
    await edit.getByRole("button", { name: texts().clear }).click();
    await expect(field).toHaveValue("");
    await edit.getByRole("button", { name: t.confirm }).click();
    await expect(page.getByText(t.pleaseInputName)).toBeVisible();
    // The empty name is stopped in the page, before a request is made.
    expect(count(server, EDIT)).toBe(0);
    // Eleven characters go in and the last 十 is dropped. The limit works on the field's value, so
    // there is no over-long name left to refuse on saving.
    await field.fill("一二三四五六七八九十十");
    await expect(field).toHaveValue("一二三四五六七八九十");
    await field.fill("新名字");
    await expect(edit.getByTestId("edit-counter")).toHaveText("3/10");
    await edit.getByRole("button", { name: t.confirm }).click();
    await expect(page.getByText(t.updateSuccess)).toBeVisible();
    await expect(edit).toHaveCount(0);
    // Exactly one body in the log: neither the empty name nor the one cut to ten was sent on the
    // way.
    expect(bodies(server, EDIT)).toEqual(['{"realname":"新名字"}']);
    await expect(info.getByTestId("my-info-name")).toHaveText("新名字");
    await expect(row(info, t.name)).toContainText("新名字");
    await page.goBack();
    // The mine tab lay beneath while the name was saved, so this checks that it takes up the
    // change without a new launch.
    await expect(page.getByTestId("mine-name")).toHaveText("新名字");
  });

  test("a refused save keeps the page and what was typed", async ({ page, server }) => {
    const t = texts();
    const info = await openMyInfo(page, server);
    server.script({ path: EDIT, body: { code: "500", msg: "姓名含敏感词" }, times: 1 });
    await row(info, t.name).click();
    const edit = page.getByTestId("edit-realname");
    await edit.getByRole("textbox").fill("某某");
    await edit.getByRole("button", { name: t.confirm }).click();
    await expect(page.getByText("姓名含敏感词")).toBeVisible();
    // The page must not close or reset on a refusal, so the user can correct the text instead of
    // typing it again.
    await expect(edit.getByRole("textbox")).toHaveValue("某某");
  });

  // Labels are kept as keys, because texts() cannot run while the tests are being collected. As
  // const keeps them literal types, which lets t[label] compile. The last item is the field name
  // expected in the request.
  for (const [label, testId, bad, good, key] of [
    ["telephone", "edit-phone", "13456789", "010-23456789", "phone"],
    ["mailbox", "edit-email", "demo@ostrel.c", "demo.user@ostrel.com", "email"],
  ] as const) {
    test(`the ${label}: a malformed value refused, a good one saved and shown`, async ({ page, server }) => {
      const t = texts();
      const info = await openMyInfo(page, server);
      await row(info, t[label]).click();
      const edit = page.getByTestId(testId);
      await edit.getByRole("textbox").fill(bad);
      await edit.getByRole("button", { name: t.confirm }).click();
      await expect(page.getByText(t.errorFormat)).toBeVisible();
      expect(count(server, EDIT)).toBe(0);
      await edit.getByRole("textbox").fill(good);
      await edit.getByRole("button", { name: t.confirm }).click();
      await expect(page.getByText(t.updateSuccess)).toBeVisible();
      await expect(edit).toHaveCount(0);
      // For the telephone this is {"phone":"010-23456789"}. A single entry shows that the
      // malformed value did not leave the page and that no other profile field is sent along.
      expect(bodies(server, EDIT)).toEqual([JSON.stringify({ [key]: good })]);
      await expect(row(info, t[label])).toContainText(good);
    });
  }

  test("the gender sheet sends 2 for woman and 1 for man; the row and badge follow", async ({
    page,
    server,
  }) => {
    const t = texts();
    const info = await openMyInfo(page, server);
    // The profile starts as a man, so choosing woman first makes both choices real changes.
    await row(info, t.gender).click();
    await sheetItem(page, t.women).click();
    await expect(row(info, t.gender)).toContainText(t.women);
    await expect(info.getByTestId("gender-badge")).toHaveAttribute("alt", "woman");
    // The first sheet has to be gone before the row is clicked again, or its leaving items could
    // be taken for those of the second.
    await expect(page.locator(".choice-sheet")).toHaveCount(0);
    await row(info, t.gender).click();
    await sheetItem(page, t.man).click();
    await expect(row(info, t.gender)).toContainText(t.man);
    expect(bodies(server, EDIT)).toEqual(['{"gender":"2"}', '{"gender":"1"}']);
  });

  /** Hands the fake picker a 300 x 200 picture. */
  async function nextPicture(page: Page): Promise<void> {
    // The File is built inside the page, where the fake picker will look for it. Call this before
    // choosing the gallery, since the picker takes what lies in next.
    await page.evaluate(async () => {
      const canvas = document.createElement("canvas");
      canvas.width = 300;
      canvas.height = 200;
      const ctx = canvas.getContext("2d")!;
      ctx.fillStyle = "#2266ff";
      ctx.fillRect(0, 0, 300, 200);
      ctx.fillStyle = "#ffcc00";
      // The yellow square spans 100 to 200 of 300 across and 50 to 150 of 200 down, the exact
      // middle, which makes the crop easy to judge in the screenshot.
      ctx.fillRect(100, 50, 100, 100);
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), "image/png"));
      (window as any).__ostrelFakes.imagePicker.next = new File([blob], "photo.png", { type: "image/png" });
    });
  }

  test("a new avatar from the gallery: square crop, upload, profile update, the new picture", async ({
    page,
    server,
  }) => {
    const t = texts();
    const info = await openMyInfo(page, server);
    await nextPicture(page);
    // Launch and the profile page have already made requests; slicing the log from here leaves
    // those of the avatar change.
    const before = server.requests().length;
    await row(info, t.avator).click();
    await sheetItem(page, t.gallery).click();
    const crop = page.getByTestId("crop-page");
    await expect(crop).toContainText(t.cropPicture);
    const frame = await crop.getByTestId("crop-frame").boundingBox();
    // Layout can give fractions of a pixel, so the sides are compared after rounding.
    expect(Math.round(frame!.width)).toBe(Math.round(frame!.height));
    // The page slides in. Waiting for this class keeps the screenshot, and the stage box measured
    // for the drag, from being taken halfway.
    await expect(page.locator(".nav-route").last()).toHaveClass(/nav-slide-shown/);
    await page.screenshot({ path: test.info().outputPath("crop.png") });
    // drag the picture; the frame stays covered
    const stage = crop.getByTestId("crop-stage");
    const box = (await stage.boundingBox())!;
    await drag(page, box.x + box.width / 2, box.y + box.height / 2, -60, 0, 4);
    await crop.getByRole("button", { name: t.confirm }).click();
    await expect(page.getByText(t.updateSuccess)).toBeVisible();
    await expect(crop).toHaveCount(0);

    const sent = server.requests().slice(before);
    // Order matters: the file goes up first, then the profile is pointed at a picture.
    expect(sent.map((r) => r.path).slice(0, 2)).toEqual([UPLOAD, IMAGE]);
    expect(sent[0].contentType).toMatch(/^multipart\/form-data/);
    expect(sent[0].body).toMatch(/name="file"; filename="crop_\d+\.jpg"/);
    // JFIF is the marker in a JPEG's header. The picker supplied a PNG, so finding it shows that
    // the crop was encoded anew and not just renamed.
    expect(sent[0].body).toContain("JFIF");
    const image = JSON.parse(sent[1].body);
    expect(image.id).toBe("1380001");
    // The picture's name is the user's name followed by one to three digits.
    expect(image.imgname).toMatch(/^演示用户\d{1,3}$/);
    await expect(info.locator(".cache-image img[data-role=image]").first()).toHaveAttribute(
      "src",
      image.imgpath,
    );
    // the stored picture is a square
    const size = await page.evaluate(async (src) => {
      // The largest square in a 300 x 200 picture has sides of 200, so [200, 200] means the crop
      // kept the source's resolution and not the size on screen. decode() rejects if the data is
      // no picture, which fails the test.
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, image.imgpath);
    expect(size).toEqual([200, 200]);
  });

  test("an avatar whose profile update answers val 1 shows 更新失败 and reloads nothing", async ({
    page,
    server,
  }) => {
    const t = texts();
    const info = await openMyInfo(page, server);
    await nextPicture(page);
    // The code is the usual "200", so val alone marks the failure here. A page that looked only at
    // the code would report success.
    server.script({ path: IMAGE, body: { code: "200", msg: "修改失败", val: 1 }, times: 1 });
    // Opening the pages has already loaded the profile, so the check is against this number and
    // not against zero.
    const selfLoads = count(server, SELF);
    await row(info, t.avator).click();
    await sheetItem(page, t.gallery).click();
    await page.getByTestId("crop-page").getByRole("button", { name: t.confirm }).click();
    await expect(page.getByText(t.updateFailed)).toBeVisible();
    expect(count(server, UPLOAD)).toBe(1);
    expect(count(server, IMAGE)).toBe(1);
    expect(count(server, SELF)).toBe(selfLoads);
  });

  test("a cancelled crop sends nothing", async ({ page, server }) => {
    const t = texts();
    const info = await openMyInfo(page, server);
    await nextPicture(page);
    await row(info, t.avator).click();
    await sheetItem(page, t.gallery).click();
    // Back must wait for the crop page; sent earlier, it would close the information page instead.
    await expect(page.getByTestId("crop-page")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("crop-page")).toHaveCount(0);
    await page.waitForTimeout(200); // 200 ms: no upload leaves
    expect(count(server, UPLOAD)).toBe(0);
  });
});

test.describe("the password change", () => {
  // Fills the three fields and submits at once, so a caller goes on with the toast or the page's
  // closing. It overwrites what is there, which lets it run repeatedly on one open page.
  async function fill(page: Page, code: string, password: string, again: string): Promise<void> {
    const t = texts();
    const pwd = page.getByTestId("set-new-pwd-page");
    await pwd.getByRole("textbox", { name: t.verifyCode }).fill(code);
    // Labels match by substring unless exact is set, and the label of the repeat field may contain
    // this one.
    await pwd.getByLabel(t.enterNewPassword, { exact: true }).fill(password);
    await pwd.getByLabel(t.enterNewPasswordAgain).fill(again);
    await pwd.getByRole("button", { name: t.confirm }).click();
  }

  test("the ordinary mode: the checks' toasts, a code sent through the captcha, then the change", async ({
    page,
    server,
  }) => {
    const t = texts();
    const mine = await openMine(page, server);
    await mine.getByRole("button", { name: t.resetPassword }).click();
    const pwd = page.getByTestId("set-new-pwd-page");
    await expect(pwd.getByTestId("default-password-notice")).toHaveCount(0);
    await expect(pwd.getByTestId("code-send-to")).toHaveText(`${t.verifyCodeSendTo}：138****8000`);
    await expect(pwd.locator('input[type="password"]')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath("set-new-pwd.png") });

    // The rows follow the order of the checks: code missing, new password missing, the two
    // differing, then the format. An empty first entry with a filled second counts as differing.
    // The last two rows are eight small letters and a password of 19 characters.
    for (const [code, password, again, toast] of [
      ["", "", "", t.enterVerifyCode],
      ["123", "", "", t.enterNewPassword],
      ["123", "", "Ab1!abcd", t.passwordNewAndOldNoEqu],
      ["123", "abcdefgh", "abcdefgh", t.errorFormat],
      ["123", "Ab1!abcdefghijklmno", "Ab1!abcdefghijklmno", t.errorFormat],
    ]) {
      await fill(page, code, password, again);
      await expect(page.getByText(toast)).toBeVisible();
    }
    // Five submissions and no request: these checks are made in the page.
    expect(count(server, RESET_PWD)).toBe(0);

    await pwd.getByRole("button", { name: t.sendVerifyCode }).click();
    await passCaptcha(page);
    await expect(page.getByText(t.sendSuccess)).toBeVisible();
    // A digit in the label means the countdown to the next sending is running.
    await expect(pwd.locator(".sms-send-label")).toHaveText(/\d/);
    // Filtering by the ending catches a sending through another path as well; the list then shows
    // that there was one sending, by the web path.
    const sms = server.requests().filter((r) => r.path.endsWith("/sendSmsCode"));
    expect(sms.map((r) => r.path)).toEqual(["/system/web/sendSmsCode"]);
    // The body is form-encoded, not JSON, and the captcha's key and click point travel with the
    // number in the same request.
    expect(sms[0].body).toMatch(/^telephone=13800138000&key=[^&]+&x=[\d.]+&y=[\d.]+$/);

    await fill(page, SMS_CODE, "Ab1!abcd", "Ab1!abcd");
    await expect(pwd).toHaveCount(0);
    expect(bodies(server, RESET_PWD)).toEqual([
      JSON.stringify({ valiCode: SMS_CODE, newPassword: "Ab1!abcd" }),
    ]);
    await expect(tab(page, 3)).toHaveAttribute("aria-selected", "true");
    // An ordinary change returns to the mine tab with the session kept; it is not a logout.
    expect(await stored(page, "REFRESH_TOKEN")).not.toBeNull();
  });

  test("a wrong code keeps the page and its entries", async ({ page, server }) => {
    const t = texts();
    const mine = await openMine(page, server);
    await mine.getByRole("button", { name: t.resetPassword }).click();
    await fill(page, "999999", "Ab1!abcd", "Ab1!abcd");
    await expect(page.getByText(t.SMSVerificationCodeError)).toBeVisible();
    const pwd = page.getByTestId("set-new-pwd-page");
    // The entries stay, so after a wrong code the user need not type the passwords again.
    await expect(pwd.getByLabel(t.enterNewPassword, { exact: true })).toHaveValue("Ab1!abcd");
  });

  test("the forced mode after a session with defaultPassword: its notice, and a change closes it", async ({
    page,
    server,
  }) => {
    const t = texts();
    await launch(page, server, { defaultPassword: true, newDevice: false });
    const pwd = page.getByTestId("set-new-pwd-page");
    await expect(pwd).toBeVisible();
    await expect(pwd.getByTestId("default-password-notice")).toHaveText(t.chushiMimaDec);
    await page.screenshot({ path: test.info().outputPath("set-new-pwd-forced.png") });
    await pwd.getByRole("button", { name: t.sendVerifyCode }).click();
    await passCaptcha(page);
    await expect(page.getByText(t.sendSuccess)).toBeVisible();
    // This password holds a double quote, a character JSON has to escape, so it also tries the
    // encoding of the request.
    await fill(page, SMS_CODE, 'Xy9"pass', 'Xy9"pass');
    await expect(pwd).toHaveCount(0);
    await expect(tab(page, 0)).toBeVisible();
    expect(count(server, RESET_PWD)).toBe(1);
  });

  test("a password login whose status says defaultPassword opens the forced mode", async ({
    page,
    server,
  }) => {
    const t = texts();
    // Sets what the login will answer, so it must come before the form is submitted. Here the flag
    // arrives with a password login, not with a token refresh as in launch.
    await server.standIn.app.inject({
      method: "POST",
      url: "/__control/login-status",
      payload: { defaultPassword: true },
    });
    await page.goto("/?fakes=1");
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    // The void drops what pushNamed returns, so evaluate neither waits for it nor has to serialise
    // it.
    await page.evaluate(() => void (window as any).__ostrelApp.navigator.pushNamed("/login"));
    await page.getByTestId("login-mode").click();
    await page.getByTestId("login-account").fill("demo");
    await page.getByTestId("login-password").fill("Ostrel@2024");
    await page.getByTestId("login-consent").click();
    await page.getByTestId("login-button").click();
    await passCaptcha(page);
    const pwd = page.getByTestId("set-new-pwd-page");
    await expect(pwd).toBeVisible({ timeout: 4000 });
    await expect(pwd.getByTestId("default-password-notice")).toHaveText(t.chushiMimaDec);
  });

  // Unlike the new-device binding below, the forced password page may be left without a change.
  test("Back leaves the forced mode too", async ({ page, server }) => {
    await launch(page, server, { defaultPassword: true, newDevice: false });
    await expect(page.getByTestId("set-new-pwd-page")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("set-new-pwd-page")).toHaveCount(0);
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  });
});

test.describe("the new-device binding", () => {
  // The two flags are the reverse of the forced password tests, so the binding page is the one
  // that opens.
  async function openBinding(page: Page, server: Server): Promise<Locator> {
    await launch(page, server, { defaultPassword: false, newDevice: true });
    const bind = page.getByTestId("bind-device-page");
    await expect(bind).toBeVisible();
    return bind;
  }

  test("refuses Back; checks the code; a wrong one keeps it open, a good one binds and closes", async ({
    page,
    server,
  }) => {
    const t = texts();
    const bind = await openBinding(page, server);
    await expect(bind.getByTestId("bind-device-notice")).toHaveText(t.newDeviceSendCodeDec("13800138000"));
    await page.screenshot({ path: test.info().outputPath("bind-device.png") });
    await expect(bind.locator(".nav-back-button")).toHaveCount(0);
    await page.goBack();
    await page.waitForTimeout(400); // past the 300 ms slide a Back would start
    await expect(bind).toBeVisible();

    const field = bind.getByRole("textbox", { name: t.verifyCode });
    const confirm = bind.getByRole("button", { name: t.confirm });
    await confirm.click();
    await expect(page.getByText(t.enterVerifyCode)).toBeVisible();
    await field.fill("12345");
    await confirm.click();
    await expect(page.getByText(t.enter6VerifyCode)).toBeVisible();
    // Seven digits are cut to 123456, so a code can be too short, as "12345" was, but not too
    // long. Up to here nothing has been sent.
    await field.fill("1234567");
    await expect(field).toHaveValue("123456");
    expect(count(server, SET_DEVICE)).toBe(0);

    // Six digits pass the page's own check, so this code reaches the server and is the first of
    // the two requests counted below.
    await field.fill("654321");
    await confirm.click();
    await expect(page.getByText("验证码错误")).toBeVisible();
    await expect(bind).toBeVisible();
    await expect(field).toHaveValue("654321");

    await bind.getByRole("button", { name: t.sendVerifyCode }).click();
    await passCaptcha(page);
    await expect(page.getByText(t.sendSuccess)).toBeVisible();
    // Shows the countdown running, which the last step needs: it checks that a successful binding
    // stops it.
    await expect(bind.locator(".sms-send-label")).not.toHaveText(t.sendVerifyCode);
    await field.fill(SMS_CODE);
    await confirm.click();
    await expect(bind).toHaveCount(0);
    const binds = server.requests().filter((r) => r.path === SET_DEVICE);
    expect(binds).toHaveLength(2);
    // Entry 0 is the refused code, entry 1 the good one. The values travel in the query, with the
    // device as JSON text inside one parameter, so it is parsed twice. Other device fields are
    // allowed.
    const query = new URLSearchParams(binds[1].query);
    expect(query.get("valicode")).toBe(SMS_CODE);
    expect(JSON.parse(query.get("device")!)).toMatchObject({ deviceType: "android" });
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    // the shared countdown was stopped: another page's label reads "send" again
    await tab(page, 3).click();
    await page.getByRole("button", { name: t.resetPassword }).click();
    await expect(page.getByTestId("set-new-pwd-page").locator(".sms-send-label")).toHaveText(
      t.sendVerifyCode,
    );
  });

  test("its logout: the push id removed, the store cleared, the socket closed, the login page above it", async ({
    page,
    server,
  }) => {
    const t = texts();
    const bind = await openBinding(page, server);
    // Binding is still pending, yet the chat socket is already open, so this logout has a
    // connection to close too.
    await expect.poll(() => server.standIn.sockets.openChat().length).toBe(1);
    await bind.getByRole("button", { name: t.logout }).click();
    const alert = page.getByTestId("norvik-alert");
    await expect(alert).toContainText(t.logoutAlert);
    await page.goBack();
    await expect(alert).toBeVisible();
    // Held for the same reason as in the mine tab's logout: the store must be empty before the
    // login page can clear it.
    const release = await holdLoginPage(page);
    await alert.getByRole("button", { name: t.confirm }).click();
    await expect(page.locator('[data-route="/login"] [data-testid="page-loading"]')).toBeVisible();
    expect(await storedKeys(page)).toEqual([]);
    release();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    expect(count(server, DEL_PUSH)).toBe(1);
    await expect.poll(() => server.standIn.sockets.openChat().length).toBe(0);
    // the ended session's pages go with it: closing the login page shows no binding page
    await expect(page.getByTestId("bind-device-page")).toHaveCount(0);
  });
});

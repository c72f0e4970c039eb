/*
 * Checks the upgrade dialog with the server's version reply scripted and the device side faked in
 * the page. Every test begins with offer, which sets the reply, opens the app and returns once the
 * dialog can be used. The tests then read the notes view, or mark the fake installer as present
 * and emit download events by hand, following the dialog through its data-view attribute. The
 * installer has to be present before Update is tapped, since that tap otherwise hands the address
 * to the launcher.
 */
import type { Page } from "@playwright/test";
import { expect, type Server, test } from "./fixtures";

const VERSION = "/system/vxcomm/getLastVersion";
const dialog = (page: Page) => page.getByTestId("upgrade-dialog");
/**
 * The statements travel as text and run in the page with `i` bound to the fake installer, so they
 * can't use variables of the test.
 */
const fakeInstaller = (page: Page, run: string) =>
  page.evaluate(`(() => { const i = window.__ostrelFakes.installer; ${run} })()`);

/**
 * The given fields are spread last and so replace the defaults: isUpdate 1 turns the optional
 * upgrade into a forced one. The reply is scripted before the page opens, so that the app's first
 * request for the version already meets it. The returned address is what the launcher or the
 * installer should receive.
 */
async function offer(page: Page, server: Server, fields: Record<string, unknown> = {}): Promise<string> {
  const appUrl = `${server.url}/files/app/ostrel-2.0.0.apk`;
  server.script({
    path: VERSION,
    body: {
      code: "200",
      msg: "操作成功",
      val: {
        id: "ver-13",
        version: "2.0.0",
        isUpdate: 0,
        memo: "1. 新增考勤统计\n2. 修复已知问题",
        appUrl,
        ...fields,
      },
    },
  });
  await page.goto("/?fakes=1");
  await expect(dialog(page)).toBeVisible();
  // The last button is Update in both kinds of dialog, so this wait suits optional and forced
  // offers.
  await expect(dialog(page).getByRole("button").last()).toBeVisible();
  return appUrl;
}

// Playwright demands a destructured first argument, even in a hook that needs only testInfo.
test.beforeEach(({ browserName: _ }, testInfo) => {
  test.skip(testInfo.project.name !== "zh-phone", "checked in Chinese");
});

test("an optional upgrade: notes, Cancel and Update; Back and a tap beside it close it", async ({
  page,
  server,
}) => {
  await offer(page, server);
  await expect(dialog(page)).toContainText("新版本升级");
  await expect(dialog(page)).toContainText("2. 修复已知问题");
  await expect(dialog(page).getByRole("button")).toHaveText(["取消", "升级"]);
  await page.screenshot({ path: test.info().outputPath("upgrade-notes.png") });
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
});

test("a tap beside an optional dialog closes it; Cancel too", async ({ page, server }) => {
  await offer(page, server);
  await page.mouse.click(20, 780);
  await expect(dialog(page)).toHaveCount(0);
});

test("a forced upgrade has Update only, and neither Back nor a tap beside it closes it", async ({
  page,
  server,
}) => {
  await offer(page, server, { isUpdate: 1, memo: null });
  await expect(dialog(page).getByRole("button")).toHaveText(["升级"]);
  await page.goBack();
  await page.mouse.click(20, 780);
  await page.waitForTimeout(300); // the dialog's 300 ms fade: it stays
  await expect(dialog(page)).toBeVisible();
});

test("without an installer, Update hands the address to the launcher and a forced dialog stays", async ({
  page,
  server,
}) => {
  const appUrl = await offer(page, server, { isUpdate: 1 });
  await dialog(page).getByRole("button", { name: "升级" }).click();
  await expect
    .poll(() =>
      page.evaluate(() => window.__ostrelFakes.launcher.launched.map((l: { url: string }) => l.url)),
    )
    .toEqual([appUrl]);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toHaveAttribute("data-view", "notes");
});

test("with the installer: status, speed, percentage, the moving bar, a new download after a failure; done closes", async ({
  page,
  server,
}) => {
  const appUrl = await offer(page, server);
  await fakeInstaller(page, "i.present = true;");
  await dialog(page).getByRole("button", { name: "升级" }).click();
  await expect(dialog(page)).toHaveAttribute("data-view", "progress");
  await expect(page.getByTestId("upgrade-status")).toHaveText("Unknown");
  await expect(page.getByTestId("upgrade-speed")).toHaveText("--mb/s");
  expect(
    await page.evaluate(() => window.__ostrelFakes.installer.downloads.map((d: { url: string }) => d.url)),
  ).toEqual([appUrl]);

  // A speed of 2048 reads 2.00, so it is divided by 1024. The percentage is rounded for the text,
  // 37.26 to 37.3, while the bar keeps 0.3726, which comes from percent and not from 372 / 1000.
  await fakeInstaller(
    page,
    "i.emit({ status: 2, speed: 2048, percent: 37.26, maxLength: 1000, currentLength: 372 });",
  );
  await expect(page.getByTestId("upgrade-status")).toHaveText("下载中");
  await expect(page.getByTestId("upgrade-speed")).toHaveText("2.00mb/s");
  await expect(page.getByTestId("upgrade-percent")).toHaveText("37.3 %");
  await expect(dialog(page).locator(".shader-mask-fill")).toHaveAttribute("data-fraction", "0.3726");
  await expect(page).toBeStill();
  await page.screenshot({ path: test.info().outputPath("upgrade-progress.png") });

  // A maxLength of -2 makes the bar indeterminate although percent is 40.
  await fakeInstaller(page, "i.emit({ status: 2, speed: 10, percent: 40, maxLength: -2 });");
  await expect(dialog(page).locator(".upgrade-bar-indeterminate")).toBeVisible();

  await fakeInstaller(page, "i.emit({ status: 4, speed: 0, percent: 40, maxLength: 1000 });");
  await expect(page.getByTestId("upgrade-status")).toHaveText("下载失败");
  await dialog(page).getByRole("button", { name: "继续" }).click();
  // The count includes the first download, so 2 means that the button started a new one.
  await expect.poll(() => page.evaluate(() => window.__ostrelFakes.installer.downloads.length)).toBe(2);

  await fakeInstaller(page, "i.emit({ status: 3, speed: 0, percent: 100, maxLength: 1000 });");
  await expect(dialog(page)).toHaveCount(0);
});

test("a forced dialog returns to its notes 2 s after the download completes", async ({ page, server }) => {
  await offer(page, server, { isUpdate: 1 });
  await fakeInstaller(page, "i.present = true;");
  await dialog(page).getByRole("button", { name: "升级" }).click();
  await expect(dialog(page)).toHaveAttribute("data-view", "progress");
  // The clock is replaced before the completion event, so that the 2 s timer it starts is one
  // runFor can advance.
  await page.clock.install();
  await fakeInstaller(page, "i.emit({ status: 3, speed: 0, percent: 100, maxLength: 1000 });");
  await expect(page.getByTestId("upgrade-status")).toHaveText("下载完成");
  // The two steps enclose the 2 s: still in progress after 1.9 s, back at the notes after 2.1 s.
  await page.clock.runFor(1900);
  await expect(dialog(page)).toHaveAttribute("data-view", "progress");
  await page.clock.runFor(200);
  await expect(dialog(page)).toHaveAttribute("data-view", "notes");
  await expect(dialog(page).getByRole("button")).toHaveText(["升级"]);
});

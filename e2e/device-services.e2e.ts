/*
 * Exercises the app's device services from a harness page, where named buttons start a service and
 * `window.__log` gathers the outcomes as strings. With `fakes=1` a test plays the phone's part
 * through `window.__ostrelFakes`, preparing it after the harness has opened and before the tap
 * that needs it, and then reads back what the app handed over. With `fakes=0` the browser's own
 * services answer. Comparing the whole log, rather than looking for one entry, also shows that an
 * outcome was not reported twice.
 */
import type { Page, TestInfo } from "@playwright/test";
import type { FakePlatform } from "../src/platform/fakes";
import { expect, openHarness, test } from "./fixtures";

// The device services as a person sees them: the purpose banner while a permission is
// asked, the settings hint after a refusal, the download confirmation, the map-app sheet,
// the upgrade offer, the position, and a device id that survives clearing the store.

declare global {
  // Types only: this creates nothing at run time. The callbacks given to `evaluate` run in the
  // page but are checked here, so the compiler has to know the property.
  interface Window {
    __ostrelFakes: FakePlatform;
  }
}

/**
 * Reads the log once, as it is now. Where an outcome arrives later, the call is wrapped in
 * `expect.poll`.
 */
const log = (page: Page) => page.evaluate(() => window.__log);
/**
 * Names match by part of their text unless `exact` is set: "upgrade" would also find "forced
 * upgrade".
 */
const tap = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).click();
/**
 * Picks the expected wording; any other project is taken to show English.
 */
const zh = (info: TestInfo) => info.project.name === "zh-phone";
const banner = (page: Page) => page.getByTestId("permission-top-toast");
const plainToast = (page: Page) => page.getByRole("alert");

test.describe("permissions", () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, "device", "fakes=1");
  });

  test("the purpose banner lies at the top while the camera dialog is up; a refusal hints", async ({
    page,
  }, info) => {
    // Keeps the permission request open, so the banner can be measured while the question is
    // pending, until `answer` settles it.
    await page.evaluate(() => {
      window.__ostrelFakes.permissions.holdRequests = true;
    });
    await tap(page, "camera");
    await expect(banner(page)).toContainText("相机权限使用说明");
    await expect(banner(page)).toContainText("用于扫一扫、拍摄照片等功能。");
    const box = (await banner(page).boundingBox())!;
    // Flush with the top left corner and as wide as the 375 px screen.
    expect([box.x, box.y, box.width]).toEqual([0, 0, 375]);
    const icon = (await banner(page).locator("img").boundingBox())!;
    expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([36, 36]);
    await expect(banner(page).locator("img")).toHaveJSProperty("complete", true);
    await page.screenshot({ path: info.outputPath("permission-banner.png") });

    await page.evaluate(() => window.__ostrelFakes.permissions.answer("camera", "denied"));
    await expect(banner(page)).toHaveCount(0);
    const hint = zh(info)
      ? "您已禁用相机权限，请到设置应用管理中打开权限"
      : "You have disabled camera permissions, please enable permissions in Settings application management";
    await expect(plainToast(page)).toHaveText(hint);
    await expect.poll(() => log(page)).toEqual(["camera:false"]);

    // Refused once in this process: the hint at once, no dialog and no banner.
    await tap(page, "camera");
    // The caller still gets its `false` the second time, though nothing was asked.
    await expect.poll(() => log(page)).toEqual(["camera:false", "camera:false"]);
    await expect(plainToast(page)).toHaveText(hint);
    await page.waitForTimeout(400); // past the banner's 200 ms delay: none shows
    await expect(banner(page)).toHaveCount(0);
    // Two taps but one entry: the second refusal came without a new request to the phone.
    expect(await page.evaluate(() => window.__ostrelFakes.permissions.requested)).toEqual(["camera"]);
  });

  test("a tap takes the banner down; a granted answer shows no hint", async ({ page }) => {
    await page.evaluate(() => {
      window.__ostrelFakes.permissions.holdRequests = true;
    });
    await tap(page, "location");
    await expect(banner(page)).toContainText("定位权限使用说明");
    // The tap removes the banner only. The request is still held, so the answer given afterwards
    // is still reported as `location:true`.
    await banner(page).click();
    await expect(banner(page)).toHaveCount(0);
    await page.evaluate(() => window.__ostrelFakes.permissions.answer("location", "granted"));
    await expect.poll(() => log(page)).toEqual(["location:true"]);
    await expect(plainToast(page)).toHaveCount(0);
  });

  test("the explanation over a camera view is white on a dimmed area", async ({ page }) => {
    const overlay = page.getByTestId("permission-overlay");
    await expect(overlay).toContainText("Ostrel需申请摄像头拍摄权限");
    // Computed values are compared, so the check covers what the browser applies, whichever rule
    // it comes from.
    expect(
      await overlay.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor]),
    ).toEqual(["rgb(255, 255, 255)", "rgba(0, 0, 0, 0.54)"]);
  });
});

test.describe("download confirmation", () => {
  test("Cancel opens nothing; Continue opens the address with the session header for our own server", async ({
    page,
    server,
  }, info) => {
    await openHarness(page, "device", "fakes=1");
    await tap(page, "store token");
    // Storing is finished only when the log says so; a download started earlier could go out
    // without the session header.
    await expect.poll(() => log(page)).toEqual(["token stored"]);
    await tap(page, "download");
    const alert = page.getByTestId("norvik-alert");
    await expect(alert).toContainText(
      zh(info)
        ? "即将前往浏览器下载文件，是否继续?"
        : "Going to the browser to download the file, whether to continue?",
    );
    await alert.getByRole("button", { name: zh(info) ? "取消" : "Cancel" }).click();
    await expect(alert).toHaveCount(0);
    // `toContain` and not an exact list, as the log already holds the entry for the token.
    await expect.poll(() => log(page)).toContain("download alert closed");

    await tap(page, "download");
    await page
      .getByTestId("norvik-alert")
      .getByRole("button", { name: zh(info) ? "继续" : "Continue" })
      .click();
    await expect(page.getByTestId("norvik-alert")).toHaveCount(0);
    // The exact list has one launch although the download was tapped twice, which also proves that
    // Cancel launched nothing.
    await expect
      .poll(() => page.evaluate(() => window.__ostrelFakes.launcher.launched))
      .toEqual([
        {
          url: `${server.url}/files/report.pdf`,
          options: {
            headers: { Authorization: "bearer e2e-token" },
            enableJavaScript: true,
            enableDomStorage: true,
          },
        },
      ]);
  });
});

test.describe("map-app sheet", () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, "device", "fakes=1");
  });

  test("with no map app it says so, and a tap beside it closes it", async ({ page }, info) => {
    await tap(page, "maps");
    const sheet = page.getByTestId("maps-sheet");
    await expect(sheet).toHaveText("没有检测到可用地图");
    await expect(page).toBeStill();
    await page.screenshot({ path: info.outputPath("maps-none.png") });
    await page.mouse.click(180, 200);
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => log(page)).toEqual(["maps closed"]);
  });

  test("with two map apps it lists them by kind; a tap hands over the place and closes", async ({
    page,
  }, info) => {
    await page.evaluate(() => {
      // The sample list is a static method of the fake's class. The page exposes only the
      // instance, so the class is reached through `constructor`, and the cast is needed because
      // that is typed as a plain function.
      const maps = window.__ostrelFakes.maps;
      maps.maps = (maps.constructor as unknown as { sample(): typeof maps.maps }).sample();
    });
    await tap(page, "maps");
    const rows = page.locator(".maps-sheet-row");
    await expect(rows).toHaveText(["高德地图", "百度地图"]);
    const icon = (await rows.first().locator("img").boundingBox())!;
    expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([30, 30]);
    await expect(page).toBeStill();
    await page.screenshot({ path: info.outputPath("maps-two.png") });
    // The second row is 百度地图, which must come back below as `baidu`.
    await rows.nth(1).click();
    await expect(page.getByTestId("maps-sheet")).toHaveCount(0);
    // The marker has to match exactly, while `objectContaining` leaves the map's other fields
    // open.
    expect(await page.evaluate(() => window.__ostrelFakes.maps.markers)).toEqual([
      {
        map: expect.objectContaining({ mapKind: "baidu" }),
        marker: { latitude: 30.2741, longitude: 120.1551, title: "西湖文化广场" },
      },
    ]);
  });
});

test.describe("upgrade offer", () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, "device", "fakes=1");
  });

  test("not forced: Cancel and Update; Back closes it; Update opens the package address", async ({
    page,
  }, info) => {
    await tap(page, "upgrade");
    const dialog = page.getByTestId("upgrade-dialog");
    await expect(dialog).toContainText(zh(info) ? "新版本升级" : "New Version Upgrade");
    await expect(dialog).toContainText("1. 新增考勤统计");
    await expect(dialog.getByRole("button")).toHaveText(zh(info) ? ["取消", "升级"] : ["Cancel", "Update"]);
    await page.screenshot({ path: info.outputPath("upgrade.png") });
    // Back counts as closing the offer, so the log gets its entry just as the dialog goes.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => log(page)).toEqual(["upgrade closed"]);

    await tap(page, "upgrade");
    await dialog.getByRole("button", { name: zh(info) ? "升级" : "Update" }).click();
    await expect(dialog).toHaveCount(0);
    // The installer fake is left as it was, so the package address goes to the launcher. In the
    // forced test `present` is switched on and the installer takes it instead.
    expect(await page.evaluate(() => window.__ostrelFakes.launcher.launched)).toEqual([
      { url: "https://dl.example.com/ostrel.apk", options: {} },
    ]);
  });

  test("forced: no Cancel, and neither Back nor a tap beside it closes it", async ({ page }, info) => {
    await tap(page, "forced upgrade");
    const dialog = page.getByTestId("upgrade-dialog");
    await expect(dialog.getByRole("button")).toHaveText([zh(info) ? "升级" : "Update"]);
    await page.screenshot({ path: info.outputPath("upgrade-forced.png") });
    await page.goBack();
    await page.mouse.click(20, 780);
    // Without the wait, `toBeVisible` would pass at once even on a dialog that had begun to fade.
    await page.waitForTimeout(300); // the dialog's 300 ms fade: it stays
    await expect(dialog).toBeVisible();
    // The installer takes the package; the offer stays up.
    await page.evaluate(() => {
      window.__ostrelFakes.installer.present = true;
    });
    await dialog.getByRole("button").click();
    await expect
      .poll(() => page.evaluate(() => window.__ostrelFakes.installer.downloads))
      .toEqual([
        {
          url: "https://dl.example.com/ostrel.apk",
          fileName: "Ostrel智慧平台",
          autoInstall: true,
          notificationVisible: true,
        },
      ]);
    await expect(dialog).toBeVisible();
    // An empty log shows that the offer was never reported as closed, neither by Back, nor by the
    // tap beside it, nor by the update.
    expect(await log(page)).toEqual([]);
  });
});

test.describe("in the browser itself", () => {
  test("the position comes from the browser's geolocation once it is allowed", async ({ page, context }) => {
    // Permission and position are given to the browser before the harness opens, so the app finds
    // both ready.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 30.287459, longitude: 120.153576 });
    await openHarness(page, "device", "fakes=0");
    await tap(page, "position");
    // The harness logs the result as JSON text, so the order of the keys has to match as well.
    await expect
      .poll(() => log(page))
      .toEqual([`position:${JSON.stringify({ code: 0, latitude: 30.287459, longitude: 120.153576 })}`]);
    await expect(banner(page)).toHaveCount(0);
  });

  test("the device id is unchanged after the store is cleared and the app starts again", async ({ page }) => {
    await openHarness(page, "device", "fakes=0");
    await tap(page, "read device id");
    await expect(page.getByTestId("device-id")).not.toBeEmpty();
    // `textContent` does not wait for a value, hence the check for a filled element before it.
    const first = await page.getByTestId("device-id").textContent();
    expect(JSON.parse(first!)).toMatchObject({ deviceType: "android" });
    await tap(page, "clear store");
    await expect.poll(() => log(page)).toEqual(["store cleared: yes"]);
    // The reload discards what the page held in memory, so an unchanged id can come neither from
    // there nor from the cleared store.
    await page.reload();
    await page.locator('[data-harness="device"]').waitFor();
    await tap(page, "read device id");
    // The whole text is compared, so the other fields of the id must be unchanged too.
    await expect(page.getByTestId("device-id")).toHaveText(first!);
  });
});

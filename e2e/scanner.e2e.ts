/*
 * These end-to-end checks drive a harness page through window.__scanner, feed it pictures by way
 * of window.__ostrelFakes and read the outcome from window.__log. A scan that ends with a text
 * leaves an entry such as closed:ABC123 there, and leaving without one writes closed:null. A test
 * typically opens the scanner, puts a code before the camera or into the picker, then waits for
 * the log, a toast or the page that follows. The last test stands apart: it launches its own
 * Chromium and records the streams of the browser's getUserMedia.
 */
import { chromium, type Page } from "@playwright/test";
import QRCode from "qrcode";
import { texts, watchToasts } from "./accountKit";
import { expect, openHarness, test } from "./fixtures";
import { localNetworkChecksOff } from "./phone";
import { openSession, storeSession } from "./session";

// The QR scanner on the camera fake (a canvas stream of a picture) with the real decoder,
// the album through the picker fake, and the browser's own camera.

const log = (page: Page) => page.evaluate(() => window.__log);
const toast = (page: Page) => page.locator(".plain-toast-box");
const scanner = (page: Page) => page.locator(".qr-scanner-page");
const BANNER = "Ostrel需申请摄像头拍摄权限";

/**
 * Opens the harness with the fakes, then the scanner, and returns once the page is visible. A test
 * that needs the camera denied can't use it, because the denial has to come before open().
 */
async function openScanner(page: Page): Promise<void> {
  await openHarness(page, "scanner", "fakes=1");
  await page.evaluate(() => window.__scanner.open());
  await expect(scanner(page)).toBeVisible();
}

/** The camera films a QR code of `text`. */
async function film(page: Page, text: string): Promise<void> {
  // margin counts modules: four blank ones on each side form the quiet zone a decoder needs to
  // find the code's edge. width is the size of the whole picture in pixels.
  const url = await QRCode.toDataURL(text, { margin: 4, width: 400 });
  await page.evaluate((u) => (window as any).__ostrelFakes.camera.show(u), url);
}

/** The picker hands over a picture of a QR code of `text` (or the given file). */
async function pickNext(page: Page, file: { text: string } | { raw: string; type: string } | null) {
  // the bytes go over as numbers: the page's policy lets it fetch no data: address
  const png =
    file && "text" in file ? [...(await QRCode.toBuffer(file.text, { margin: 4, width: 300 }))] : null;
  // At most one half of the pair is set: { text } arrives as [bytes, null], { raw, type } as
  // [null, file], and null as [null, null], which makes the picker return nothing. The File is
  // built inside the page because evaluate can't carry one across.
  await page.evaluate(
    async ([bytes, f]) => {
      const fakes = (window as any).__ostrelFakes;
      if (bytes) {
        fakes.imagePicker.next = new File([new Uint8Array(bytes)], "code.png", { type: "image/png" });
      } else if (f) {
        fakes.imagePicker.next = new File([f.raw], "notes.txt", { type: f.type });
      } else fakes.imagePicker.next = null;
    },
    [png, file && "raw" in file ? file : null] as const,
  );
}

test.describe("the scanner page", () => {
  test("shows its title, the banner while the camera is asked, and both buttons", async ({ page }) => {
    await openHarness(page, "scanner", "fakes=1");
    await page.evaluate(() => {
      // deny() runs before open() in the same call, so the scanner's first request for the camera
      // is already refused.
      (window as any).__ostrelFakes.camera.deny();
      window.__scanner.open();
    });
    await expect(scanner(page)).toContainText("扫一扫");
    await expect(page.getByTestId("permission-overlay")).toContainText(BANNER);
    await expect(page.getByRole("button", { name: "付款码" })).toBeVisible();
    await expect(page.getByRole("button", { name: "相册" })).toBeVisible();
    // A denied camera keeps the banner; the album still works.
    await pickNext(page, { text: "ABC123" });
    await page.getByRole("button", { name: "相册" }).click();
    // Decoding runs on after the click, so the log is polled. The whole array is compared, which
    // means an earlier entry would fail the test too.
    await expect.poll(() => log(page)).toEqual(["closed:ABC123"]);
    await expect(page.getByTestId("permission-overlay")).toHaveCount(0);
  });

  test("one code in front of the camera closes the scanner once, with one toast", async ({
    page,
    server,
  }, info) => {
    const requests: string[] = [];
    // The listener reports only requests made after it is attached, so it has to come before the
    // scanner loads its decoder.
    page.on("request", (r) => requests.push(r.url()));
    await openScanner(page);
    await expect(page.getByTestId("permission-overlay")).toHaveCount(0);
    // A picture without a code comes first, so that the screenshot shows a running preview. A code
    // would close the page before the shot.
    await page.evaluate(
      (u) => (window as any).__ostrelFakes.camera.show(u),
      `${server.url}/files/docs/picture.png`,
    );
    await expect(page).toBeStill();
    await page.screenshot({ path: info.outputPath("scanner.png") });
    await film(page, "ABC123");
    await expect(scanner(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText("无效二维码");
    // Waiting out the toast gives a second decode time to show itself: the code is still before
    // the camera, and closing twice would leave two entries in the log read next.
    await expect(page.locator(".plain-toast-box")).toHaveCount(0);
    expect(await log(page)).toEqual(["closed:ABC123"]);
    await expect(page.locator(".plain-toast-box")).toHaveCount(0);
    // Only the stand-in was asked; the decoder's module came from the app itself.
    const origin = new URL(page.url()).origin;
    // data: and blob: addresses carry their content themselves and reach no host, so they don't
    // count as foreign requests.
    expect(requests.filter((u) => !u.startsWith(origin) && !/^(data|blob):/.test(u))).toEqual([]);
    // The check above would also pass if the module had never been requested; this one rules that
    // out.
    expect(requests.some((u) => /zxing_reader.*\.wasm$/.test(u))).toBe(true);
    // The camera is off once the page has gone.
    expect(await page.evaluate(() => (window as any).__ostrelFakes.camera.liveTracks)).toBe(0);
  });

  test("the served decoder module is the one the package was built for", async ({ page }) => {
    await openHarness(page, "scanner");
    const [expected, actual] = await page.evaluate(async () => {
      const bytes = await (await fetch(window.__scanner.wasm.url)).arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
      // A byte below 16 gives a single hex digit, so padStart keeps two per byte: 10 becomes 0a.
      // Without it the text would come out shorter than the expected 64 characters.
      return [window.__scanner.wasm.sha256, [...digest].map((b) => b.toString(16).padStart(2, "0")).join("")];
    });
    expect(actual).toBe(expected);
  });

  // The first entry of `shown` is the id the merchant request must carry, the second the amount in
  // the field, and null means that scan-to-pay stays shut. Leaving out ac only empties the amount,
  // while leaving out i keeps the page from opening even though ac is there.
  for (const [name, path, query, shown] of [
    ["a store code", "/store/qrcode", "?i=m-3001&ac=12.50", ["m-3001", "12.50"]],
    ["a test store code", "/teststore/qrcode", "?i=m-3001&ac=12.50", ["m-3001", "12.50"]],
    ["a store code without an amount", "/store/qrcode", "?i=m-3001", ["m-3001", ""]],
    ["a store code without a merchant", "/store/qrcode", "?ac=3", null],
  ] as const) {
    test(`${name} hands its text back${shown ? " and opens scan-to-pay" : ""}`, async ({ page, server }) => {
      // The pay host defaults to the REST server's origin.
      const text = `${server.url}${path}${query}`;
      // the scan-to-pay page asks for the store as the logged-in user
      await storeSession(page, await openSession(server));
      await openScanner(page);
      await film(page, text);
      await expect.poll(() => log(page)).toEqual([`closed:${text}`]);
      if (shown) {
        await expect(page.getByTestId("store-name")).toHaveText("Ostrel员工餐厅");
        // Comparing the whole list fixes the count as well: one merchant request, with id=m-3001
        // as its entire query, so the amount isn't sent along.
        expect(
          server
            .requests()
            .filter((r) => r.path === "/pay/vxcomm/merchant/id")
            .map((r) => r.query),
        ).toEqual([`id=${shown[0]}`]);
        // The amount is shown as the address spells it: 12.50 keeps its final zero, which a
        // conversion to a number would drop.
        await expect(page.getByLabel("转账金额")).toHaveValue(shown[1]);
        // It lies where the scanner was: Back returns to the opener.
        await page.goBack();
        await expect(page.getByTestId("scan-to-pay-page")).toHaveCount(0);
        await expect(page.getByTestId("page-home")).toBeVisible();
      } else {
        await page.waitForTimeout(500); // past a page's 300 ms slide: none opens
        await expect(page.getByTestId("scan-to-pay-page")).toHaveCount(0);
      }
      await expect(toast(page)).toHaveCount(0);
    });
  }

  test("the store prefix inside another address is no store code", async ({ page, server }) => {
    // The store address stands only in the parameter u, behind another host. A test for "contains"
    // would accept it, so the match has to hold from the start of the text.
    const text = `https://other.example/?u=${server.url}/store/qrcode?i=1`;
    await openScanner(page);
    await film(page, text);
    await expect.poll(() => log(page)).toEqual([`closed:${text}`]);
    await expect(toast(page)).toHaveText("无效二维码");
    await expect(page.getByTestId("scan-to-pay-page")).toHaveCount(0);
  });

  test("the album: a code is handled, no code or no picture toasts and the scan goes on", async ({
    page,
    server,
  }) => {
    await openScanner(page);
    const camera = () => page.evaluate(() => (window as any).__ostrelFakes.camera.events);
    await pickNext(page, { raw: "不是图片", type: "text/plain" });
    await page.getByRole("button", { name: "相册" }).click();
    await expect(toast(page)).toHaveText("未识别内容");
    // A picture without a code: the stand-in's plain picture.
    await page.evaluate(async (u) => {
      // pickNext makes only codes and text files, so this picture is fetched in the page and
      // handed to the picker fake directly.
      const blob = await (await fetch(u)).blob();
      (window as any).__ostrelFakes.imagePicker.next = new File([blob], "p.png", { type: "image/png" });
    }, `${server.url}/files/docs/picture.png`);
    await page.getByRole("button", { name: "相册" }).click();
    await expect(toast(page)).toHaveText("未识别内容");
    // Two picks, each pausing the camera's scan and resuming it after the failed result, give
    // these four events in this order.
    expect(await camera()).toEqual(["pause", "resume", "pause", "resume"]);
    // A cancelled picker changes nothing.
    await pickNext(page, null);
    await page.getByRole("button", { name: "相册" }).click();
    // The cancelled pick adds one more pause and resume, 4 + 2 = 6. Waiting for the sixth means
    // the scan has resumed before the log is read and the next code is filmed.
    await expect.poll(async () => (await camera()).length).toBe(6);
    await expect(scanner(page)).toBeVisible();
    expect(await log(page)).toEqual([]);
    // The camera still scans.
    await film(page, "XYZ");
    await expect.poll(() => log(page)).toEqual(["closed:XYZ"]);
  });

  test("the decoder's module failing to load: the network text, and the album tries it again", async ({
    page,
  }) => {
    const wasm = /zxing_reader.*\.wasm$/;
    // The route is set before the scanner opens, so that the very first load of the module fails
    // as it would offline.
    await page.route(wasm, (route) => route.abort("internetdisconnected"));
    await openScanner(page);
    // the camera's scan stops with the message
    await expect(toast(page)).toHaveText(texts().networkDataErrorDec);
    // The camera's own message has already been seen, so the single entry expected below belongs
    // to the album.
    const toasts = await watchToasts(page);
    await pickNext(page, { text: "ALBUM-1" });
    await page.getByRole("button", { name: "相册" }).click();
    await expect.poll(toasts).toEqual([texts().networkDataErrorDec]);
    expect(await log(page)).toEqual([]);
    // The same picture must succeed once the route is lifted, which a remembered load failure
    // would prevent.
    await page.unroute(wasm);
    await pickNext(page, { text: "ALBUM-1" });
    await page.getByRole("button", { name: "相册" }).click();
    await expect.poll(() => log(page)).toEqual(["closed:ALBUM-1"]);
  });

  test("Back and 付款码 give the opener nothing", async ({ page }) => {
    await openScanner(page);
    await page.goBack();
    await expect(scanner(page)).toHaveCount(0);
    await page.evaluate(() => window.__scanner.open());
    await page.getByRole("button", { name: "付款码" }).click();
    await expect(scanner(page)).toHaveCount(0);
    // Each opening leaves one entry of its own, whichever way the page was left.
    expect(await log(page)).toEqual(["closed:null", "closed:null"]);
    expect(await page.evaluate(() => (window as any).__ostrelFakes.camera.liveTracks)).toBe(0);
  });
});

// It takes no page fixture, because the fake capture device is chosen by launch arguments and so
// needs a browser started here.
test("the browser's camera plays in the preview, and leaving stops every track", async ({ server }, info) => {
  test.skip(info.project.name !== "zh-phone", "one browser profile is enough");
  // The first flag swaps the camera hardware for a generated picture, and the second answers the
  // permission prompt without a user.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", ...localNetworkChecksOff],
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
  await context.grantPermissions(["camera"], { origin: server.url });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the wrapper is in place when the scanner
  // asks for the camera. It keeps a reference to each stream, and the tracks can still be read
  // after the preview has gone.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as any).__streams = streams;
    // getUserMedia fails when called without its mediaDevices object as `this`, hence the bind.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c) => {
      const s = await original(c);
      streams.push(s);
      return s;
    };
  });
  await page.goto(`${server.url}/__harness/?h=scanner&fakes=0`);
  await page.locator('[data-harness="scanner"]').waitFor();
  await page.evaluate(() => window.__scanner.open());
  await expect(page.getByTestId("permission-overlay")).toHaveCount(0);
  // A time above zero shows that frames are playing; the video element alone would be there
  // without a picture too.
  await expect
    .poll(() => page.getByTestId("qr-scanner-video").evaluate((v: HTMLVideoElement) => v.currentTime > 0))
    .toBe(true);
  await page.goBack();
  await expect(page.locator(".qr-scanner-page")).toHaveCount(0);
  const states = await page.evaluate(() =>
    (window as any).__streams.flatMap((s: MediaStream) => s.getTracks().map((t) => t.readyState)),
  );
  // every() is true for an empty list, so the next line proves something only if at least one
  // track was recorded.
  expect(states.length).toBeGreaterThan(0);
  expect(states.every((s: string) => s === "ended")).toBe(true);
  await browser.close();
});

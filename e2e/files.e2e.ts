import type { Page } from "@playwright/test";
import { texts } from "./accountKit";
import { expect, openHarness, test } from "./fixtures";
import { openSession, storeSession } from "./session";

// The file preview (drawn by the browser's own engine) and the share sheets.

/** Reads what the platform fakes recorded. */
const fakes = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((path) => path.split(".").reduce((o: any, k) => o[k], (window as any).__ostrelFakes), read);
const log = (page: Page) => page.evaluate(() => window.__log);
const preview = (page: Page, address: string) => page.evaluate((a) => window.__files.preview(a), address);
const toast = (page: Page) => page.locator(".plain-toast-box");
const previewPage = (page: Page) => page.locator(".file-preview-page");

test.describe("the file preview", () => {
  test.beforeEach(async ({ page, server }) => {
    // The session must be stored before the harness loads, so that the page starts signed in and
    // has a header to send.
    await storeSession(page, await openSession(server));
    await openHarness(page, "files");
  });

  test("a text opens with its content and Back returns", async ({ page, server }) => {
    // The address has a query after the file name; the text must open all the same.
    await preview(page, `${server.webUrl}/files/docs/notes.txt?id=3`);
    await expect(previewPage(page)).toContainText("文件预览");
    await expect(page.locator(".doc-preview-text")).toContainText("地点：Ostrel科技园区 3号会议室");
    await page.goBack();
    await expect(previewPage(page)).toHaveCount(0);
    await expect.poll(() => log(page)).toContain("preview:true");
  });

  test("a PDF shows its three pages, also when it comes as an octet stream", async ({
    page,
    server,
  }, info) => {
    // Gives one boolean for each canvas. Pixel data holds four bytes per pixel, so a step of 16
    // samples one pixel in four, looking at its red and blue values. An all-white page scores 0
    // and gives false; at least 101 dark samples are needed for true.
    const inked = () =>
      page.$$eval("canvas.doc-preview-page", (canvases) =>
        (canvases as HTMLCanvasElement[]).map((c) => {
          const data = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
          let dark = 0;
          for (let i = 0; i < data.length; i += 16) if (data[i] < 200 || data[i + 2] < 200) dark++;
          return dark > 100;
        }),
      );
    await preview(page, `${server.webUrl}/files/docs/report.pdf`);
    await expect(page.locator("canvas.doc-preview-page")).toHaveCount(3);
    // Polled, because the number of canvases says nothing about whether their content has been
    // drawn yet.
    await expect.poll(inked).toEqual([true, true, true]);
    await expect(page.getByTestId("overlay-mask")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("pdf-preview.png") });
    await page.goBack();
    await preview(page, `${server.url}/files/docs/octet.pdf`);
    await expect(page.locator("canvas.doc-preview-page")).toHaveCount(3);
  });

  // Registers one test for each name. Both addresses must end in the same failure view, with the
  // download still on offer.
  for (const name of ["report.docx", "missing.pdf"]) {
    test(`${name} shows the failure view, and "more" offers the download`, async ({ page, server }, info) => {
      await preview(page, `${server.webUrl}/files/docs/${name}`);
      const fail = page.getByTestId("file-preview-fail");
      await expect(fail).toContainText("文件预览失败");
      await expect(fail).toContainText("请在页面右上角选择下载至本地查看。");
      if (name === "report.docx") {
        await expect(page).toBeStill();
        await page.screenshot({ path: info.outputPath("preview-failed.png") });
        // The "more" icon: 22 x 22, 16 from the right edge (a 375-wide screen is the design's).
        const box = await page.getByRole("button", { name: texts().more }).locator("img").boundingBox();
        // The right gap is 375 - (x + width): an icon 22 wide at x = 337 gives 16. If the icon has
        // no box, the expression is null and the comparison fails instead of throwing.
        expect(box && [box.width, 375 - (box.x + box.width)]).toEqual([22, 16]);
      }
      await page.getByRole("button", { name: texts().more }).click();
      await expect(page.getByTestId("norvik-alert")).toContainText(
        info.project.name === "zh-phone"
          ? "即将前往浏览器下载文件，是否继续?"
          : "Going to the browser to download",
      );
    });
  }

  test("a slow download shows its percentage; one that drops leaves the failure view and no mask", async ({
    page,
    server,
  }) => {
    const indicator = page.getByTestId("overlay-loading");
    await preview(page, `${server.webUrl}/files/docs/slow.txt`);
    // Each check waits for its text, so the indicator has to pass through 0% and then 42% before
    // it goes.
    await expect(indicator).toHaveText("0%");
    await expect(indicator).toHaveText("42%");
    await expect(indicator).toHaveCount(0);
    await expect(page.locator(".doc-preview-text")).toContainText("慢速下载的文本。");
    await page.goBack();
    // The preview's selectors would also match a page that is still leaving, so it must be gone
    // before the next file opens.
    await expect(previewPage(page)).toHaveCount(0);

    await preview(page, `${server.webUrl}/files/docs/drop.txt`);
    await expect(indicator).toHaveText("50%");
    await expect(page.getByTestId("file-preview-fail")).toBeVisible();
    // A mask left behind by the dropped download would block the failure view and its buttons.
    await expect(page.getByTestId("overlay-mask")).toHaveCount(0);
    await page.goBack();
    await expect(previewPage(page)).toHaveCount(0);
  });

  test("without a length the plain indicator shows, never a percentage", async ({ page, server }, info) => {
    await preview(page, `${server.webUrl}/files/docs/nolength.txt`);
    await expect(page.getByTestId("overlay-loading")).toHaveText(
      info.project.name === "zh-phone" ? "加载中…" : "Loading…",
    );
    // Allows up to 8 s for the slow download to end.
    await expect(page.getByTestId("overlay-loading")).toHaveCount(0, { timeout: 8000 });
    await expect(page.locator(".doc-preview-text")).toContainText("慢速下载的文本。");
  });

  test("Back during a download takes the indicator with the page", async ({ page, server }) => {
    await preview(page, `${server.webUrl}/files/docs/slow.txt`);
    // Makes sure that Back falls in the middle of the download and not before it has begun.
    await expect(page.getByTestId("overlay-loading")).toHaveText("0%");
    await page.goBack();
    await expect(previewPage(page)).toHaveCount(0);
    await expect(page.getByTestId("overlay-mask")).toHaveCount(0);
  });

  test("the session header goes to a trusted origin only", async ({ page, server }) => {
    const port = new URL(server.url).port;
    await preview(page, `${server.url}/files/docs/notes.txt`);
    await expect(page.locator(".doc-preview-text")).toBeVisible();
    await page.goBack();
    await expect(previewPage(page)).toHaveCount(0);
    await preview(page, `http://localhost:${port}/files/docs/notes.txt`);
    await expect(page.locator(".doc-preview-text")).toBeVisible();
    // the leaving page still shows its text: wait for the second download itself
    const docGets = () =>
      server.requests().filter((r) => r.path === "/files/docs/notes.txt" && r.method === "GET");
    await expect.poll(() => docGets().length).toBe(2);
    const gets = docGets();
    // typeof tells a sent header from an absent one without writing the token into the
    // expectation. The scheme is checked separately, ignoring case.
    expect(gets.map((r) => [r.headers.host, typeof r.headers.authorization])).toEqual([
      [`127.0.0.1:${port}`, "string"],
      [`localhost:${port}`, "undefined"],
    ]);
    expect(String(gets[0].headers.authorization)).toMatch(/^bearer /i);
  });
});

test.describe("the share sheets", () => {
  // Covers the share targets without the cancel button, so the web sheet's four rows are these
  // three and cancel. Comparing with an array checks their number and order as well.
  const targets = (page: Page) => page.getByTestId("share-sheet").locator(".share-sheet-target");

  test("the web page sheet offers four rows, the file sheet no timeline", async ({ page }, info) => {
    await openHarness(page, "files", "fakes=1");
    await page.evaluate(() => window.__files.shareWeb("https://example.com/a", "A"));
    await expect(targets(page)).toHaveText(["微信", "微信朋友圈", "复制"]);
    await expect(page.getByTestId("share-sheet").getByRole("button", { name: "取消" })).toBeVisible();
    await expect(page).toBeStill();
    await page.screenshot({ path: info.outputPath("web-share-sheet.png") });
    await page.getByRole("button", { name: "取消" }).click();
    await expect(page.getByTestId("share-sheet")).toHaveCount(0);
    await page.evaluate(() => window.__files.shareFile("https://example.com/docs/a.pdf"));
    await expect(targets(page)).toHaveText(["微信", "复制"]);
  });

  test("copying puts the address without token and code on the clipboard", async ({ page }) => {
    await openHarness(page, "files", "fakes=1");
    // Pairs of the address given and the text expected on the clipboard. Parameters other than
    // token and code keep their order; when none is left, the question mark goes too.
    for (const [address, copied] of [
      ["https://example.com/p?id=3&token=a&code=b&lang=zh", "https://example.com/p?id=3&lang=zh"],
      ["https://example.com/p?token=a", "https://example.com/p"],
    ]) {
      await page.evaluate((a) => window.__files.shareWeb(a, "T"), address);
      await page.getByRole("button", { name: "复制" }).click();
      await expect(toast(page)).toHaveText("已复制链接");
      await expect(page.getByTestId("share-sheet")).toHaveCount(0);
      expect(await fakes(page, "clipboard.text")).toBe(copied);
    }
  });

  test("in a browser, WeChat is not installed", async ({ page }) => {
    // Opened without fakes=1, so the page meets the plain browser, where no WeChat can be reached.
    // The sheet closes all the same.
    await openHarness(page, "files");
    await page.evaluate(() => window.__files.shareWeb("https://example.com/a", "A"));
    await page.getByRole("button", { name: "微信", exact: true }).click();
    await expect(toast(page)).toHaveText("没有安装微信");
    await expect(page.getByTestId("share-sheet")).toHaveCount(0);
  });

  test("WeChat receives the web page, the picture and the file", async ({ page, server }) => {
    await openHarness(page, "files", "fakes=1");
    const shares = () => fakes<any[]>(page, "wechat.shares");
    await page.evaluate(() => window.__files.shareWeb("https://example.com/p?id=1&token=t", "标题"));
    await page.getByRole("button", { name: "微信朋友圈" }).click();
    await page.evaluate((a) => window.__files.shareImage(a), `${server.webUrl}/files/docs/picture`);
    await page.getByRole("button", { name: "微信", exact: true }).click();
    await page.evaluate((a) => window.__files.shareFile(a), `${server.webUrl}/files/docs/report.pdf?id=7`);
    await page.getByRole("button", { name: "微信", exact: true }).click();
    // Shares are recorded some time after the taps, so all three must have arrived before the list
    // is taken apart by position.
    await expect.poll(async () => (await shares()).length).toBe(3);
    const [web, image, file] = await shares();
    // The shared address has lost its token, as in copying.
    expect(web).toEqual({
      kind: "webPage",
      scene: "timeline",
      webpageUrl: "https://example.com/p?id=1",
      title: "标题",
      description: "",
      thumbnail: "assets/image/ic_launcher.png",
    });
    // Only these three fields are compared; whatever else the record holds is left open.
    expect(image).toMatchObject({ kind: "image", scene: "session", fileType: "JPEG" });
    // The file's name comes from the address without its query: report.pdf?id=7 gives the suffix
    // .pdf and the title report.
    expect(file).toEqual({
      kind: "file",
      scene: "session",
      filePath: "/cache/report.pdf",
      suffix: ".pdf",
      title: "report",
      description: "report",
    });
    expect(await fakes(page, "tempDir.paths")).toEqual(["/cache/report.pdf"]);
    await expect(page.getByTestId("share-sheet")).toHaveCount(0);
  });

  test("a redirect, a refused share or a name that would leave the folder fails the file share", async ({
    page,
    server,
  }) => {
    await openHarness(page, "files", "fakes=1");
    // Shares one file through the sheet and expects it to fail. It also waits for the toast to go,
    // because the next call expects the same text and could otherwise be satisfied by the old one.
    const share = async (address: string) => {
      await page.evaluate((a) => window.__files.shareFile(a), address);
      await page.getByRole("button", { name: "微信", exact: true }).click();
      // The sheet is gone before the failure shows.
      await expect(page.getByTestId("share-sheet")).toHaveCount(0);
      await expect(toast(page)).toHaveText("文件分享失败!");
      await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
    };
    // Runs while the fake WeChat still accepts shares, so the failure comes from the redirect
    // itself.
    await share(`${server.webUrl}/files/docs/moved.pdf`);
    // From here on WeChat refuses, and this stays so for the remaining calls. The toast alone
    // therefore cannot tell their causes apart; the list of written files does.
    await page.evaluate(() => {
      (window as any).__ostrelFakes.wechat.shareAnswer = false;
    });
    await share(`${server.webUrl}/files/docs/notes.txt`);
    // %2F decodes to a slash, so the name would become ../../x.pdf and point outside the folder.
    // This name and the one without an extension must fail before anything is written.
    await share(`${server.webUrl}/files/docs/..%2F..%2Fx.pdf`);
    await share(`${server.webUrl}/files/docs/noextension`);
    // Only the refused share's file was written, inside the folder.
    expect(await fakes(page, "tempDir.paths")).toEqual(["/cache/notes.txt"]);
  });
});

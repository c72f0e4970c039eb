/*
 * Drives the in-app browser, first as a browser with its bar, history, links and stacked pages,
 * then through the handlers that its script bridge offers to a page. The tests start the app, open
 * an address with openWeb, and then act inside the frame through frameOf or on the surrounding bar
 * through top. Bridge tests call run, which starts a handler and returns the text the page
 * printed, while fake reads what reached the faked device functions. Where a handler waits for the
 * user, run is left pending, the test taps or goes back, and only then awaits the answer.
 */
import type { Page } from "@playwright/test";
import QRCode from "qrcode";
import { texts } from "./accountKit";
import { expect, test } from "./fixtures";
import { back, frameOf, openWeb, start, top } from "./webviewKit";

// The in-app browser against the operator's test pages, and its script bridge.

const toast = (page: Page) => page.locator(".plain-toast-box");
/**
 * Follows a dotted path such as "clipboard.text" from the fakes' root; a missing step gives
 * undefined instead of throwing. The result is serialised on its way out of the page, so changing
 * it here does not change the fake.
 */
const fake = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((path) => path.split(".").reduce((o: any, k) => o?.[k], (window as any).__ostrelFakes), read);

/** Runs a handler of the bridge page and gives what the page showed. */
async function run(page: Page, name: string, args?: unknown[]): Promise<string> {
  const out = frameOf(page).locator("#out");
  // The handlers' buttons must be there before one is clicked by its id, and a page that has just
  // been opened may still be loading.
  await frameOf(page).locator("#norvikIsNorvikContext").waitFor();
  await frameOf(page)
    .locator("body")
    .evaluate(
      (_b, [n, a]) => {
        // The old answer is cleared first; otherwise the wait below would accept the text left by
        // the previous call.
        document.getElementById("out")!.textContent = "";
        const w = window as any;
        // With arguments the page's own run function is called, and its promise is dropped, so
        // this step ends at once even when the handler waits for a tap. Without arguments the
        // button named after the handler is clicked, which uses whatever arguments the page has
        // for it.
        if (a) void w.run(n, a);
        else document.getElementById(n as string)!.click();
      },
      [name, args] as const,
    );
  // Even an empty result prints something, such as "norvikToken => null", so blank text means that
  // the answer is still due. A handler that never answers fails here by timeout.
  await expect(out).not.toHaveText("");
  return (await out.textContent()) ?? "";
}

test.describe("the browser page", () => {
  test("a coloured bar, the page's title, sharing and the progress line; Back steps back through the page", async ({
    page,
    server,
  }, info) => {
    await start(page, server);
    // Not waiting for the load here leaves time to see the progress line, which is gone once the
    // page has loaded.
    await openWeb(page, `${server.webUrl}/test/bar.html?share=1&frontColor=0xFF000000`, "入口标题", {
      wait: false,
    });
    await expect(top(page).getByTestId("webview-progress")).toBeVisible();
    // The title given on opening, 入口标题, has given way to the page's own.
    await expect(top(page).getByTestId("webview-title")).toHaveText("彩色标题栏");
    await expect(top(page).getByTestId("webview-progress")).toHaveCount(0);
    await expect(top(page).getByTestId("webview-cover")).toHaveCount(0);
    await expect(top(page).getByTestId("webview-bar")).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expect(top(page).getByRole("button", { name: texts().share })).toHaveAttribute(
      "data-enabled",
      "true",
    );
    await page.screenshot({ path: info.outputPath("coloured-bar.png") });

    const step = frameOf(page).locator("#step");
    // Two steps make three Backs: to step 1, to step 0, and then out of the browser page.
    for (let i = 0; i < 2; i++) await frameOf(page).locator("#step-button").click();
    await expect(step).toHaveText("step 2");
    await back(page);
    await expect(step).toHaveText("step 1");
    await back(page);
    await expect(step).toHaveText("step 0");
    await back(page);
    await expect(page.locator(".webview-page")).toHaveCount(0);

    // The arrow alike; the close icon at once, history or not.
    await openWeb(page, `${server.webUrl}/test/bar.html`);
    await frameOf(page).locator("#step-button").click();
    await expect(step).toHaveText("step 1");
    await top(page).getByRole("button", { name: texts().back }).click();
    await expect(step).toHaveText("step 0");
    // This puts a step back into the history, so Close is tried where the arrow would only have
    // returned to step 0.
    await frameOf(page).locator("#step-button").click();
    await expect(step).toHaveText("step 1");
    await top(page).getByRole("button", { name: texts().close }).click();
    await expect(page.locator(".webview-page")).toHaveCount(0);
  });

  test("links: documents preview, other addresses load, tel dials, javascript does nothing", async ({
    page,
    server,
  }) => {
    await start(page, server);
    await openWeb(page, `${server.webUrl}/test/bar.html`);
    // The address ends in "?id=7", not in ".pdf", and still counts as a document. The preview lies
    // over the browser page, which is unchanged after Back.
    await frameOf(page).locator("#pdf").click();
    await expect(page.locator(".file-preview-page")).toContainText("文件预览");
    await expect(page.getByTestId("fake-doc-preview")).toHaveText(
      `${server.webUrl}/files/docs/report.pdf?id=7`,
    );
    await back(page);
    await expect(page.locator(".file-preview-page")).toHaveCount(0);
    await expect(frameOf(page).locator("#where")).toHaveText("彩色标题栏");

    await frameOf(page).locator("#tel").click();
    await expect.poll(() => fake(page, "launcher.dialled")).toEqual(["123"]);
    await frameOf(page).locator("#js").click();
    await page.waitForTimeout(300); // 300 ms: a script address changes nothing
    await expect(top(page).getByTestId("webview-title")).toHaveText("彩色标题栏");

    // This address loads in the frame itself and becomes a step of its history, so Back returns to
    // the first page without closing the browser page.
    await frameOf(page).locator("#upper").click();
    await expect(frameOf(page).locator("#where")).toHaveText("大写地址");
    await back(page);
    await expect(frameOf(page).locator("#where")).toHaveText("彩色标题栏");
    await frameOf(page).locator("#list").click();
    await expect(frameOf(page).locator("#where")).toHaveText("列表");
    await expect(top(page).getByTestId("webview-title")).toHaveText("列表");

    // A link into the app's own origin would give that page the app's storage.
    await frameOf(page)
      .locator("body")
      .evaluate((body, href) => {
        // This function runs inside the frame and can't see `server`, so the address comes in as
        // an argument.
        const a = document.createElement("a");
        a.href = href;
        a.id = "own";
        a.textContent = "own";
        body.append(a);
      }, `${server.url}/`);
    await frameOf(page).locator("#own").click();
    await page.waitForTimeout(500); // 500 ms: the app's own origin does not load
    await expect(frameOf(page).locator("#where")).toHaveText("列表");
  });

  test("the second change of the title to about:blank closes the page", async ({ page, server }) => {
    await start(page, server);
    await openWeb(page, `${server.webUrl}/test/titles.html`);
    await expect(top(page).getByTestId("webview-title")).toHaveText("标题页");
    // The titles run 标题页, about:blank, X, about:blank. The first about:blank is merely shown in
    // the bar; X is needed in between because setting the same title twice would be no change, and
    // the second about:blank closes the page.
    await frameOf(page).locator("#blank").click();
    await expect(top(page).getByTestId("webview-title")).toHaveText("about:blank");
    await frameOf(page).locator("#x").click();
    await expect(top(page).getByTestId("webview-title")).toHaveText("X");
    await frameOf(page).locator("#blank").click();
    await expect(page.locator(".webview-page")).toHaveCount(0);
  });

  test("sharing copies the address without its token", async ({ page, server }) => {
    await start(page, server);
    const url = `${server.webUrl}/test/bar.html?share=1`;
    await openWeb(page, url);
    await top(page).getByRole("button", { name: texts().share }).click();
    await page.getByRole("button", { name: "复制" }).click();
    await expect(toast(page)).toHaveText("已复制链接");
    // The copy equals the address as it was passed to openWeb, with share=1 kept, so anything
    // added to it for loading would show up here.
    expect(await fake(page, "clipboard.text")).toBe(url);
  });

  test("two browser pages: Back acts on the top one only", async ({ page, server }) => {
    await start(page, server);
    await openWeb(page, `${server.webUrl}/test/bar.html`);
    // Bound to the first browser page rather than the top one, this locator still finds the lower
    // page after another opens above it.
    const lower = page.locator(".webview-page").first().frameLocator("iframe");
    await lower.locator("#step-button").click();
    await lower.locator("#step-button").click();
    await expect(lower.locator("#step")).toHaveText("step 2");
    await openWeb(page, `${server.webUrl}/test/titles.html`);
    await expect(top(page).getByTestId("webview-title")).toHaveText("标题页");
    // The first Back removes the upper page and leaves the lower one at step 2; only the next Back
    // goes into the lower page's history.
    await back(page);
    await expect(page.locator(".webview-page")).toHaveCount(1);
    await expect(lower.locator("#step")).toHaveText("step 2");
    await back(page);
    await expect(lower.locator("#step")).toHaveText("step 1");
  });
});

test.describe("the script bridge", () => {
  // Replacing the host name keeps port and path, so the same test page is served under another
  // origin, which the app does not trust.
  const bridgePage = (server: { webUrl: string }, host?: string) => {
    const url = new URL(`${server.webUrl}/test/bridge.html`);
    if (host) url.hostname = host;
    return url.href;
  };

  test("the token, the location and the user page only for trusted pages", async ({ page, server }) => {
    const consoleLines: string[] = [];
    // Listening begins before the app starts, so that lines logged during the login are collected
    // too.
    page.on("console", (m) => consoleLines.push(m.text()));
    await start(page, server);
    const token = await page.evaluate(() => localStorage.getItem("ostrel.settings.TOKEN"));
    await openWeb(page, bridgePage(server));
    // The page prints answers as JSON, so a string appears in quotes and has to be stringified for
    // the comparison.
    expect(await run(page, "norvikToken")).toBe(`norvikToken => ${JSON.stringify(token)}`);
    expect(await run(page, "norvikLocation")).toBe(
      'norvikLocation => {"code":0,"latitude":30.287459,"longitude":120.153576}',
    );
    expect(await run(page, "norvikIsNorvikContext")).toBe("norvikIsNorvikContext => true");
    expect(await run(page, "norvikLogin")).toBe("norvikLogin => null");
    // A frame inside the page gets no answer at all.
    await expect(frameOf(page).frameLocator("#nested").locator("#answer")).toHaveText("no answer");
    await top(page).getByRole("button", { name: texts().close }).click();
    await expect(page.locator(".webview-page")).toHaveCount(0);

    // The untrusted origin still gets an answer from each handler: null for the token, the usual
    // location object with code 400 and zeros for the position, and null for the profile, with no
    // page opened.
    await openWeb(page, bridgePage(server, "localhost"));
    expect(await run(page, "norvikToken")).toBe("norvikToken => null");
    expect(await run(page, "norvikLocation")).toBe(
      'norvikLocation => {"code":400,"latitude":0,"longitude":0}',
    );
    expect(await run(page, "norvikGoToUserInfoPage")).toBe("norvikGoToUserInfoPage => null");
    await page.waitForTimeout(300); // past a page's 300 ms slide: none opens
    // no profile page above the browser page
    await expect(page.locator(".nav-page").last().locator(".webview-page")).toHaveCount(1);
    // The stored value has a space in it, and only the part after the space is searched for, so a
    // line that logs the token without its prefix is found as well.
    expect(consoleLines.filter((l) => token && l.includes(token.split(" ")[1]))).toEqual([]);
  });

  test("a guest has no token", async ({ page, server }) => {
    await start(page, server, false);
    await openWeb(page, bridgePage(server));
    expect(await run(page, "norvikToken")).toBe("norvikToken => null");
  });

  test("a guest's page asks for the profile: the login page on top, Back shows the same page", async ({
    page,
    server,
  }) => {
    await start(page, server, false);
    await openWeb(page, bridgePage(server));
    // what the page holds in memory tells a kept page from a reloaded one
    await frameOf(page)
      .locator("body")
      .evaluate(() => {
        (window as any).__kept = true;
      });
    // The answer comes only when the login page has closed, so awaiting it here would block the
    // test before it could go back.
    const profile = run(page, "norvikGoToUserInfoPage");
    const login = page.locator('[data-route="/login"]');
    await expect(login).toBeVisible();
    // The browser page stays mounted beneath the login page; that is what lets the flag set above
    // survive.
    await expect(page.locator(".webview-page")).toHaveCount(1);
    await expect(page.getByTestId("login-button")).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath("guest-login-over-page.png") });
    await back(page);
    await expect(login).toHaveCount(0);
    expect(await profile).toBe("norvikGoToUserInfoPage => null");
    await expect(top(page)).toBeVisible();
    expect(
      await frameOf(page)
        .locator("body")
        .evaluate(() => (window as any).__kept),
    ).toBe(true);
    await page.screenshot({ path: test.info().outputPath("guest-back-on-page.png") });
    // there was no session to end: no refresh, no push-id removal, no profile load
    const paths = server.requests().map((r) => r.path);
    for (const path of [
      "/system/login/refReshTokenApp",
      "/imserver/vxcomm/delJpushRegId",
      "/system/vxcomm/selfInfo",
    ])
      expect(paths).not.toContain(path);
  });

  test("the dialog answers by its buttons; Back closes it only when asked", async ({
    page,
    server,
  }, info) => {
    await start(page, server);
    await openWeb(page, bridgePage(server));
    const dialog = page.getByTestId("norvik-alert");
    const answer = run(page, "norvikDialog");
    await expect(dialog).toContainText("提示");
    await expect(dialog).toContainText("确定删除?");
    // The call names no buttons of its own, so the labels follow the app's language, which the
    // project decides.
    await expect(dialog.getByRole("button")).toHaveText(
      info.project.name === "zh-phone" ? ["取消", "确认"] : ["Cancel", "Confirm"],
    );
    await expect(page).toBeStill();
    await page.screenshot({ path: info.outputPath("bridge-dialog.png") });
    // Neither Back nor a tap beside the dialog settles the call: the answer is still pending until
    // a button is pressed.
    await back(page);
    await page.mouse.click(20, 120);
    await page.waitForTimeout(300); // past the dialog's 200 ms fade: it stays
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button").last().click();
    // The last button answers 1 and the first 0.
    expect(await answer).toBe("norvikDialog => 1");
    const left = run(page, "norvikDialog");
    await dialog.getByRole("button").first().click();
    expect(await left).toBe("norvikDialog => 0");
    // The outer list holds the handler's arguments and the inner list is its single argument:
    // text, title, two button labels, and a flag that lets Back close the dialog. Closing it that
    // way answers null, which a page can tell from the 0 of the first button.
    const closable = run(page, "norvikDialog", [["内容", "标题", "不", "好", true]]);
    await expect(dialog.getByRole("button")).toHaveText(["不", "好"]);
    await back(page);
    expect(await closable).toBe("norvikDialog => null");
    await expect(page.locator(".webview-page")).toHaveCount(1);
    // A wrong argument makes the call fail, which the page prints with "!!" in place of "=>".
    expect(await run(page, "norvikDialog", ["not a list"])).toMatch(/^norvikDialog !! /);
  });

  test("the camera in Base64 or uploaded, and its refusals", async ({ page, server }) => {
    await start(page, server);
    await openWeb(page, bridgePage(server));
    // The parameter is case-sensitive: "Base64" is refused with a toast and an empty string, while
    // "base64" below is accepted.
    expect(await run(page, "norvikCamera", ["Base64"])).toBe('norvikCamera => ""');
    await expect(toast(page)).toHaveText("请输入正确参数。base64或者是webUrl");
    // Sets the picture that the fake picker gives next, and is called before each shot that should
    // succeed.
    const setPhoto = () =>
      page.evaluate(() => {
        (window as any).__ostrelFakes.imagePicker.next = new File([new Uint8Array([1, 2, 3])], "p.png", {
          type: "image/png",
        });
      });
    await setPhoto();
    // The bytes 1, 2, 3 are AQID in Base64, and the type in the prefix is the file's own.
    expect(await run(page, "norvikCamera", ["base64"])).toBe('norvikCamera => "data:image/png;base64,AQID"');
    await setPhoto();
    // Here the answer is a path beginning with a slash, and the picture must have gone through the
    // upload request checked below.
    expect(await run(page, "norvikCamera", ["webUrl"])).toMatch(/^norvikCamera => "\/.+"$/);
    expect(server.requests().some((r) => r.path === "/files/web/uploadWebFiles")).toBe(true);
    // With null the picker returns no picture, as when the user cancels, and the page gets an
    // empty string instead of an error.
    await page.evaluate(() => {
      (window as any).__ostrelFakes.imagePicker.next = null;
    });
    expect(await run(page, "norvikCamera", ["webUrl"])).toBe('norvikCamera => ""');
  });

  test("the scanner answers the code, or null after Back", async ({ page, server }) => {
    await start(page, server);
    await openWeb(page, bridgePage(server));
    // Only serialisable values can be passed into the page, so the PNG goes in as a plain list of
    // numbers and is made into a file there.
    const picture = [...(await QRCode.toBuffer("ABC123", { margin: 4, width: 300 }))];
    await page.evaluate((bytes) => {
      const png = new File([new Uint8Array(bytes)], "code.png", { type: "image/png" });
      (window as any).__ostrelFakes.imagePicker.next = png;
    }, picture);
    const scanned = run(page, "norvikScanQr");
    await page.getByRole("button", { name: "相册" }).click();
    expect(await scanned).toBe('norvikScanQr => "ABC123"');
    await expect(toast(page)).toHaveText("无效二维码");
    await expect(page.locator(".webview-page")).toHaveCount(1);
    await expect(page.locator(".qr-scanner-page")).toHaveCount(0);
    const left = run(page, "norvikScanQr");
    // Back has to wait until the scanner is on top; pressed earlier, it would act on the browser
    // page.
    await expect(page.locator(".qr-scanner-page")).toBeVisible();
    await back(page);
    expect(await left).toBe("norvikScanQr => null");
  });

  test("title and share changes reach every browser page; the screen turns and turns back", async ({
    page,
    server,
  }) => {
    // The clock is installed before the app loads, so that the delays measured below run on timers
    // that runFor can advance.
    await page.clock.install();
    await start(page, server);
    await openWeb(page, `${server.webUrl}/test/bar.html?share=1`);
    const lower = page.locator(".webview-page").first();
    await openWeb(page, bridgePage(server));
    expect(await run(page, "norvikChangeWebTitle")).toBe("norvikChangeWebTitle => true");
    await expect(top(page).getByTestId("webview-title")).toHaveText("新标题");
    await expect(lower.getByTestId("webview-title")).toHaveText("新标题");
    await run(page, "norvikShowShareBtn", ["1"]);
    await expect(top(page).getByRole("button", { name: texts().share })).toHaveAttribute(
      "data-enabled",
      "true",
    );
    // An empty value changes nothing: the button stays on after "1" and goes off only with "0".
    await run(page, "norvikShowShareBtn", [""]);
    await expect(top(page).getByRole("button", { name: texts().share })).toHaveAttribute(
      "data-enabled",
      "true",
    );
    // The lower page was opened with share=1, so finding its button off proves that the call
    // reached it as well.
    await run(page, "norvikShowShareBtn", ["0"]);
    await expect(top(page).getByRole("button", { name: texts().share })).toHaveAttribute(
      "data-enabled",
      "false",
    );
    // the covered page is hidden from the accessibility tree
    await expect(lower.locator(`[aria-label="${texts().share}"]`)).toHaveAttribute("data-enabled", "false");

    const bar = top(page).getByTestId("webview-bar");
    await expect(bar).toHaveCSS("height", "74px");
    // The orientation changes at once but the bar follows later: it is still 74px after 400 ms and
    // 50px after 600 ms in all. On closing, portrait is back within 400 ms, and the lower page's
    // bar is checked after another 600 ms.
    await run(page, "norvikScreenOrientations", ["landscape"]);
    expect(await fake(page, "orientation.orientation")).toBe("landscape");
    await page.clock.runFor(400);
    await expect(bar).toHaveCSS("height", "74px");
    await page.clock.runFor(200);
    await expect(bar).toHaveCSS("height", "50px");
    await top(page).getByRole("button", { name: texts().close }).click();
    await page.clock.runFor(400);
    expect(await fake(page, "orientation.orientation")).toBe("portrait");
    await page.clock.runFor(600);
    await expect(lower.getByTestId("webview-bar")).toHaveCSS("height", "74px");
  });

  test("closing steps back first; the preview call opens a second browser page", async ({ page, server }) => {
    await start(page, server);
    await openWeb(page, bridgePage(server));
    // pushState adds a history entry without loading anything. The close call uses up that entry,
    // so it answers true while the browser page stays open.
    await frameOf(page)
      .locator("body")
      .evaluate(() => history.pushState({}, "", "#step"));
    await expect.poll(() => run(page, "norvikCloseWebView")).toBe("norvikCloseWebView => true");
    await expect(page.locator(".webview-page")).toHaveCount(1);
    expect(await run(page, "norvikOpenPreviewFilePage")).toBe("norvikOpenPreviewFilePage => true");
    await expect(page.locator(".webview-page")).toHaveCount(2);
    await expect(top(page).getByTestId("webview-title")).toHaveText("文件预览");
    await expect(top(page).frameLocator("iframe").locator("body")).toContainText("会议纪要");
    // The preview is closed first, because run works in the topmost page and the handlers are in
    // the bridge page below.
    await top(page).getByRole("button", { name: texts().close }).click();
    await run(page, "norvikExitPage");
    await expect(page.locator(".webview-page")).toHaveCount(0);
  });

  test("the profile, the map sheet, the gallery, the download and the dialler", async ({
    page,
    server,
  }, info) => {
    await start(page, server);
    await openWeb(page, bridgePage(server));
    // The trusted page of a logged-in user opens the profile above itself, and the answer, null,
    // comes only after Back.
    const profile = run(page, "norvikGoToUserInfoPage");
    await expect(page.locator(".nav-page").last()).toContainText(
      info.project.name === "zh-phone" ? "个人资料" : "Personnel Data",
    );
    await back(page);
    expect(await profile).toBe("norvikGoToUserInfoPage => null");

    // The answer true does not mean that a map was opened: here the sheet reports that none is
    // available.
    expect(await run(page, "norvikShowMapNavigation", [[30, 120, "园区"]])).toBe(
      "norvikShowMapNavigation => true",
    );
    await expect(page.getByTestId("maps-sheet")).toContainText("没有检测到可用地图");
    await back(page);
    // The latitude has to be a number; "30" as text makes the call fail.
    expect(await run(page, "norvikShowMapNavigation", [["30", 120, "园区"]])).toMatch(/ !! /);

    expect(await run(page, "norvikSaverGallery")).toBe("norvikSaverGallery => true");
    // The picture may be stored after the handler has answered, so the count is polled.
    await expect.poll(() => fake<unknown[]>(page, "gallery.saved").then((s) => s.length)).toBe(1);
    expect(await run(page, "norvikSaverGallery", [["1", "x"]])).toMatch(/ !! /);

    expect(await run(page, "norvikTel")).toBe("norvikTel => true");
    expect(await fake(page, "launcher.dialled")).toEqual(["123"]);

    // The download call answers null and shows its message in the same alert that norvikDialog
    // uses.
    expect(await run(page, "norvikDownLoad")).toBe("norvikDownLoad => null");
    await expect(page.getByTestId("norvik-alert")).toBeVisible();
  });
});

import type { Page } from "@playwright/test";
import QRCode from "qrcode";
import { expect, test } from "./fixtures";
import { openSession, storeSession } from "./session";

// The in-app browser against the operator's test pages, and its script bridge.

const top = (page: Page) => page.locator(".webview-page").last();
const frameOf = (page: Page) => top(page).frameLocator("iframe");
const toast = (page: Page) => page.locator(".plain-toast-box");
const fake = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((path) => path.split(".").reduce((o: any, k) => o?.[k], (window as any).__ostrelFakes), read);

async function start(
  page: Page,
  server: { url: string } & Parameters<typeof openSession>[0],
  loggedIn = true,
) {
  if (loggedIn) await storeSession(page, await openSession(server));
  await page.goto("/?fakes=1");
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
}

/** The phone's Back: one step back in the window's history, which may be the frame's. */
const back = (page: Page) => page.evaluate(() => history.back());

/** Opens an address as a type-3 entry does (the token goes to trusted origins). */
async function openWeb(page: Page, url: string, title = "网页", { wait = true } = {}): Promise<void> {
  const before = await page.locator(".webview-page").count();
  await page.evaluate(
    ([u, t]) =>
      (window as any).__ostrelApp.loadJumpUtil().then((m: any) => void m.JumpUtil.jumAction(3, u, t)),
    [url, title],
  );
  await expect(page.locator(".webview-page")).toHaveCount(before + 1);
  if (wait) await expect(top(page).getByTestId("webview-progress")).toHaveCount(0);
}

/** Runs a handler of the bridge page and gives what the page showed. */
async function run(page: Page, name: string, args?: unknown[]): Promise<string> {
  const out = frameOf(page).locator("#out");
  await frameOf(page).locator("#norvikIsNorvikContext").waitFor();
  await frameOf(page)
    .locator("body")
    .evaluate(
      (_b, [n, a]) => {
        document.getElementById("out")!.textContent = "";
        const w = window as any;
        if (a) void w.run(n, a);
        else document.getElementById(n as string)!.click();
      },
      [name, args] as const,
    );
  await expect(out).not.toHaveText("");
  return (await out.textContent()) ?? "";
}

test.describe("the browser page", () => {
  test("a coloured bar, the page's title, sharing and the progress line; Back steps back through the page", async ({
    page,
    server,
  }, info) => {
    await start(page, server);
    await openWeb(page, `${server.webUrl}/test/bar.html?share=1&frontColor=0xFF000000`, "入口标题", {
      wait: false,
    });
    await expect(top(page).getByTestId("webview-progress")).toBeVisible();
    await expect(top(page).getByTestId("webview-title")).toHaveText("彩色标题栏");
    await expect(top(page).getByTestId("webview-progress")).toHaveCount(0);
    await expect(top(page).getByTestId("webview-cover")).toHaveCount(0);
    await expect(top(page).getByTestId("webview-bar")).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expect(top(page).getByRole("button", { name: "share" })).toHaveAttribute("data-enabled", "true");
    await page.screenshot({ path: info.outputPath("coloured-bar.png") });

    const step = frameOf(page).locator("#step");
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
    await top(page).getByRole("button", { name: "back" }).click();
    await expect(step).toHaveText("step 0");
    await frameOf(page).locator("#step-button").click();
    await expect(step).toHaveText("step 1");
    await top(page).getByRole("button", { name: "close" }).click();
    await expect(page.locator(".webview-page")).toHaveCount(0);
  });

  test("links: documents preview, other addresses load, tel dials, javascript does nothing", async ({
    page,
    server,
  }) => {
    await start(page, server);
    await openWeb(page, `${server.webUrl}/test/bar.html`);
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
    await page.waitForTimeout(300);
    await expect(top(page).getByTestId("webview-title")).toHaveText("彩色标题栏");

    await frameOf(page).locator("#upper").click();
    await expect(frameOf(page).locator("#where")).toHaveText("大写地址");
    await back(page);
    await expect(frameOf(page).locator("#where")).toHaveText("彩色标题栏");
    await frameOf(page).locator("#list").click();
    await expect(frameOf(page).locator("#where")).toHaveText("列表");
    await expect(top(page).getByTestId("webview-title")).toHaveText("列表");
  });

  test("the second change of the title to about:blank closes the page", async ({ page, server }) => {
    await start(page, server);
    await openWeb(page, `${server.webUrl}/test/titles.html`);
    await expect(top(page).getByTestId("webview-title")).toHaveText("标题页");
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
    await top(page).getByRole("button", { name: "share" }).click();
    await page.getByRole("button", { name: "复制" }).click();
    await expect(toast(page)).toHaveText("已复制链接");
    expect(await fake(page, "clipboard.text")).toBe(url);
  });

  test("two browser pages: Back acts on the top one only", async ({ page, server }) => {
    await start(page, server);
    await openWeb(page, `${server.webUrl}/test/bar.html`);
    const lower = page.locator(".webview-page").first().frameLocator("iframe");
    await lower.locator("#step-button").click();
    await lower.locator("#step-button").click();
    await expect(lower.locator("#step")).toHaveText("step 2");
    await openWeb(page, `${server.webUrl}/test/titles.html`);
    await expect(top(page).getByTestId("webview-title")).toHaveText("标题页");
    await back(page);
    await expect(page.locator(".webview-page")).toHaveCount(1);
    await expect(lower.locator("#step")).toHaveText("step 2");
    await back(page);
    await expect(lower.locator("#step")).toHaveText("step 1");
  });
});

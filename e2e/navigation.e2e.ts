/*
 * Drives the navigation harness in a browser and compares three views of it: the log the harness
 * keeps in window.__log, the number of routes its navigator holds, and what the page shows. Each
 * test opens the harness anew and waits for the home page, so the log can be compared as one
 * complete list. The first group pushes, replaces and removes pages; the second lays dialogs and
 * popups over them and checks that Back takes those first. Results are logged some time after the
 * tap that causes them, so log checks poll, while the depth is mostly read once, after a visible
 * change was awaited.
 */
import type { Page } from "@playwright/test";
import { expect, goBackTaken, openHarness, test } from "./fixtures";

// The navigator as a person meets it: pages with results, replacement, the restart,
// browser Back as the phone's Back, dialogs and popups that Back closes first.

const log = (page: Page) => page.evaluate(() => window.__log);
/**
 * With only the home page showing this is 2, not 1, and a page pushed on it makes 3.
 */
const depth = (page: Page) => page.evaluate(() => window.__nav.routes.length);
/**
 * The exact name matters: by default a name matches as a substring, so "late" would also fit
 * "dialog then late close". Hidden elements are not matched by role, which keeps the buttons of a
 * covered page out.
 */
const tap = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).click();

test.beforeEach(async ({ page }) => {
  await openHarness(page, "navigation");
  await expect(page.getByTestId("page-home")).toBeVisible();
});

test.describe("pages", () => {
  test("a pushed page returns its result; the page beneath keeps its text and scroll", async ({ page }) => {
    await page.getByTestId("home-input").fill("还在吗");
    await page.getByTestId("home-scroll").evaluate((e) => {
      e.scrollTop = 400;
    });
    await tap(page, "push");
    await expect(page.getByTestId("page-A")).toBeVisible();
    // This would also pass for an element that is gone; that the page was kept shows below, where
    // its text and scroll position are still there.
    await expect(page.getByTestId("page-home")).toBeHidden();
    await page.getByTestId("input-A").fill("A 的字");
    await tap(page, "pop with result");
    await expect(page.getByTestId("page-A")).toHaveCount(0);
    await expect.poll(() => log(page)).toEqual(["pushed:result-A"]);
    await expect(page.getByTestId("home-input")).toHaveValue("还在吗");
    expect(await page.getByTestId("home-scroll").evaluate((e) => e.scrollTop)).toBe(400);
  });

  test("a replacement takes the place of its page; both results arrive", async ({ page }) => {
    await tap(page, "replace flow");
    await tap(page, "replace me");
    await expect(page.getByTestId("page-login")).toBeVisible();
    await expect(page.getByTestId("page-bug")).toHaveCount(0);
    // Home stands at 2, the first page made it 3, and the replacement keeps it at 3; a plain push
    // would have given 4.
    expect(await depth(page)).toBe(3);
    // The replaced page completes at once with undefined, while its replacement is still open and
    // has its own result to give.
    await expect.poll(() => log(page)).toEqual(["replaced:undefined"]);
    await tap(page, "pop with result");
    await expect.poll(() => log(page)).toEqual(["replaced:undefined", "replacement:result-login"]);
    await expect(page.getByTestId("page-home")).toBeVisible();
  });

  test("a named route opens its page and returns its result", async ({ page }) => {
    await tap(page, "named");
    await expect(page.locator('[data-route="/named"]')).toBeVisible();
    await tap(page, "pop with result");
    await expect.poll(() => log(page)).toEqual(["named:result-named"]);
  });

  test("singleTaskRouter leaves exactly one page, on which Back leaves the app", async ({ page }) => {
    await tap(page, "push");
    await tap(page, "open next");
    await expect(page.getByTestId("page-A+")).toBeVisible();
    await page.getByTestId("page-A+").getByRole("button", { name: "restart" }).click();
    await expect(page.getByTestId("page-restarted")).toBeVisible();
    await expect.poll(() => depth(page)).toBe(1);
    await expect(page.locator("[data-route-id]")).toHaveCount(1);
    // The pages it removed completed without a result.
    await expect.poll(() => log(page)).toEqual(["pushed:undefined"]);
    // With a single route left there is nothing to pop: Back is logged as "exit" and the page
    // stays in place.
    await page.goBack();
    await expect.poll(() => log(page)).toContain("exit");
    await expect(page.getByTestId("page-restarted")).toBeVisible();
  });

  test("browser Back and the back arrow pop one page each", async ({ page }) => {
    await tap(page, "push");
    await tap(page, "open next");
    await expect(page.getByTestId("page-A+")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("page-A+")).toHaveCount(0);
    await expect(page.getByTestId("page-A")).toBeVisible();
    await page.getByTestId("page-A").locator(".nav-back-button").click();
    await expect(page.getByTestId("page-home")).toBeVisible();
    // Neither way of going back carries a result, so the caller of the push gets undefined.
    await expect.poll(() => log(page)).toEqual(["pushed:undefined"]);
    expect(await depth(page)).toBe(2);
  });

  test("a page that refuses Back stays until it closes itself", async ({ page }) => {
    await tap(page, "refusing");
    await expect(page.getByTestId("page-refusing")).toBeVisible();
    // Back comes twice, since a first refusal must not use up the page's hold on it: the log needs
    // one "refused" for each.
    await goBackTaken(page);
    await page.goBack();
    await expect.poll(() => log(page)).toEqual(["refused", "refused"]);
    await expect(page.getByTestId("page-refusing")).toBeVisible();
    await tap(page, "leave");
    await expect.poll(() => log(page)).toContain("refusing:left");
    await expect(page.getByTestId("page-home")).toBeVisible();
  });

  test("a page slides in from the right", async ({ page }) => {
    await tap(page, "push");
    const layer = page.locator("[data-route-id]").filter({ has: page.getByTestId("page-A") });
    // m41 is the horizontal shift in pixels. It is read straight after the tap, while the slide
    // still runs; at rest it is 0, also when the transform is "none", which parses as the identity
    // matrix.
    const x = await layer.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41);
    expect(x).toBeGreaterThan(0);
    await expect.poll(() => layer.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41)).toBe(0);
  });
});

test.describe("Back and what lies on top", () => {
  test("Back closes a dialog that allows it, and is refused by one that does not", async ({ page }, info) => {
    await tap(page, "dialog may pop");
    await expect(page.getByText("可返回")).toBeVisible();
    await page.goBack();
    await expect(page.getByText("可返回")).toHaveCount(0);
    await expect.poll(() => log(page)).toEqual(["dialog closed"]);
    await expect(page.getByTestId("page-home")).toBeVisible();

    await tap(page, "dialog stays");
    await expect(page.getByText("不可返回")).toBeVisible();
    await page.goBack();
    await page.mouse.click(20, 60); // beside the dialog
    await page.waitForTimeout(400); // past the dialog's 200 ms fade: it stays
    await expect(page.getByText("不可返回")).toBeVisible();
    // The button's label follows the language of the Playwright project: Chinese in "zh-phone",
    // English otherwise.
    await tap(page, info.project.name === "zh-phone" ? "确认" : "Confirm");
    await expect(page.getByText("不可返回")).toHaveCount(0);
    // One line for the second dialog: neither Back nor the click beside it had closed it, only the
    // button did.
    await expect.poll(() => log(page)).toEqual(["dialog closed", "stuck dialog closed"]);
    expect(await depth(page)).toBe(2);
  });

  test("a closing by Back followed by the caller's own close leaves the page beneath", async ({ page }) => {
    // The dialog needs a page of its own beneath it: a late close that simply popped the top route
    // would remove page-late and bring the depth from 3 to 2.
    await tap(page, "late");
    await tap(page, "dialog then late close");
    await expect(page.getByText("请稍候")).toBeVisible();
    await page.goBack();
    await expect(page.getByText("请稍候")).toHaveCount(0);
    // Waiting for "late close done" is what gives the next two checks their meaning; before that
    // line the caller's close has not run yet.
    await expect.poll(() => log(page)).toEqual(["late dialog closed", "late close done"]);
    await expect(page.getByTestId("page-late")).toBeVisible();
    expect(await depth(page)).toBe(3);
  });

  test("Back closes a popup and not the page under it", async ({ page }) => {
    await tap(page, "popup");
    await expect(page.getByTestId("popup-menu")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("popup-menu")).toHaveCount(0);
    await expect.poll(() => log(page)).toEqual(["popup closed"]);
    await expect(page.getByTestId("page-home")).toBeVisible();
    expect(await depth(page)).toBe(2);
  });

  test("the popup darkens from its offset down; a tap beside the content closes it", async ({
    page,
  }, info) => {
    await tap(page, "popup");
    const dark = page.getByTestId("easy-popup-dark");
    await expect(dark).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the wait above has to come
    // first.
    const box = (await dark.boundingBox())!;
    expect(box.y).toBe(100);
    expect(box.x).toBe(0);
    // Fully darkened to half black after its 200 ms.
    await expect.poll(() => dark.evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
    // 0.498 is 127/255, half black in an eight-bit alpha. The fade runs on the opacity, so the
    // full darkness is reached only when that is 1.
    expect(await dark.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgba(0, 0, 0, 0.498)");
    await page.screenshot({ path: info.outputPath("popup.png") });
    // Above the offset nothing is darkened, and a tap there is beside the content.
    await page.mouse.click(200, 50);
    await expect(page.getByTestId("popup-menu")).toHaveCount(0);
    await expect.poll(() => log(page)).toEqual(["popup closed"]);

    await tap(page, "popup");
    await page.getByTestId("popup-menu").getByText("乙").click();
    // The log runs on from the first popup, whose closing is the first entry. A pick is logged
    // before the closing it causes, and that closing is logged once.
    await expect.poll(() => log(page)).toEqual(["popup closed", "picked:乙", "popup closed"]);
    expect(await depth(page)).toBe(2);
  });
});

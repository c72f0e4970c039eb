/*
 * Browser tests that load the "widgets" harness page before each test and check what is rendered
 * there by test id. Sizes come from the laid-out boxes through `size`, and taps are read back from
 * the `window.__log` array that the page keeps. Both helpers read once without retrying, so a test
 * first waits for a state or wraps the read in `expect.poll` where the value may arrive late.
 */
import type { Page } from "@playwright/test";
import { expect, openHarness, test } from "./fixtures";

// The shared screen elements: sizes in design units, pictures, tappable text runs and
// the search field placeholder.

const log = (page: Page) => page.evaluate(() => window.__log);
/**
 * Measures the first match inside the test id's element, in CSS pixels. Rounding lets fractional
 * layout widths equal whole numbers; an element that is not visible has no box, so the read
 * throws.
 */
const size = async (page: Page, testId: string, selector: string) => {
  const box = (await page.getByTestId(testId).locator(selector).first().boundingBox())!;
  return [Math.round(box.width), Math.round(box.height)];
};

test.beforeEach(async ({ page }) => {
  await openHarness(page, "widgets");
});

test("EmptyWidget is 100 x 100 units without sizes, and takes the sizes it is given", async ({
  page,
}, info) => {
  expect(await size(page, "empty-default", "img")).toEqual([100, 100]);
  expect(await size(page, "empty-sized", "img")).toEqual([150, 80]);
  await expect(page.getByTestId("empty-default")).toContainText(
    info.project.name === "zh-phone" ? "暂无内容" : "Have No Data",
  );
  // `complete` is also true for a picture that failed to load, so the natural width above 0 is
  // what proves it decoded.
  await expect(page.getByTestId("empty-default").locator("img")).toHaveJSProperty("complete", true);
  expect(
    await page
      .getByTestId("empty-default")
      .locator("img")
      .evaluate((e: HTMLImageElement) => e.naturalWidth),
  ).toBeGreaterThan(0);
  // At 1.2 times the width every unit grows by as much.
  await page.setViewportSize({ width: 450, height: 1000 });
  // 450 is 1.2 times 375, so 100 units become 120 pixels. Polled because the new layout may come
  // after the resize call returns.
  await expect.poll(() => size(page, "empty-default", "img")).toEqual([120, 120]);
});

test("CacheImageWidget shows its error picture at the requested size when the address fails", async ({
  page,
}) => {
  const broken = page.getByTestId("image-broken").locator(".cache-image");
  // This wait must precede the size read, which would not retry while the address is still
  // failing.
  await expect(broken).toHaveAttribute("data-state", "failed");
  expect(await size(page, "image-broken", '[data-role="error"]')).toEqual([80, 60]);
  expect(
    await broken
      .locator('[data-role="error"]')
      .evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0),
  ).toBe(true);
  // An empty address fails at once; a good one shows the image itself.
  await expect(page.getByTestId("image-empty").locator(".cache-image")).toHaveAttribute(
    "data-state",
    "failed",
  );
  const ok = page.getByTestId("image-ok").locator(".cache-image");
  await expect(ok).toHaveAttribute("data-state", "loaded");
  await expect(ok.locator("img")).toHaveCount(1);
  expect(await size(page, "image-ok", '[data-role="image"]')).toEqual([60, 60]);
});

test("MyRichSpan: nothing for no spans, the root run alone for one, each link its own tap", async ({
  page,
}) => {
  await expect(page.getByTestId("spans-none")).toHaveText("");
  await expect(page.getByTestId("spans-one")).toHaveText("只有一段");
  const one = page.getByTestId("spans-one").locator("span");
  await expect(one).toHaveCount(1);
  expect(await one.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).lineHeight])).toEqual([
    "14px",
    "21px",
  ]);
  const consent = page.getByTestId("spans-consent");
  await consent.getByText("《隐私政策》").click();
  await consent.getByText("我已阅读并同意").click();
  await consent.getByText("《用户协议》").click();
  // Three taps but two entries: the plain run tapped between the links must log nothing, and the
  // order must hold.
  await expect.poll(() => log(page)).toEqual(["privacy", "user"]);
  expect(await consent.getByText("和").evaluate((e) => getComputedStyle(e).cursor)).toBe("pointer");
});

test("the search placeholder opens the search page at its tab; Back returns", async ({ page }, info) => {
  const pill = page.locator(".search-place");
  // 36 * 812 / 884 is about 33.07; precision 0 accepts a difference below 0.5.
  expect((await pill.boundingBox())!.height).toBeCloseTo(36 * (812 / 884), 0);
  await page.screenshot({ path: info.outputPath("widgets.png") });
  await pill.click();
  await expect(page.getByTestId("search-page")).toBeVisible();
  await expect(page.getByTestId("search-page")).toHaveAttribute("data-tab", "3");
  await page.goBack();
  // Count 0 means the search page has left the DOM, not just been hidden.
  await expect(page.getByTestId("search-page")).toHaveCount(0);
  await expect(page.getByTestId("page-home")).toBeVisible();
});

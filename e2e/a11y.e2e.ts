/*
 * Brings the app to one screen after another and fails when axe-core reports a critical or serious
 * violation there. A table pairs each test name with an opener that drives a new page to its
 * screen and waits for a sign of its content. The loop at the end turns each pair into a test per
 * viewport, which runs the opener, then puts axe into the page and compares the findings with an
 * empty list. The waiting matters: axe judges the document as it stands at that moment, so an
 * opener returning early would let a half-drawn screen pass.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { loginPage, tab } from "./accountKit";
import { chatPage, openChat, rows, withZhang, ZHANG } from "./chat";
import { expect, openHarness, type Server, test } from "./fixtures";
import { launchLoggedIn, openPayPage } from "./payKit";
import { openSession, storeSession } from "./session";

// axe-core on the pages most people use, and on open dialogs, sheets and popups, on both
// phones, at phone and at desktop width: nothing critical or serious.
// Not checked: color-contrast. Its findings are the app's own design greys (#999999 labels,
// #AAAEB7 tab titles and the like on white), which stay as they are.

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * Gives one line per broken rule, so that a failed comparison names the rule and its elements:
 * impact `serious`, id `label` and nodes `#a` and `#b` become `serious label: #a, #b`. Moderate
 * and minor findings are dropped.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  // evaluated through the debugger, so the page's policy (no inline script) does not apply
  await page.evaluate(axeSource);
  const violations: { id: string; impact: string; nodes: string[] }[] = await page.evaluate(async () => {
    const axe = (window as any).axe;
    const result = await axe.run(document, {
      rules: { "color-contrast": { enabled: false } },
      resultTypes: ["violations"],
    });
    // Reduced to plain strings, because the value is serialised on its way from the browser to the
    // test. A node's target is a list of selectors, longer than one when the element sits inside a
    // frame, hence the join.
    return result.violations.map((v: any) => ({
      id: v.id as string,
      impact: v.impact as string,
      nodes: v.nodes.map((n: any) => n.target.join(" ")) as string[],
    }));
  });
  return violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.join(", ")}`);
}

/**
 * `i` counts the tabs from 0. The launch is expected to end on tab 0, so that one is not clicked,
 * but its selected state is still checked.
 */
async function loggedInTab(page: Page, server: Server, i: number): Promise<void> {
  await launchLoggedIn(page, server);
  if (i > 0) await tab(page, i).click();
  await expect(tab(page, i)).toHaveAttribute("aria-selected", "true");
  // Must keep the order of the tab bar, since `i` picks from it. Locators query nothing until
  // used, so the three not picked cost nothing.
  const ready = [
    page.locator(".home-card-tap").first(),
    page.locator(".app-tile").first(),
    page.locator(".message-tab-title").first(),
    page.getByTestId("mine-name"),
  ][i];
  await expect(ready).toBeVisible();
}

/**
 * The names become test titles, which Playwright wants distinct within one describe. An opener may
 * not rely on an earlier entry, as each test gets its own page.
 */
const pages: [string, (page: Page, server: Server) => Promise<void>][] = [
  [
    "the login page",
    async (page) => {
      await page.goto("/?fakes=1");
      await tab(page, 3).click();
      await expect(loginPage(page).getByTestId("login-button")).toBeVisible();
    },
  ],
  [
    "the guest's home tab",
    async (page) => {
      await page.goto("/?fakes=1");
      await expect(page.locator(".home-card-tap").first()).toBeVisible();
    },
  ],
  ["the home tab", (page, server) => loggedInTab(page, server, 0)],
  ["the applications tab", (page, server) => loggedInTab(page, server, 1)],
  ["the messages tab", (page, server) => loggedInTab(page, server, 2)],
  ["the mine tab", (page, server) => loggedInTab(page, server, 3)],
  [
    "a chat",
    async (page, server) => {
      await launchLoggedIn(page, server);
      await openChat(page, { converId: withZhang, title: "张伟", id: ZHANG });
      await expect(rows(page).first()).toBeVisible();
      await expect(chatPage(page).locator(".chat-avatar").first()).toBeVisible();
    },
  ],
  [
    "the directory",
    async (page, server) => {
      // The session is stored before the harness page is opened, so that it is in place when that
      // page starts.
      await storeSession(page, await openSession(server));
      await openHarness(page, "contact", `fakes=1&dept=d-111&name=${encodeURIComponent("移动开发组")}`);
      await page.getByRole("button", { name: "department" }).click();
      await expect(page.getByTestId("department-page").locator(".member-cell").first()).toBeVisible();
    },
  ],
  ["the pay page", (page, server) => openPayPage(page, server)],
  [
    "the bills",
    async (page, server) => {
      await openPayPage(page, server);
      await page.getByText("历史账单", { exact: true }).click();
      await expect(page.getByTestId("bills-strip")).toBeVisible();
    },
  ],
  ...[false, true].map((statistics): [string, (page: Page, server: Server) => Promise<void>] => [
    statistics ? "the attendance statistics and their calendar" : "the clock-in page",
    async (page, server) => {
      await launchLoggedIn(page, server);
      // Permission and position are set before the jump below, so the clock-in page finds both
      // when it starts.
      await page.evaluate(() => {
        const f = (window as any).__ostrelFakes;
        f.permissions.statuses.location = "granted";
        f.systemLocation.next = { longitude: 120.0, latitude: 30.0 };
      });
      await page.evaluate(async () => {
        const { JumpUtil } = await (window as any).__ostrelApp.loadJumpUtil();
        // The call's result is discarded, so evaluate does not wait for the jump to finish; the
        // check for the clock button does.
        void JumpUtil.jumAction(1, "/application/oa/kaoqin_page", "考勤");
      });
      await expect(page.getByTestId("clock-button")).toBeVisible();
      // Both variants share the way to the clock-in page; only the statistics one goes on to the
      // second tab of its bar.
      if (statistics) {
        await page.locator(".kq-tab-bar").getByRole("tab").nth(1).click();
        await expect(page.locator(".calendar-page").first()).toBeAttached();
      }
    },
  ]),
  [
    "an open dialog",
    async (page) => {
      await openHarness(page, "dialogs");
      await page.getByRole("button", { name: "alert", exact: true }).click();
      await expect(page.getByRole("dialog", { name: "温馨提示" })).toBeVisible();
    },
  ],
  [
    "an open sheet",
    async (page) => {
      await openHarness(page, "dialogs");
      await page.getByRole("button", { name: "sheet", exact: true }).click();
      await expect(page.locator(".choice-sheet")).toBeVisible();
    },
  ],
  [
    "the keypad",
    async (page, server) => {
      await storeSession(page, await openSession(server));
      await openHarness(page, "scanPay", "fakes=1&i=m-3001&ac=");
      await page.getByText("store code").click();
      await page.getByLabel("转账金额").fill("12.5");
      await page.getByText("确认付款").click();
      const cards = page.getByTestId("select-card-sheet");
      await expect(cards.getByTestId("pay-method")).not.toHaveText("");
      await cards.getByText("立即支付").click();
      await expect(page.getByTestId("pay-action-sheet")).toBeVisible();
    },
  ],
  ...(["month", "filter"] as const).map((popup): [string, (page: Page, server: Server) => Promise<void>] => [
    `the bills' ${popup} popup`,
    async (page, server) => {
      await openPayPage(page, server);
      await page.getByText("历史账单", { exact: true }).click();
      await expect(page.getByTestId("bills-strip")).toBeVisible();
      // One label serves twice: as the text to click and as the accessible name the opened dialog
      // must carry.
      const name = popup === "month" ? "月份" : "筛选";
      await page.getByText(name).click();
      await expect(page.getByTestId(`${popup}-popup`)).toBeVisible();
      await expect(page.getByRole("dialog", { name })).toBeVisible();
    },
  ]),
  [
    "the in-app browser",
    async (page) => {
      await page.goto("/?fakes=1");
      await tab(page, 3).click();
      await loginPage(page).getByRole("link").first().click();
      await expect(page.locator(".webview-page iframe")).toBeAttached();
      // Waits for the progress bar to go. The iframe check has to come first, because a count of
      // zero also holds before the browser page opens.
      await expect(page.getByTestId("webview-progress")).toHaveCount(0);
    },
  ],
  [
    "the PDF preview",
    async (page, server) => {
      await storeSession(page, await openSession(server));
      await openHarness(page, "files");
      await page.evaluate(
        (a) => (window as any).__files.preview(a),
        `${server.webUrl}/files/docs/report.pdf`,
      );
      // Retries until exactly three page canvases are in the document, so axe does not run on a
      // preview still adding pages.
      await expect(page.locator("canvas.doc-preview-page")).toHaveCount(3);
    },
  ],
];

// The table holds 19 screens, so two viewports make 38 tests for each configured phone.
for (const viewport of [
  { width: 375, height: 812 },
  { width: 1280, height: 800 },
]) {
  test.describe(`nothing critical or serious for axe at ${viewport.width} x ${viewport.height}`, () => {
    // Replaces the phone's own viewport inside this describe only; its other settings stay, also
    // at 1280 wide.
    test.use({ viewport });
    for (const [name, open] of pages) {
      test(name, async ({ page, server }) => {
        await open(page, server);
        // Compared as a list rather than by length, so a failure prints the findings themselves.
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
}

/*
 * Checks the applications tab for a logged-in user and for a guest: which lists show, in which
 * order, and when they are fetched again. `openTab` starts the app with or without a session and
 * opens the tab; the helpers then read the sections while `count` reads the server's log. Many
 * checks rest on exact request totals, so an extra fetch in a test changes the numbers it expects.
 * Scripted replies delay, fail or empty a list to bring out the states in between.
 */
import type { Page } from "@playwright/test";
import { expect, type Server, test } from "./fixtures";
import { pullDown } from "./gestures";
import { openSession, storeSession } from "./session";

const COMMON = "/system/vxcomm/commUserModulesApp";
const TYPES = "/system/vxcomm/moduleTypesApp";
const GUEST = "/index/web/getAppModules";
const USED = "/system/vxcomm/saveModuleUsed";

const tab = (page: Page, i: number) => page.locator(".shell-tab").nth(i);
const apps = (page: Page) => page.locator('[data-tab="1"]');
const count = (server: Server, path: string) => server.requests().filter((r) => r.path === path).length;
/**
 * A login page that is still sliding out is left out, so a count of zero is reached as soon as it
 * starts to leave.
 */
const loginPage = (page: Page) => page.locator('[data-route="/login"]:not(.nav-slide-leave)');
const zh = () => test.info().project.name.startsWith("zh");
const section = (page: Page, title: string) =>
  apps(page)
    .locator(".app-section")
    .filter({ has: page.getByRole("heading", { name: title, exact: true }) });
/**
 * `allTextContents` reads what is there at once without waiting, so callers first wait for the
 * section or for the requests that fill it.
 */
const names = (page: Page, title: string) =>
  section(page, title).locator(".app-widget-name").allTextContents();

/** The stand-in's own reply of a route that needs a session. */
async function realReply(server: Server, url: string): Promise<any> {
  const t = (await server.standIn.app.inject({ method: "POST", url: "/__control/session" })).json() as {
    token_type: string;
    access_token: string;
  };
  const headers = { authorization: `${t.token_type} ${t.access_token}` };
  return (await server.standIn.app.inject({ method: "GET", url, headers })).json();
}

async function openTab(page: Page, server: Server | undefined, query = "?fakes=1"): Promise<void> {
  // Without a server no session is stored, and the app starts as a guest.
  if (server) await storeSession(page, await openSession(server));
  await page.goto(`/${query}`);
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  await tab(page, 1).click();
  await expect(tab(page, 1)).toHaveAttribute("aria-selected", "true");
}

// Playwright demands a destructuring pattern as the first argument of a hook, which is why an
// unused `_` stands there.
test.beforeEach(({ browserName: _ }, testInfo) => {
  // The test's title decides where it runs: outside the zh-phone project only titles containing
  // "English" are kept. Renaming a test can therefore switch it on or off in the other projects.
  test.skip(
    testInfo.project.name !== "zh-phone" && !testInfo.title.includes("English"),
    "checked in Chinese",
  );
});

test.describe("a user's applications", () => {
  test("common applications, then the module types; the test version has its badge (English too)", async ({
    page,
    server,
  }) => {
    await openTab(page, server);
    await expect(apps(page).getByText(zh() ? "应用" : "Applications", { exact: true })).toBeVisible();
    await expect(apps(page).getByText(zh() ? "搜索应用" : "Search", { exact: true })).toBeVisible();
    const common = zh() ? "常用应用" : "Common Applications";
    await expect(section(page, common)).toBeVisible();
    expect(await names(page, common)).toEqual(
      zh()
        ? ["考勤打卡", "流程审批", "食堂菜单", "会议室预约", "访客登记"]
        : ["Attendance", "Approvals", "Canteen menu", "Meeting rooms", "Visitors"],
    );
    const titles = await apps(page).locator(".app-section-title").allTextContents();
    expect(titles).toEqual(
      zh() ? [common, "办公协同", "园区生活", "信息服务"] : [common, "Office", "Campus life", "Information"],
    );
    // Looked up inside its own section, then by name, so the badge is tied to this one tile. The
    // count below makes sure that no other tile has one.
    const salary = section(page, zh() ? "办公协同" : "Office")
      .locator(".app-widget")
      .filter({ hasText: zh() ? "工资条" : "Payslips" });
    await expect(salary.getByTestId("beta-badge")).toHaveAttribute(
      "data-badge",
      zh() ? "assets/image/neiceban.png" : "assets/image/neiceban_en.png",
    );
    await expect(apps(page).getByTestId("beta-badge")).toHaveCount(1);
    if (!zh()) {
      // a name too long for one line wraps between words, never inside one
      const lines = await section(page, common)
        .locator(".app-widget-name")
        .filter({ hasText: "Meeting rooms" })
        .evaluate((el) => {
          const text = el.firstChild as Text;
          const range = document.createRange();
          // The range covers just the word "rooms". A range yields one rectangle for each line its
          // text touches, so one means the word is whole and two would mean it was split.
          range.setStart(text, text.data.indexOf("rooms"));
          range.setEnd(text, text.data.length);
          return range.getClientRects().length;
        });
      expect(lines).toBe(1);
    }
    await page.screenshot({ path: test.info().outputPath("apps-user.png") });
  });

  test("a missing English name shows empty, without the Chinese one (English)", async ({ page, server }) => {
    const list = await realReply(server, TYPES);
    // Only the English name of the first module in the first type is removed. The English page
    // must then show an empty name, while the Chinese page still shows its own.
    delete list.list[0].modules[0].mnameEN;
    server.script({ path: TYPES, body: list });
    await openTab(page, server);
    const office = section(page, zh() ? "办公协同" : "Office");
    await expect(office.locator(".app-widget-name").first()).toHaveText(zh() ? "考勤打卡" : "");
  });

  test("while the module types load only 暂无应用 shows; then the common applications lead", async ({
    page,
    server,
  }) => {
    // The reply is the real one, held back for 1.5 seconds to leave time to see the state before
    // it arrives.
    server.script({ path: TYPES, body: await realReply(server, TYPES), delayMs: 1500, times: 1 });
    await openTab(page, server);
    await expect(apps(page).getByText("暂无应用")).toBeVisible();
    // The common applications were not delayed, yet they must stay hidden until the module types
    // are there too.
    await expect(apps(page).getByText("常用应用")).toHaveCount(0);
    await expect(apps(page).locator(".app-section-title").first()).toHaveText("常用应用");
    await expect(apps(page).getByText("暂无应用")).toHaveCount(0);
  });

  test("a failed first load says so with a retry, never 暂无应用; the retry brings the lists", async ({
    page,
    server,
  }) => {
    // Two failures are scripted: the first load takes one and the first retry the other, so the
    // second retry gets the real lists.
    server.script({ path: TYPES, status: 503, body: { msg: "服务繁忙" }, times: 2 });
    await openTab(page, server);
    const failed = apps(page).getByTestId("load-failed");
    await expect(failed.locator("p")).toHaveText("服务繁忙");
    await expect(apps(page).getByText("暂无应用")).toHaveCount(0);
    await expect(section(page, "常用应用")).toHaveCount(0);
    // a retry that fails again keeps the message
    await failed.getByRole("button", { name: "点击重试" }).tap();
    // The message reads the same before and after the failed retry, so the second request is
    // awaited first to be sure that the retry was really sent.
    await expect.poll(() => count(server, TYPES)).toBe(2);
    await expect(failed.locator("p")).toHaveText("服务繁忙");
    await failed.getByRole("button", { name: "点击重试" }).tap();
    await expect(apps(page).locator(".app-section-title").first()).toHaveText("常用应用");
    await expect(failed).toHaveCount(0);
    // The first load and both retries each fetch the common applications as well, although only
    // the module types had failed, which makes three.
    expect(count(server, COMMON)).toBe(3);
    await page.screenshot({ path: test.info().outputPath("apps-after-retry.png") });
  });

  test("the search box spans the column's whole width", async ({ page, server }) => {
    await openTab(page, server);
    const box = (await apps(page).locator(".search-place").boundingBox())!;
    const title = (await apps(page).locator(".app-index-title").boundingBox())!;
    const grid = (await apps(page).locator(".app-grid").first().boundingBox())!;
    // With a precision of 0 the values may differ by less than half a pixel, which allows for
    // fractional layout.
    expect(box.x).toBeCloseTo(title.x, 0);
    expect(box.width).toBeCloseTo(grid.width, 0);
    expect(box.x).toBeCloseTo(grid.x, 0);
  });

  test("with no common applications the module types start at the top", async ({ page, server }) => {
    server.script({ path: COMMON, body: { code: "200", list: [], pageSize: 8, pageIndex: 1, total: 0 } });
    await openTab(page, server);
    await expect(apps(page).locator(".app-section-title").first()).toHaveText("办公协同");
    await expect(apps(page).getByText("常用应用")).toHaveCount(0);
  });

  test("a tile records its use, opens with the token, reloads both lists once and then leads", async ({
    page,
    server,
  }) => {
    await openTab(page, server);
    await expect(section(page, "常用应用")).toBeVisible();
    // The starting totals, one fetch of each list, on which the later totals build.
    expect([count(server, COMMON), count(server, TYPES)]).toEqual([1, 1]);
    // This application is also among the common ones, so the click is limited to the section to
    // hit a single tile.
    await section(page, "办公协同").getByText("流程审批").click();
    await expect(page.getByTestId("webview")).toHaveAttribute("src", /app=flow[?&]token=bearer /);
    const used = server.requests().filter((r) => r.path === USED);
    expect(used.map((r) => r.query)).toEqual(["moduleId=a-flow&clientType=2"]);
    // Both lists are fetched again while the opened page still covers the tab, without waiting for
    // the return.
    await expect.poll(() => [count(server, COMMON), count(server, TYPES)]).toEqual([2, 2]);
    await page.goBack();
    await expect(page.getByTestId("webview")).toHaveCount(0);
    // It was second among the common applications at the start; having been used, it now comes
    // first.
    expect((await names(page, "常用应用"))[0]).toBe("流程审批");
    await page.waitForTimeout(300); // past the 300 ms slide back: nothing reloads
    expect([count(server, COMMON), count(server, TYPES)]).toEqual([2, 2]);
  });

  test("a pull loads common, then module types; leaving the tab and coming back reloads", async ({
    page,
    server,
  }) => {
    // Fetched before the tab opens, and logged as one request for the common applications, which
    // counts in the total at the end of this test.
    const common = await realReply(server, `${COMMON}?pageSize=8`);
    await openTab(page, server);
    await expect(section(page, "常用应用")).toBeVisible();
    server.script({ path: COMMON, body: common, delayMs: 600, times: 1 });
    // Marks the end of the log so that the order below is taken from the pull's requests only, not
    // from the first load.
    const before = server.requests().length;
    await pullDown(page, apps(page).locator(".app-index-list"));
    await expect.poll(() => count(server, TYPES)).toBe(2);
    const log = server
      .requests()
      .slice(before)
      .filter((r) => r.path === COMMON || r.path === TYPES);
    expect(log.map((r) => r.path)).toEqual([COMMON, TYPES]);
    // The first reply is held back for 600 ms. A gap of at least 550 ms between the two requests,
    // with 50 ms of slack, shows that the second waits for the first reply instead of going out
    // beside it.
    expect(log[1].time - log[0].time).toBeGreaterThanOrEqual(550);
    const list = apps(page).locator(".app-index-list");
    // Scrolled down on purpose, since the check for a list back at the top would otherwise prove
    // nothing.
    await list.evaluate((el) => el.scrollTo(0, 300));
    await tab(page, 0).click();
    await tab(page, 1).click();
    // The common applications reach four: the direct request at the start, the first load, the
    // pull and this return. The module types have no direct request and reach three.
    await expect.poll(() => [count(server, COMMON), count(server, TYPES)]).toEqual([4, 3]);
    // a new display starts at the top, with the lists it holds
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(section(page, "常用应用")).toBeVisible();
  });
});

test.describe("a guest's applications", () => {
  test("the guest modules; the login rule decides; a pull reloads only them", async ({ page, server }) => {
    await openTab(page, undefined);
    await expect(apps(page).locator(".app-section-title")).toHaveText(["园区服务", "信息服务"]);
    await page.screenshot({ path: test.info().outputPath("apps-guest.png") });
    // Both of these tiles need a login, so a guest gets the login page, and Back returns to the
    // tab.
    for (const name of ["食堂菜单", "全部应用"]) {
      await section(page, "园区服务").getByText(name).click();
      await expect(loginPage(page)).toBeVisible();
      await page.goBack();
      await expect(loginPage(page)).toHaveCount(0);
    }
    // This one opens without a login. The pattern ends right after the application's name, so a
    // token added to the address would fail it.
    await section(page, "园区服务").getByText("访客登记").click();
    await expect(page.getByTestId("webview")).toHaveAttribute("src", /app=visitor$/);
    await page.goBack();
    await expect(page.getByTestId("webview")).toHaveCount(0);
    // Still one fetch after two trips to the login page and one to an opened application: unlike
    // leaving the tab or using a tile as a logged-in user, these reload nothing for a guest.
    expect(count(server, GUEST)).toBe(1);
    await pullDown(page, apps(page).locator(".app-index-list"));
    await expect.poll(() => count(server, GUEST)).toBe(2);
    // Neither of the user's lists may have been requested in the whole test, the pull included.
    expect(count(server, COMMON) + count(server, TYPES)).toBe(0);
  });

  test("the search box opens the search page on its fourth tab", async ({ page }) => {
    await openTab(page, undefined);
    await apps(page).getByText("搜索应用").click();
    // The tab number counts from zero, so 3 is the fourth tab.
    await expect(page.getByTestId("search-page")).toHaveAttribute("data-tab", "3");
  });
});

/*
 * Scripts failing or slow replies on the test server, drives the pages in the browser and checks
 * what they show. Two tables feed the generated tests: CASES breaks the first load of a page and
 * then retries, PULLS loads a list normally and breaks only its refresh. Both hand `fail` the
 * paths to break, and what counts is when it is called: before the request under test leaves, but
 * after the loads needed to get there. The open helpers build on each other and return the locator
 * that the checks then work in. Two further tests cover a slow first load and a pull begun on
 * blank space.
 */
import type { Locator, Page } from "@playwright/test";
import type { ScriptedReply } from "../server/control";
import { locations } from "../server/fixtures/attendance";
import { startLoggedIn, tab } from "./chat";
import { expect, type Server, test } from "./fixtures";
import { drag } from "./gestures";
import { pullUntil, texts, top } from "./messagingKit";
import { openPayPage } from "./payKit";
import { openSession, storeSession } from "./session";

// A load that fails never reads as data: where a page would show its empty text, a count or
// "未填写", it shows the failure with 点击重试, and the retry brings the data. A failed pull
// says so in the list's head and keeps the rows.

const CONVERSATIONS = "/imserver/vxcomm/getConversations";
const GROUPS = "/imserver/vxcomm/findSelfGroup";
const DEPTS = "/system/vxcomm/getDeptByPid";
const MEMBERS = "/system/vxcomm/getUsersByPid";
const PROFILE = "/system/vxcomm/selfInfo/id";
const TODO = "/system/vxcomm/toHandler";
const DAY = "/attendance/clockRecord/day";
const TRY = "/attendance/clockLog/mobile/try";
const KEY = "/attendance/RSA/publicKey";
const MONTH = "/attendance/clockRecord/month";
const HISTORY = "/imserver/vxcomm/getImHistorys";
const FLOW = "/pay/vxcomm/flowList";
const NEWS = "/vxmain-news/web/news/sublist";
const NOTICES = "/system/vxcomm/indexNotices";
const COMMON = "/system/vxcomm/commUserModulesApp";
const TYPES = "/system/vxcomm/moduleTypesApp";

const MORNING = "2026-03-05T08:30:00";
/**
 * Taken from the first fixture location itself, so the position follows when that fixture moves.
 */
const INSIDE = { longitude: locations[0].longitude, latitude: locations[0].latitude };

/**
 * Each label becomes part of a test title. The first entry is also used by index: it alone gets a
 * screenshot in the first-load tests, and it is the failure that the pull tests script, so
 * reordering changes both.
 */
const FAILURES: [string, Omit<ScriptedReply, "path">][] = [
  [
    "an HTML 500",
    {
      status: 500,
      contentType: "text/html",
      body: "<html><body><h1>500 Internal Server Error</h1></body></html>",
    },
  ],
  ["malformed JSON", { body: '{"code":"200","val":[{"id":' }],
  ["a dropped reply", { drop: true }],
  // answered again after the session's renewal, so it stays a failure
  ["code 401", { body: { code: "401" } }],
];

/**
 * `test.info()` throws outside a running test, so this may be called in a test or a callback run
 * by one, but not while the tables are being built.
 */
const zh = () => test.info().project.name.startsWith("zh");
/**
 * Matches the exact path and counts from the server's whole record, so callers take a number first
 * and look for a rise above it.
 */
const count = (server: Server, path: string) => server.requests().filter((r) => r.path === path).length;

/**
 * Queues one scripted reply for each path. No `times` is given here; a test that needs the normal
 * answer again calls `heal`.
 */
function fail(server: Server, paths: string[], failure: Omit<ScriptedReply, "path">): void {
  for (const path of paths) server.script({ path, ...failure });
}

/** The server answers `paths` as it normally does again. */
function heal(server: Server, paths: string[]): void {
  // This is the server's own array, so entries must be spliced out in place; filtering into a new
  // array would leave the scripts active.
  const scripts = server.standIn.control.scripts;
  // Goes from the back because a splice shifts the later entries down. With two matching scripts
  // at 0 and 1, removing 1 and then 0 gets both; going forward, removing 0 moves the second to 0
  // and the loop steps past it.
  for (let i = scripts.length - 1; i >= 0; i--) if (paths.includes(scripts[i].path)) scripts.splice(i, 1);
}

async function openMessages(page: Page, server: Server): Promise<Locator> {
  await startLoggedIn(page, server);
  await tab(page, 2).click();
  const messages = page.locator(".message-index");
  await expect(messages).toBeVisible();
  return messages;
}

/**
 * A missing box counts as -1, so the poll goes on until the tab is laid out at x = 20. Callers
 * that measure positions rely on this wait, since a box read during the slide would be out of
 * date.
 */
async function openGroups(page: Page, server: Server): Promise<Locator> {
  const messages = await openMessages(page, server);
  await messages.getByRole("tab", { name: texts().group }).click();
  const groups = messages.getByTestId("group-tab");
  // the pager has slid the tab into its place
  await expect.poll(async () => Math.round((await groups.boundingBox())?.x ?? -1)).toBe(20);
  return groups;
}

/** The search of the messages tab, after a search for `keyword`. */
async function search(page: Page, server: Server, keyword: string): Promise<Locator> {
  const messages = await openMessages(page, server);
  await messages.getByRole("button", { name: texts().search, exact: true }).click();
  const searchPage = top(page).getByTestId("search-page");
  await searchPage.locator(".search-field input").fill(keyword);
  await searchPage.getByTestId("search-button").click();
  return searchPage;
}

/**
 * The session is stored before the navigation, so the page starts with it. `before` runs after the
 * start and the tab change, just ahead of the click that opens the list; the pull case leaves it
 * out and gets a normal load.
 */
async function openTodo(page: Page, server: Server, before = () => {}): Promise<Locator> {
  await storeSession(page, await openSession(server));
  await page.goto("/?fakes=1");
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  await tab(page, 3).click();
  before();
  await page.getByTestId("mine-page").getByRole("button", { name: texts().daiban, exact: true }).click();
  return page.locator(".daiban-page");
}

/** The attendance page on a working morning, standing inside the park's fence. */
async function openAttendance(page: Page, server: Server): Promise<Locator> {
  // Server and page are set to the same moment, and the page's clock is installed before the
  // navigation so that its scripts start on it. MORNING has no zone, so `new Date` reads it in the
  // local time of the test process.
  await server.standIn.app.inject({ method: "POST", url: "/__control/clock", payload: { time: MORNING } });
  await page.clock.install({ time: new Date(MORNING) });
  await storeSession(page, await openSession(server));
  await page.goto("/?fakes=1");
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  // The function runs in the browser and can't see this module's constants, so INSIDE goes in as
  // the argument `p`. Permission and position must be set before the jump below opens the page.
  await page.evaluate((p) => {
    const f = (window as any).__ostrelFakes;
    f.permissions.statuses.location = "granted";
    f.systemLocation.next = p;
  }, INSIDE);
  await page.evaluate(async () => {
    const { JumpUtil } = await (window as any).__ostrelApp.loadJumpUtil();
    // Not awaited, so `evaluate` returns once the jump has started; the visibility check below is
    // what waits for the page.
    void JumpUtil.jumAction(1, "/application/oa/kaoqin_page", "考勤");
  });
  const daka = page.getByTestId("daka-page");
  await expect(daka).toBeVisible();
  return daka;
}

/**
 * `open` has to call `before` itself, at the right moment; if it doesn't, nothing is scripted to
 * fail and the wait for the failure times out. `absent` and `data` are functions so that they are
 * evaluated inside the running test.
 */
interface FailureCase {
  name: string;
  /** The requests that fail. */
  paths: string[];
  /** Opens the page; `before` runs just before its first load leaves. Gives the page's area. */
  open: (page: Page, server: Server, before: () => void) => Promise<Locator>;
  /** What would read as data after the failure. */
  absent: () => string[];
  /** What shows once the data came. */
  data: (area: Locator) => Locator;
}

const CASES: FailureCase[] = [
  {
    name: "the conversation list",
    paths: [CONVERSATIONS],
    // The failure is scripted ahead of the login, so it is in place whenever the conversations are
    // first asked for.
    open: async (page, server, before) => {
      before();
      return (await openMessages(page, server)).locator(".conversation-list");
    },
    absent: () => [texts().noChat],
    data: (area) => area.locator(".conversation-row").first(),
  },
  {
    name: "the groups tab",
    paths: [GROUPS],
    open: async (page, server, before) => {
      before();
      return openGroups(page, server);
    },
    absent: () => [texts().noGroup],
    data: (area) => area.locator(".group-row").first(),
  },
  {
    name: "the department page",
    paths: [DEPTS, MEMBERS],
    // The search has to succeed first, so the row is awaited before anything is broken. Both paths
    // then fail together, and `heal` later frees both for the one retry.
    open: async (page, server, before) => {
      const found = await search(page, server, "研发");
      const row = found.getByTestId("section-4").locator(".search-row").first();
      await expect(row).toBeVisible();
      before();
      await row.click();
      return top(page).getByTestId("department-page");
    },
    absent: () => [texts().haveNoData],
    data: (area) => area.locator(".members-heading"),
  },
  {
    name: "the colleague's card",
    paths: [PROFILE],
    open: async (page, server, before) => {
      const found = await search(page, server, "张伟");
      const row = found.getByTestId("section-1").locator(".search-row").filter({ hasText: "张伟" });
      await expect(row).toBeVisible();
      before();
      await row.click();
      return top(page).getByTestId("user-info-page");
    },
    // These are matched as whole texts: the id label with nothing in it, the unfilled mark and a
    // count of zero. A filled label such as "（id：zhangwei）" therefore doesn't match the first.
    absent: () => ["（id：）", texts().notFilledIn, texts().currentServingNum(0)],
    // Filtered by the filled-in id, so an id element that is present but empty doesn't pass as
    // data.
    data: (area) => area.getByTestId("user-info-id").filter({ hasText: "（id：zhangwei）" }),
  },
  {
    name: "the to-do list",
    paths: [TODO],
    open: (page, server, before) => openTodo(page, server, before),
    absent: () => [texts().noToDo],
    data: (area) => area.locator(".daiban-row").first(),
  },
  ...[
    ["the clock-in page, its verdict failing", TRY],
    ["the clock-in page, its key failing", KEY],
  ].map(
    ([name, path]): FailureCase => ({
      name,
      paths: [path],
      // `openAttendance` returns with the page already open, so the failure must be scripted
      // before it is called.
      open: async (page, server, before) => {
        before();
        return openAttendance(page, server);
      },
      absent: () => [texts().nonWorkingDay],
      data: (area) => area.getByTestId("clock-button"),
    }),
  ),
  {
    name: "the statistics tab",
    paths: [MONTH],
    // The clock-in page loads normally here; only the month request is broken, just before the tab
    // that shows it is clicked.
    open: async (page, server, before) => {
      await openAttendance(page, server);
      before();
      await page
        .locator(".kq-tab-bar")
        .getByRole("tab", { name: zh() ? "统计" : "Statistics" })
        .click();
      return page.getByTestId("tongji-page");
    },
    absent: () => [`${texts().noHandleNum}(0)`, "0/0"],
    data: (area) => area.getByTestId("work-hours"),
  },
];

// Makes one test for each pair of case and failure: 8 cases by 4 failures give 32 in a project.
test.describe("a failed first load shows its failure and retry, never data", () => {
  for (const c of CASES) {
    for (const [label, failure] of FAILURES) {
      test(`${c.name}, after ${label}`, async ({ page, server }) => {
        const t = texts();
        const area = await c.open(page, server, () => fail(server, c.paths, failure));
        const failed = area.getByTestId("load-failed");
        await expect(failed).toBeVisible();
        await expect(failed.locator("p")).not.toBeEmpty();
        const retry = failed.getByRole("button", { name: t.clickRetry });
        await expect(retry).toBeVisible();
        // Must come after the failure is visible. On a page still loading these counts would
        // already be zero and the checks would pass without proving anything.
        for (const text of c.absent()) await expect(area.getByText(text, { exact: true })).toHaveCount(0);
        await expect(c.data(area)).toHaveCount(0);
        if (label === FAILURES[0][0]) {
          await page.screenshot({ path: test.info().outputPath("failed.png") });
        }

        // The scripts go before the tap, otherwise the retry could be answered with the same
        // failure.
        heal(server, c.paths);
        await retry.tap();
        await expect(c.data(area)).toBeVisible();
        await expect(failed).toHaveCount(0);
      });
    }
  }

  test("a slow first load shows its loading sign, never 暂无会话, then the rows", async ({
    page,
    server,
  }) => {
    // A scripted body takes the place of the normal answer, so the delayed reply has to carry the
    // server's own conversations for rows to appear.
    const val = server.standIn.im.world.conversations;
    server.script({ path: CONVERSATIONS, delayMs: 3000, times: 1, body: { code: "200", val } });
    const list = (await openMessages(page, server)).locator(".conversation-list");
    await expect(list.getByTestId("first-load-loading")).toBeVisible();
    await expect(list.getByText(texts().noChat)).toHaveCount(0);
    // The reply is held for 3 s, so 8 s leaves about 5 s for it to arrive and be drawn.
    await expect(list.locator(".conversation-row").first()).toBeVisible({ timeout: 8000 });
    await expect(list.getByTestId("first-load-loading")).toHaveCount(0);
  });
});

/**
 * The element from `open` must contain the `.refresh-list-head` as well as the rows, because the
 * test looks for both inside it.
 */
interface PullCase {
  name: string;
  paths: string[];
  /** Opens the list; gives its scrolling element. */
  open: (page: Page, server: Server) => Promise<Locator>;
  rows: (list: Locator) => Locator;
}

const PULLS: PullCase[] = [
  {
    name: "the conversation list",
    paths: [CONVERSATIONS],
    open: async (page, server) => (await openMessages(page, server)).locator(".conversation-list"),
    rows: (list) => list.locator(".conversation-row"),
  },
  {
    name: "the groups tab",
    paths: [GROUPS],
    open: async (page, server) => (await openGroups(page, server)).locator(".refresh-list"),
    rows: (list) => list.locator(".group-row"),
  },
  {
    name: "a search tab",
    paths: [HISTORY],
    open: async (page, server) => {
      const found = await search(page, server, "打卡");
      await found.locator(".search-title").filter({ hasText: texts().chatHistory }).click();
      return found.getByTestId("search-messages");
    },
    rows: (list) => list.locator(".search-row"),
  },
  {
    name: "the clock-in page",
    paths: [DAY],
    open: openAttendance,
    // This page has no list of records, so the clock button stands in for the rows that must
    // survive the failed pull.
    rows: (list) => list.getByTestId("clock-button"),
  },
  {
    name: "the bill history",
    paths: [FLOW],
    open: async (page, server) => {
      await openPayPage(page, server);
      await page.getByText("历史账单", { exact: true }).click();
      return page.getByTestId("bills-list");
    },
    rows: (list) => list.getByTestId("bill-row"),
  },
  {
    name: "the to-do list",
    paths: [TODO],
    open: async (page, server) => (await openTodo(page, server)).locator(".refresh-list"),
    rows: (list) => list.locator(".daiban-row"),
  },
  {
    name: "the news",
    paths: [NEWS],
    open: async (page) => {
      await page.goto("/?fakes=1");
      await page.locator(".home-teaser-news").click();
      return page.locator(".notice-list-page .refresh-list");
    },
    rows: (list) => list.locator(".notice-row"),
  },
  {
    name: "the announcements",
    paths: [NOTICES],
    open: async (page, server) => {
      await startLoggedIn(page, server);
      await page.locator(".home-teaser-notice").click();
      return page.locator(".notice-list-page .refresh-list");
    },
    rows: (list) => list.locator(".notice-row"),
  },
  {
    name: "the applications tab",
    paths: [COMMON, TYPES],
    // Both requests fail, but the test counts only the first path to tell that a pull has asked
    // the server.
    open: async (page, server) => {
      await startLoggedIn(page, server);
      await tab(page, 1).click();
      return page.locator(".app-index-list");
    },
    rows: (list) => list.locator(".app-tile"),
  },
];

test.describe("a failed pull says so and keeps the rows", () => {
  for (const c of PULLS) {
    test(c.name, async ({ page, server }) => {
      const list = await c.open(page, server);
      const rows = c.rows(list);
      await expect(rows.first()).toBeVisible();
      // Counted while the data is good; the same number is expected after the failure and again
      // once the head has closed.
      const shown = await rows.count();
      fail(server, c.paths, FAILURES[0][1]);
      const head = list.locator(".refresh-list-head").first();
      // the failed state lasts 600 ms, which a busy machine may not poll in time: the page
      // records each state the head shows, with its text and mark
      await head.evaluate((el) => {
        // The array lives on the page's `window`, so it outlasts this `evaluate` call and keeps
        // filling while the test drags.
        const seen: { status: string | null; text: string; mark: boolean }[] = [];
        (window as unknown as { headStates: typeof seen }).headStates = seen;
        // The callback runs after a batch of changes and reads the head as it is then, so changes
        // made in one go give records of the same final state. It watches this one element; a head
        // put in its place would go unrecorded.
        new MutationObserver(() =>
          seen.push({
            status: el.getAttribute("data-status"),
            text: el.textContent ?? "",
            mark: el.querySelector("svg") !== null,
          }),
        ).observe(el, { attributes: true, childList: true, subtree: true, characterData: true });
      });
      const states = () =>
        page.evaluate(
          () =>
            (window as unknown as { headStates: { status: string; text: string; mark: boolean }[] })
              .headStates,
        );
      // Taken before the pull, since the first load has already asked. If it is 1, the pull has
      // got through when the count reaches 2.
      const asked = count(server, c.paths[0]);
      await pullUntil(page, list, () => count(server, c.paths[0]) > asked);
      // Records are only added, so a poll that comes after the failed state has passed still finds
      // it.
      await expect
        .poll(async () => (await states()).some((s) => s.status === "failed"), { timeout: 10_000 })
        .toBe(true);
      await page.screenshot({ path: test.info().outputPath("failed-pull.png") });
      // The status may change before the text and the mark do, giving several failed records; the
      // last one shows the head once it has settled.
      const failed = (await states()).filter((s) => s.status === "failed");
      expect(failed.at(-1)?.text).toContain(zh() ? "刷新失败" : "Refresh failed");
      expect(failed.at(-1)?.mark).toBe(true);
      await expect(rows).toHaveCount(shown);
      // then it closes, and the rows stay
      await expect(head).toHaveAttribute("data-status", "pulling");
      // The closed head stays in the page with the status "pulling", so the height is what shows
      // that it is shut.
      await expect(head).toHaveCSS("height", "0px");
      await expect(rows).toHaveCount(shown);
    });
  }
});

test("a pull from the blank below a short list of groups refreshes it", async ({ page, server }) => {
  const list = (await openGroups(page, server)).locator(".refresh-list");
  const rows = list.locator(".group-row");
  await expect(rows.first()).toBeVisible();
  const below = (await rows.last().boundingBox())!;
  const box = (await list.boundingBox())!;
  // Starts 10 px under the last row. With that row at y = 200 and 60 high, y is 270, so the list
  // must reach below 290 and the viewport below 450 for the two checks that follow.
  const y = below.y + below.height + 10;
  // the finger lands on the list's blank part; 180 px of it open the head 90 px, past 90 height units
  expect(y).toBeLessThan(box.y + box.height - 20);
  expect(y + 180).toBeLessThan(page.viewportSize()!.height);
  const asked = count(server, GROUPS);
  // Drags up to three times and stops as soon as the count rises. A drag that brings no request
  // within 3 s has its timeout swallowed so the next can be tried; the check after the loop
  // decides the result.
  for (let attempt = 0; attempt < 3 && count(server, GROUPS) === asked; attempt++) {
    await drag(page, box.x + box.width / 2, y, 0, 180);
    await expect
      .poll(() => count(server, GROUPS), { timeout: 3000 })
      .toBeGreaterThan(asked)
      .catch(() => undefined);
  }
  expect(count(server, GROUPS)).toBeGreaterThan(asked);
  // A request alone would not show that the refresh ended well; the head has to reach "complete"
  // too.
  await expect(list.locator(".refresh-list-head")).toHaveAttribute("data-status", "complete");
});

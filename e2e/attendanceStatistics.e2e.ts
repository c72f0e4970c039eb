/*
 * Drives the statistics tab and the two pages behind it, and checks the screen against the months
 * that the server was asked for. Each test queues month replies first and then opens the tab
 * through openStatistics, directly or by way of openMarch. Replies for the same path are used up
 * in the order they were scripted, and opening the tab takes three of them, for "3", "03" and
 * "03". The times value of each script therefore decides which request gets which answer. A test
 * that adds a request to the opening has to adjust these numbers.
 */
import type { Page, TestInfo } from "@playwright/test";
import { texts } from "./accountKit";
import { expect, type Server, test } from "./fixtures";
import { drag, dragOnPausedClock } from "./gestures";
import { openSession, storeSession } from "./session";

// The statistics tab as a person sees it, on 5 March 2026: the month's summary, the
// calendar card with its carousel, the monthly statistics and the exceptions page.

const NOW = "2026-03-05T10:00:00";
const MONTH = "/attendance/clockRecord/month";
const zh = (info: TestInfo) => info.project.name === "zh-phone";

/**
 * An ordinary day with both clocks in time. fields is spread last, so whatever a caller names
 * replaces the default.
 */
const day = (dayTime: string, fields: Record<string, unknown> = {}) => ({
  dayTime,
  onStr: "正常",
  offStr: "正常",
  clockTimeOn: "08:52",
  clockTimeOff: "18:05",
  onApproveInfo: "",
  offApproveInfo: "",
  onApproveInfoColor: "6,138,255,1",
  offApproveInfoColor: "6,138,255,1",
  on: 1,
  off: 1,
  color: 1,
  colorOn: 1,
  colorOff: 1,
  needApproveOn: 0,
  needApproveOff: 0,
  ...fields,
});

/**
 * One row of an exception list. On the exceptions page status 0 gives a row the make-up button, 1
 * shows "审核中" and 2 "通过"; dayOfWeek 1 is Monday. In the tests the parameter info hides this
 * function, so rows are built out here at the top level.
 */
const info = (
  dayTime: string,
  dayOfWeek: number,
  onOrOff: number,
  timeLong: number | null,
  status: number,
) => ({
  dayTime,
  dayOfWeek,
  onOrOff,
  realWorkTime: null,
  timeLong,
  realWorkMarkApproveStatus: status,
});

/** March 2026 as the scenario has it. */
const MARCH = {
  calendar: [
    day("2026-03-02", {
      onStr: "缺卡",
      offStr: "早退",
      clockTimeOn: "",
      clockTimeOff: "",
      onApproveInfo: "缺卡",
      offApproveInfo: "审核中",
      onApproveInfoColor: "244,67,54,1",
      offApproveInfoColor: "254,171,48,1",
      color: 3,
      colorOn: 3,
      colorOff: 2,
      needApproveOn: 1,
      needApproveOff: 1,
    }),
    day("2026-03-03", { color: 2, onStr: "迟到", colorOn: 2 }),
    day("2026-03-04"),
    day("2026-03-05", { clockTimeOff: "", offStr: "未打卡", color: 0, colorOff: 0 }),
  ],
  workOnLateInfo: [info("2026-03-03", 2, 1, 10, 1), info("2026-03-04", 3, 1, 15, 2)],
  myApprove: "0",
  statisticalTimeInCycle: "2026.03.01-2026.03.31",
  workAbsentDays: "1",
  workOnLateDays: 2,
  workOffEarlyDays: 0,
  workHours: "32.5",
  toApprove: "2",
  workOnLateMinutes: 25,
  workOffEarlyMinutes: 0,
  workAbsentInfo: [info("2026-03-02", 1, 1, null, 0)],
  workOnLateToApprove: 0,
  workDayCount: 22,
  workOffEarlyToApprove: 0,
  workOffEarlyInfo: [],
  workAbsentToApprove: 1,
  workHoursInfos: [
    { dayTime: "2026-03-02", workLong: "8" },
    { dayTime: "2026-03-03", workLong: "8.5" },
  ],
};

/**
 * The month of each request in the order sent, kept as text, because "3" and "03" come from
 * different loads and the tests tell them apart.
 */
const months = (server: Server) =>
  server
    .requests()
    .filter((r) => r.path === MONTH)
    .map((r) => new URLSearchParams(r.query).get("month"));
const count = (server: Server, path: string) => server.requests().filter((r) => r.path === path).length;
/**
 * Without times the reply has no limit and serves whatever month requests follow. extra is spread
 * last and can add a delay or replace the body.
 */
const march = (times?: number, extra: Record<string, unknown> = {}) => ({
  path: MONTH,
  body: { code: "200", msg: "操作成功", val: MARCH },
  ...(times ? { times } : {}),
  ...extra,
});

/**
 * Reaches the tab as a person would: through the jump to the clock page, then a tap on the second
 * tab. Replies have to be scripted before this call, since the month is requested as soon as the
 * tab opens.
 */
async function openStatistics(page: Page, server: Server, info: TestInfo): Promise<void> {
  // Both clocks get the same moment, so the server and the page agree that today is 5 March. The
  // browser's has to be installed before goto.
  await server.standIn.app.inject({ method: "POST", url: "/__control/clock", payload: { time: NOW } });
  await page.clock.install({ time: new Date(NOW) });
  await storeSession(page, await openSession(server));
  await page.goto("/?fakes=1");
  await expect(page.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
  // Only the permission is set; the position is left as it is, because nothing here depends on the
  // range.
  await page.evaluate(() => {
    (window as any).__ostrelFakes.permissions.statuses.location = "granted";
  });
  // The jump is started but not awaited; the check for the clock page below waits for its result.
  await page.evaluate(async () => {
    const { JumpUtil } = await (window as any).__ostrelApp.loadJumpUtil();
    void JumpUtil.jumAction(1, "/application/oa/kaoqin_page", "考勤");
  });
  await expect(page.getByTestId("daka-page")).toBeVisible();
  await page
    .locator(".kq-tab-bar")
    .getByRole("tab", { name: zh(info) ? "统计" : "Statistics" })
    .click();
  await expect(page.getByTestId("tongji-page")).toBeVisible();
}

const loading = (page: Page) => page.getByTestId("overlay-loading");
const plainToast = (page: Page) => page.getByRole("alert");
/**
 * The carousel holds more than one month in the document, and neighbouring months can contain the
 * same day. Only the page with aria-hidden=false is the one on screen.
 */
const cell = (page: Page, day: string) =>
  page.locator(`.calendar-page[aria-hidden=false] [data-day="${day}"]`);
/**
 * Reads the days at that instant without waiting, so callers poll it whenever a reply is still on
 * its way.
 */
const shownDots = (page: Page) =>
  page
    .locator(".calendar-page[aria-hidden=false] .kq-day")
    .filter({ has: page.getByTestId("day-dot") })
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-day")));

/** The lines of each tile that has room on screen; a closed tile shows none. */
const openTiles = (page: Page) =>
  page
    .locator(".kq-tile-content")
    .evaluateAll((panels) =>
      panels.map((p) =>
        (p as HTMLElement).offsetHeight > 0
          ? [...p.querySelectorAll(".kq-statics-line")].map((l) => l.textContent)
          : [],
      ),
    );

/** The tab on the scenario's March, its calendar drawn. */
async function openMarch(page: Page, server: Server, info: TestInfo): Promise<void> {
  // Exactly the three requests of the opening. A month asked for afterwards no longer gets this
  // March, so a test can script the next reply on its own.
  server.script(march(3));
  await openStatistics(page, server, info);
  // Four dots, one for each calendar entry, mean the reply has been drawn and the calendar can be
  // used.
  await expect.poll(() => shownDots(page)).toHaveLength(4);
}

async function swipeCalendar(page: Page, direction: "right" | "left"): Promise<void> {
  // Measured at each call, since the height of the calendar changes with the number of weeks in
  // the month.
  const box = (await page.getByTestId("calendar-pages").boundingBox())!;
  const y = box.y + box.height / 2;
  const [a, b] =
    direction === "right" ? [box.x + 30, box.x + box.width - 30] : [box.x + box.width - 30, box.x + 30];
  // Starts and ends 30 px inside the edges: a calendar 360 wide at x = 0 is dragged from 30 to 330
  // for "right", which brings the previous month, and from 330 to 30 for "left".
  await drag(page, a, y, b - a, 0);
}

test("the tab: the summary before and after the reply, the calendar and its cards", async ({
  page,
  server,
}, info) => {
  // The first request is answered after 800 ms, which leaves time to see the tab before its data.
  // Of the next three replies, two complete the opening and the last one serves the reload after
  // the make-up sheet.
  server.script(march(1, { delayMs: 800 }));
  server.script(march(3));
  await openStatistics(page, server, info);
  const tab = page.getByTestId("tongji-page");
  await expect(page.getByTestId("cycle")).toHaveText("()");
  // before the reply: its loading sign, no figure that would read as the month's
  await expect(tab.getByTestId("first-load-loading")).toBeVisible();
  await expect(page.getByTestId("work-hours")).toHaveCount(0);
  await expect(page.getByTestId("absence-days")).toHaveCount(0);
  // The full text is compared, so this also proves that no number in brackets is shown yet.
  await expect(page.getByTestId("to-approve")).toHaveText(
    zh(info) ? "本月未处理异常" : "No exception processed this month",
  );

  await expect(page.getByTestId("to-approve")).toHaveText(
    zh(info) ? "本月未处理异常(2)" : "No exception processed this month(2)",
  );
  await expect(tab.locator(".adm-nav-bar-title")).toHaveText(zh(info) ? "考勤统计" : "Attendance statistics");
  if (zh(info)) await expect(page.getByTestId("tongji-month")).toHaveText("3月  2026年");
  await expect(tab).toContainText(zh(info) ? "统计周期" : "Statistical cycle");
  await expect(page.getByTestId("cycle")).toHaveText("(2026.03.01-2026.03.31)");
  await expect(page.getByTestId("work-hours")).toContainText("32.5");
  // Absent days over working days: workAbsentDays "1" and workDayCount 22.
  await expect(page.getByTestId("absence-days")).toHaveText(zh(info) ? "缺勤天数1/22" : "Absence days1/22");
  await expect(tab.getByRole("button", { name: zh(info) ? "去处理" : "handle" })).toBeVisible();
  // The exact list also proves that the opening sends no fourth request, which the queued replies
  // rely on.
  expect(months(server)).toEqual(["3", "03", "03"]);

  await expect(page.getByTestId("calendar-month")).toHaveText(zh(info) ? "2026年3月" : "2026Year3Month");
  await expect(page.locator(".calendar-weekdays")).toHaveText("日一二三四五六");
  await expect(cell(page, "2026-03-05")).toHaveAttribute("data-today", "true");
  await expect.poll(() => shownDots(page)).toEqual(["2026-03-02", "2026-03-03", "2026-03-04", "2026-03-05"]);
  // at first the cards show the month's last entry
  await expect(page.getByTestId("cal-card-on")).toContainText("08:52");
  await expect(page).toBeStill();
  await page.screenshot({ path: info.outputPath("tongji.png"), fullPage: true });

  // a future day is inert; the 2nd has its red gap, whose line opens the sheet; "审核中" does not
  await cell(page, "2026-03-06").click();
  // The click has been handled by the time this is read; a selection would also have moved the
  // cards off "08:52".
  await expect(cell(page, "2026-03-06")).not.toHaveAttribute("data-selected", "true");
  await expect(page.getByTestId("cal-card-on")).toContainText("08:52");
  await cell(page, "2026-03-02").click();
  await expect(cell(page, "2026-03-02")).toHaveAttribute("data-selected", "true");
  // A locator looks its element up anew at each use. The same name therefore stands for the red
  // gap now and for the plain time "08:52" after the reload.
  const gap = page.getByTestId("cal-info-on");
  await expect(gap).toHaveText("缺卡");
  await expect(gap).toHaveCSS("color", "rgb(244, 67, 54)");
  await page.getByTestId("cal-info-off").click();
  await page.waitForTimeout(300); // past a sheet's 250 ms slide: none opens
  await expect(page.getByTestId("buka-sheet")).toHaveCount(0);
  await gap.click();
  await expect(page.getByTestId("buka-sheet")).toContainText(
    zh(info) ? "补卡申请" : "Card replacement application",
  );
  await page.goBack();
  await expect(page.getByTestId("buka-sheet")).toHaveCount(0);
  // the make-up reloads today's month (no leading zero): the cards show its last entry,
  // the 2nd stays marked
  await expect.poll(() => months(server)).toEqual(["3", "03", "03", "3"]);
  // One request came from the clock page at the opening, the second from closing the sheet.
  await expect.poll(() => count(server, "/attendance/clockRecord/day")).toBe(2);
  await expect(gap).toHaveText("08:52");
  // The label is translated, but the state is the server's offStr and stays Chinese in the English
  // project.
  await expect(page.getByTestId("cal-card-off")).toHaveText(zh(info) ? "下班未打卡" : "Closing未打卡");
  await expect(cell(page, "2026-03-02")).toHaveAttribute("data-selected", "true");

  // February: four rows, the indicator, the cards still on the entry shown before
  server.script({
    path: MONTH,
    body: { code: "200", val: { calendar: [day("2026-02-10")] } },
    delayMs: 400,
    times: 1,
  });
  // The reply for February is already queued at this point; its 400 ms delay keeps the loading
  // sign up long enough to be seen.
  await swipeCalendar(page, "right");
  await expect(page.getByTestId("calendar-month")).toHaveText(zh(info) ? "2026年2月" : "2026Year2Month");
  await expect(loading(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  expect(months(server).at(-1)).toBe("02");
  // February 2026 starts on a Sunday and has 28 days, so it fills four rows of seven with no cells
  // from other months.
  await expect(page.locator(".calendar-page[aria-hidden=false] .calendar-cell")).toHaveCount(28);
  await expect.poll(() => shownDots(page)).toEqual(["2026-02-10"]);
  await expect(gap).toHaveText("08:52");
});

test.describe("on the Chinese phone", () => {
  test.beforeEach(({ browserName: _ }, info) => {
    test.skip(!zh(info), "texts checked in Chinese");
  });

  test("a delayed first reply does not replace the newer one", async ({ page, server }, info) => {
    // The first request gets March at once, the second gets the slow reply with the 20th, and the
    // third gets March again.
    server.script(march(1));
    // the card's own first load is slow and answers with another month
    server.script({
      path: MONTH,
      body: { code: "200", val: { calendar: [day("2026-03-20")] } },
      delayMs: 700,
      times: 1,
    });
    // No limit here, so an extra request would also get March and couldn't disturb the comparison.
    server.script(march());
    await openStatistics(page, server, info);
    await expect
      .poll(() => shownDots(page))
      .toEqual(["2026-03-02", "2026-03-03", "2026-03-04", "2026-03-05"]);
    await page.waitForTimeout(900); // past the slow reply's 700 ms
    // Checked a second time because the first check passes before the slow reply arrives. If that
    // reply were drawn, only the 20th would have a dot.
    await expect
      .poll(() => shownDots(page))
      .toEqual(["2026-03-02", "2026-03-03", "2026-03-04", "2026-03-05"]);
  });

  test("a make-up of a day of another month than the one shown: the cards show today's month", async ({
    page,
    server,
  }, info) => {
    await openMarch(page, server, info);
    await cell(page, "2026-03-02").tap();
    const gap = page.getByTestId("cal-info-on");
    await expect(gap).toHaveText("缺卡");
    // The opening has used up its three replies, so this one goes to the swipe.
    server.script({ path: MONTH, body: { code: "200", val: { calendar: [day("2026-02-10")] } }, times: 1 });
    await swipeCalendar(page, "right");
    await expect(page.getByTestId("calendar-month")).toHaveText("2026年2月");
    await expect.poll(() => shownDots(page)).toEqual(["2026-02-10"]);
    // Turning the month doesn't touch the cards; they keep the day tapped in March.
    await expect(gap).toHaveText("缺卡");

    // the sheet closes: today's month is asked for, its last entry fills the cards
    server.script(march(1));
    await gap.tap();
    await expect(page.getByTestId("buka-sheet")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("buka-sheet")).toHaveCount(0);
    // "3" without the zero is the form used for today's month. It is asked for although February
    // is on screen.
    await expect.poll(() => months(server).at(-1)).toBe("3");
    await expect(gap).toHaveText("08:52");
    await expect(page.getByTestId("cal-card-off")).toHaveText("下班未打卡");
    await expect(page.getByTestId("cal-card-on")).toHaveCSS("background-color", "rgb(237, 247, 255)");
    // The reload fills the cards only; the calendar must not jump back to March.
    await expect(page.getByTestId("calendar-month")).toHaveText("2026年2月");
  });

  test("a refused month on a swipe: its toast, no indicator left, taps work", async ({
    page,
    server,
  }, info) => {
    await openMarch(page, server, info);
    // Limited to one reply, so the swipe back is not refused as well.
    server.script({ path: MONTH, body: { code: "500", msg: "系统繁忙" }, times: 1 });
    await swipeCalendar(page, "right");
    await expect(plainToast(page)).toHaveText("系统繁忙");
    await expect(loading(page)).toHaveCount(0);
    // The calendar has turned to February although its data was refused. The 11th lies in the
    // past, so it can be selected.
    await cell(page, "2026-02-11").click();
    await expect(cell(page, "2026-02-11")).toHaveAttribute("data-selected", "true");
    await swipeCalendar(page, "left");
    await expect(page.getByTestId("calendar-month")).toHaveText("2026年3月");
  });

  test("an empty month: no dots, grey cards, empty rows", async ({ page, server }, info) => {
    // A success without val, and with no limit, so the monthly statistics and the exceptions page
    // opened later find nothing either.
    server.script({ path: MONTH, body: { code: "200" } });
    await openStatistics(page, server, info);
    // The (0) appears only with the reply; without this wait the check for no dots could pass
    // before any data had arrived.
    await expect(page.getByTestId("to-approve")).toHaveText("本月未处理异常(0)");
    await page.waitForTimeout(300); // 300 ms: no dots are drawn
    expect(await shownDots(page)).toEqual([]);
    // The same alpha can be written as 0.7 or as 0.702 depending on rounding; the pattern takes
    // both.
    await expect(page.getByTestId("cal-card-on")).toHaveCSS(
      "background-color",
      /rgba\(242, 243, 247, 0\.70?2?\)/,
    );
    await page.getByRole("button", { name: "月度统计" }).click();
    await expect(page.getByTestId("month-statics-page")).toBeVisible();
    // Without data only the absence tile falls back to a 0; the other three show their bare unit.
    await expect(page.locator(".kq-tile-subtitle")).toHaveText(["小时", "0次", "次", "次"]);
    await page.goBack();
    await page.getByRole("button", { name: "去处理" }).click();
    await expect(page.getByTestId("section-absent")).toHaveText("旷工(0)");
  });

  test("monthly statistics: the tiles as an accordion, the month steps, a failed step", async ({
    page,
    server,
  }, info) => {
    // Three replies for the opening and one for the statistics page. The months stepped to
    // afterwards get the server's own answer.
    server.script(march(4));
    await openStatistics(page, server, info);
    await page.getByRole("button", { name: "月度统计" }).click();
    const statics = page.getByTestId("month-statics-page");
    await expect(statics).toBeVisible();
    expect(months(server).at(-1)).toBe("3");
    await expect(page.getByTestId("statics-month")).toHaveText("2026年03月");
    await expect(page.locator(".kq-tile-title")).toHaveText([
      "工时32.5小时",
      "旷工1次",
      "迟到2次",
      "早退0次",
    ]);
    const lines = page.locator(".kq-tile-content .kq-statics-line");
    // The lines of closed tiles may be in the document too, hence the filter. The two left over
    // show that the work hours are open from the start.
    await expect(lines.filter({ visible: true })).toHaveText([
      "2026年03月02日8小时",
      "2026年03月03日8.5小时",
    ]);
    await expect(page).toBeStill();
    await page.screenshot({ path: info.outputPath("month-statics.png") });
    // The number in the id is not the position: tile-0 is the second tile, the absences. Opening
    // it closes the work hours.
    await page.getByTestId("tile-0").click();
    await expect.poll(() => openTiles(page)).toEqual([[], ["2026年03月02日上班"], [], []]);

    await page.getByRole("button", { name: texts().previousMonth }).click();
    await expect(page.getByTestId("statics-month")).toHaveText("2026年02月");
    // Looks at the very last request of any path, and at the whole query, so the month must go out
    // without a leading zero.
    await expect.poll(() => server.requests().at(-1)?.query).toBe("year=2026&month=2");
    await page.getByRole("button", { name: texts().previousMonth }).click();
    await page.getByRole("button", { name: texts().previousMonth }).click();
    // Two quick taps from February pass January and cross into the previous year; the request
    // below has to change its year as well.
    await expect(page.getByTestId("statics-month")).toHaveText("2025年12月");
    await expect.poll(() => server.requests().at(-1)?.query).toBe("year=2025&month=12");

    server.script({ path: MONTH, body: { code: "500", msg: "系统繁忙" }, times: 1 });
    await page.getByRole("button", { name: texts().previousMonth }).click();
    await expect(plainToast(page)).toHaveText("系统繁忙");
    // The toast awaited above shows that the refusal has been handled, so a month changed too
    // early would be visible here.
    await expect(page.getByTestId("statics-month")).toHaveText("2025年12月");

    // opened again over a failed load: the band names the month of the rows still shown
    await page.goBack();
    await expect(statics).toHaveCount(0);
    server.script({ path: MONTH, body: { code: "500", msg: "网络异常" }, times: 1 });
    await page.getByRole("button", { name: "月度统计" }).click();
    await expect(statics).toBeVisible();
    // The earlier toast may still be on screen. Two matches would break a strict locator, so the
    // new one is picked by its text.
    await expect(plainToast(page).filter({ hasText: "网络异常" })).toBeVisible();
    await expect(page.getByTestId("statics-month")).toHaveText("2025年12月");
  });

  test("a quick short fling turns the month, a slow one of the same length does not", async ({
    page,
    server,
  }, info) => {
    await openMarch(page, server, info);
    const box = (await page.getByTestId("calendar-pages").boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    // the calendar reads the finger's speed from the events' times: on a paused clock each
    // move takes 16 ms however slowly a busy machine sends them
    const fling = async (dx: number, steps: number) => {
      // pauseAt needs a moment that is still ahead. Date.now is read in the page, which has the
      // installed clock, and 50 ms cover the way back to the browser.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
      await dragOnPausedClock(page, x, y, dx, 0, steps);
      // Time has to run again, or the calendar's slide would never finish.
      await page.clock.resume();
    };
    // 50 px in 50 ms: three moves 16 ms apart
    await fling(50, 3);
    await expect(page.getByTestId("calendar-month")).toHaveText("2026年2月");
    // The next fling waits for the load to end, since the overlay would lie in the finger's way.
    await expect(loading(page)).toHaveCount(0);
    await fling(-50, 3);
    await expect(page.getByTestId("calendar-month")).toHaveText("2026年3月");
    await expect(loading(page)).toHaveCount(0);
    // the same 50 px over more than half a second only shifts the page and lets it go back
    await fling(50, 40);
    await page.waitForTimeout(400); // past the calendar's 300 ms slide
    await expect(page.getByTestId("calendar-month")).toHaveText("2026年3月");
    // One request for the fling that turned the month. A second "02" would mean that the slow drag
    // had turned it too.
    expect(months(server).filter((m) => m === "02")).toHaveLength(1);
    // a fling is no tap on the day under the finger
    await expect(page.locator(".kq-day[data-selected]")).toHaveCount(0);
  });

  test("the statistics tiles open and close in 200 ms on an ease curve; one without lines takes no room", async ({
    page,
    server,
  }, info) => {
    server.script(march(4));
    await openStatistics(page, server, info);
    await page.getByRole("button", { name: "月度统计" }).tap();
    await expect(page.getByTestId("month-statics-page")).toBeVisible();
    const content = page.locator(".kq-tile-content");
    // each height transition of a tile's content, as it starts and as it ends
    await content.evaluateAll((els) => {
      // The records are kept on window so that later evaluate calls can read them; the listeners
      // have to be in place before the first tap.
      const w = window as any;
      w.__tileRuns = [];
      els.forEach((el, i) => {
        // Transition events bubble, so a transition inside a tile is recorded as well. prop names
        // it, and the exact list compared below would then fail.
        el.addEventListener("transitionrun", (e) => {
          const run = el.getAnimations().find((a: any) => a.transitionProperty === "height") as any;
          const timing = run?.effect?.getComputedTiming();
          const frames = run?.effect?.getKeyframes?.() ?? [];
          // The easing may sit on the effect or on its keyframes, with the other one reading
          // "linear". The first value that is not linear is taken.
          w.__tileRuns.push({
            tile: i,
            prop: (e as TransitionEvent).propertyName,
            duration: timing?.duration,
            easing: [timing?.easing, ...frames.map((f: any) => f.easing)].find((x) => x && x !== "linear"),
          });
        });
        el.addEventListener("transitionend", (e) =>
          w.__tileRuns.push({ tile: i, end: (e as TransitionEvent).elapsedTime }),
        );
      });
    });
    // the absences (type 0) in place of the work hours
    await page.getByTestId("tile-0").tap();
    await expect(content.nth(1).locator(".kq-statics-line")).toHaveText(["2026年03月02日上班"]);
    // Both ends have to be in before the records are read: one tile closes while the other opens.
    await expect
      .poll(() => page.evaluate(() => (window as any).__tileRuns.filter((r: any) => "end" in r).length))
      .toBe(2);
    const runs = await page.evaluate(() => (window as any).__tileRuns);
    // tile is the position on screen: 0 is the work hours closing, 1 the absences opening. Exactly
    // two entries also means that the other tiles didn't move.
    expect(runs.filter((r: any) => "prop" in r)).toEqual([
      { tile: 0, prop: "height", duration: 200, easing: "ease" },
      { tile: 1, prop: "height", duration: 200, easing: "ease" },
    ]);
    // elapsedTime is in seconds, so 0.2 is the full 200 ms; a transition cut short would not reach
    // its end event.
    expect(runs.filter((r: any) => "end" in r).map((r: any) => r.end)).toEqual([0.2, 0.2]);
    const lineHeight = await content
      .nth(1)
      .locator(".kq-statics-line")
      .evaluate((l) => l.getBoundingClientRect().height);
    // The open content is exactly as tall as its single line. With 0 digits toBeCloseTo allows a
    // difference below half a pixel.
    expect(await content.nth(1).evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(
      lineHeight,
      0,
    );
    await expect(content.nth(0).locator(".kq-statics-line").first()).toBeHidden();

    // the early departures (type 2, the last tile) have no lines: open, the tile is its header
    await page.getByTestId("tile-2").tap();
    // Again the id differs from the position: tile-2 is the fourth tile, index 3.
    const early = page.locator(".kq-tile").nth(3);
    // The tile counts as open although nothing appears below it, so the attribute is the only sign
    // to check.
    await expect(early.getByRole("button")).toHaveAttribute("aria-expanded", "true");
    await page.waitForTimeout(300); // past the tile's 200 ms opening
    expect(await content.nth(3).evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    const tile = (await early.boundingBox())!;
    const header = (await early.getByRole("button").boundingBox())!;
    // The whole tile may be no taller than its button, so an open tile without lines leaves no
    // gap.
    expect(tile.height).toBeCloseTo(header.height, 0);
    await page.screenshot({ path: info.outputPath("tiles-empty-open.png") });
  });

  test("the exceptions page: totals, sections, rows and their buttons, the month switch", async ({
    page,
    server,
  }, info) => {
    // Three replies for the opening and one for the exceptions page.
    server.script(march(4));
    await openStatistics(page, server, info);
    await expect(page.getByTestId("to-approve")).toHaveText("本月未处理异常(2)");
    // Later checks slice from here, so they see only the months requested since the exceptions
    // page was opened.
    const before = months(server).length;
    await page.getByRole("button", { name: "去处理" }).click();
    const errors = page.getByTestId("handle-error-page");
    await expect(errors.locator(".adm-nav-bar-title")).toHaveText("异常处理");
    await expect(errors).toContainText("异常记录");
    // From the reply's totals: 1 absent day, 25 late minutes, 0 early minutes and 2 left to
    // handle.
    await expect(page.getByTestId("totals")).toHaveText("旷工1天迟到25分钟早退0分钟待补卡2");
    // exact is needed because "2" would also match the 25 minutes.
    await expect(page.getByTestId("totals").getByText("2", { exact: true })).toHaveCSS(
      "color",
      "rgb(255, 85, 68)",
    );
    await expect(page.getByTestId("section-absent").locator(".kq-section-title")).toHaveText("旷工(1)");
    const absent = page.getByTestId("section-absent").getByTestId("error-row");
    // timeLong is null for this row, and it shows half a day; onOrOff 1 gives the morning and
    // status 0 the button.
    await expect(absent).toHaveText("03-02星期一0.5天上午去补卡");
    await expect(page.getByTestId("section-late").getByTestId("error-row")).toHaveText([
      "03-03星期二10分钟上午审核中",
      "03-04星期三15分钟上午通过",
    ]);
    await expect(page.getByTestId("section-early").locator(".kq-section-title")).toHaveText("早退(0)");
    expect(months(server).slice(before)).toEqual(["03"]);
    await expect(loading(page)).toHaveCount(0);
    await expect(page).toBeStill();
    await page.screenshot({ path: info.outputPath("handle-error.png") });

    // These two are states, not actions, so tapping them must open no sheet. The next month lies
    // ahead of today and must send no request, which the unchanged list below proves.
    await page.getByRole("button", { name: "审核中" }).click();
    await page.getByRole("button", { name: "通过" }).click();
    await page.getByRole("button", { name: texts().nextMonth }).click();
    await page.waitForTimeout(300); // past a sheet's 250 ms slide: none opens
    await expect(page.getByTestId("buka-sheet")).toHaveCount(0);
    expect(months(server).slice(before)).toEqual(["03"]);

    // The rows are those of March with another cycle text. The change of month is visible that
    // way, and the make-up button is still there for the steps below.
    server.script({
      path: MONTH,
      body: { code: "200", val: { ...MARCH, statisticalTimeInCycle: "2026.02.01-2026.02.28" } },
      delayMs: 300,
      times: 1,
    });
    await page.getByRole("button", { name: texts().previousMonth }).click();
    await expect(loading(page)).toBeVisible();
    // The heading is the cycle from the reply, so it changes only once the answer is in.
    await expect(page.getByTestId("error-month")).toHaveText("2026.02.01-2026.02.28");
    await expect(loading(page)).toHaveCount(0);
    expect(months(server).slice(before)).toEqual(["03", "02"]);
    // March can be reached again from February, so the arrow that did nothing before is now
    // active.
    await expect(page.getByRole("button", { name: texts().nextMonth })).toHaveAttribute(
      "data-active",
      "true",
    );

    const days = count(server, "/attendance/clockRecord/day");
    await absent.getByRole("button", { name: "去补卡" }).click();
    const sheet = page.getByTestId("buka-sheet");
    // Cancelling counts as closing: the day is asked for again even though nothing was applied
    // for.
    await sheet.getByRole("button", { name: "取消" }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => count(server, "/attendance/clockRecord/day")).toBe(days + 1);
    // Taken after the sheet's refresh, so what follows measures the way back alone.
    const all = months(server).length;
    await page.goBack();
    await expect(page.getByTestId("tongji-page")).toBeVisible();
    await page.waitForTimeout(300); // past the 300 ms slide back: nothing reloads
    expect(months(server)).toHaveLength(all);
  });
});

// The first title is fixed text while the second is translated. The unit behind the count stays
// Chinese in both.
test("English: the first tile stays 工时", async ({ page, server }, info) => {
  test.skip(zh(info), "the English texts");
  // No limit, because this test looks only at the titles and not at which request is answered.
  server.script(march());
  await openStatistics(page, server, info);
  await page.getByRole("button", { name: "Monthly statistics" }).click();
  await expect(page.locator(".kq-tile-title").first()).toHaveText("工时32.5小时");
  await expect(page.locator(".kq-tile-title").nth(1)).toHaveText("Absenteeism1次");
});

/*
 * Drives the attendance home page in a real browser and judges it by what is drawn and by the
 * requests the server has recorded. Each test goes through openAttendance, which sets both clocks,
 * stores a session, loads the app, sets the faked permission and position, and only then jumps to
 * the page. A scripted reply has to be in place before the step that causes its request: before
 * the opening for what the page loads at once, just before a tap for the rest. Request counts are
 * compared with a fixed number or with a count taken right before the step under test.
 */
import type { Page, TestInfo } from "@playwright/test";
import { locations, readPosition } from "../server/fixtures/attendance";
import { expect, type Server, test } from "./fixtures";
import { drag } from "./gestures";
import { openSession, storeSession } from "./session";

// Clocking in as a person sees it: the attendance home page opened by a type-1 jump, the
// day's cards, the clock, the range verdict, the clock-in with its toasts and wait, and
// the rules and make-up sheets. The stand-in's clock and the browser's agree on today.

const MORNING = "2026-03-05T08:30:00";
/**
 * Taken from the first fixture location, so it stays in range if the fixture moves. The decoded
 * clock-in and the console checks are compared with these same numbers.
 */
const INSIDE = { longitude: locations[0].longitude, latitude: locations[0].latitude };
/**
 * Has to stay away from the fixture locations, or the red verdict would turn blue.
 */
const OUTSIDE = { longitude: 120.153576, latitude: 30.287459 };
/**
 * A project with another name counts as English, so renaming "zh-phone" would skip the whole
 * Chinese block without a failure.
 */
const zh = (info: TestInfo) => info.project.name === "zh-phone";

/**
 * The path must match exactly: counting "/attendance/clockLog/mobile" leaves out
 * "/attendance/clockLog/mobile/try". Without a method, requests of all methods count.
 */
const count = (server: Server, path: string, method?: string) =>
  server.requests().filter((r) => r.path === path && (!method || r.method === method)).length;

/**
 * Sets the server's clock and the browser's to the same moment. The string has no time zone, so
 * new Date reads it in the zone of the test process; the page shows 08:30 only if the browser runs
 * in that zone too. After install the browser's time keeps running, which the ticking clock and
 * the countdown need.
 */
async function pinClocks(page: Page, server: Server, time: string): Promise<void> {
  await server.standIn.app.inject({ method: "POST", url: "/__control/clock", payload: { time } });
  await page.clock.install({ time: new Date(time) });
}

/** Logged in on the fakes, at `time`, standing at `position`; then the type-1 jump. */
async function openAttendance(
  page: Page,
  server: Server,
  {
    time = MORNING,
    position = INSIDE,
    permission = "granted",
  }: { time?: string; position?: { longitude: number; latitude: number }; permission?: string } = {},
): Promise<void> {
  // Has to come before goto, so that page scripts never read the real time.
  await pinClocks(page, server, time);
  await storeSession(page, await openSession(server));
  await page.goto("/?fakes=1");
  // The selected first tab shows that the app is up; the window hooks used below depend on that.
  await expect(page.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
  // The function runs in the browser and can't see this scope, so position and permission are
  // handed over as arguments. They are set before the jump because the page asks for the location
  // as it opens.
  await page.evaluate(
    ([p, perm]) => {
      const f = (window as any).__ostrelFakes;
      f.permissions.statuses.location = perm;
      f.systemLocation.next = p;
    },
    [position, permission] as const,
  );
  // The jump's promise is not awaited, so evaluate returns without waiting for the jump to finish.
  // The visibility check below does the waiting.
  await page.evaluate(async () => {
    const { JumpUtil } = await (window as any).__ostrelApp.loadJumpUtil();
    void JumpUtil.jumAction(1, "/application/oa/kaoqin_page", "考勤");
  });
  await expect(page.getByTestId("daka-page")).toBeVisible();
}

const rangeLine = (page: Page) => page.getByTestId("range-line");
const clockButton = (page: Page) => page.getByTestId("clock-button");
/**
 * Two kinds of toast are told apart: this one carries the outcome of an answered clock-in
 * (success, val 2, val 3), plainToast the refusals and failures.
 */
const overlayToast = (page: Page) => page.getByTestId("overlay-toast");
const plainToast = (page: Page) => page.getByRole("alert");
/**
 * Limited to the attendance bar because the app's home page has elements with the role tab as
 * well.
 */
const tab = (page: Page, name: string) => page.locator(".kq-tab-bar").getByRole("tab", { name });

test("in range: who, today, both cards, the ticking clock and the blue verdict", async ({
  page,
  server,
}, info) => {
  await openAttendance(page, server);
  // Only these texts follow the language. The card times and the button's label are expected in
  // Chinese in both projects.
  const texts = zh(info)
    ? {
        title: "考勤打卡",
        rules: "考勤规则",
        range: "您在考勤范围内，可直接打卡",
        work: "上班",
        closing: "下班",
      }
    : {
        title: "Clock in",
        rules: "Attendance rules",
        range: "You are within the attendance range, you can punch in directly.",
        work: "Work",
        closing: "Closing",
      };
  const clockIn = page.getByTestId("daka-page");
  await expect(clockIn.locator(".adm-nav-bar-title")).toHaveText(texts.title);
  await expect(clockIn.getByText("演示用户")).toBeVisible();
  await expect(clockIn.getByText("Ostrel科技有限公司")).toBeVisible();
  await expect(clockIn.getByRole("button", { name: texts.rules })).toBeVisible();
  // Given a string, toHaveText folds runs of whitespace on both sides, so the three spaces don't
  // check the exact gap.
  await expect(page.getByTestId("date-bar")).toHaveText(`2026-03-05   ${zh(info) ? "星期四" : "Thursday"}`);
  await expect(page.getByTestId("card-on")).toContainText(texts.work);
  await expect(page.getByTestId("card-on")).toContainText("上班时间 09:00");
  await expect(page.getByTestId("card-off")).toContainText(texts.closing);
  await expect(rangeLine(page)).toHaveText(texts.range);
  await expect(rangeLine(page)).toHaveCSS("color", "rgb(6, 138, 255)");
  await expect(clockButton(page)).toHaveText("上班打卡");
  // The seconds are left open because the clock runs on while the page loads. The next two lines
  // prove it ticks: one text is kept and a different one waited for.
  await expect(page.getByTestId("clock")).toHaveText(/^08:30:\d\d$/);
  const first = await page.getByTestId("clock").textContent();
  await expect(page.getByTestId("clock")).not.toHaveText(first!);
  await expect(tab(page, zh(info) ? "打卡" : "Clock In")).toHaveCSS("color", "rgb(50, 53, 60)");
  await expect(tab(page, zh(info) ? "统计" : "Statistics")).toHaveCSS("color", "rgb(170, 174, 183)");
  await page.screenshot({ path: info.outputPath("in-range.png") });

  // A sideways drag stays on the tab; the statistics tab and back ask for no new day record.
  await drag(page, 330, 500, -290, 10);
  await expect(page.getByTestId("daka-page")).toBeVisible();
  const days = count(server, "/attendance/clockRecord/day");
  // The opening itself asks for the day record once; that is the base for the check at the end.
  expect(days).toBe(1);
  await tab(page, zh(info) ? "统计" : "Statistics").click();
  await expect(page.getByTestId("tongji-page")).toBeVisible();
  await expect(page.getByTestId("daka-page")).toBeHidden();
  await tab(page, zh(info) ? "打卡" : "Clock In").click();
  await expect(page.getByTestId("daka-page")).toBeVisible();
  await expect(clockButton(page)).toHaveText("上班打卡");
  // This comparison doesn't retry. The button text awaited just above gives the returned page time
  // to draw before the requests are counted.
  expect(count(server, "/attendance/clockRecord/day")).toBe(days);
});

test.describe("on the Chinese phone", () => {
  // Playwright wants a destructuring pattern as the first argument, hence the unused browserName.
  // Skipping here ends a test before its body opens anything.
  test.beforeEach(({ browserName: _ }, info) => {
    test.skip(!zh(info), "texts checked in Chinese");
  });

  test("a clock-in: the indicator, the verdict that stays, one encrypted clock-in and the wait", async ({
    page,
    server,
  }) => {
    const consoleLines: string[] = [];
    // Attached before the opening so that lines logged during start-up and login are checked too.
    page.on("console", (m) => consoleLines.push(m.text()));
    await openAttendance(page, server);
    await expect(clockButton(page)).toHaveText("上班打卡");
    await clockButton(page).click();
    await expect(overlayToast(page)).toHaveText("打卡成功");
    // Caught at 9 here and at 1 further down, so the label counts the seconds of the wait.
    await expect(clockButton(page)).toHaveText("已打上班卡(9)");
    await page.waitForTimeout(1500); // 1.5 s into the toast's 2 s
    await expect(overlayToast(page)).toHaveText("打卡成功");
    const clock = server.requests().filter((r) => r.path === "/attendance/clockLog/mobile");
    expect(clock).toHaveLength(1);
    const body = JSON.parse(clock[0].body);
    // toEqual compares the keys as a list, so their order in the JSON is checked along with their
    // names.
    expect(Object.keys(body)).toEqual(["data", "isAuto", "gpsT"]);
    expect([body.isAuto, body.gpsT]).toEqual(["0", "2"]);
    // The body carries the position only in encoded form; the fixture's reader turns it back into
    // coordinates.
    expect(readPosition(body.data)).toEqual(INSIDE);
    const tries = server.requests().filter((r) => r.path === "/attendance/clockLog/mobile/try");
    expect(tries).toHaveLength(2);
    // The last try and the clock-in must carry the identical string, not merely one that decodes
    // to the same position.
    expect(JSON.parse(tries[1].body).data).toBe(body.data);
    // One request from the opening and one after the clock-in, which brings the card its "正常".
    expect(count(server, "/attendance/clockRecord/day")).toBe(2);
    await expect(page.getByTestId("card-on")).toContainText("正常");
    // A tap during the wait must send nothing. The count of 1, read after the wait has run out,
    // proves it.
    await clockButton(page).click();
    // From (9) to (1) takes about 8 s, of which 1.5 s were spent above. That is more than
    // Playwright's default 5 s for an expectation, hence the longer timeout.
    await expect(clockButton(page)).toHaveText("已打上班卡(1)", { timeout: 12_000 });
    await expect(clockButton(page)).toHaveText("已打上班卡", { timeout: 3_000 });
    expect(count(server, "/attendance/clockLog/mobile")).toBe(1);
    const token = await page.evaluate(() => localStorage.getItem("ostrel.settings.TOKEN"));
    // The stored token has a scheme word in front: "bearer abc" gives "abc". Searching for the
    // bare part also finds it where it was logged without the scheme.
    const secret = [String(INSIDE.longitude), token!.split(" ")[1], body.data];
    // Comparing the matching lines with an empty list makes a failure print the line that leaked.
    expect(consoleLines.filter((l) => secret.some((s) => l.includes(s)))).toEqual([]);
  });

  test("outside the fence: the red verdict; a button that may not be tapped sends nothing", async ({
    page,
    server,
  }, info) => {
    await openAttendance(page, server, { position: OUTSIDE });
    await expect(rangeLine(page)).toHaveText("您不在考勤范围内，打卡无效");
    await expect(rangeLine(page)).toHaveCSS("color", "rgb(255, 85, 68)");
    await expect(clockButton(page)).toHaveText("不在打卡范围内");
    await page.screenshot({ path: info.outputPath("out-of-range.png") });
    // click waits for an enabled element, so the button has to refuse in its own handler. With a
    // disabled attribute this line would time out.
    await clockButton(page).click();
    await page.waitForTimeout(300); // 300 ms: no clock-in leaves
    expect(count(server, "/attendance/clockLog/mobile")).toBe(0);
    await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
  });

  // Each row is a test name, the reply, the expected text and the kind of toast. With code 200 the
  // text follows from val and the reply's "x" is not shown; with code 500 the server's msg is
  // shown as it came. "as const" keeps the type of each column apart when the rows are
  // destructured.
  for (const [name, reply, shown, kind] of [
    ["val 2", { code: "200", val: 2, msg: "x" }, "不在考勤范围内", "overlay"],
    ["val 3", { code: "200", val: 3, msg: "x" }, "上班重复打卡", "overlay"],
    ["a refusal", { code: "500", msg: "系统繁忙" }, "系统繁忙", "plain"],
  ] as const) {
    test(`a clock-in answered with ${name} shows ${shown}`, async ({ page, server }) => {
      await openAttendance(page, server);
      await expect(clockButton(page)).toHaveText("上班打卡");
      server.script({ path: "/attendance/clockLog/mobile", body: reply });
      await clockButton(page).click();
      if (kind === "overlay") await expect(overlayToast(page)).toHaveText(shown);
      else {
        await expect(plainToast(page)).toHaveText(shown);
        // A refusal must also take down the loading overlay, or the page would stay covered.
        await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
      }
    });
  }

  test("a refused key: the failure, no clock-in sent, and a pull shows it failed, then closes", async ({
    page,
    server,
  }) => {
    await openAttendance(page, server);
    await expect(clockButton(page)).toHaveText("上班打卡");
    // Scripted after the opening, so the page starts normally. No times limit is given, so the
    // same refusal meets both the tap and the later pull.
    server.script({ path: "/attendance/RSA/publicKey", body: { code: "500", msg: "密钥错误" } });
    await clockButton(page).click();
    await expect(plainToast(page)).toHaveText("打卡失败，请重试!");
    await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
    expect(count(server, "/attendance/clockLog/mobile")).toBe(0);

    const days = count(server, "/attendance/clockRecord/day");
    const keys = count(server, "/attendance/RSA/publicKey");
    // Pulls the list down 300 px from y = 200. The requests leave some time after the finger
    // lifts, so the counts below are polled.
    await drag(page, 187, 200, 0, 300);
    await expect.poll(() => count(server, "/attendance/clockRecord/day")).toBe(days + 1);
    await expect.poll(() => count(server, "/attendance/RSA/publicKey")).toBe(keys + 1);
    const head = page.getByTestId("daka-page").locator(".refresh-list-head");
    await expect(head).toHaveAttribute("data-status", "failed");
    // The head stays in the document when closed, so its height of 0 is the sign, not its absence.
    await expect(head).toHaveCSS("height", "0px");
    await expect(clockButton(page)).toHaveText("上班打卡");
  });

  test("location refused: the notice asks for it, with the settings hint", async ({ page, server }, info) => {
    await openAttendance(page, server, { permission: "permanentlyDenied" });
    await expect(page.getByTestId("notice-panel")).toHaveText("请开启定位");
    await expect(plainToast(page)).toHaveText("您已禁用定位权限，请到设置应用管理中打开权限");
    await page.screenshot({ path: info.outputPath("notice.png") });
    // Without a position there is nothing to judge, so no range request may go out.
    expect(count(server, "/attendance/clockLog/mobile/try")).toBe(0);
  });

  test("a flexible day whose off-duty clock may be made up: badges, tints and the one card that opens", async ({
    page,
    server,
  }) => {
    // no dayTime: the make-up asks for 1970-01-01
    const record = {
      onTime: "打卡时间 08:52",
      offTime: "打卡时间 17:30",
      onStr: "正常",
      offStr: "早退",
      colorOn: 1,
      colorOff: 2,
      needApproveOn: 0,
      needApproveOff: 1,
      clockType: 2,
    };
    // Scripted before the opening, because the page loads the day as it opens.
    server.script({ path: "/attendance/clockRecord/day", body: { code: "200", val: record } });
    await openAttendance(page, server);
    const on = page.getByTestId("card-on");
    const off = page.getByTestId("card-off");
    await expect(on.locator(".kq-tan")).toHaveText("弹");
    await expect(off.locator(".kq-tan")).toHaveText("弹");
    // The tint follows the colour number of each card: colorOn 1 gives blue, colorOff 2 gives
    // orange.
    await expect(on).toHaveCSS("background-color", "rgb(237, 247, 255)");
    await expect(off).toHaveCSS("background-color", "rgb(255, 249, 237)");
    // either flag tints both time lines, each in its own card's colour
    await expect(on.getByText("打卡时间 08:52")).toHaveCSS("color", "rgb(6, 138, 255)");
    await expect(off.getByText("打卡时间 17:30")).toHaveCSS("color", "rgb(254, 171, 48)");
    await expect(on).not.toContainText("补卡");
    await expect(off).toContainText("补卡>");

    const sheet = page.getByTestId("buka-sheet");
    // needApproveOn is 0, so this card must stay shut; needApproveOff is 1, so the other one opens
    // the sheet.
    await on.click();
    await page.waitForTimeout(300); // past a sheet's 250 ms slide: none opens
    await expect(sheet).toHaveCount(0);
    await off.click();
    await sheet.getByRole("button", { name: "忘记打卡" }).click();
    // The workflow's own query travels inside another address, so its "&" and "=" arrive as %26
    // and %3D. flag is 2 for the off-duty clock; the on-duty one sends 1.
    await expect(page.getByTestId("webview")).toHaveAttribute(
      "src",
      /bukahsenqing%26date%3D1970-01-01%26flag%3D2&token=/,
    );
  });

  test("a day that is no working day", async ({ page, server }) => {
    // This answer to the range request alone turns the page into the notice, with no clock button
    // left.
    server.script({ path: "/attendance/clockLog/mobile/try", body: { code: "200", val: { isWork: false } } });
    await openAttendance(page, server);
    await expect(page.getByTestId("notice-panel")).toHaveText("非工作日");
    await expect(clockButton(page)).toHaveCount(0);
  });

  test("the rules sheet: both places on two lines, the fixed rule on two; 关闭, mask and Back", async ({
    page,
    server,
  }, info) => {
    await openAttendance(page, server);
    await expect(clockButton(page)).toHaveText("上班打卡");
    const sheet = page.getByTestId("rule-sheet");
    const rules = page.getByRole("button", { name: "考勤规则" });
    await rules.click();
    await expect(sheet).toBeVisible();
    // Waiting for the sheet comes first, because find looks only at requests already recorded.
    const ask = server.requests().find((r) => r.path === "/attendance/location")!;
    expect(new URLSearchParams(ask.query).get("ids")).toBe("loc-1,loc-2");
    expect(new URLSearchParams(ask.query).get("pageSize")).toBe("1000");
    // innerText: what the person reads, line breaks as drawn
    const lines = sheet.locator(".kq-rule-text");
    const texts = [
      await lines.nth(0).innerText(),
      await lines.nth(1).innerText(),
      await lines.nth(2).innerText(),
    ];
    expect(texts[0].split("\n")).toEqual(["上班打卡时间为09:00", "下班打卡时间为18:00"]);
    expect(texts[1].split("\n")).toEqual(["1、Ostrel科技园区（张江路88号）", "2、Ostrel研发中心B座"]);
    expect(texts[2]).toContain("如未在规定时间内打卡");
    // The slide has to be over, or the picture would catch the sheet halfway.
    await expect(page).toBeStill();
    await page.screenshot({ path: info.outputPath("rules-sheet.png") });
    await sheet.getByRole("button", { name: "关闭" }).click();
    await expect(sheet).toHaveCount(0);

    // Applies to the later openings too. A failed address request must not keep the sheet shut;
    // only its second rule stays empty.
    server.script({ path: "/attendance/location", body: { code: "500", msg: "x" } });
    await rules.click();
    await expect(plainToast(page)).toHaveText("获取考勤地址失败");
    await expect(sheet).toBeVisible();
    await expect(sheet.locator(".kq-rule-text").nth(1)).toHaveText("");
    // A click goes to the middle of the element by default, where the sheet may lie on top; the
    // corner is clear of it.
    await page.getByTestId("sheet-barrier").click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    await rules.click();
    await expect(sheet).toBeVisible();
    // Back closes the sheet alone and must leave the attendance page open.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("daka-page")).toBeVisible();

    // a finger swiping the sheet down closes it
    await rules.click();
    await expect(sheet).toBeVisible();
    await expect(page).toBeStill();
    // Measured once the sheet is still, since a box read during the slide would put the finger in
    // the wrong place.
    const top = (await sheet.boundingBox())!;
    await drag(page, top.x + top.width / 2, top.y + 30, 0, 200);
    await expect(sheet).toHaveCount(0);
  });

  test("make-up: from the on-duty card only; the forgotten clock's workflow; the refreshes", async ({
    page,
    server,
  }, info) => {
    const consoleLines: string[] = [];
    page.on("console", (m) => consoleLines.push(m.text()));
    // At 13:00 the 09:00 clock is overdue while the 18:00 one is still ahead, so only the on-duty
    // card offers a make-up.
    await openAttendance(page, server, { time: "2026-03-05T13:00:00" });
    const on = page.getByTestId("card-on");
    await expect(on).toContainText("补卡>");
    await expect(on).toContainText("缺卡");
    await expect(page.getByTestId("card-off")).not.toContainText("补卡");
    await page.getByTestId("card-off").click();
    await page.waitForTimeout(300); // past a sheet's 250 ms slide: none opens
    const sheet = page.getByTestId("buka-sheet");
    await expect(sheet).toHaveCount(0);

    await on.click();
    await expect(sheet).toBeVisible();
    // An array checks the number of buttons and their order as well as the texts.
    await expect(sheet.getByRole("button")).toHaveText(["取消", "请假", "外勤", "出差", "忘记打卡"]);
    await expect(sheet).toContainText("补卡申请");
    await expect(page).toBeStill();
    await page.screenshot({ path: info.outputPath("buka-sheet.png") });
    let days = count(server, "/attendance/clockRecord/day");
    await sheet.getByRole("button", { name: "忘记打卡" }).click();
    const frame = page.getByTestId("webview");
    await expect(frame).toHaveAttribute(
      "src",
      /start_flow\.html#\/code_auth\?path=flow_list%3FmoduleSource%3Dbukahsenqing%26date%3D2026-03-05%26flag%3D1&token=bearer /i,
    );
    // Read inside the frame, the path is decoded again: %3F has become "?" and %26 "&".
    await expect(page.frameLocator("[data-testid=webview]").locator("#path")).toHaveText(
      "flow_list?moduleSource=bukahsenqing&date=2026-03-05&flag=1",
    );
    await page.goBack();
    await expect(frame).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    // Coming back from the workflow closes both the frame and the sheet and asks for the day
    // twice. Closing the sheet alone, as below, asks once.
    await expect.poll(() => count(server, "/attendance/clockRecord/day")).toBe(days + 2);

    days = count(server, "/attendance/clockRecord/day");
    await on.click();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => count(server, "/attendance/clockRecord/day")).toBe(days + 1);
    const token = await page.evaluate(() => localStorage.getItem("ostrel.settings.TOKEN"));
    expect(
      consoleLines.filter((l) => l.includes(token!.split(" ")[1]) || l.includes(String(INSIDE.latitude))),
    ).toEqual([]);
  });
});

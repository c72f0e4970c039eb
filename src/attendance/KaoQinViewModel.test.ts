// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locations, readPosition } from "../../server/fixtures/attendance";
import { Overlay } from "../common/dialog/Overlay";
import { PlainToast } from "../common/dialog/Toast";
import { LocationUtil } from "../common/LocationUtil";
import { PermissionTopToast } from "../common/permission/PermissionTopToast";
import { SessionEnd } from "../core/SessionEnd";
import { S } from "../l10n/S";
import { standInForTests } from "../test/standInForTests";
import { KaoQinViewModel } from "./KaoQinViewModel";

const { server, fakes } = standInForTests({ quiet: ["info", "warn", "error"] });
const inside = { longitude: locations[0].longitude, latitude: locations[0].latitude };
/**
 * Reads the getter at each use, since resetForTests drops the instance before every test; a
 * reference kept here would point at a disposed one.
 */
const vm = () => KaoQinViewModel.kaoQinProvider;
const sent = (path: string) => server.requests(path).map((r) => JSON.parse(r.body) as Record<string, string>);
/**
 * The overlay's content carries its words under either `text` or `status`, so both are tried; null
 * content gives undefined.
 */
const overlayText = () => {
  const c = Overlay.instance.content as { text?: string; status?: string } | null;
  return c?.text ?? c?.status;
};

// The view model and the location helpers outlive a single test, so each test starts from a
// granted permission, a position at the first fixture place and fresh state. Resetting the view
// model also clears its two intervals.
beforeEach(async () => {
  fakes().permissions.statuses.location = "granted";
  fakes().systemLocation.next = { ...inside };
  LocationUtil.resetForTests();
  PermissionTopToast.resetForTests();
  KaoQinViewModel.resetForTests();
  // The tests count requests by path, so those logged by an earlier test must not be left in the
  // log.
  server.standIn.control.log = [];
  // before noon: an on-duty clock-in is open
  await server.standIn.app.inject({
    method: "POST",
    url: "/__control/clock",
    payload: { time: "2026-03-05T08:30:00+08:00" },
  });
});
// Some tests replace the interval functions or the whole clock; the real ones must be back before
// the next setup. The overlay is dismissed so that its text is not read by a later test.
afterEach(() => {
  vi.useRealTimers();
  void Overlay.instance.dismiss();
});

describe("tryClock", () => {
  it("sends the position only encrypted, as plain decimals the server reads back", async () => {
    fakes().systemLocation.next = { longitude: 121.5, latitude: 31.25 };
    expect(await vm().tryClock()).toBe("");
    const [body] = sent("/attendance/clockLog/mobile/try");
    expect(body.gpsT).toBe("2");
    // The first check shows that the longitude does not travel in the clear; the next one that the
    // server still recovers both numbers exactly.
    expect(body.data).not.toContain("121.5");
    expect(readPosition(body.data)).toEqual({ longitude: 121.5, latitude: 31.25 });
    expect(vm().located).toBe(true);
    expect(vm().tryData?.isWork).toBe(true);
    expect(vm().tryData?.locationId).toBe("");
  });

  // The position is the same both times, so the differing data comes from the encryption. The two
  // key requests show that the view model keeps no key between tries.
  it("a new key and a new padding for every try", async () => {
    await vm().tryClock();
    await vm().tryClock();
    const [a, b] = sent("/attendance/clockLog/mobile/try");
    expect(a.data).not.toBe(b.data);
    expect(server.requests("/attendance/RSA/publicKey")).toHaveLength(2);
  });

  // The three rows take the three ways `_handlePublicKey` ends in undefined: a code other than
  // 200, a reply without `pubK`, and an encryption that throws and is caught.
  it.each([
    ["a refused key", { code: "500", msg: "x" }],
    ["no key", { code: "200", val: { e: "1" } }],
    ["a key no RSA reader takes", { code: "200", val: { pubK: "bm90IGEga2V5" } }],
  ])("%s sends nothing and answers the data error", async (_, body) => {
    server.standIn.control.scripts.push({ path: "/attendance/RSA/publicKey", body });
    expect(await vm().tryClock()).toBe("数据错误，请稍后再试");
    expect(server.requests("/attendance/clockLog/mobile/try")).toHaveLength(0);
    // The position was found before the key was asked for, so a key failure does not undo
    // `located`.
    expect(vm().located).toBe(true);
  });

  // Both failures return the same text, so only `located` tells them apart. The permission check
  // returns before any position is read and leaves it undefined; a failed fix sets it to false.
  it("a refused permission leaves located alone; no fix marks it false", async () => {
    fakes().permissions.statuses.location = "permanentlyDenied";
    expect(await vm().tryClock()).toBe("请打开定位权限");
    expect(vm().located).toBeUndefined();
    fakes().permissions.statuses.location = "granted";
    fakes().systemLocation.next = new Error("no fix");
    expect(await vm().tryClock()).toBe("请打开定位权限");
    expect(vm().located).toBe(false);
  });

  it("a failed try keeps the last verdict; a 200 without val clears it", async () => {
    await vm().tryClock();
    const before = vm().tryData;
    // With `times: 1` the script answers one request and is used up, which lets the script pushed
    // later answer the next try.
    server.standIn.control.scripts.push({
      path: "/attendance/clockLog/mobile/try",
      body: { code: "500" },
      times: 1,
    });
    expect(await vm().tryClock()).toBe("数据错误，请稍后再试");
    // `tryData` is assigned only on code 200, so the very same object must still be there. A 200
    // assigns whatever `val` holds, undefined included.
    expect(vm().tryData).toBe(before);
    server.standIn.control.scripts.push({ path: "/attendance/clockLog/mobile/try", body: { code: "200" } });
    expect(await vm().tryClock()).toBe("");
    expect(vm().tryData).toBeUndefined();
  });
});

describe("daKaAction", () => {
  // Follows `clockIn` to its end: position, key, clock-in, toast, day record, repeated try, wait.
  // The wait reads 1 at once because `startWait` sets it before the first tick.
  it("clocks in, shows the verdict, reloads the day, tries again with the same data and waits", async () => {
    const result = await vm().daKaAction();
    expect(result).toBe("");
    expect(overlayText()).toBe("打卡成功");
    const [clock] = sent("/attendance/clockLog/mobile");
    expect(clock.isAuto).toBe("0");
    expect(readPosition(clock.data)).toEqual(inside);
    const [again] = sent("/attendance/clockLog/mobile/try");
    // Equal ciphertext means the repeated try reuses the encrypted position; encrypting again
    // would have given other data, as the test of two tries shows.
    expect(again.data).toBe(clock.data);
    expect(server.requests("/attendance/clockRecord/day")).toHaveLength(1);
    expect(vm().dayRecord?.onStr).toBe("正常");
    expect(vm().waitCount).toBe(1);
  });

  // Each of these replies has code 200, so the method returns an empty text and the toast alone
  // carries the outcome. 7 has no case of its own and falls to the default, which shows the
  // server's `msg`.
  it.each([
    [2, "不在考勤范围内"],
    [3, "上班重复打卡"],
    [4, "没有定位信息"],
    [7, "服务端的话"],
  ])("val %s shows %s", async (val, text) => {
    server.standIn.control.scripts.push({
      path: "/attendance/clockLog/mobile",
      body: { code: "200", val, msg: "服务端的话" },
    });
    expect(await vm().daKaAction()).toBe("");
    expect(overlayText()).toBe(text);
  });

  // These paths return before the day is reloaded or the wait starts. In the last row the "x"
  // never shows, because `_handlePublicKey` passes on only undefined and the fixed text takes its
  // place.
  it.each([
    [
      "a refusal with its msg",
      { path: "/attendance/clockLog/mobile", body: { code: "500", msg: "系统繁忙" } },
      "系统繁忙",
    ],
    [
      "a refusal without msg",
      { path: "/attendance/clockLog/mobile", body: { code: "500" } },
      "打卡失败，请重试!",
    ],
    [
      "a refused key",
      { path: "/attendance/RSA/publicKey", body: { code: "500", msg: "x" } },
      "打卡失败，请重试!",
    ],
  ])("%s is returned for the page to show", async (_, script, text) => {
    server.standIn.control.scripts.push(script);
    expect(await vm().daKaAction()).toBe(text);
    expect(server.requests("/attendance/clockRecord/day")).toHaveLength(0);
    expect(vm().waitCount).toBe(0);
  });

  // The position is checked before the key is requested, so a failed fix causes no request for
  // one. The text differs from the one `tryClock` gives for the same failure.
  it("no fix: located false, nothing sent", async () => {
    fakes().systemLocation.next = new Error("no fix");
    expect(await vm().daKaAction()).toBe("当前定位失败，请重试!");
    expect(vm().located).toBe(false);
    expect(server.requests("/attendance/RSA/publicKey")).toHaveLength(0);
  });

  // Only an exact 0 skips the wait. A missing button or a missing `val` yields undefined, which is
  // not 0, so the wait starts just as it does for 1 and -1.
  it.each([
    ["needToWait 0", { isWork: true, btn: { text: "下班打卡", needToWait: 0 } }, 0],
    ["needToWait 1", { isWork: true, btn: { needToWait: 1 } }, 1],
    ["needToWait -1", { isWork: true, btn: { needToWait: -1 } }, 1],
    ["no button", { isWork: true }, 1],
    ["no val", undefined, 1],
  ])("the repeated try with %s sets the wait", async (_, val, wait) => {
    server.standIn.control.scripts.push({
      path: "/attendance/clockLog/mobile/try",
      body: { code: "200", val },
    });
    await vm().daKaAction();
    expect(vm().waitCount).toBe(wait);
  });
});

describe("timers", () => {
  it("the wait counts 1 to 9 and ends at 0; a second start restarts it", async () => {
    // Only the interval functions are faked: the requests inside `daKaAction` still need real time
    // and timeouts to complete, while the test moves the count by hand.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await vm().daKaAction();
    const seen = [vm().waitCount];
    for (let i = 0; i < 9; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(vm().waitCount);
    }
    // The start sets 1 and eight ticks lead to 9; the ninth would make 10, which is the limit, so
    // it becomes 0 and the timer stops.
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
    await vm().daKaAction();
    // Five ticks bring the count to 6 before the restart sets it back to 1. Eight more then give
    // exactly 9; if the first timer were still running, both would count and the value would be
    // off.
    vi.advanceTimersByTime(5000);
    await vm().daKaAction();
    expect(vm().waitCount).toBe(1);
    vi.advanceTimersByTime(8000);
    expect(vm().waitCount).toBe(9);
    vi.advanceTimersByTime(1000);
    expect(vm().waitCount).toBe(0);
  });

  it("one clock however often it is started, HH:mm:ss after the first second", () => {
    // Here the date is faked as well, so advancing by a second moves the time from 08:05:09 to
    // 08:05:10 along with the tick. Month 2 is March, as months count from 0.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 5, 8, 5, 9));
    const listener = vi.fn();
    vm().addListener(listener);
    vm().startTime();
    vm().startTime();
    expect(vm().clockText).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(vm().clockText).toBe("08:05:10");
    // Two running intervals would have notified twice in this second.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("the session end", () => {
  it("empties the records, drops the last user's late replies, keeps the clock", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    vm().startTime();
    await vm().getClockRecordDay();
    await vm().tryClock();
    expect(vm().dayRecord).toBeDefined();
    server.standIn.control.scripts.push({ path: "/attendance/clockRecord/day", delayMs: 100 });
    // Not awaited on purpose: the call notes the current session number before it first waits, and
    // the reset below raises that number while the delayed reply is still under way. `forSession`
    // then finds the numbers unequal and drops the reply.
    const late = vm().getClockRecordDay();
    await SessionEnd.runResets();
    await late;
    expect([vm().dayRecord, vm().tryData, vm().located]).toEqual([undefined, undefined, undefined]);
    vi.advanceTimersByTime(1000);
    // The date is real in this test, so only the shape of the text can be checked. That it is set
    // at all shows the clock's interval outlived the reset.
    expect(vm().clockText).toMatch(/^\d\d:\d\d:\d\d$/);
  });
});

describe("the month side", () => {
  const month = (val: unknown) => ({ path: "/attendance/clockRecord/month", body: { code: "200", val } });

  // "3" and "02" must reach the query without padding or trimming. With `onlyMonth` the reply
  // fills `calendarList` alone, so afterwards the two fields belong to different months:
  // `monthData` to March, the 28 days to February.
  it("passes year and month as given; onlyMonth keeps monthData", async () => {
    await vm().getClockRecordMonth("2026", "3");
    const full = vm().monthData;
    expect(full?.calendar).toHaveLength(31);
    expect(vm().calendarList).toBe(full?.calendar);
    await vm().getClockRecordMonth("2026", "02", { onlyMonth: true });
    expect(vm().monthData).toBe(full);
    expect(vm().calendarList).toHaveLength(28);
    expect(server.requests("/attendance/clockRecord/month").map((r) => r.query)).toEqual([
      "year=2026&month=3",
      "year=2026&month=02",
    ]);
  });

  // A refusal returns before anything is stored, so the old month stays. A 200 counts as an answer
  // even without `val`, and its undefined replaces both fields.
  it("a 200 without val empties; a refusal toasts and changes nothing", async () => {
    await vm().getClockRecordMonth("2026", "3");
    const before = vm().monthData;
    server.standIn.control.scripts.push({
      path: "/attendance/clockRecord/month",
      body: { code: "500", msg: "系统繁忙" },
      times: 1,
    });
    await vm().getClockRecordMonth("2026", "4");
    expect(PlainToast.instance.content).toMatchObject({ text: "系统繁忙", position: "center" });
    expect(vm().monthData).toBe(before);
    server.standIn.control.scripts.push({ path: "/attendance/clockRecord/month", body: { code: "200" } });
    await vm().getClockRecordMonth("2026", "4");
    expect([vm().monthData, vm().calendarList]).toEqual([undefined, undefined]);
  });

  // Each request takes the next number for its fields, and a reply is stored only if its number is
  // still the latest. The older request gets 1 and the newer 2; when the delayed reply arrives, 1
  // no longer matches and it is ignored.
  it("a slow older month never replaces a newer one", async () => {
    server.standIn.control.scripts.push({
      ...month({ workHours: "old", calendar: [] }),
      delayMs: 150,
      times: 1,
    });
    server.standIn.control.scripts.push({
      ...month({ workHours: "new", calendar: [{ dayTime: "2026-03-02" }] }),
      times: 1,
    });
    // Started first so that it takes the first, delayed script; the awaited call after it gets the
    // quick one.
    const older = vm().getClockRecordMonth("2026", "2");
    await vm().getClockRecordMonth("2026", "3");
    await older;
    expect(vm().monthData?.workHours).toBe("new");
    expect(vm().calendarList).toHaveLength(1);

    // The statistics have a counter of their own, so the same race is run again for them. The
    // month stored beside the rows must also stay at the newer request.
    server.standIn.control.scripts.push({ ...month({ workHours: "1" }), delayMs: 150, times: 1 });
    server.standIn.control.scripts.push({ ...month({ workHours: "2" }), times: 1 });
    const slowRows = vm().getClockStaticMonth("2026", "2");
    await vm().getClockStaticMonth("2026", "3");
    await slowRows;
    expect(vm().staticsRows[0].subtitle).toBe("2小时");
    expect(vm().staticsMonth).toEqual({ year: "2026", month: "3" });
  });

  // `workAbsentDays` says 7 while the list holds one entry, and the row reads 1, so the list
  // decides. Under English the other titles change, but the hours title and the units keep their
  // Chinese text.
  it("the statistics rows: fixed hours title, absences counted by the list", async () => {
    S.loadSync({ languageCode: "en" });
    server.standIn.control.scripts.push({
      ...month({
        workHours: "32.5",
        workHoursInfos: [{ dayTime: "2026-03-02", workLong: "8" }],
        workAbsentInfo: [{ dayTime: "2026-03-02", onOrOff: 1 }],
        workAbsentDays: "7",
        workOnLateDays: 2,
        workOffEarlyDays: 0,
      }),
      times: 1,
    });
    await vm().getClockStaticMonth("2026", "3");
    expect(
      vm().staticsRows.map((r) => [r.title, r.subtitle, r.type, r.data.length, r.workHourData?.length]),
    ).toEqual([
      ["工时", "32.5小时", 3, 0, 1],
      ["Absenteeism", "1次", 0, 1, undefined],
      ["Be Late", "2次", 1, 0, undefined],
      ["leave early", "0次", 2, 0, undefined],
    ]);
    server.standIn.control.scripts.push(month({}));
    await vm().getClockStaticMonth("2026", "4");
    // An empty month tells missing from zero: absent hours and day counts leave the bare unit,
    // where the 0 above gave "0次". Absences still read 0, being the length of a missing list.
    expect(vm().staticsRows.map((r) => r.subtitle)).toEqual(["小时", "0次", "次", "次"]);
    expect(vm().staticsRows[0].toJson()).toEqual({
      title: "工时",
      subtitle: "小时",
      type: 3,
      data: [],
      workHourData: [],
    });
  });

  // The refusal carries no `msg`, so the toast falls back to the general data error, and the month
  // loaded before stays the same object.
  it("a refused exceptions month keeps the month before", async () => {
    await vm().getErrorHandleMonth("2026", "03");
    const before = vm().errorMonthData;
    expect(before?.statisticalTimeInCycle).toBe("03.01-03.31");
    server.standIn.control.scripts.push({ path: "/attendance/clockRecord/month", body: { code: "500" } });
    await vm().getErrorHandleMonth("2026", "02");
    expect(vm().errorMonthData).toBe(before);
    expect(PlainToast.instance.content?.text).toBe("数据错误，请稍后再试");
  });

  it("the session end empties the months", async () => {
    await vm().getClockRecordMonth("2026", "3");
    await vm().getClockStaticMonth("2026", "3");
    // After the reset the rows are an empty array, their starting value, while the other fields go
    // back to undefined.
    await SessionEnd.runResets();
    expect([vm().monthData, vm().calendarList, vm().staticsRows, vm().errorMonthData]).toEqual([
      undefined,
      undefined,
      [],
      undefined,
    ]);
  });
});

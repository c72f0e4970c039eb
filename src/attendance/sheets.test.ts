/*
 * Checks the functions that decide what the attendance dialogs and pages show, without rendering
 * any of them. Records are built directly through their constructors, so JSON reading plays no
 * part, and a field left out stands for one the server did not send. The cases run from the
 * make-up entries and the rule texts through the clock button to the rows of the month pages, and
 * most compare exact Chinese texts or ARGB colours.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NorvikConfigs } from "../core/NorvikConfigs";
import { S } from "../l10n/S";
import { buKaEntries } from "./BuKaDialog";
import { clockButton, mayClockIn } from "./DaKaPage";
import { recordDay } from "./dates";
import { _btnText, _btnTextBgColor, _btnTextColor, weekdayName, weekdayTable } from "./HandleErrorPage";
import { placeText, timeRule } from "./KaoQinRuleDialog";
import { lineEnd } from "./MonthStaticsPage";
import { ClockDay } from "./models/ClockDayResult";
import { Btn, ClockTryData } from "./models/ClockTryResult";
import { LocationData } from "./models/LocationListResult";
import { WorkHoursInfos, WorkOnLateInfo } from "./models/MonthDataResult";

beforeEach(() => {
  // The expected texts are the Chinese ones, so this table has to be loaded before a tested
  // function looks up a string.
  S.loadSync({ languageCode: "zh" });
});

describe("the make-up entries", () => {
  it("leave, field work, trip and the forgotten clock with its day and flag, in this order", () => {
    const entries = buKaEntries("2025-03-05", 0);
    const start = `${NorvikConfigs.webBaseUrl}/norvik/mobile/moblie_flow_v4/release/start_flow.html#/code_auth?path=`;
    // Cutting off the common start leaves only the encoded path. In it %3F, %3D and %26 stand for
    // ?, = and &, which keeps the inner query inside the one path parameter. The day and the flag
    // go to the last entry alone.
    expect(entries.map((e) => [e.name, e.address.slice(start.length)])).toEqual([
      ["请假", "flow_list%3FmoduleSource%3Dqingjia"],
      ["外勤", "flow_list%3FmoduleSource%3Dwaichushenqing"],
      ["出差", "flow_list%3FmoduleSource%3Dchuchaishenqing"],
      ["忘记打卡", "flow_list%3FmoduleSource%3Dbukahsenqing%26date%3D2025-03-05%26flag%3D0"],
    ]);
    // The slice above cuts by length only, so a wrong start of equal length would pass unnoticed
    // without this check.
    expect(entries.every((e) => e.address.startsWith(start))).toBe(true);
  });
});

describe("the rules", () => {
  // Dates are cut to hours and minutes. In the flexible case the 9.0 hours are workLongHour 8 plus
  // breakLongHour 1. A fixed schedule without times shows 09:00 for both, and a clockType other
  // than 1 or 2 gives no text.
  it.each([
    [
      "fixed",
      { clockType: 1, workOnClockTo: "2025-03-05 09:00:00", workOffClockFrom: "2025-03-05 18:00:00" },
      "上班打卡时间为09:00 \r\n下班打卡时间为18:00",
    ],
    ["fixed without its times", { clockType: 1 }, "上班打卡时间为09:00 \r\n下班打卡时间为09:00"],
    [
      "flexible",
      {
        clockType: 2,
        workOnClockFrom: "2025-03-05 08:00:00",
        workOnClockTo: "2025-03-05 10:00:00",
        workOffClockTo: "2025-03-05 21:00:00",
        workLongHour: 8,
        breakLongHour: 1,
      },
      "上班弹性打卡时间段：08:00-10:00，上班打卡9.0小时后为下班时间，下班有效打卡截止时间为21:00。",
    ],
    ["another schedule", { clockType: 3 }, ""],
  ])("%s", (_, fields, text) => {
    expect(timeRule(new ClockDay(fields))).toBe(text);
  });

  it("no day record, no rule; places one per line", () => {
    expect(timeRule(undefined)).toBe("");
    // Numbering starts at 1, and the line break stands only between places, so a single place has
    // none.
    expect(placeText([new LocationData({ name: "A" }), new LocationData({ name: "B" })])).toBe(
      "1、A\r\n2、B",
    );
    expect(placeText([new LocationData({ name: "A" })])).toBe("1、A");
    expect(placeText(undefined)).toBe("");
  });
});

describe("the clock button", () => {
  // Without fields the button stays undefined instead of becoming an empty Btn, which keeps "no
  // button" apart from a button with nothing set.
  const tryWith = (btn?: ConstructorParameters<typeof Btn>[0]) =>
    new ClockTryData({ isWork: true, btn: btn && new Btn(btn) });

  // A tap acts only when there is a button whose needToWait is 0 or 1 and no wait is running. An
  // absent needToWait blocks the tap just as -1 does.
  it.each([
    ["no verdict", undefined, 0, false],
    ["no button", tryWith(), 0, false],
    ["needToWait -1", tryWith({ needToWait: -1 }), 0, false],
    ["needToWait absent", tryWith({ text: "x" }), 0, false],
    ["needToWait 0", tryWith({ needToWait: 0 }), 0, true],
    ["needToWait 1", tryWith({ needToWait: 1 }), 0, true],
    ["while waiting", tryWith({ needToWait: 0 }), 3, false],
  ])("%s: a tap acts %s", (_, tryData, waitCount, acts) => {
    expect(mayClockIn(tryData, waitCount)).toBe(acts);
  });

  // While waiting, the bracket shows 10 minus waitCount: 1 gives 9, and 9 gives 1. The colour
  // comes from rgbaWait when needToWait is 1, but stays rgba when it is 0. A missing text falls
  // back to a notice when idle and to nothing while waiting.
  it.each([
    ["not located", { located: false }, 0xffff5544, "定位刷新中"],
    [
      "the server's",
      { located: true, tryData: tryWith({ text: "上班打卡", rgba: "6,138,255,1" }) },
      0xff068aff,
      "上班打卡",
    ],
    ["no text", { located: true, tryData: tryWith({ needToWait: 0 }) }, 0xffaaaeb7, "暂不可打卡"],
    [
      "waiting",
      {
        located: true,
        waitCount: 1,
        tryData: tryWith({ text: "已打卡", needToWait: 1, rgbaWait: "1,2,3,1" }),
      },
      0xff010203,
      "已打卡(9)",
    ],
    [
      "waiting, needToWait 0",
      {
        located: true,
        waitCount: 9,
        tryData: tryWith({ needToWait: 0, rgba: "1,2,3,1", rgbaWait: "9,9,9,1" }),
      },
      0xff010203,
      "(1)",
    ],
  ])("%s", (_, state, color, text) => {
    // The case is spread last so that its own waitCount and tryData replace the defaults.
    expect(clockButton({ waitCount: 0, tryData: undefined, ...state })).toEqual({
      color,
      text,
    });
  });
});

describe("the month pages' rows", () => {
  it("the make-up button by state", () => {
    // State 5 stands for any unknown number; it and a missing state give an empty label in white
    // on white.
    expect([0, 1, 2, 5, undefined].map((s) => [_btnText(s), _btnTextColor(s), _btnTextBgColor(s)])).toEqual([
      ["去补卡", 0xffff5544, 0xfffff1f0],
      ["审核中", 0xffffb123, 0xfffff9ed],
      ["通过", 0xff32353c, 0xffffffff],
      ["", 0xffffffff, 0xffffffff],
      ["", 0xffffffff, 0xffffffff],
    ]);
  });

  it("weekdays outside 0 to 7 and days that are no dates fall back", () => {
    const table = weekdayTable();
    // Days 1 to 7 run from Monday to Sunday. Every other value here, 0 included, gives a single
    // space, not an empty text.
    expect([1, 7, 0, undefined, 8, -1].map((d) => weekdayName(table, d))).toEqual([
      "星期一",
      "星期日",
      " ",
      " ",
      " ",
      " ",
    ]);
    // A time after the date is dropped; a text in another form, or none, becomes 1970-01-01.
    expect([
      recordDay("2026-03-02"),
      recordDay("2026-03-02 08:00:00"),
      recordDay("03/02"),
      recordDay(undefined),
    ]).toEqual(["2026-03-02", "2026-03-02", "1970-01-01", "1970-01-01"]);
  });

  it("the statistics lines end by the row's type", () => {
    // Only row type 0 looks at onOrOff. Types 1 and 2 have a fixed ending, shown by passing them
    // the opposite flag. Type 3 shows hours and counts a missing workLong as 0.
    expect([
      lineEnd(0, new WorkOnLateInfo({ onOrOff: 1 })),
      lineEnd(0, new WorkOnLateInfo({ onOrOff: 2 })),
      lineEnd(0, new WorkOnLateInfo({})),
      lineEnd(1, new WorkOnLateInfo({ onOrOff: 2 })),
      lineEnd(2, new WorkOnLateInfo({ onOrOff: 1 })),
      lineEnd(3, new WorkHoursInfos({ workLong: "7.5" })),
      lineEnd(3, new WorkHoursInfos({})),
    ]).toEqual(["上班", "下班", "", "上班", "下班", "7.5小时", "0小时"]);
  });
});

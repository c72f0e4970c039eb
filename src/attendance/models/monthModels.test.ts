// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseJson } from "../../core/json";
import { MonthData, MonthDataResult } from "./MonthDataResult";

describe("month records", () => {
  it("an empty list and a missing one stay apart; texts stay texts", () => {
    const m = MonthDataResult.fromJson(
      parseJson('{"code":"200","val":{"workAbsentInfo":[],"workAbsentDays":"1.5","workDayCount":22}}'),
    ).val!;
    // An empty list says that there were no entries, a missing one that the reply did not tell;
    // the model must not merge the two.
    expect(m.workAbsentInfo).toEqual([]);
    expect(m.workOnLateInfo).toBeUndefined();
    // The day count "1.5" is a text on the wire and must not become a number, while workDayCount
    // is an integer.
    expect([m.workAbsentDays, m.workDayCount]).toEqual(["1.5", 22]);
    expect(MonthDataResult.fromJson({ code: "200" }).val).toBeUndefined();
  });

  it("writes back a month of only toApprove: every scalar, no list", () => {
    const r = MonthDataResult.fromJson({ code: "200", val: { toApprove: "2" } });
    const json = r.toJson();
    expect(json.msg).toBeNull();
    const val = json.val as Record<string, unknown>;
    // The 13 are the scalar keys; the five list keys are left out because their lists were never
    // read.
    expect(Object.keys(val)).toHaveLength(13);
    expect(Object.entries(val).filter(([, v]) => v !== null)).toEqual([["toApprove", "2"]]);
  });

  it("lists keep their entries in order; the 18 keys keep theirs", () => {
    const m = MonthData.fromJson({
      calendar: [{ dayTime: "2026-03-02", color: 3 }, { dayTime: "2026-03-03" }],
      workOnLateInfo: [{ dayTime: "2026-03-03", dayOfWeek: 2, onOrOff: 1 }],
      workAbsentInfo: [],
      workOffEarlyInfo: [],
      workHoursInfos: [{ dayTime: "2026-03-02", workLong: "8" }],
    });
    expect(m.calendar?.map((c) => [c.dayTime, c.color])).toEqual([
      ["2026-03-02", 3],
      ["2026-03-03", undefined],
    ]);
    // Optional chaining covers the list only; the entry exists, and its unread field is undefined.
    expect(m.workOnLateInfo?.[0].timeLong).toBeUndefined();
    const keys = Object.keys(m.toJson());
    expect(keys).toHaveLength(18);
    expect(keys.slice(0, 3)).toEqual(["calendar", "workOnLateInfo", "myApprove"]);
    expect(keys.at(-1)).toBe("workHoursInfos");
    // The second day was read from its dayTime alone, yet it writes the full calendar table with
    // null for the other 15 keys.
    expect(Object.keys((m.toJson().calendar as object[])[1])).toHaveLength(16);
  });

  // Each misfit sits inside val, so the error has to pass up through the envelope instead of
  // leaving a half-read month.
  it.each([
    ['{"code":"200","val":{"workHours":32.5}}', "a number for a text"],
    ['{"code":"200","val":{"workDayCount":"22"}}', "a text for an integer"],
    ['{"code":"200","val":{"calendar":{}}}', "an object for a list"],
  ])("%s does not fit (%s)", (text) => {
    expect(() => MonthDataResult.fromJson(parseJson(text))).toThrow();
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseJson } from "../../core/json";
import { colorFromText, css } from "../kaoQinColors";
import { decimalText, positionText } from "../positionText";
import { ClockDay, ClockDayResult } from "./ClockDayResult";
import { ClockTryResult } from "./ClockTryResult";
import { LocationListResult } from "./LocationListResult";
import { PublicKeyResult } from "./PublicKeyResult";

describe("day and try records", () => {
  it("a day reply of only code has no record; a record writes its 47 keys in order", () => {
    // Without a val the record reader does not run, so a bare code is a valid reply.
    expect(ClockDayResult.fromJson({ code: "200" }).val).toBeUndefined();
    const day = ClockDayResult.fromJson(
      parseJson(
        '{"code":"200","val":{"onTime":"09:00","breakLongHour":1,"colorOn":2,"locationIdList":["a","b"]}}',
      ),
    ).val!;
    expect([day.onTime, day.breakLongHour, day.colorOn, day.locationIdList]).toEqual([
      "09:00",
      1,
      2,
      ["a", "b"],
    ]);
    // Only four fields were read, yet all 47 keys come out: the written shape does not depend on
    // what the reply held.
    const keys = Object.keys(day.toJson());
    expect(keys).toHaveLength(47);
    expect(keys.slice(0, 5)).toEqual(["id", "onTime", "tenantId", "breakLongHour", "colorOn"]);
    expect(keys.slice(-3)).toEqual(["locationIdList", "workOnAuto", "workOffAuto"]);
    expect(new ClockDay().toJson().onTime).toBeNull();
  });

  // The cases are JSON texts because a JavaScript literal 1.0 is the same number as 1; only
  // parsing from text can keep the two apart.
  it.each([
    ['{"code":"200","val":{"colorOn":1.0}}', "an integer written as a real"],
    ['{"code":"200","val":{"onTime":5}}', "a number for a text"],
    ['{"code":"200","val":"x"}', "a text for the record"],
  ])("%s does not fit (%s)", (text) => {
    expect(() => ClockDayResult.fromJson(parseJson(text))).toThrow();
  });

  it("a try without btn has no button; with one, its four keys", () => {
    expect(ClockTryResult.fromJson({ code: "200", val: { isWork: true } }).val?.btn).toBeUndefined();
    const data = ClockTryResult.fromJson({
      code: "200",
      val: {
        isWork: true,
        locationId: "loc-1",
        btn: { text: "上班打卡", rgba: "6,138,255,1", needToWait: 0 },
      },
    }).val!;
    // The reply left out rgbaWait, and it comes back as null instead of being dropped.
    expect(data.btn?.toJson()).toEqual({
      text: "上班打卡",
      rgba: "6,138,255,1",
      needToWait: 0,
      rgbaWait: null,
    });
    // Six of these keys were not in the reply; their places in the order are kept all the same.
    expect(Object.keys(data.toJson())).toEqual([
      "isWork",
      "longitude",
      "latitude",
      "locationId",
      "locationName",
      "clockTime",
      "timeCheckResult",
      "checkResult",
      "btn",
    ]);
  });

  it("the key and the location list", () => {
    // The fields e and n are absent here, and the record is still read.
    expect(PublicKeyResult.fromJson({ code: "200", val: { pubK: "AAA" } }).val?.pubK).toBe("AAA");
    // This reply carries its list beside code, not inside val, and a missing list stays distinct
    // from an empty one.
    expect(LocationListResult.fromJson({ code: "200" }).list).toBeUndefined();
    expect(LocationListResult.fromJson({ code: "200", list: [] }).list).toEqual([]);
    const list = LocationListResult.fromJson({ code: "200", list: [{ id: "a", name: "A" }, { name: "B" }] })
      .list!;
    expect(list.map((l) => l.name)).toEqual(["A", "B"]);
  });
});

describe("colour texts", () => {
  // The parts are red, green, blue and opacity: 6, 138, 255 and 1 become 06, 8a, ff and an alpha
  // of ff. A part above 255 keeps its low eight bits, so 262 reads as 6, and a fifth part is
  // ignored. Too few parts, a fraction, letters or no text give the grey 0xffaaaeb7.
  it.each([
    ["255,85,68,1", 0xffff5544],
    ["6,138,255,1", 0xff068aff],
    ["6,138,255,1,9", 0xff068aff],
    ["6,138,255,0", 0x00068aff],
    ["262,138,255,1", 0xff068aff],
    ["6,138,255", 0xffaaaeb7],
    ["6.5,138,255,1", 0xffaaaeb7],
    ["a,b,c,d", 0xffaaaeb7],
    [undefined, 0xffaaaeb7],
  ])("%s gives %s", (text, argb) => {
    expect(colorFromText(text)).toBe(argb);
  });

  it("CSS forms", () => {
    expect(css(0xff068aff)).toBe("#068aff");
    // The alpha byte b3 is 179, and 179 / 255 rounds to 0.702. A full alpha takes the short hex
    // form instead.
    expect(css(0xb3f2f3f7)).toBe("rgba(242, 243, 247, 0.702)");
  });
});

describe("position text", () => {
  // The last three cases are numbers that String writes with an exponent. For 1e-7 the point lands
  // at 1 - 7 = -6, so six zeros go between the point and the digit; for 1e21 it lands at 22, so 21
  // zeros follow the 1 before ".0" is added.
  it.each([
    [120.153576, "120.153576"],
    [120, "120.0"],
    [30.25, "30.25"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [-1.5e-7, "-0.00000015"],
    [1e21, "1000000000000000000000.0"],
  ])("%s is written %s", (n, text) => {
    expect(decimalText(n)).toBe(text);
    // Reading the text back must give the very same number, so no digit may be lost or rounded.
    expect(Number(text)).toBe(n);
  });

  it("longitude first, no blanks", () => {
    expect(positionText(120.5, 30.25)).toBe("120.5,30.25");
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { amountInput, decimalOrZero, isPositiveAmount, shortestWithDecimal, twoDecimals } from "./decimal";

describe("decimal helpers", () => {
  // The texts that matter are those Number would accept: "0x10" would be 16 and "1e3" 1000, yet
  // both must give 0.
  it("take only digits with at most one point as an amount", () => {
    const table: Array<[string, number]> = [
      ["12.5", 12.5],
      ["007", 7],
      ["5.", 5],
      [".5", 0.5],
      ["", 0],
      [".", 0],
      ["1.2.3", 0],
      ["0x10", 0],
      ["1e3", 0],
      [" 1", 0],
      ["NaN", 0],
    ];
    // The text is passed as the message too, so a failure names its row of the table.
    for (const [text, n] of table) expect(decimalOrZero(text), text).toBe(n);
    expect(["0.01", "5."].every(isPositiveAmount)).toBe(true);
    // "-5" fails because the grammar has no sign, not because of the comparison with zero.
    expect(["", "0", "0.00", ".", "1.2.3", "-5"].some(isPositiveAmount)).toBe(false);
  });

  it("write the shortest form with one decimal, and two decimals rounded on the written digits", () => {
    expect([25, 12.5, 0.5, 100, 2.5].map(shortestWithDecimal)).toEqual([
      "25.0",
      "12.5",
      "0.5",
      "100.0",
      "2.5",
    ]);
    // 1.005 has the cents 100 and a third decimal of 5, so it becomes 101 and "1.01". -0.001
    // rounds to no cents and must lose its minus.
    const table: Array<[number, string]> = [
      [12.5, "12.50"],
      [3, "3.00"],
      [1.005, "1.01"],
      [2.675, "2.68"],
      [0.004, "0.00"],
      [-1.005, "-1.01"],
      [-0.001, "0.00"],
      [1234.999, "1235.00"],
    ];
    for (const [n, text] of table) expect(twoDecimals(n), String(n)).toBe(text);
  });
});

describe("amountInput", () => {
  // Each row gives the edited text, the text before it and the text kept. The limit counts only
  // after other characters are dropped, and a refused edit brings back the earlier text whole, not
  // a shortened new one.
  it.each([
    ["a digit typed", "12", "1", "12"],
    ["letters and signs dropped", "1a-2,3.5", "", "123.5"],
    ["a paste of 15 characters", "123456789012.34", "", "123456789012.34"],
    ["a digit typed before the end at 15", "1234567890123945", "123456789012345", "123456789012345"],
    ["a digit typed at the end at 15", "1234567890123456", "123456789012345", "123456789012345"],
    ["a long paste refused", "99999999999999999", "12", "12"],
    ["a long paste with letters that fits", "1x2x3", "", "123"],
    ["a deletion at 15", "12345678901234", "123456789012345", "12345678901234"],
  ])("%s", (_name, typed, before, kept) => {
    expect(amountInput(typed, before)).toBe(kept);
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  actualMonth,
  addMonths,
  indexOfDate,
  monthCells,
  pageRatio,
  REFERENCE_PAGE,
  rowCount,
} from "./calendarMath";

describe("month pages", () => {
  // Rows are the blank cells before the 1st plus the days, divided by 7 and rounded up. February
  // 2026 starts on a Sunday: 28 / 7 = 4, ratio 7 / 4 * 1.1 = 1.925. August starts on a Saturday:
  // (6 + 31) / 7 rounds up to 6.
  it.each([
    [2026, 2, 4, 1.925],
    [2026, 3, 5, 1.54],
    [2026, 8, 6, (7 / 6) * 1.1],
  ])("%s-%s has %s rows", (year, month, rows, ratio) => {
    expect(rowCount({ year, month })).toBe(rows);
    expect(pageRatio({ year, month })).toBeCloseTo(ratio, 10);
  });

  it("pages count months from the reference, across years", () => {
    const ref = { year: 2026, month: 1 };
    expect(indexOfDate(ref, ref)).toBe(REFERENCE_PAGE);
    expect(actualMonth(REFERENCE_PAGE - 1, ref)).toEqual({ year: 2025, month: 12 });
    expect(actualMonth(REFERENCE_PAGE + 12, ref)).toEqual({ year: 2027, month: 1 });
    expect(indexOfDate({ year: 2024, month: 11 }, ref)).toBe(REFERENCE_PAGE - 14);
    // 2026-3 has the index 2026 * 12 + 2 = 24314; less 15 is 24299, which is 2024 * 12 + 11,
    // December 2024.
    expect(addMonths({ year: 2026, month: 3 }, -15)).toEqual({ year: 2024, month: 12 });
  });

  it("the grid fills the first and last rows from the neighbours only where needed", () => {
    const feb = monthCells({ year: 2026, month: 2 });
    expect(feb).toHaveLength(28);
    expect(feb.some((c) => c.isPreviousMonth || c.isNextMonth)).toBe(false);
    // 31 days in 35 cells leave four at the end, 1 to 4 April.
    const mar = monthCells({ year: 2026, month: 3 });
    expect(mar[0]).toMatchObject({ month: 3, day: 1, isPreviousMonth: false });
    expect(mar.at(-1)).toMatchObject({ year: 2026, month: 4, day: 4, isNextMonth: true });
    // 1 January 2026 is a Thursday, so four cells come before it; the first has d = -3 and shows
    // 31 - 3 = 28 December.
    const jan = monthCells({ year: 2026, month: 1 });
    expect(jan.slice(0, 4).map((c) => [c.year, c.month, c.day, c.isPreviousMonth])).toEqual([
      [2025, 12, 28, true],
      [2025, 12, 29, true],
      [2025, 12, 30, true],
      [2025, 12, 31, true],
    ]);
    // January 2026 ends on a Saturday: no day of February
    expect(jan.some((c) => c.isNextMonth)).toBe(false);
  });
});

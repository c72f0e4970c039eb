// @vitest-environment node
import { describe, expect, it } from "vitest";
import { TimeUtil } from "./TimeUtil";

describe("TimeUtil.format", () => {
  // Local time: the tests pin TZ to Asia/Shanghai.
  const t = new Date(2024, 0, 8, 9, 5, 7);
  // MM pads January to 01 while M gives 1; quoted 年, 月 and 日 pass through unchanged, and 8 January
  // 2024 is a Monday, 星期一.
  it.each([
    ["yyyy-MM-dd HH:mm", "2024-01-08 09:05"],
    ["yyyy-MM-dd HH:mm:ss", "2024-01-08 09:05:07"],
    ["MM月dd日 EEEE", "01月08日 星期一"],
    ["yyyy'年'M'月'd'日'", "2024年1月8日"],
  ])("%s gives %s in the Chinese conventions", (pattern, expected) => {
    expect(TimeUtil.format(pattern, t)).toBe(expected);
  });
});

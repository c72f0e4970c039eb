// @vitest-environment node
import { describe, expect, it } from "vitest";
import { limitUnits } from "./textLimit";

describe("limitUnits", () => {
  // 😀 takes two UTF-16 units, so nine letters and the emoji make 11: cutting at 10 leaves a lone
  // high surrogate, which is dropped too, giving nine letters.
  it.each([
    ["short text kept", "骚扰", 200, "骚扰"],
    ["exactly at the limit", "a".repeat(10), 10, "a".repeat(10)],
    ["one unit over is cut", "a".repeat(11), 10, "a".repeat(10)],
    ["a pair that would be split is dropped", `${"a".repeat(9)}😀`, 10, "a".repeat(9)],
    ["a pair that fits whole stays", `${"a".repeat(8)}😀b`, 10, `${"a".repeat(8)}😀`],
  ])("%s", (_name, text, max, out) => {
    expect(limitUnits(text, max)).toBe(out);
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isValidEmail, isValidLandline, SetUserEmailPage } from "./SetUserInfoPages";

describe("the landline pattern", () => {
  // The failing rows each break one part: a leading 1, a block of only four digits, an extension
  // of seven digits, a space as separator, and no digits at all.
  it.each([
    ["010-23456789", true],
    ["2345678", true],
    ["23456789-123", true],
    // fourteen digits whose first and eighth are 2 to 9: two blocks
    ["23456783456789", true],
    ["0755-2345678-123456", true],
    ["13456789", false],
    ["010-2345", false],
    ["23456789-1234567", false],
    ["010 23456789", false],
    ["", false],
  ])("%s → %s", (text, ok) => {
    expect(isValidLandline(text)).toBe(ok);
  });
});

describe("the e-mail pattern", () => {
  // An underscore is accepted before the @ but not after it, and surrounding spaces are not
  // trimmed.
  it.each([
    ["a.b-c_d@mail-x.example.com", true],
    ["x@y.cn", true],
    ["x@y.c", false],
    ["é@mail.com", false],
    ["x@y_z.com", false],
    ["x@y.c0m", false],
    [" x@y.com", false],
    ["X@Y.COM", true],
  ])("%s → %s", (text, ok) => {
    expect(isValidEmail(text)).toBe(ok);
    // The static member has to give the same answer as the named export.
    expect(SetUserEmailPage.isValidEmail(text)).toBe(ok);
  });
});

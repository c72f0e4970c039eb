// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../l10n/S";
import SetNewPwdPage, { checkNewPwd } from "./SetNewPwdPage";

// checkNewPwd answers with texts from S.current, so the strings are loaded first.
beforeAll(() => S.loadSync({ languageCode: "zh" }));

describe("the password rule", () => {
  // The lengths probe both bounds: 8 and 18 pass, 7 and 19 fail. A hyphen does not count as the
  // special character, yet it may appear beside one that does, as may spaces and accented letters.
  it.each([
    ["Ab1!xxxx", true],
    ['Ab1"xxxx', true],
    ["Ab1_ - éé", true],
    ["Ab1!xxxxxxxxxxxxxx", true],
    ["Ab1!xxxxxxxxxxxxxxx", false],
    ["Ab1!xxx", false],
    ["Ab1-xxxx", false],
    ["ab1!xxxx", false],
    ["AB1!XXXX", false],
    ["Abc!xxxx", false],
    ["", false],
  ])("%s → %s", (password, ok) => {
    expect(SetNewPwdPage.isPasswordCompliant(password)).toBe(ok);
  });
});

describe("the masked number", () => {
  // Digits after the 11th are ignored, and a seven-digit number has nothing left to show after the
  // stars.
  it.each([
    ["13800138000", "138****8000"],
    ["138001380001234", "138****8000"],
    ["12", "12"],
    ["", ""],
    ["1380013", "138****"],
  ])("%s → %s", (number, shown) => {
    expect(SetNewPwdPage._getTel(number)).toBe(shown);
  });
});

describe("the confirm checks, first failing wins", () => {
  // Expected texts are functions because this table is built before beforeAll runs, when the
  // strings are not loaded yet.
  it.each([
    ["", "", "", () => S.current.enterVerifyCode],
    ["", "Ab1!xxxx", "Ab1!xxxx", () => S.current.enterVerifyCode],
    ["123456", "", "", () => S.current.enterNewPassword],
    ["123456", "", "Ab1!xxxx", () => S.current.passwordNewAndOldNoEqu],
    ["123456", "Ab1!xxxx", "Ab1!xxxy", () => S.current.passwordNewAndOldNoEqu],
    ["123456", "abcdefgh", "abcdefgh", () => S.current.errorFormat],
    ["1", "Ab1!xxxx", "Ab1!xxxx", () => ""],
  ])("code %j, entries %j %j", (code, password, again, expected) => {
    expect(checkNewPwd(code, password, again)).toBe(expected());
  });
});

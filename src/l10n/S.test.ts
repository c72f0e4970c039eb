// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { messages_en } from "./messages_en";
import { messages_zh } from "./messages_zh";
import {
  canonicalizedLocale,
  currentLanguage,
  initializeMessages,
  languagePart,
  resolveLocale,
  S,
} from "./S";

/**
 * Nothing is fetched here: loadSync throws for a Chinese or English tag whose table is not in
 * memory yet, so both tables must have been loaded before these tests run.
 */
function loadTag(tags: string[]): S {
  return S.loadSync(resolveLocale(tags));
}

describe("language rule and canonical names", () => {
  // The reset clears the registry, the remembered choices and the current name, but keeps the
  // loaded tables, so loadSync still works right after it.
  beforeEach(() => S.resetForTests());

  // Only the first tag decides, so "fr-FR" ahead of "zh-CN" gives English, and an empty list does
  // too. "zh-Hans-CN" is parsed into zh, Hans and CN, then joined as "zh_Hans_CN"; its tail has
  // four or more characters and keeps its case.
  it.each([
    [["zh-Hans-CN"], "zh_Hans_CN", "zh", "应用"],
    [["zh-TW"], "zh_TW", "zh", "应用"],
    [["zh-HK", "en-US"], "zh_HK", "zh", "应用"],
    [["en-GB"], "en_GB", "en", "Applications"],
    [["fr-FR", "zh-CN"], "en", "en", "Applications"],
    [["ja-JP"], "en", "en", "Applications"],
    [[], "en", "en", "Applications"],
  ])("%j → name %s, language %s", (tags, name, lang, text) => {
    const s = loadTag(tags);
    expect(S.currentLocaleName).toBe(name);
    expect(currentLanguage()).toBe(lang);
    expect(s.application).toBe(text);
    expect(S.current).toBe(s);
  });

  // A tail shorter than four characters is upper-cased, so "cn" becomes "CN". "english" has no
  // separator at index 2 or 3 and comes back unchanged.
  it.each([
    ["zh", "zh"],
    ["zh-cn", "zh_CN"],
    ["zh_Hans_CN", "zh_Hans_CN"],
    ["en_us", "en_US"],
    ["C", "en_ISO"],
    ["english", "english"],
  ])("canonical form of %s is %s", (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it("takes the language part before a separator in third or fourth place", () => {
    expect(languagePart("zh_Hans_CN")).toBe("zh");
    expect(languagePart("EN-us")).toBe("en");
    expect(languagePart("fil_PH")).toBe("fil");
    expect(languagePart("english")).toBe("english");
  });

  // French registers no table, so the lookup finds none for "fr_FR" and falls back to the loaded
  // English entries. "zh-cn" succeeds through its language part.
  it("gives English defaults before any table is registered and for unknown languages", async () => {
    S.loadSync({ languageCode: "fr", countryCode: "FR" });
    expect(S.current.cancel).toBe("Cancel");
    expect(await initializeMessages("fr_FR")).toBe(false);
    expect(await initializeMessages("zh-cn")).toBe(true);
  });
});

describe("parameterised texts", () => {
  beforeEach(() => S.resetForTests());

  // The edge values -1, 0 and the empty string go into the text as given, without a range check or
  // a substitute.
  it.each([
    ["zh", (s: S) => s.reSendVerifyCode(5), "重新发送5s"],
    ["en", (s: S) => s.reSendVerifyCode(5), "Resend 5s"],
    ["zh", (s: S) => s.reSendVerifyCode(-1), "重新发送-1s"],
    ["zh", (s: S) => s.currentServingNum(3), "目前任职 3 家单位"],
    ["en", (s: S) => s.currentServingNum(0), "Currently Serving In 0 Units"],
    [
      "zh",
      (s: S) => s.newDeviceSendCodeDec(""),
      "检测到当前为新设备登录，需要进行安全验证。\n将向发送验证码",
    ],
    ["zh", (s: S) => s.checkInTimeRule("09:00", "18:00"), "上班打卡时间为09:00 \r\n下班打卡时间为18:00"],
    ["en", (s: S) => s.checkInTimeRule("09:00", "18:00"), "Clock in at 09:00 \r\nclock out at 18:00"],
  ])("%s: %s", (lang, call, expected) => {
    const s = S.loadSync({ languageCode: lang });
    expect(call(s)).toBe(expected);
  });

  it.each([
    [9, "9.0"],
    [8.5, "8.5"],
    [0.1, "0.1"],
  ])("writes %d hours as %s in both languages", (hours, shown) => {
    // The Chinese sentence must be built before English loads: members look up the current
    // language when they are called, so an S from an earlier load would then answer in English.
    const zh = S.loadSync({ languageCode: "zh" }).checkInFlexibleTimeRule("08:30", "09:30", hours, "21:00");
    expect(zh).toBe(
      `上班弹性打卡时间段：08:30-09:30，上班打卡${shown}小时后为下班时间，下班有效打卡截止时间为21:00。`,
    );
    const en = S.loadSync({ languageCode: "en" }).checkInFlexibleTimeRule("08:30", "09:30", hours, "21:00");
    expect(en).toContain(` is ${shown} hours, `);
    expect(en.endsWith("21:00 o 'clock")).toBe(true);
  });
});

describe("the two tables", () => {
  // Text entries count as -1, so they differ even from a function without parameters.
  const arity = (table: Record<string, unknown>) =>
    Object.fromEntries(
      Object.keys(table).map((k) => {
        const v = table[k];
        return [k, typeof v === "function" ? v.length : -1];
      }),
    );

  it("hold the same 312 keys with the same arguments", () => {
    expect(Object.keys(messages_zh).sort()).toEqual(Object.keys(messages_en).sort());
    // 296 texts of the screens and 16 names of icon-only controls
    expect(Object.keys(messages_zh)).toHaveLength(312);
    // defineMembers makes a key a getter or a method according to the first table that has it, so
    // a key must be the same kind in both tables.
    expect(arity(messages_zh)).toEqual(arity(messages_en));
  });

  it("keep the exact spellings of a few tricky entries", () => {
    S.resetForTests();
    const en = S.loadSync({ languageCode: "en" });
    // Whole strings are compared, so the trailing blank of the first entry counts.
    expect([en.notFilledIn, en.clickRetry, en.mine, en.failToSend, en.copy, en.tan]).toEqual([
      "Not filled in ",
      "ClickRetry",
      "Me",
      "fail to send",
      "Copied",
      "F",
    ]);
  });

  it("reads the policy addresses from the build settings", () => {
    const zh = S.loadSync({ languageCode: "zh" });
    expect(zh.privatePoliceUrl).toMatch(/^https?:\/\/.+privacy/);
    expect(S.loadSync({ languageCode: "en" }).userAgreementUrl).toBe(zh.userAgreementUrl);
  });
});

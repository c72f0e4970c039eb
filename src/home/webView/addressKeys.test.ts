// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cssColour, decideNavigation, readAddressKeys, readAddressSettings, readColour } from "./addressKeys";

describe("the address keys", () => {
  // Keys start after the "?", even one that follows "#". A later duplicate wins, an empty name is
  // dropped, and the value begins after the first "=". "+" turns into a space, but "%41" stays
  // encoded, and "#top" remains part of the last value.
  it.each([
    ["https://a.example/p", {}],
    ["https://a.example/p?a=1&b=2", { a: "1", b: "2" }],
    ["https://a.example/p?a=1&a=2", { a: "2" }],
    ["https://a.example/p?flag&=x&b=", { flag: "", b: "" }],
    ["https://a.example/p?t=a+b&c=%41", { t: "a b", c: "%41" }],
    ["https://a.example/p?x=1=2", { x: "1=2" }],
    ["https://a.example/page#/list?share=1", { share: "1" }],
    ["https://a.example/p?frontColor=0xFF000000#top", { frontColor: "0xFF000000#top" }],
  ])("%s", (url, keys) => {
    // Building an object also keeps the last of two equal keys, so the duplicate row holds whether
    // the reader returns one pair or both.
    expect(Object.fromEntries(readAddressKeys(url))).toEqual(keys);
  });

  // Only the exact text "1" switches sharing on. "#2266FF" and "0xFF000000#top" are not whole
  // numbers as written, so the bar keeps its default.
  it.each([
    ["https://a.example/p", false, 0xff0068ff],
    ["https://a.example/p?share=1", true, 0xff0068ff],
    ["https://a.example/p?share=true", false, 0xff0068ff],
    ["https://a.example/page#/list?share=1", true, 0xff0068ff],
    ["https://a.example/p?frontColor=0xFF2266FF", false, 0xff2266ff],
    ["https://a.example/p?frontColor=#2266FF", false, 0xff0068ff],
    ["https://a.example/p?frontColor=0xFF000000#top", false, 0xff0068ff],
  ])("%s: share %s, bar %s", (url, share, bar) => {
    const settings = readAddressSettings(url);
    expect(settings.share).toBe(share);
    expect(settings.colours.bar).toBe(bar);
  });

  it("reads every colour key, the defaults for the rest", () => {
    // The decimal 255 is taken as it stands, "x" falls back to the default, and keys absent from
    // the address keep theirs.
    expect(
      readAddressSettings(
        "https://a.example/p?titleFontColor=0xFF000000&operateBgColor=255&operateShareDisableColor=x",
      ).colours,
    ).toEqual({
      bar: 0xff0068ff,
      title: 0xff000000,
      capsule: 255,
      border: 0x0d000000,
      shareEnabled: 0xe6000000,
      shareDisabled: 0x33000000,
    });
  });

  // The fallback 7 equals none of the readable results, so a 7 means the text was refused. Numbers
  // are cut to 32 bits: -1 becomes 0xffffffff, and 0x1FF0068FF loses its leading 1.
  it.each([
    ["0xff0068FF", 0xff0068ff],
    ["  255 ", 255],
    ["+16", 16],
    ["-1", 0xffffffff],
    ["0x1FF0068FF", 0xff0068ff],
    ["#fff", 7],
    ["0x", 7],
    ["1.5", 7],
    ["", 7],
  ])("the colour %j reads as %s", (value, argb) => {
    expect(readColour(value, 7)).toBe(argb);
  });

  it("255 is a fully transparent blue", () => {
    // As eight hex digits 255 is 000000ff: alpha 00, red 00, green 00, blue ff. In ff2196f3 the
    // parts are alpha 255 of 255, then 33, 150 and 243.
    expect(cssColour(255)).toBe("rgba(0, 0, 255, 0)");
    expect(cssColour(0xff2196f3)).toBe("rgba(33, 150, 243, 1)");
  });
});

describe("decideNavigation", () => {
  // The scheme is judged before the ending, so a file address that ends in ".docx" is cancelled,
  // not previewed. The ending is matched in lower case only and on the path, which is why "?id=7"
  // does no harm and "/v1.2/list" is an ordinary page. A telephone number is decoded: "%20"
  // becomes a space.
  it.each([
    [
      "https://a.example/files/report.pdf?id=7",
      { kind: "preview", url: "https://a.example/files/report.pdf?id=7" },
    ],
    ["https://a.example/a.docx", { kind: "preview", url: "https://a.example/a.docx" }],
    ["https://a.example/REPORT.PDF", { kind: "allow" }],
    ["https://a.example/v1.2/list", { kind: "allow" }],
    ["https://a.example/", { kind: "allow" }],
    ["tel:123", { kind: "tel", number: "123" }],
    ["tel:+86%20138", { kind: "tel", number: "+86 138" }],
    ["javascript:alert(1)", { kind: "cancel" }],
    ["intent://x#Intent;end", { kind: "cancel" }],
    ["file:///etc/hosts", { kind: "cancel" }],
    ["javascript:alert(1)//a.pdf", { kind: "cancel" }],
    ["data:text/plain,hello.txt", { kind: "cancel" }],
    ["file:///sdcard/report.docx", { kind: "cancel" }],
    ["about:blank", { kind: "cancel" }],
    ["not an address", { kind: "cancel" }],
  ])("%s", (address, decision) => {
    expect(decideNavigation(address)).toEqual(decision);
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cleanShareAddress, fileNameParts, imageFileType, isSafeFileName } from "./shareAddress";

describe("cleanShareAddress", () => {
  // The rest of the address after its first "?" is split at "&", and a pair is dropped when the
  // text before its "=" is exactly `token` or `code`, so a bare `token` goes too. In the route
  // case that "?" lies after the "#", which is why the fragment is cleaned as well.
  it.each([
    ["https://a.example/p?id=3&token=a&code=b&lang=zh", "https://a.example/p?id=3&lang=zh"],
    ["https://a.example/p?token=a", "https://a.example/p"],
    ["https://a.example/p?code=1&token=2", "https://a.example/p"],
    ["https://a.example/p", "https://a.example/p"],
    // keys that merely contain the names stay
    ["https://a.example/p?mytoken=1&codes=2", "https://a.example/p?mytoken=1&codes=2"],
    // a token appended after a page route is still removed
    ["https://a.example/i.html#/form?share=1&token=t", "https://a.example/i.html#/form?share=1"],
    ["https://a.example/p?a=1&token", "https://a.example/p?a=1"],
  ])("%s -> %s", (address, cleaned) => {
    expect(cleanShareAddress(address)).toBe(cleaned);
  });
});

describe("file names of shared files", () => {
  // The suffix is the second piece, not the last, so `a.b.c` gives `b`. An address ending in "/"
  // has an empty last segment, which splits into one piece and gives null.
  it.each([
    ["https://a.example/docs/report.pdf", { name: "report", suffix: "pdf" }],
    ["https://a.example/docs/report.pdf?id=7#p2", { name: "report", suffix: "pdf" }],
    ["https://a.example/docs/a.b.c", { name: "a", suffix: "b" }],
    ["https://a.example/docs/%E6%8A%A5%E5%91%8A.pdf", { name: "报告", suffix: "pdf" }],
    ["https://a.example/docs/readme", null],
    ["https://a.example/docs/", null],
  ])("%s", (address, parts) => {
    expect(fileNameParts(address)).toEqual(parts);
  });

  // The limit counts UTF-8 bytes: 251 + 4 = 255 passes, 252 + 4 = 256 fails.
  it.each([
    ["report.pdf", true],
    ["报告.pdf", true],
    [".pdf", true],
    ["", false],
    [".", false],
    ["..", false],
    ["../x.pdf", false],
    ["a\\b.pdf", false],
    ["a\u0000.pdf", false],
    ["a\n.pdf", false],
    [`${"a".repeat(251)}.pdf`, true],
    [`${"a".repeat(252)}.pdf`, false],
    // 85 three-byte characters are 255 bytes
    ["报".repeat(85), true],
    [`${"报".repeat(85)}.p`, false],
  ])("%j is a plain file name: %s", (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });

  // Here the extension follows the last dot and is matched in lower case; without a dot the type
  // falls back to JPEG.
  it.each([
    ["https://a.example/pic", "JPEG"],
    ["https://a.example/pic.png?x=1", "PNG"],
    ["https://a.example/pic.JPG", "JPEG"],
    ["https://a.example/pic.gif", "GIF"],
  ])("the picture %s is shared as %s", (address, type) => {
    expect(imageFileType(address)).toBe(type);
  });
});

/*
 * Checks that markup is dropped, character references are resolved and nothing in the input gets
 * to run.
 */
import { describe, expect, it } from "vitest";
import { removeHtmlTags } from "./removeHtmlTags";

describe("removeHtmlTags", () => {
  it.each([
    ["<b>第二条</b>新闻", "第二条新闻"],
    ["A &amp; B &lt;C&gt;", "A & B <C>"],
    ["plain", "plain"],
    ["", ""],
  ])("%s gives %s", (html, text) => {
    expect(removeHtmlTags(html)).toBe(text);
  });

  it("runs no markup while reading it", async () => {
    const w = window as unknown as { hit?: number };
    w.hit = 0;
    const text = removeHtmlTags('<img src="x" onerror="window.hit=1">新闻<script>window.hit=2</script>');
    // An image's error handler fires after the call has returned, so the flag is read only after a
    // short wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(w.hit).toBe(0);
    expect(text).toBe("新闻window.hit=2");
  });
});

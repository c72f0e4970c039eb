/*
 * Checks the small rules behind the chat input and the bubbles: which text counts as blank, which
 * JSON frame a text becomes, and how file types, menu sizes and picture paths map to what is
 * shown. Table-driven cases cover the mappings. The sending test replaces sendMessage on the
 * shared WebSocketUtil instance, so it needs no connection and can choose whether a frame leaves.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../../l10n/S";
import { pictureAddress } from "./authImage";
import { InputWidget, Panel } from "./InputWidget";
import { fileIconName } from "./MessageBubbles";
import { tipLayout } from "./TipsUtils";
import { WebSocketUtil } from "./WebSocketUtil";

beforeAll(() => S.loadSync({ languageCode: "zh" }));

describe("what the input bar sends", () => {
  // Spaces, tabs and the ideographic space U+3000 count as well as newlines, but at least one
  // character is needed: "" gives false.
  it.each([
    [" ", true],
    ["\n\n", true],
    ["\t \u3000", true],
    ["", false],
    [" a ", false],
    ["。", false],
  ])("isOnlyNewlines(%j) = %s", (text, only) => {
    expect(InputWidget.isOnlyNewlines(text)).toBe(only);
  });

  it("sends the text untrimmed with the private or group address; keeps it when the frame cannot leave", () => {
    const send = vi.spyOn(WebSocketUtil.getInstance(), "sendMessage").mockReturnValue(true);
    // The result is what stays in the input. With a user id the groupId goes out empty; without
    // one the third argument becomes the groupId.
    expect(InputWidget.sendTxt("  晚上好  ", "u2", "c1")).toBe("");
    expect(InputWidget.sendTxt("hi", "", "g1")).toBe("");
    expect(send.mock.calls.map((c) => c[0])).toEqual([
      '{"content":"  晚上好  ","messageType":"textMessage","toUser":"u2","groupId":""}',
      '{"content":"hi","messageType":"textMessage","toUser":"","groupId":"g1"}',
    ]);
    send.mockReturnValue(false);
    expect(InputWidget.sendTxt("lost?", "u2", "c1")).toBe("lost?");
    // Blank text clears the input without reaching sendMessage, so the count stays at three: two
    // sent and one refused.
    expect(InputWidget.sendTxt("   ", "u2", "c1")).toBe("");
    expect(send).toHaveBeenCalledTimes(3);
  });

  // The last extension decides, in either case; in "dir.mp4/picture" the dot belongs to the
  // folder.
  it.each([
    ["clip.MOV", true],
    ["a/b/movie.mkv", true],
    ["x.mp4.jpeg", false],
    ["photo.jpeg", false],
    ["noextension", false],
    ["dir.mp4/picture", false],
  ])("isVideoFile(%j) = %s", (path, video) => {
    expect(Panel.isVideoFile(path)).toBe(video);
  });
});

describe("bubble helpers", () => {
  // "constructor" exists on every plain object through its prototype, so a careless table lookup
  // would return a function instead of the fallback icon.
  it.each([
    ["application/pdf", "pdf"],
    ["application/msword", "word"],
    ["application/vnd.openxmlformats-officedocument.presentationml.presentation", "ppt"],
    ["application/x-xls", "xlsx"],
    ["image/jpeg", "image"],
    ["application/vnd.openxmlformats-officedocument.wordprocessingml.document", "weizhi"],
    ["constructor", "weizhi"],
    [undefined, "weizhi"],
  ])("file icon of %s is %s", (type, icon) => {
    expect(fileIconName(type)).toBe(icon);
  });

  it.each([
    [1, { columns: 1, rows: 1, width: 78 }],
    [3, { columns: 3, rows: 1, width: 234 }],
    [4, { columns: 4, rows: 1, width: 200 }],
    [5, { columns: 4, rows: 2, width: 200 }],
  ])("a menu of %i items", (n, layout) => {
    const l = tipLayout(n);
    expect(l).toMatchObject(layout);
    // Rows are at least 40 high, with at most 46 extra in total: two rows give 80 to 126.
    expect(l.cellHeight * l.rows).toBeGreaterThanOrEqual(l.rows * 40);
    expect(l.cellHeight * l.rows).toBeLessThanOrEqual(l.rows * 40 + 46);
  });

  // javascript: and data: parse as valid URLs and are turned away by the scheme check, while empty
  // and undefined return before parsing.
  it.each([
    ["/files/im/thumb/a.png", "http://localhost:3000/files/im/thumb/a.png"],
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["javascript:alert(1)", undefined],
    ["data:image/png;base64,AAAA", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("picture address of %j", (path, address) => {
    expect(pictureAddress(path)).toBe(address);
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { frameProblem } from "./sockets";

// Rows pair a frame with part of the expected problem. The second has the right keys in the wrong
// order, which alone is enough to be refused; the fifth sends imgSize as the text "12" where an
// integer is needed.
describe("the stand-in's check of sent chat frames", () => {
  it.each([
    [{ content: "  hi ", messageType: "textMessage", toUser: "u2", groupId: "" }, undefined],
    [{ messageType: "textMessage", content: "hi", toUser: "u2", groupId: "" }, "keys"],
    [{ content: "hi", messageType: "textMessage", toUser: 2, groupId: "" }, "toUser is not text"],
    [
      {
        fileName: "a.pdf",
        filePath: "/f/a.pdf",
        fileSize: 12,
        contentType: "application/pdf",
        messageType: "fileMessage",
        toUser: "",
        groupId: "g1",
      },
      undefined,
    ],
    [
      {
        imgName: "a.png",
        imgPath: "/a.png",
        thumbPath: "/t.png",
        imgSize: "12",
        messageType: "imageMessage",
        toUser: "",
        groupId: "g1",
      },
      "imgSize is not int",
    ],
    [{ messageType: "videoMessage" }, "unknown messageType"],
    [[1], "not a JSON object"],
  ])("%j → %s", (frame, problem) => {
    // Problems are matched as substrings, so rows stay short; an accepted frame must give exactly
    // undefined.
    const found = frameProblem(frame);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});

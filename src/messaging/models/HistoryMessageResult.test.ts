// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseJson } from "../../core/json";
import { HistoryMessageData, HistoryMessageResult } from "./HistoryMessageResult";

const read = (json: object) => HistoryMessageData.fromJson(json);

describe("HistoryMessageData reading", () => {
  it("reads a full card message with its nested records in order", () => {
    const m = read({
      converId: "c1",
      messageType: "customMessage",
      createTime: 1700000000000,
      loginUser: { id: "u1", realname: "张伟", imgpath: "/a.png", gender: 1, extra: "ignored" },
      groupModel: { id: "g1", groupName: "研发群", maxMemberCount: 200 },
      labelList: [
        { label: "类型", enLabel: "Type", labelVal: "缺卡" },
        { label: "日期", enLabel: "Date", labelVal: "2024-01-02" },
      ],
      btnList: [
        { btnName: "去处理", enBtnName: "Handle", appJumpType: 1, appJumpPath: "/x", webJumpType: null },
      ],
      unknownKey: { anything: true },
    });
    expect(m.loginUser?.realname).toBe("张伟");
    expect(m.groupModel?.groupName).toBe("研发群");
    expect(m.labelList?.map((l) => l.labelVal)).toEqual(["缺卡", "2024-01-02"]);
    expect(m.btnList?.[0]?.appJumpType).toBe(1);
    expect(m.btnList?.[0]?.webJumpType).toBeUndefined();
  });

  it.each([
    ["loginUser", { loginUser: "null" }, (m: HistoryMessageData) => m.loginUser],
    ["groupModel", { groupModel: "null" }, (m: HistoryMessageData) => m.groupModel],
    ["labelList", { labelList: "null" }, (m: HistoryMessageData) => m.labelList],
    ["btnList", { btnList: "null" }, (m: HistoryMessageData) => m.btnList],
    ["uiType", { uiType: "" }, (m: HistoryMessageData) => m.uiType],
    ["missing loginUser", {}, (m: HistoryMessageData) => m.loginUser],
    ["null btnList", { btnList: null }, (m: HistoryMessageData) => m.btnList],
  ])("%s reads as absent", (_name, json, pick) => {
    expect(pick(read(json))).toBeUndefined();
  });

  it("holds empty texts, not absent values, for imgPath, thumbPath and groupId", () => {
    const m = read({ messageType: "imageMessage" });
    expect([m.imgPath, m.thumbPath, m.groupId]).toEqual(["", "", ""]);
    expect(m.toJson()).toMatchObject({ imgPath: "", thumbPath: "", groupId: "", isShowTime: null });
    expect("loginUser" in m.toJson()).toBe(false);
  });

  it.each([
    ["createTime as text", { createTime: "1700000000000" }],
    ["createTime with a fraction", parseJson('{"createTime": 1.0}')],
    ["content as number", { content: 5 }],
    ["loginUser as another text", { loginUser: "someone" }],
    ["loginUser.id as number", { loginUser: { id: 7 } }],
    ["labelList as object", { labelList: { label: "x" } }],
    ["btnList element as text", { btnList: ["x"] }],
    ["isShowTime as text", { isShowTime: "true" }],
    ["uiType as text", { uiType: "3" }],
  ])("%s fails the whole read", (_name, json) => {
    expect(() => read(json as object)).toThrow();
  });

  it("a page reads its rows; a made-up failure holds code and msg only", () => {
    const page = HistoryMessageResult.fromJson({
      code: "200",
      list: [{ converId: "c", messageType: "textMessage", content: "hi" }],
      pageSize: 30,
      pageIndex: 1,
      total: 1,
    });
    expect(page.list?.[0]?.content).toBe("hi");
    const failed = HistoryMessageResult.fromJson({ code: "500", msg: "x" });
    expect(failed.list).toBeUndefined();
    expect(Object.keys(failed.toJson())).toEqual(["code", "msg", "pageSize", "pageIndex", "total"]);
  });
});

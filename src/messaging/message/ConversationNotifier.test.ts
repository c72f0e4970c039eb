import { beforeAll, describe, expect, it, vi } from "vitest";
import { ApiImClient } from "../../common/http/ApiImClient";
import { SimpleResult } from "../../common/http/SimpleResult";
import { SessionEnd } from "../../core/SessionEnd";
import { S } from "../../l10n/S";
import { ConversationData, ConversationResult } from "../models/ConversationResult";
import { HistoryMessageData, LoginUser } from "../models/HistoryMessageResult";
import { ConversationNotifier, ConversationProvider, lastMessageText } from "./ConversationNotifier";

beforeAll(() => S.loadSync({ languageCode: "zh" }));

const zhang = new LoginUser({ id: "u3", realname: "张伟" });
const msg = (over: Partial<HistoryMessageData>) =>
  new HistoryMessageData({ converId: "c3", messageType: "textMessage", loginUser: zhang, ...over });
const list = () => [
  new ConversationData({ id: "c1", converName: "一", unread: 0, lastMsg: "a" }),
  new ConversationData({ id: "c2", converName: "二" }),
  new ConversationData({ id: "c3", converName: "三", unread: 2, lastTimeStr: "昨天" }),
];
function serve(...replies: ConversationResult[]) {
  const spy = vi.spyOn(ApiImClient.prototype, "getConversations");
  for (const r of replies) spy.mockResolvedValueOnce(r);
  return spy;
}

describe("the last-message text", () => {
  it.each([
    ["text", msg({ content: "晚上好" }), "张伟:晚上好"],
    ["file", msg({ messageType: "fileMessage", fileName: "a.pdf" }), "张伟 文件:a.pdf"],
    ["image without sender", msg({ messageType: "imageMessage", loginUser: undefined }), ":图片信息"],
    ["card with title", msg({ messageType: "customMessage", title: "考勤提醒" }), "张伟:考勤提醒"],
    ["card without title", msg({ messageType: "customMessage" }), "张伟:新消息"],
    ["notice", msg({ messageType: "sysMessage", notice: "陈静 加入了群聊" }), "系统消息:陈静 加入了群聊"],
    ["refusal", msg({ messageType: "errorMessage", error: "x" }), ""],
    ["unknown kind", msg({ messageType: "videoMessage" }), ""],
  ])("%s", (_name, m, text) => {
    expect(lastMessageText(m)).toBe(text);
  });
});

describe("ConversationNotifier", () => {
  it("an incoming message moves its conversation first, counts it unread, rewrites text and time", () => {
    const n = new ConversationNotifier();
    n.conversations = list();
    n.updateMessages(msg({ content: "新的" }), false);
    expect(n.conversations.map((c) => c.id)).toEqual(["c3", "c1", "c2"]);
    expect(n.conversations[0]).toMatchObject({ unread: 3, lastMsg: "张伟:新的", lastTimeStr: "刚刚" });
    n.updateMessages(msg({ converId: "c2" }), false);
    expect(n.conversations[0]).toMatchObject({ id: "c2", unread: 1 });
    n.updateMessages(msg({ converId: "c1", content: "我的" }), true);
    expect(n.conversations[0]).toMatchObject({ id: "c1", unread: 0, lastMsg: "张伟:我的" });
    expect(n.conversations.map((c) => c.id)).toEqual(["c1", "c2", "c3"]);
  });

  it.each(["errorMessage", "heartBeatMessage", "videoMessage"])(
    "a %s changes nothing and loads nothing",
    (kind) => {
      const spy = serve();
      const n = new ConversationNotifier();
      n.conversations = list();
      const before = n.conversations;
      n.updateMessages(msg({ messageType: kind, converId: "unknown" }), false);
      n.updateMessages(msg({ messageType: kind }), false);
      expect(n.conversations).toBe(before);
      expect(spy).not.toHaveBeenCalled();
    },
  );

  it("an unknown conversation starts exactly one reload and adds nothing itself", async () => {
    const spy = serve(new ConversationResult({ code: "200", val: [new ConversationData({ id: "c9" })] }));
    const n = new ConversationNotifier();
    n.conversations = list();
    n.updateMessages(msg({ converId: "c9" }), false);
    expect(n.conversations).toHaveLength(3);
    await vi.waitFor(() => expect(n.conversations.map((c) => c.id)).toEqual(["c9"]));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("loads: no val empties, a failure keeps the list and gives msg or the fallback", async () => {
    serve(
      new ConversationResult({ code: "500", msg: "服务异常" }),
      new ConversationResult({ code: "401" }),
      new ConversationResult({ code: "200" }),
    );
    const n = new ConversationNotifier();
    n.conversations = list();
    expect(await n.getConversations()).toBe("服务异常");
    expect(await n.getConversations()).toBe("获取数据失败");
    expect(n.conversations).toHaveLength(3);
    expect(await n.getConversations()).toBe("");
    expect(n.conversations).toEqual([]);
  });

  it("setReadAll always makes a new list and notifies, also for an unknown id", () => {
    const n = new ConversationNotifier();
    n.conversations = list();
    const listener = vi.fn();
    n.addListener(listener);
    const before = n.conversations;
    n.setReadAll("c3");
    expect(n.conversations[2]?.unread).toBe(0);
    n.setReadAll("nope");
    expect(n.conversations).not.toBe(before);
    expect(n.conversations).toEqual(n.conversations.slice());
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("delConversation returns after its reload; a failure keeps the row and says msg or 操作失败", async () => {
    const del = vi.spyOn(ApiImClient.prototype, "delConversation");
    const load = serve(new ConversationResult({ code: "200", val: list().slice(0, 2) }));
    const n = new ConversationNotifier();
    n.conversations = list();
    del.mockResolvedValueOnce(new SimpleResult({ code: "200" }));
    expect(await n.delConversation("c3")).toBe("");
    expect(load).toHaveBeenCalledTimes(1);
    expect(n.conversations.map((c) => c.id)).toEqual(["c1", "c2"]);
    del.mockResolvedValueOnce(new SimpleResult({ code: "500", msg: "会话不存在" }));
    expect(await n.delConversation("c2")).toBe("会话不存在");
    del.mockResolvedValueOnce(new SimpleResult({ code: "500" }));
    expect(await n.delConversation("c2")).toBe("操作失败");
    expect(n.conversations.map((c) => c.id)).toEqual(["c1", "c2"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("the session end empties the shared list", async () => {
    ConversationProvider.conversionProvider.conversations = list();
    await SessionEnd.runResets();
    expect(ConversationProvider.conversionProvider.conversations).toEqual([]);
  });
});

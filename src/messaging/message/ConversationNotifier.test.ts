// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ApiImClient } from "../../common/http/ApiImClient";
import { SimpleResult } from "../../common/http/SimpleResult";
import { SessionEnd } from "../../core/SessionEnd";
import { S } from "../../l10n/S";
import { ConversationData, ConversationResult } from "../models/ConversationResult";
import { HistoryMessageData, LoginUser } from "../models/HistoryMessageResult";
import { ConversationNotifier, ConversationProvider, lastMessageText } from "./ConversationNotifier";

// The expected texts are the Chinese ones, and the notifier takes its labels and fallbacks from S,
// so the language must be loaded before any test runs.
beforeAll(() => S.loadSync({ languageCode: "zh" }));

const zhang = new LoginUser({ id: "u3", realname: "张伟" });
/**
 * The overrides are spread last, so passing loginUser: undefined really removes the default
 * sender.
 */
const msg = (over: Partial<HistoryMessageData>) =>
  new HistoryMessageData({ converId: "c3", messageType: "textMessage", loginUser: zhang, ...over });
/**
 * Built anew on each call, so changes made by one test do not reach the next. c2 has no unread at
 * all, which tests counting from a missing value.
 */
const list = () => [
  new ConversationData({ id: "c1", converName: "一", unread: 0, lastMsg: "a" }),
  new ConversationData({ id: "c2", converName: "二" }),
  new ConversationData({ id: "c3", converName: "三", unread: 2, lastTimeStr: "昨天" }),
];
/**
 * The replies are used up one per call, in the order given. Without arguments nothing is queued
 * and the spy only serves to show that no call was made.
 */
function serve(...replies: ConversationResult[]) {
  const spy = vi.spyOn(ApiImClient.prototype, "getConversations");
  for (const r of replies) spy.mockResolvedValueOnce(r);
  return spy;
}

describe("the last-message text", () => {
  // The colon stays when the sender is missing, as in ":图片信息". A refusal or an unknown kind gives
  // an empty text, even though the message has a sender.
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
    // c3 goes from 2 unread to 3 and moves in front, while c1 and c2 keep their order. The message
    // has no createTime, and the time text is rewritten all the same.
    n.updateMessages(msg({ content: "新的" }), false);
    expect(n.conversations.map((c) => c.id)).toEqual(["c3", "c1", "c2"]);
    expect(n.conversations[0]).toMatchObject({ unread: 3, lastMsg: "张伟:新的", lastTimeStr: "刚刚" });
    // c2 had no unread value, so it is counted from 0 to 1.
    n.updateMessages(msg({ converId: "c2" }), false);
    expect(n.conversations[0]).toMatchObject({ id: "c2", unread: 1 });
    // The true marks the message as the user's own: it moves c1 to the front and sets its text,
    // but its unread count stays 0.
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
      // Tried with an unknown conversation, which for an ordinary message would start a load, and
      // then with a known one, which would be moved and counted.
      n.updateMessages(msg({ messageType: kind, converId: "unknown" }), false);
      n.updateMessages(msg({ messageType: kind }), false);
      // Compares identity and not content: even an equal new array would fail here.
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
    // updateMessages gives back no promise for the load it starts, so the test has to poll until
    // the reply has replaced the list.
    await vi.waitFor(() => expect(n.conversations.map((c) => c.id)).toEqual(["c9"]));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("loads: no val empties, a failure keeps the list and gives msg or the fallback", async () => {
    // The three replies are a failure with its own text, a failure without one, and a success
    // without val. The order matters, since the two failures must find the list still full and
    // only the last may empty it.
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
    // Kept to show that marking as read puts a new array in place of the old one.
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
    // Only one list reply is queued, for the deletion that succeeds. The two failed deletions must
    // not load at all, which the call count at the end confirms.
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
    // Nothing here registers a reset, so the shared notifier must already be known to SessionEnd
    // through the module that defines it.
    ConversationProvider.conversionProvider.conversations = list();
    await SessionEnd.runResets();
    expect(ConversationProvider.conversionProvider.conversations).toEqual([]);
  });
});

/** List replies the test lets land when it chooses, in any order. */
function heldLists() {
  // Holds the resolve function of each request in the order the requests left, so a test can
  // answer the second before the first.
  const waiting: Array<(r: ConversationResult) => void> = [];
  vi.spyOn(ApiImClient.prototype, "getConversations").mockImplementation(
    () => new Promise((r) => waiting.push(r)),
  );
  return {
    // A getter, so each read gives the number of requests sent so far and not the number when the
    // object was made.
    get count() {
      return waiting.length;
    },
    /** Lets the n-th request's reply land (0 is the first that left). */
    land: async (n: number, val: ConversationData[] | undefined, code = "200") => {
      waiting[n]?.(new ConversationResult({ code, val }));
      // Gives the promise callbacks of the load a turn before the next reply lands or the list is
      // checked.
      await vi.waitFor(() => Promise.resolve());
    },
  };
}
/**
 * A fixed base in milliseconds. Lists carry T as their last time and messages T plus a few, so it
 * is plain which of the two is newer.
 */
const T = 1_700_000_000_000;
const conv = (id: string, over: Partial<ConversationData> = {}) =>
  new ConversationData({ id, converName: id, unread: 0, lastTime: T, lastMsg: `${id} old`, ...over });
const ids = (n: ConversationNotifier) => n.conversations.map((c) => c.id);
const byId = (n: ConversationNotifier, id: string) => n.conversations.find((c) => c.id === id);

describe("ConversationNotifier loads that overlap", () => {
  it.each([
    ["the older reply lands first", [0, 1]],
    ["the newer reply lands first", [1, 0]],
  ])("%s: the newer list and every message taken in since survive, unread once", async (_name, order) => {
    const server = heldLists();
    const n = new ConversationNotifier();
    n.conversations = [conv("c1"), conv("c2", { unread: 2 }), conv("c3")];
    const older = n.getConversations(); // a pull: the server still holds c3
    // Counts c2 up from 2 to 3 in the held list. The reply to the request already on its way does
    // not hold this message, the one asked for next does.
    n.updateMessages(msg({ converId: "c2", content: "甲", createTime: T + 10 }), false);
    const newer = n.getConversations(); // ImRefresh: c3 is gone, c2 holds 甲
    // Sent after both requests had left, so neither reply contains it and it has to be put onto
    // the list that lands.
    n.updateMessages(msg({ converId: "c1", content: "乙", createTime: T + 20 }), false);
    const replies = [
      [conv("c1"), conv("c2", { unread: 2 }), conv("c3")],
      [conv("c2", { unread: 3, lastTime: T + 10, lastMsg: "张伟:甲" }), conv("c1")],
    ];
    // Both orders must end alike, because the request that left later wins and not the reply that
    // lands later. c3 therefore stays gone even when the older reply, which still has it, comes
    // last.
    for (const i of order) await server.land(i as number, replies[i as number]);
    expect([await older, await newer]).toEqual(["", ""]);
    // The newer reply lists c2 before c1. The message to c1 at T + 20 is newer than that row's T,
    // so it is applied again: c1 gets 1 unread and moves to the front.
    expect(ids(n)).toEqual(["c1", "c2"]);
    expect(byId(n, "c1")).toMatchObject({ unread: 1, lastMsg: "张伟:乙", lastTimeStr: "刚刚" });
    // the newer reply counted 甲 already
    expect(byId(n, "c2")).toMatchObject({ unread: 3, lastMsg: "张伟:甲" });
  });

  // What decides is the row's lastTime against the message's T + 10. When it is equal or later the
  // server's row stands as it is; when it is T, the message is added on top and 2 unread become 3.
  it.each([
    ["reflects it", { unread: 3, lastTime: T + 10, lastMsg: "服务端" }, { unread: 3, lastMsg: "服务端" }],
    [
      "holds a newer one",
      { unread: 4, lastTime: T + 50, lastMsg: "更新的" },
      { unread: 4, lastMsg: "更新的" },
    ],
    ["is older than it", { unread: 2, lastTime: T }, { unread: 3, lastMsg: "张伟:甲", lastTimeStr: "刚刚" }],
  ])(
    "a message taken in while the reply was on its way, which the reply %s",
    async (_name, inReply, expected) => {
      const server = heldLists();
      const n = new ConversationNotifier();
      n.conversations = [conv("c1"), conv("c2", { unread: 2 })];
      const loading = n.getConversations();
      n.updateMessages(msg({ converId: "c2", content: "甲", createTime: T + 10 }), false);
      await server.land(0, [conv("c1"), conv("c2", inReply)]);
      await loading;
      expect(byId(n, "c2")).toMatchObject(expected);
      // Only a message that had to be applied again moves its conversation to the front; in the
      // other two cases the server's order stays.
      expect(ids(n)[0]).toBe(inReply.lastTime === T ? "c2" : "c1");
    },
  );

  it.each([
    ["the reload lands last", [0, 1]],
    ["the pull lands last", [1, 0]],
  ])(
    "a deleted conversation whose peer writes during a pull stays, with its message: %s",
    async (_name, order) => {
      const server = heldLists();
      const n = new ConversationNotifier();
      n.conversations = [conv("c1")];
      const pull = n.getConversations(); // left before the peer wrote: no c9
      n.updateMessages(msg({ converId: "c9", content: "还在吗", createTime: T + 5 }), false);
      // The message to the unknown c9 has started a second request by itself, beside the pull
      // still waiting.
      expect(server.count).toBe(2);
      const replies = [
        [conv("c1")],
        [conv("c9", { lastTime: T + 5, lastMsg: "张伟:还在吗", unread: 1 }), conv("c1")],
      ];
      // When the pull lands last it is the older request, so its list without c9 must not replace
      // the one that has it.
      for (const i of order) await server.land(i as number, replies[i as number]);
      await pull;
      expect(ids(n)).toEqual(["c9", "c1"]);
      expect(byId(n, "c9")).toMatchObject({ lastMsg: "张伟:还在吗", unread: 1 });
      // Still two: the pull's reply lacks c9, but that must not set off a third request.
      expect(server.count).toBe(2);
    },
  );

  it("a conversation read while a reply was on its way stays read; one the reply lacks is kept as held", async () => {
    const server = heldLists();
    const n = new ConversationNotifier();
    n.conversations = [conv("c1", { unread: 5 }), conv("c2")];
    const loading = n.getConversations();
    // Happens after the request has left, so the reply still says 5 unread. The read mark made
    // here has to win over it.
    n.setReadAll("c1");
    n.updateMessages(msg({ converId: "c2", content: "丙", createTime: T + 9 }), false);
    n.updateMessages(msg({ converId: "c2", content: "丁", createTime: T + 10 }), false);
    // The reply has no c2, yet two messages came for it in the meantime. The held row is therefore
    // kept, with 0 + 1 + 1 = 2 unread and the later text, and stands in front.
    await server.land(0, [conv("c1", { unread: 5 })]);
    await loading;
    expect(ids(n)).toEqual(["c2", "c1"]);
    expect(byId(n, "c1")?.unread).toBe(0);
    expect(byId(n, "c2")).toMatchObject({ unread: 2, lastMsg: "张伟:丁" });
    // c2 was in the held list when its messages came, so neither of them asked for a reload.
    expect(server.count).toBe(1);
  });

  it("a failed reply changes nothing and says why; an overtaken success still reads as one", async () => {
    const server = heldLists();
    const n = new ConversationNotifier();
    n.conversations = [conv("c1")];
    const first = n.getConversations();
    const second = n.getConversations();
    const third = n.getConversations();
    // The last request is answered first. The reply with c0 then comes from an older request and
    // must not replace c3, and the failure after it must leave the list alone too.
    await server.land(2, [conv("c3")]);
    await server.land(0, [conv("c0")]);
    await server.land(1, undefined, "500");
    // The overtaken first load gives the empty text like a success, so its caller shows no error;
    // only the failed one gives the fallback text.
    expect([await first, await second, await third]).toEqual(["", "获取数据失败", ""]);
    expect(ids(n)).toEqual(["c3"]);
  });

  it("after clearConversation a reply still on its way does not bring the old list back", async () => {
    const server = heldLists();
    const n = new ConversationNotifier();
    n.conversations = [conv("c1")];
    const loading = n.getConversations();
    // Clears while the request is still out. Its reply has to be dropped, or the conversations of
    // before would come back, but the waiting caller is still told of a success.
    n.clearConversation();
    await server.land(0, [conv("c1")]);
    expect(await loading).toBe("");
    expect(n.conversations).toEqual([]);
  });
});

import { beforeAll, describe, expect, it, vi } from "vitest";
import { ApiImClient } from "../../common/http/ApiImClient";
import { S } from "../../l10n/S";
import { HistoryMessageData, HistoryMessageResult } from "../models/HistoryMessageResult";
import { MessageNotifier } from "./MessageNotifier";

beforeAll(() => S.loadSync({ languageCode: "zh" }));

const T0 = Date.parse("2024-03-01T09:00:00+08:00");
const msg = (n: number, over: Partial<HistoryMessageData> = {}) =>
  new HistoryMessageData({
    converId: "c1",
    messageType: "textMessage",
    content: `m${n}`,
    createTime: T0 + n * 1000,
    loginUser: undefined,
    ...over,
  });
/** Newest first, like the server. */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => msg(from + count - 1 - i));

function serve(...replies: HistoryMessageResult[]) {
  const spy = vi.spyOn(ApiImClient.prototype, "getHistorysByConverId");
  for (const r of replies) spy.mockResolvedValueOnce(r);
  return spy;
}
const ok = (list?: HistoryMessageData[]) => new HistoryMessageResult({ code: "200", list });

describe("MessageNotifier paging", () => {
  it("asks page, 30 and the conversation; hasMore follows the size of each page", async () => {
    const spy = serve(ok(page(100, 30)), ok([]));
    const n = new MessageNotifier();
    expect(await n.getMessages(1, "c1")).toBe("");
    expect(spy).toHaveBeenCalledWith("1", "30", "c1");
    expect(n.hasMore).toBe(true);
    expect(await n.getMessages(2, "c1")).toBe("");
    expect(n.hasMore).toBe(false);
    serve(ok(page(0, 29)));
    const short = new MessageNotifier();
    await short.getMessages(1, "c1");
    expect(short.hasMore).toBe(false);
    serve(ok(undefined));
    await short.getMessages(1, "c1");
    expect([short.messages, short.hasMore]).toEqual([[], false]);
  });

  it("a failed page keeps the list and notifies nobody; the text is msg or the fallback", async () => {
    serve(
      ok(page(0, 3)),
      new HistoryMessageResult({ code: "500", msg: "网络错误" }),
      new HistoryMessageResult({ code: "401" }),
    );
    const n = new MessageNotifier();
    await n.getMessages(1, "c1");
    const listener = vi.fn();
    n.addListener(listener);
    expect(await n.getMessages(1, "c1")).toBe("网络错误");
    expect(await n.getMessages(2, "c1")).toBe("获取数据失败");
    expect(n.messages.map((m) => m.content)).toEqual(["m2", "m1", "m0"]);
    expect(listener).not.toHaveBeenCalled();
  });

  it("older pages skip rows the list holds (shifted by live messages)", async () => {
    serve(ok(page(40, 30)), ok(page(11, 30)));
    const n = new MessageNotifier();
    await n.getMessages(1, "c1");
    n.updateMessages(msg(70));
    await n.getMessages(2, "c1"); // m40 … m11: m40 is held already
    const contents = n.messages.map((m) => m.content);
    expect(new Set(contents).size).toBe(contents.length);
    expect(contents[0]).toBe("m70");
    expect(contents.at(-1)).toBe("m11");
    expect(contents).toHaveLength(60);
  });
});

describe("MessageNotifier live messages", () => {
  it.each([
    ["textMessage", true],
    ["fileMessage", true],
    ["imageMessage", true],
    ["customMessage", true],
    ["sysMessage", true],
    ["errorMessage", false],
    ["heartBeatMessage", false],
    ["TextMessage", false],
  ])("%s taken in: %s", (messageType, taken) => {
    const n = new MessageNotifier();
    const listener = vi.fn();
    n.addListener(listener);
    expect(n.updateMessages(msg(1, { messageType }))).toBe("");
    expect(n.messages.length).toBe(taken ? 1 : 0);
    expect(listener).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it("the same message twice is held once; two without createTime are both held", () => {
    const n = new MessageNotifier();
    n.updateMessages(msg(1));
    n.updateMessages(msg(1));
    n.updateMessages(msg(2, { createTime: undefined, content: "x" }));
    n.updateMessages(msg(2, { createTime: undefined, content: "x" }));
    expect(n.messages.map((m) => m.content)).toEqual(["x", "x", "m1"]);
  });

  it("fillGap merges the missed rows by time and keeps the rest", async () => {
    serve(ok(page(0, 10)));
    const n = new MessageNotifier();
    await n.getMessages(1, "c1");
    n.updateMessages(msg(12));
    // the server holds m0..m14; page 1 of the gap fill is m14..m0
    serve(ok(page(0, 15)));
    expect(await n.fillGap("c1")).toBe(false);
    expect(n.messages.map((m) => m.content)).toEqual(page(0, 15).map((m) => m.content));
  });

  it("fillGap replaces the list when page 1 shares nothing with it", async () => {
    serve(ok(page(0, 5)));
    const n = new MessageNotifier();
    await n.getMessages(1, "c1");
    serve(ok(page(100, 30)));
    expect(await n.fillGap("c1")).toBe(true);
    expect(n.messages[0]?.content).toBe("m129");
    expect(n.messages).toHaveLength(30);
    expect(n.hasMore).toBe(true);
  });
});

/** A reply that the test lets land when it chooses. */
function held() {
  let land: (r: HistoryMessageResult) => void = () => {};
  const reply = new Promise<HistoryMessageResult>((r) => {
    land = r;
  });
  vi.spyOn(ApiImClient.prototype, "getHistorysByConverId").mockReturnValueOnce(reply);
  return land;
}
const contents = (n: MessageNotifier) => n.messages.map((m) => m.content);
const names = (...ns: number[]) => ns.map((i) => `m${i}`);
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from > to ? from - i : from + i));

describe("MessageNotifier replies that replace the list keep live messages", () => {
  it("page 1: messages taken in while it was on its way stay at the newest end, once each", async () => {
    serve(ok(page(0, 3)));
    const n = new MessageNotifier();
    await n.getMessages(1, "c1");
    n.updateMessages(msg(90)); // before the reload left: the reply decides
    const land = held();
    const loading = n.getMessages(1, "c1");
    n.updateMessages(msg(100));
    n.updateMessages(msg(29)); // also in the reply
    n.updateMessages(msg(101));
    land(ok(page(0, 30)));
    expect(await loading).toBe("");
    expect(contents(n)).toEqual(names(101, 100, ...range(29, 0)));
    expect(n.hasMore).toBe(true);
    expect(n.messages.map((m) => m.isShowTime).filter(Boolean).length).toBeGreaterThan(0);
  });

  it("page 1 failing keeps the live messages too", async () => {
    const land = held();
    const n = new MessageNotifier();
    const loading = n.getMessages(1, "c1");
    n.updateMessages(msg(5));
    land(new HistoryMessageResult({ code: "500" }));
    expect(await loading).toBe("获取数据失败");
    expect(contents(n)).toEqual(names(5));
  });

  it("the gap filling's replace branch keeps what came in while it was on its way", async () => {
    serve(ok(page(0, 5)));
    const n = new MessageNotifier();
    await n.getMessages(1, "c1");
    const land = held();
    const filling = n.fillGap("c1");
    n.updateMessages(msg(200));
    n.updateMessages(msg(129)); // in the reply, but no proof of overlap: it came after the request left
    land(ok(page(100, 30)));
    expect(await filling).toBe(true);
    expect(contents(n)).toEqual(names(200, ...range(129, 100)));
  });
});

describe("MessageNotifier older pages", () => {
  it("rows newer than the list, missed while the socket was down, are placed by time", async () => {
    // held m59…m30; the server then took m60…m99 with the socket down, shifting page 2 to m69…m40
    serve(ok(page(30, 30)), ok(page(40, 30)), ok(page(10, 30)));
    const n = new MessageNotifier();
    await n.getMessages(1, "c1");
    await n.getMessages(2, "c1");
    expect(n.lastAdded).toBe(10);
    expect(contents(n)).toEqual(names(...range(69, 30)));
    await n.getMessages(3, "c1");
    expect(contents(n)).toEqual(names(...range(69, 10)));
  });

  it("a page of rows held already adds none", async () => {
    serve(ok(page(0, 30)), ok(page(0, 30)));
    const n = new MessageNotifier();
    await n.getMessages(1, "c1");
    expect(n.lastAdded).toBe(30);
    await n.getMessages(2, "c1");
    expect([n.lastAdded, n.messages.length, n.hasMore]).toEqual([0, 30, true]);
  });
});

describe("MessageNotifier time lines", () => {
  const at = (minutes: number[]) => minutes.map((m, i) => msg(i, { createTime: T0 + m * 60_000 })).reverse();
  const shown = (n: MessageNotifier) =>
    n.messages
      .slice()
      .reverse()
      .map((m) => m.isShowTime);

  it.each([
    ["minutes 0, 3, 5, 6, 12", [0, 3, 5, 6, 12], [true, false, false, true, true]],
    ["every 2 minutes", [0, 2, 4, 6, 8, 10, 12], [true, false, false, true, false, false, true]],
    ["5:59 apart", [0, 5 + 59 / 60], [true, false]],
    ["6:00 apart", [0, 6], [true, true]],
  ])("%s", (_name, minutes, expected) => {
    const n = new MessageNotifier();
    n.messages = at(minutes);
    n._handleTimeCollect();
    expect(shown(n)).toEqual(expected);
  });

  it("a message without createTime shows its time and does not move the reference", () => {
    const n = new MessageNotifier();
    n.messages = [
      msg(3, { createTime: T0 + 7 * 60_000 }),
      msg(2, { createTime: undefined }),
      msg(1, { createTime: T0 }),
    ];
    n._handleTimeCollect();
    expect(shown(n)).toEqual([true, true, true]);
  });
});

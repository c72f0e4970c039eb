// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ApiImClient } from "../../common/http/ApiImClient";
import { S } from "../../l10n/S";
import { HistoryMessageData, HistoryMessageResult } from "../models/HistoryMessageResult";
import { MessageNotifier } from "./MessageNotifier";

// The failure tests compare with the Chinese fallback text, which load reads from S.current, so
// the strings have to be in place before the first test runs.
beforeAll(() => S.loadSync({ languageCode: "zh" }));

/**
 * The offset is written out, so the instant is the same in whatever time zone the tests run.
 */
const T0 = Date.parse("2024-03-01T09:00:00+08:00");
/**
 * Message n is created n seconds after T0, so a higher number is a newer message. Two calls with
 * the same n give separate objects with the same identity. The overrides are spread last, so an
 * explicit createTime of undefined does remove the time.
 */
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

/**
 * Replies are handed out in the order the requests leave, one each. The spy sits on the prototype
 * because the notifier creates a new ApiImClient for each request.
 */
function serve(...replies: HistoryMessageResult[]) {
  const spy = vi.spyOn(ApiImClient.prototype, "getHistorysByConverId");
  for (const r of replies) spy.mockResolvedValueOnce(r);
  return spy;
}
/**
 * Called without a list it gives a successful reply whose list is missing, which the notifier
 * reads as no rows.
 */
const ok = (list?: HistoryMessageData[]) => new HistoryMessageResult({ code: "200", list });

describe("MessageNotifier paging", () => {
  it("asks page, 30 and the conversation; hasMore follows the size of each page", async () => {
    // The first reply is m129 to m100, 30 rows and so a full page: hasMore is true. The empty
    // second page turns it false.
    const spy = serve(ok(page(100, 30)), ok([]));
    const n = new MessageNotifier();
    expect(await n.getMessages(1, "c1")).toBe("");
    expect(spy).toHaveBeenCalledWith("1", "30", "c1");
    expect(n.hasMore).toBe(true);
    expect(await n.getMessages(2, "c1")).toBe("");
    expect(n.hasMore).toBe(false);
    // One row short of pageSize is enough to end the paging.
    serve(ok(page(0, 29)));
    const short = new MessageNotifier();
    await short.getMessages(1, "c1");
    expect(short.hasMore).toBe(false);
    // Page 1 replaces the list, so a reply without one empties the 29 rows held; no live message
    // came in meanwhile that would be kept.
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
    // Added after the successful load, whose own notification would otherwise be counted.
    const listener = vi.fn();
    n.addListener(listener);
    expect(await n.getMessages(1, "c1")).toBe("网络错误");
    // This reply carries no msg, so the text comes from S. Both failures return before load
    // touches the list, which leaves the three rows in place.
    expect(await n.getMessages(2, "c1")).toBe("获取数据失败");
    expect(n.messages.map((m) => m.content)).toEqual(["m2", "m1", "m0"]);
    expect(listener).not.toHaveBeenCalled();
  });

  it("older pages skip rows the list holds (shifted by live messages)", async () => {
    // The list starts as m69 to m40. The live m70 pushes each row down by one on the server, so
    // page 2 begins with m40 again: 30 held, 1 live and 29 new rows make 60.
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
    // The return value is "" whether the message is taken or not, so the list and the listener are
    // what tell the cases apart.
    const n = new MessageNotifier();
    const listener = vi.fn();
    n.addListener(listener);
    expect(n.updateMessages(msg(1, { messageType }))).toBe("");
    expect(n.messages.length).toBe(taken ? 1 : 0);
    expect(listener).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  // Both msg(1) objects yield the same identity string, so the second is refused. Without
  // createTime there is no identity to compare, and equal content does not matter. Live messages
  // go to the front whatever their time, hence both "x" before m1.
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
    // The list holds m12 and m9 to m0, so the reply overlaps it and is merged: m14 and m13 go in
    // front of m12, m11 and m10 between m12 and m9. False means the list was not replaced.
    expect(await n.fillGap("c1")).toBe(false);
    expect(n.messages.map((m) => m.content)).toEqual(page(0, 15).map((m) => m.content));
  });

  it("fillGap replaces the list when page 1 shares nothing with it", async () => {
    serve(ok(page(0, 5)));
    const n = new MessageNotifier();
    await n.getMessages(1, "c1");
    serve(ok(page(100, 30)));
    // The list holds m4 to m0 and the reply is m129 to m100. Merging would leave an unseen hole
    // between m4 and m100, so the old rows go, and the full page sets hasMore back to true.
    expect(await n.fillGap("c1")).toBe(true);
    expect(n.messages[0]?.content).toBe("m129");
    expect(n.messages).toHaveLength(30);
    expect(n.hasMore).toBe(true);
  });
});

/** A reply that the test lets land when it chooses. */
function held() {
  // Only a placeholder to satisfy the type: the Promise executor runs synchronously, so land is
  // the real resolver before held returns.
  let land: (r: HistoryMessageResult) => void = () => {};
  const reply = new Promise<HistoryMessageResult>((r) => {
    land = r;
  });
  // Holds back just the next request, so held must be called before the load it is meant for.
  vi.spyOn(ApiImClient.prototype, "getHistorysByConverId").mockReturnValueOnce(reply);
  return land;
}
const contents = (n: MessageNotifier) => n.messages.map((m) => m.content);
const names = (...ns: number[]) => ns.map((i) => `m${i}`);
/**
 * Both ends are included and it counts in either direction: range(3, 0) gives 3, 2, 1, 0.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from > to ? from - i : from + i));

describe("MessageNotifier replies that replace the list keep live messages", () => {
  it("page 1: messages taken in while it was on its way stay at the newest end, once each", async () => {
    serve(ok(page(0, 3)));
    const n = new MessageNotifier();
    await n.getMessages(1, "c1");
    n.updateMessages(msg(90)); // before the reload left: the reply decides
    const land = held();
    // Not awaited: the request leaves during this call, so the messages that follow count as taken
    // in since. Of those, m101 and m100 are kept in front and m29 comes from the reply. m90 is
    // older than the request and absent from the reply, so it goes.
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

  // A failed reply returns before the list is replaced, so m5 simply stays where updateMessages
  // put it.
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
    // If m129 counted as overlap, the reply would be merged with m4 to m0 and hide the missing m5
    // to m99. It is left out of the comparison, so the list is replaced, with m200 kept in front.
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
    // Of m69 to m40 the rows m59 to m40 are held already. The ten new ones are newer than the
    // whole list and go in front of it, not at the older end.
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
    // hasMore follows the size of the reply, not the rows added: 30 repeated rows still count as a
    // full page.
    expect([n.lastAdded, n.messages.length, n.hasMore]).toEqual([0, 30, true]);
  });
});

describe("MessageNotifier time lines", () => {
  // The minutes are written oldest first and reversed into the notifier's newest-first order.
  // shown turns the result round again, on a copy, so the expected flags read in time order.
  const at = (minutes: number[]) => minutes.map((m, i) => msg(i, { createTime: T0 + m * 60_000 })).reverse();
  const shown = (n: MessageNotifier) =>
    n.messages
      .slice()
      .reverse()
      .map((m) => m.isShowTime);

  // The gap is cut to whole minutes and must exceed 5, so 5:59 shows nothing and 6:00 does. It is
  // measured from the last message that showed its time: with one every 2 minutes, 6 shows against
  // 0, then 8 and 10 do not, and 12 shows against 6.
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
    // The pass runs from the oldest message: T0 becomes the reference, the one without a time
    // shows but leaves it, and the last lies 7 minutes from T0.
    n._handleTimeCollect();
    expect(shown(n)).toEqual([true, true, true]);
  });
});

/** A history server whose replies the test lets land when it chooses, by the order they left. */
function heldHistory() {
  // The position is the order in which requests left, counted from 0, and is the number that land
  // and left take.
  const waiting: Array<{ page: string; land: (r: HistoryMessageResult) => void }> = [];
  vi.spyOn(ApiImClient.prototype, "getHistorysByConverId").mockImplementation(
    (pageIndex) => new Promise((land) => waiting.push({ page: pageIndex, land })),
  );
  return {
    asked: () => waiting.map((w) => w.page),
    land: async (n: number, reply: HistoryMessageResult) => {
      // Landing a request that has not left yet does nothing, so a test waits with left first.
      waiting[n]?.land(reply);
      // Gives the notifier's pending awaits a turn before the test goes on.
      await vi.waitFor(() => Promise.resolve());
    },
    /** Waits for the n-th request to leave. */
    left: (n: number) => vi.waitFor(() => expect(waiting.length).toBeGreaterThan(n)),
  };
}
/** Page `index` of a history whose messages are m0 … m(total-1), newest first. */
const historyPage = (total: number, index: number) => {
  // With 90 messages, index 2 gives newest 59 and so m59 to m30. With 40, index 2 gives newest 9
  // and a short page, m9 to m0. Past the end newest is negative and the page is empty.
  const newest = total - 1 - (index - 1) * 30;
  return page(Math.max(0, newest - 29), Math.max(0, Math.min(30, newest + 1)));
};

describe("MessageNotifier loadOlder", () => {
  // Each inner array lists the pages one loadOlder call may ask. In the clamped history pages 2
  // and 3 add rows, one page per call; 4, 5 and 6 repeat page 3 and use up the limit, so the next
  // call asks 7 alone. In the last case page 3 adds rows after one idle page, so the list is not
  // stalled.
  it.each([
    ["every index answering the same rows", (_p: number) => historyPage(300, 1), [[2, 3, 4], [5]], true],
    [
      "a 90-row history clamped at its last page",
      (p: number) => historyPage(90, Math.min(p, 3)),
      [[2], [3], [4, 5, 6], [7]],
      true,
    ],
    [
      "a page held already, then older rows",
      (p: number) => historyPage(120, p === 2 ? 1 : p),
      [[2, 3]],
      false,
    ],
  ])("%s: at most 3 pages in a row add nothing, then each try asks one", async (_n, rows, calls, stalled) => {
    const spy = vi
      .spyOn(ApiImClient.prototype, "getHistorysByConverId")
      .mockImplementation(async (p) => ok(rows(Number(p))));
    const n = new MessageNotifier();
    await n.getMessages(1, "c1");
    for (const pages of calls) {
      // Forgets the recorded calls but keeps the implementation, so each round sees only its own
      // pages.
      spy.mockClear();
      expect(await n.loadOlder("c1")).toBe("");
      expect(spy.mock.calls.map((c) => Number(c[0]))).toEqual(pages);
    }
    expect([n.stalled, n.hasMore]).toEqual([stalled, true]);
    const held = contents(n);
    expect(new Set(held).size).toBe(held.length);
  });

  it("a failed older page is asked again: the counter moves only past pages that loaded", async () => {
    serve(
      ok(historyPage(90, 1)),
      new HistoryMessageResult({ code: "500", msg: "忙" }),
      ok(historyPage(90, 2)),
    );
    const n = new MessageNotifier();
    await n.getMessages(1, "c1");
    expect(await n.loadOlder("c1")).toBe("忙");
    // Still 1 after the failure, so the next loadOlder asks page 2 again instead of skipping to 3.
    expect(n.pages).toBe(1);
    expect(await n.loadOlder("c1")).toBe("");
    expect([n.pages, n.messages.length]).toEqual([2, 60]);
  });

  // The numbers are request positions: 0 is the first load, 1 the older page, 2 the gap filling.
  it.each([
    ["the replace lands first", [2, 1]],
    ["the older page lands first", [1, 2]],
  ])(
    "a replace with an older page on its way: no hole, paging goes on from the new list (%s)",
    async (_n, order) => {
      const server = heldHistory();
      const n = new MessageNotifier();
      const first = n.getMessages(1, "c1");
      await server.land(0, ok(historyPage(90, 1))); // m89 … m60
      await first;
      const older = n.loadOlder("c1"); // page 2 of the 90, held back
      await server.left(1);
      // a long outage: 100 more messages, page 1 now shares nothing with the list
      const filling = n.fillGap("c1");
      await server.left(2);
      // Request 1 answers with m59 to m30 of the old history, request 2 with m189 to m160 of the
      // grown one. Appending the former to the latter would hide m159 to m60. Landing second, the
      // older page is dropped; landing first, it is replaced along with the rest.
      for (const i of order) await server.land(i, ok(historyPage(i === 1 ? 90 : 190, i === 1 ? 2 : 1)));
      expect(await older).toBe("");
      expect(await filling).toBe(true);
      expect(contents(n)).toEqual(names(...range(189, 160)));
      expect(n.pages).toBe(1);
      const next = n.loadOlder("c1");
      await server.left(3);
      // Paging restarts from the new list, whatever page was on its way before.
      expect(server.asked()[3]).toBe("2");
      await server.land(3, ok(historyPage(190, 2)));
      await next;
      expect(contents(n)).toEqual(names(...range(189, 130)));
    },
  );

  it("two loads of page 1: the reply overtaken by a later-started one is dropped", async () => {
    const server = heldHistory();
    const n = new MessageNotifier();
    const a = n.getMessages(1, "c1");
    const b = n.getMessages(1, "c1");
    // The later-started load lands first with m39 to m10. The earlier one then brings m34 at the
    // top, is dropped, and still resolves to "".
    await server.land(1, ok(historyPage(40, 1)));
    await server.land(0, ok(historyPage(35, 1)));
    expect([await a, await b]).toEqual(["", ""]);
    expect(contents(n)[0]).toBe("m39");
  });

  it("a failed page 1, a live message, then a scroll: page 1 is asked again and merged, no hole", async () => {
    const server = heldHistory();
    const n = new MessageNotifier();
    const first = n.getMessages(1, "c1");
    expect(n.needsFirstPage).toBe(false); // on its way
    await server.land(0, new HistoryMessageResult({ code: "500" }));
    expect(await first).toBe("获取数据失败");
    n.updateMessages(msg(100)); // the server holds m0 … m100 now
    expect(n.needsFirstPage).toBe(true);
    // No page has loaded, so the next page is number 1 and this scroll repeats the first load.
    // m100 comes back within the reply, while m101 arrived after the request left and is kept in
    // front of it.
    const scroll = n.loadOlder("c1");
    await server.left(1);
    expect(server.asked()).toEqual(["1", "1"]);
    expect(n.needsFirstPage).toBe(false);
    n.updateMessages(msg(101)); // while page 1 is on its way
    await server.land(1, ok(page(71, 30)));
    expect(await scroll).toBe("");
    expect(contents(n)).toEqual(names(101, ...range(100, 71)));
    const more = n.loadOlder("c1");
    await server.left(2);
    expect(server.asked()[2]).toBe("2");
    await server.land(2, ok(page(41, 30)));
    await more;
    // Page 2 joins on at m70 without a gap, and the live m101 keeps its place at the front.
    expect(contents(n)).toEqual(names(101, ...range(100, 41)));
  });
});

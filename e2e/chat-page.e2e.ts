/*
 * Drives the chat page in a browser with Playwright and checks it against a scriptable test
 * server, from loading and paging history to sending, attachments and the ways bubbles are drawn.
 * Tests log in, open one conversation, then act from two sides: the page through taps and
 * scrolling, the server through control commands and scripted replies. Results are read back from
 * the drawn rows, from the server's request log and socket frames, and from the fakes the page
 * keeps on its window object. Scripts must be set before the action that triggers the request, and
 * most pauses are polls on a visible effect. Fixed waits serve only to show that something does
 * not happen.
 */
import type { Page } from "@playwright/test";
import { messages_en } from "../src/l10n/messages_en";
import { texts } from "./accountKit";
import {
  byLanguage,
  CHEN,
  chatPage,
  control,
  DEMO,
  openChat,
  rows,
  startLoggedIn,
  toast,
  withChen,
  withZhang,
  ZHANG,
} from "./chat";
import { expect, type Server, test } from "./fixtures";
import { drag, pinch, press } from "./gestures";

/**
 * The same path serves two purposes in the tests: scripting the next history replies and picking
 * history requests out of the server's log.
 */
const HISTORY = "/imserver/vxcomm/getHistorysByConverId";
const UPLOAD = "/files/vxcomm/uploadImFiles";
const VIEW = "/files/vxcomm/viewFiles";
const GROUP = "g-rd";

byLanguage();

/**
 * Walks a dotted path through the fakes inside the page; a number in the path indexes an array, so
 * "filePicker.asked.0" reads the first entry of asked. A missing step ends in undefined instead of
 * throwing, which lets a poll wait for a value that is not there yet. The result crosses from the
 * browser to the test, so it has to be serialisable.
 */
const fake = <T>(page: Page, path: string): Promise<T> =>
  page.evaluate((p) => p.split(".").reduce((o: any, k) => o?.[k], (window as any).__ostrelFakes), path);
const list = (page: Page) => chatPage(page).locator(".chat-list");
const field = (page: Page) => chatPage(page).locator(".chat-input-field");
/**
 * Gives the page numbers in the order they were requested, as strings, so a normal scroll reads
 * ["1", "2"]. Requests are not filtered by conversation: a test that opened two chats would see
 * both in one list. Repeats are kept, which is how retries are counted.
 */
const historyPages = (server: Server) =>
  server
    .requests()
    .filter((r) => r.path === HISTORY)
    .map((r) => new URLSearchParams(r.query).get("pageIndex"));
/**
 * Reads only connections that are open now, so frames sent before a drop are not in the result.
 * Heartbeats are left out by a substring match on the raw frame, since their number depends on how
 * long the test runs.
 */
const sent = (server: Server) =>
  server.standIn.sockets.openChat().flatMap((c) => c.received.filter((f) => !f.includes("heartBeatMessage")));

/** Page 1 as the server holds it now, to be answered later: what a slow reply brings. */
function pageOneNow(server: Server, converId: string) {
  // The store holds the newest message first, so the first 30 entries are page 1. The slice is
  // taken when this is called: a message pushed afterwards is missing from the scripted reply,
  // which is what the race tests build on. An unknown conversation gives an empty list with a
  // total of 0.
  const all = server.standIn.im.world.messages.get(converId) ?? [];
  return { code: "200", msg: "成功", list: all.slice(0, 30), pageSize: 30, pageIndex: 1, total: all.length };
}
const textBubbles = (page: Page) => chatPage(page).locator(".bubble-text");

/** Cuts the chat socket: two attempts are refused, the third connects about a second later. */
async function cutSocket(server: Server) {
  // Refusals are armed before the drop. The other way round, the client's first attempt to
  // reconnect could succeed before the refusal was in place.
  await control(server, "chat-refuse", { times: 2 });
  await control(server, "chat-drop");
  // Callers push messages right after this returns, and those must miss the page; the wait makes
  // sure no chat connection is left to deliver them.
  await expect.poll(() => server.standIn.sockets.openChat().length).toBe(0);
}
/** 张伟's messages, stored in this order a millisecond apart, pushed while the socket is up. */
async function fromZhang(server: Server, contents: string[]) {
  // One base time plus the index gives strictly rising times even if several commands fall in the
  // same millisecond: three messages get base, base + 1 and base + 2. Awaiting one command before
  // the next keeps the stored order equal to the array's.
  const base = Date.now();
  for (const [i, content] of contents.entries()) {
    await control(server, "chat-message", {
      converId: withZhang,
      from: ZHANG,
      content,
      createTime: base + i,
    });
  }
}
/**
 * Counts from 1: a prefix and 3 give "prefix 1" to "prefix 3". Text filters match substrings, so
 * with 31 entries "prefix 3" would also find 30 and 31; pick a number no longer one begins with.
 */
const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix} ${i + 1}`);

async function openZhang(page: Page, server: Server) {
  await startLoggedIn(page, server);
  await openChat(page, { converId: withZhang, title: "张伟", id: ZHANG });
  // The last row only appears once page 1 is in, so tests that start here have exactly one history
  // request behind them and can compare the page list from ["1"].
  await expect(rows(page).last()).toContainText("好嘞");
}

test.describe("the message list", () => {
  test("newest at the bottom; scrolling up loads page 2 and the top row stays put", async ({
    page,
    server,
  }) => {
    await openZhang(page, server);
    await expect(rows(page).last()).toBeInViewport();
    expect(historyPages(server)).toEqual(["1"]);
    await list(page).evaluate((el) => el.scrollTo(0, 60));
    // A row is followed by its position on the screen, not by the list's scroll offset: rows
    // inserted above change the offset even when the user sees nothing move.
    const anchor = rows(page).filter({ hasText: "登录页的新设计稿你看过了吗" });
    await expect(anchor).toBeVisible();
    const before = (await anchor.boundingBox())!.y;
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => historyPages(server)).toEqual(["1", "2"]);
    await expect(rows(page).filter({ hasText: "早上好，今天上午十点的项目周会还开吗" })).toHaveCount(1);
    // Measuring while the list still settles would compare a passing position, so the page has to
    // come to rest first.
    await expect(page).toBeStill();
    const after = (await anchor.boundingBox())!.y;
    expect(Math.abs(after - before)).toBeLessThan(45);
  });

  test("a failing page 2 shows the failure; the next scroll asks page 2 again", async ({ page, server }) => {
    await openZhang(page, server);
    // Only one reply is scripted to fail; the next request for page 2 gets the server's ordinary
    // answer, which is what lets the retry succeed.
    server.script({ path: HISTORY, body: { code: "500", msg: "服务异常" }, times: 1 });
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await expect(chatPage(page).locator(".chat-older")).toHaveText("加载失败");
    // Scrolling to where the list already stands fires no scroll event, so it is moved away to 30
    // first and then back to the top.
    await list(page).evaluate((el) => el.scrollTo(0, 30));
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => historyPages(server)).toEqual(["1", "2", "2"]);
    await expect(rows(page).filter({ hasText: "早上好，今天上午十点的项目周会还开吗" })).toHaveCount(1);
  });

  test("avatars: the user's own opens my info, the peer's opens his user page", async ({ page, server }) => {
    await openZhang(page, server);
    await rows(page).filter({ hasText: "可以啊，六点半楼下见" }).locator(".chat-avatar").click();
    await expect(page.getByTestId("my-info-page")).toBeVisible();
    await page.goBack();
    // The info page has to be gone before the next tap, or the tap could land on it instead of on
    // the chat.
    await expect(page.getByTestId("my-info-page")).toHaveCount(0);
    await rows(page).last().locator(".chat-avatar").click();
    await expect(page.getByTestId("user-info-page")).toBeVisible();
    // the page asks for the peer who sent the message
    await expect
      .poll(() =>
        server
          .requests()
          .filter((r) => r.path === "/system/vxcomm/selfInfo/id")
          .map((r) => new URLSearchParams(r.query).get("id")),
      )
      .toContain(ZHANG);
  });

  test("a pushed message of this chat shows at the bottom, of another not; errorMessage toasts", async ({
    page,
    server,
  }) => {
    await openZhang(page, server);
    await control(server, "chat-message", { converId: withZhang, from: ZHANG, content: "新来的消息" });
    await expect(rows(page).last()).toContainText("新来的消息");
    await expect(rows(page).last()).toBeInViewport();
    // The other chat's message goes out before the two error frames. By the time both toasts have
    // shown, a wrongly drawn row would have had its chance to appear, so the count of 0 at the end
    // carries weight.
    await control(server, "chat-message", { converId: withChen, from: CHEN, content: "别的会话" });
    await control(server, "chat-frame", { messageType: "errorMessage", error: "对方已将你屏蔽" });
    await expect(toast(page, "对方已将你屏蔽")).toBeVisible();
    // This frame has no error text and names another conversation, yet the general failure text is
    // still expected.
    await control(server, "chat-frame", { messageType: "errorMessage", converId: "elsewhere" });
    await expect(toast(page, "发送失败")).toBeVisible();
    await expect(chatPage(page).getByText("别的会话")).toHaveCount(0);
  });

  test("scrolled up, a new message waits below; the user's own echo always comes into view", async ({
    page,
    server,
  }) => {
    await openZhang(page, server);
    // A third of the way down is away from the bottom, so the list must not treat the user as
    // following the newest message.
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 3));
    await expect(page).toBeStill();
    // The attribute counts the messages held, including rows that are not drawn. It is the only
    // sign here that the pushed message arrived, because its row stays below the drawn part.
    const count = Number(await list(page).getAttribute("data-count"));
    await control(server, "chat-message", { converId: withZhang, from: ZHANG, content: "看不见的新消息" });
    await expect(list(page)).toHaveAttribute("data-count", String(count + 1));
    await page.waitForTimeout(300); // 300 ms: no scroll to the new row
    // still where the user was: the new row is below, not drawn
    await expect(rows(page).filter({ hasText: "看不见的新消息" })).toHaveCount(0);
    await field(page).fill("我也说一句");
    await chatPage(page).getByRole("button", { name: "发送" }).click();
    await expect(rows(page).filter({ hasText: "我也说一句" })).toBeInViewport();
  });

  test("a drop with 3 messages pushed meanwhile: after the reconnect all 3 show, once each", async ({
    page,
    server,
  }) => {
    await openZhang(page, server);
    await cutSocket(server);
    await fromZhang(server, numbered("断线期间", 3));
    await expect.poll(() => server.standIn.sockets.openChat().length, { timeout: 5000 }).toBe(1);
    // A count of exactly 1 catches both failures at once: 0 if the reconnect leaves a message out,
    // 2 if a message is added by more than one route.
    for (const n of [1, 2, 3]) await expect(rows(page).filter({ hasText: `断线期间 ${n}` })).toHaveCount(1);
    await expect(rows(page).last()).toContainText("断线期间 3");
  });
});

test.describe("messages that arrive while history is on its way", () => {
  test("pushed while page 1 loads: it shows, and stays once at the bottom when page 1 lands", async ({
    page,
    server,
  }) => {
    await startLoggedIn(page, server);
    // The slow reply is scripted before the chat opens, since opening sends the request. Its body
    // is fixed here, before the live message exists, so when page 1 lands it lacks that message
    // and the list has to keep it by merging.
    server.script({ path: HISTORY, delayMs: 2000, times: 1, body: pageOneNow(server, withZhang) });
    await openChat(page, { converId: withZhang, title: "张伟", id: ZHANG });
    // page 1's slow request has left
    await expect.poll(() => historyPages(server)).toEqual(["1"]);
    await control(server, "chat-message", { converId: withZhang, from: ZHANG, content: "加载时到的消息" });
    const arrived = textBubbles(page).filter({ hasText: "加载时到的消息" });
    await expect(arrived).toHaveCount(1);
    // Shows that page 1 is still on its way, so the bubble above came from the socket and not from
    // history.
    await expect(rows(page).filter({ hasText: "好嘞" })).toHaveCount(0);
    // page 1 lands
    await expect(rows(page).filter({ hasText: "好嘞" })).toHaveCount(1, { timeout: 4000 });
    await page.waitForTimeout(300); // 300 ms: the message is not doubled
    await expect(arrived).toHaveCount(1);
    await expect(textBubbles(page).last()).toHaveText("加载时到的消息");
    await expect(textBubbles(page).last()).toBeInViewport();
  });

  test("after a long outage the gap filling replaces the list and keeps what came in meanwhile", async ({
    page,
    server,
  }) => {
    await openZhang(page, server);
    await cutSocket(server);
    // more than a page missed: page 1 after the reconnect shares nothing with the list
    await fromZhang(server, numbered("断线期间", 31));
    // Set after the 31 pushes so the snapshot contains them, and before the reconnect that asks
    // for it. The newest 30 of 31 are numbers 2 to 31, so number 1 falls off the page and no row
    // overlaps with the old list.
    server.script({ path: HISTORY, delayMs: 2000, times: 1, body: pageOneNow(server, withZhang) });
    await expect.poll(() => server.standIn.sockets.openChat().length, { timeout: 5000 }).toBe(1);
    const asked = historyPages(server).length;
    // the gap filling's slow request has left
    const reopened = server.standIn.sockets.openChat()[0]!.openedAt;
    // Page 1 was already asked for when the chat opened, so the page number alone cannot tell the
    // two requests apart; the time the new connection opened does.
    await expect
      .poll(() => server.requests().some((r) => r.path === HISTORY && r.time >= reopened))
      .toBe(true);
    await control(server, "chat-message", { converId: withZhang, from: ZHANG, content: "重连后的消息" });
    const arrived = textBubbles(page).filter({ hasText: "重连后的消息" });
    await expect(arrived).toHaveCount(1);
    await expect(rows(page).filter({ hasText: "断线期间 31" })).toHaveCount(1, { timeout: 4000 });
    expect(historyPages(server).slice(asked - 1)).toEqual(["1"]);
    await page.waitForTimeout(300); // 300 ms: the message is not doubled
    await expect(arrived).toHaveCount(1);
    await expect(textBubbles(page).last()).toHaveText("重连后的消息");
    // Next to last from the end: the history that landed late must be placed under the live
    // message's position, not appended after it.
    await expect(textBubbles(page).nth(-2)).toHaveText("断线期间 31");
    // the old list is gone: what is held is the newest page, and older pages follow it
    await expect(rows(page).filter({ hasText: "好嘞" })).toHaveCount(0);
  });

  test("a failed page 1 is asked again at the first live message: page 1 and the message, no hole", async ({
    page,
    server,
  }) => {
    await startLoggedIn(page, server);
    // The failure is an HTML page with status 500, so the client gets neither a usable status nor
    // a body in its usual JSON form.
    server.script({
      path: HISTORY,
      status: 500,
      contentType: "text/html",
      body: "<html>busy</html>",
      times: 1,
    });
    await openChat(page, { converId: withZhang, title: "张伟", id: ZHANG });
    await expect.poll(() => historyPages(server)).toEqual(["1"]);
    await expect(rows(page)).toHaveCount(0);
    await control(server, "chat-message", { converId: withZhang, from: ZHANG, content: "在吗" });
    // The live message triggers a second request for page 1. The server has stored that message by
    // then, so it reaches the list both through the socket and through history, and the checks
    // below expect it once, at the bottom.
    await expect.poll(() => historyPages(server)).toEqual(["1", "1"]);
    await expect(rows(page).filter({ hasText: "好嘞" })).toHaveCount(1);
    await expect(textBubbles(page).filter({ hasText: "在吗" })).toHaveCount(1);
    await expect(textBubbles(page).last()).toHaveText("在吗");
    // paging goes on from page 2
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => historyPages(server)).toEqual(["1", "1", "2"]);
  });

  test("after many live messages one scroll to the top reaches older history", async ({ page, server }) => {
    await openZhang(page, server);
    // 40 live messages: page 2 then holds only rows the list has
    await fromZhang(server, numbered("在线", 40));
    await expect(textBubbles(page).last()).toHaveText("在线 40");
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => historyPages(server)).toEqual(["1", "2", "3"]);
    await expect(rows(page).filter({ hasText: "早上好，今天上午十点的项目周会还开吗" })).toHaveCount(1);
  });
});

test.describe("history that repeats its pages", () => {
  /** Fast finger strokes down the list until it reaches its top. */
  async function flingToTop(page: Page) {
    const box = (await list(page).boundingBox())!;
    // Twelve strokes are the upper limit, so a list that never reaches the top ends in a failed
    // check below instead of an endless loop.
    for (let i = 0; i < 12 && (await list(page).evaluate((el) => el.scrollTop)) > 0; i++) {
      // The finger starts 120 px below the list's top and moves down by its height less 200, which
      // ends 80 px above the bottom edge and so stays inside the list.
      await drag(page, box.x + box.width / 2, box.y + 120, 0, box.height - 200, 4);
    }
    expect(await list(page).evaluate((el) => el.scrollTop)).toBeLessThanOrEqual(40);
  }

  test("a server answering every page with the same rows: a fling asks at most 4 pages and the indicator ends", async ({
    page,
    server,
  }) => {
    await startLoggedIn(page, server);
    // There is no limit on how often this reply is used, so a request for page 2 or 3 also gets
    // page 1's rows and nothing new ever arrives.
    server.script({ path: HISTORY, body: pageOneNow(server, withZhang) });
    await openChat(page, { converId: withZhang, title: "张伟", id: ZHANG });
    await expect(rows(page).last()).toContainText("好嘞");
    await flingToTop(page);
    const older = chatPage(page).locator(".chat-older");
    await expect(older).toHaveCount(0);
    await page.screenshot({ path: "test-results/shot-chat-stalled.png" });
    // One is taken off for the page asked for at opening; what remains is what the fling caused.
    const asked = historyPages(server).length - 1;
    expect(asked).toBeGreaterThanOrEqual(3);
    expect(asked).toBeLessThanOrEqual(4);
    // without a bound the chain asked hundreds of pages a second: a second shows it
    await page.waitForTimeout(1000);
    expect(historyPages(server).length - 1).toBe(asked);
    // the next stroke at the top tries once more, and ends again
    const box = (await list(page).boundingBox())!;
    await drag(page, box.x + box.width / 2, box.y + 120, 0, 200, 6);
    await expect.poll(() => historyPages(server).length - 1).toBe(asked + 1);
    await expect(older).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(historyPages(server).length - 1).toBe(asked + 1);
    // Compares the drawn texts with their distinct set: the repeated pages must not have added a
    // second copy of a bubble.
    const held = await textBubbles(page).allTextContents();
    expect(held).toHaveLength(new Set(held).size);
  });
});

test.describe("sending", () => {
  test("text goes out as typed; the echo shows red on the right; blanks are refused", async ({
    page,
    server,
  }) => {
    await openZhang(page, server);
    await expect(field(page)).toBeFocused();
    await field(page).fill("  晚上好  ");
    await chatPage(page).getByRole("button", { name: "发送" }).click();
    // Frames are compared as raw strings, so the order of the keys counts as well as the untrimmed
    // blanks. In a private chat toUser holds the peer and groupId stays empty; a group chat has it
    // the other way round.
    await expect
      .poll(() => sent(server))
      .toEqual([
        JSON.stringify({ content: "  晚上好  ", messageType: "textMessage", toUser: ZHANG, groupId: "" }),
      ]);
    const echo = chatPage(page).locator(".chat-row-own").last();
    await expect(echo).toContainText("晚上好");
    await expect(echo.locator(".bubble-own")).toHaveCSS("background-color", "rgb(255, 67, 67)");
    await expect(field(page)).toHaveValue("");
    // Only blanks and a line break: the text is refused with a toast, the field is emptied all the
    // same, and the number of sent frames stays at 1.
    await field(page).fill("  \n ");
    await chatPage(page).getByRole("button", { name: "发送" }).click();
    await expect(toast(page, "不能发送空白消息")).toBeVisible();
    await expect(field(page)).toHaveValue("");
    expect(sent(server)).toHaveLength(1);
  });

  test("texts show as sent: line breaks and blanks kept, long words broken, both bubbles fit their text", async ({
    page,
    server,
  }) => {
    const text = "  第一行\n第二行   多空格  ";
    // The repeated part is 72 characters without a place to break, far wider than a bubble, so it
    // overflows unless words are split.
    const longWord = `https://example.com/${"a1b2c3".repeat(12)}`;
    await openZhang(page, server);
    await field(page).fill(text);
    await chatPage(page).getByRole("button", { name: "发送" }).click();
    await expect
      .poll(() => sent(server))
      .toEqual([JSON.stringify({ content: text, messageType: "textMessage", toUser: ZHANG, groupId: "" })]);
    // The same text comes back from the peer so that both bubble kinds can be measured with one
    // set of checks.
    await control(server, "chat-message", { converId: withZhang, from: ZHANG, content: text });
    await control(server, "chat-message", { converId: withZhang, from: ZHANG, content: "好" });
    await field(page).fill(longWord);
    await chatPage(page).getByRole("button", { name: "发送" }).click();
    await expect(chatPage(page).locator(".bubble-own").last()).toHaveText(longWord);

    const own = chatPage(page).locator(".bubble-own").filter({ hasText: "第一行" }).last();
    const other = chatPage(page).locator(".bubble-other").filter({ hasText: "第一行" }).last();
    for (const bubble of [own, other]) {
      // the text as drawn (what collapsing would change), not the DOM's text
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point
      expect(await bubble.evaluate((e) => (e as HTMLElement).innerText)).toBe(text);
      // A range over the text yields a rectangle per drawn piece, and a line may have several.
      // Rounding their tops and collecting them in a set leaves one entry per line, so 2 means the
      // line break was kept and no extra wrap was added.
      const lines = await bubble.evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(2);
    }
    // a bubble is as wide as its text: a one-character one is narrow on either side
    const short = (await chatPage(page).locator(".bubble-other").filter({ hasText: /^好$/ }).boundingBox())!;
    expect(short.width).toBeLessThan(60);
    // a long word wraps inside the bubble, which keeps to the screen less 90 units
    const long = chatPage(page).locator(".bubble-own").last();
    const box = (await long.boundingBox())!;
    // At a width of 375 px one unit is one pixel, so the limit is 285 px, with half a pixel for
    // rounding. The check after it shows that the text does not stick out sideways within that
    // width.
    expect(box.width).toBeLessThanOrEqual(375 - 90 + 0.5);
    expect(await long.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    await other.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath("chat-multi-line.png") });
  });

  test("at the newest end the list stays there when the panel opens or the window shrinks (keyboard)", async ({
    page,
    server,
  }) => {
    await openZhang(page, server);
    await field(page).fill("刚发的消息");
    await chatPage(page).getByRole("button", { name: "发送" }).click();
    const echo = textBubbles(page).last();
    await expect(echo).toHaveText("刚发的消息");
    await expect(echo).toBeInViewport();
    await expect(page).toBeStill();
    // True when the newest bubble's lower edge is at or above the target's upper edge. Both boxes
    // are read anew on each call, so polling follows the list while the layout changes.
    const bottomAbove = async (target: string) => {
      const b = (await echo.boundingBox())!;
      const top = (await chatPage(page).locator(target).boundingBox())!.y;
      return b.y + b.height <= top;
    };
    await chatPage(page).locator(".chat-plus").click();
    await expect(chatPage(page).locator(".chat-panel")).toBeVisible();
    await expect.poll(() => bottomAbove(".chat-panel")).toBe(true);
    await page.screenshot({ path: "test-results/shot-chat-private-panel.png" });
    // a keyboard that resizes the page takes 300 px from below
    await page.setViewportSize({ width: 375, height: 512 });
    await expect.poll(() => bottomAbove(".chat-input")).toBe(true);
    await page.setViewportSize({ width: 375, height: 812 });
    // scrolled up, the list keeps its place
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 3));
    await expect(page).toBeStill();
    // The offset is compared exactly: when the user has scrolled up, a shrinking window must not
    // pull the list to the newest message as it does at the bottom.
    const at = await list(page).evaluate((el) => el.scrollTop);
    await page.setViewportSize({ width: 375, height: 512 });
    await expect(page).toBeStill();
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(at);
  });

  test("a refused frame comes back as its error, or 发送失败 without one", async ({ page, server }) => {
    await openZhang(page, server);
    await control(server, "chat-reject", { times: 1, error: "你已被对方屏蔽" });
    await field(page).fill("第一句");
    await chatPage(page).getByRole("button", { name: "发送" }).click();
    await expect(toast(page, "你已被对方屏蔽")).toBeVisible();
    await control(server, "chat-reject", { times: 1 });
    await field(page).fill("第二句");
    await chatPage(page).getByRole("button", { name: "发送" }).click();
    await expect(toast(page, "发送失败")).toBeVisible();
    // A refused text must not stay behind as a row; only the toast tells of it.
    await expect(rows(page).filter({ hasText: "第一句" })).toHaveCount(0);
  });

  test("with the socket down the text stays and 发送失败 shows", async ({ page, server }) => {
    await openZhang(page, server);
    // A hundred refusals keep the client offline for the rest of the test. With only a few, it
    // could reconnect before the send button is pressed and the message would go out.
    await control(server, "chat-refuse", { times: 100 });
    await control(server, "chat-drop");
    await expect.poll(() => server.standIn.sockets.openChat().length).toBe(0);
    await field(page).fill("发不出去");
    await chatPage(page).getByRole("button", { name: "发送" }).click();
    await expect(toast(page, "发送失败")).toBeVisible();
    // Unlike after a successful send, the field keeps its text, so the user can try again without
    // retyping.
    await expect(field(page)).toHaveValue("发不出去");
  });

  test("the panel: four icons in a private chat; video refused; cancel does nothing; phone dials", async ({
    page,
    server,
  }) => {
    await openZhang(page, server);
    await chatPage(page).getByRole("button", { name: texts().more }).click();
    const panel = chatPage(page).locator(".chat-panel");
    await expect(panel.getByRole("button")).toHaveCount(4);
    // The fake picker hands out whatever next holds when the gallery icon is tapped. The
    // upper-case extension and the video type describe a clip as a phone may name it.
    await page.evaluate(() => {
      (window as any).__ostrelFakes.imagePicker.next = new File(["x"], "clip.MOV", {
        type: "video/quicktime",
      });
    });
    await panel.getByRole("button", { name: texts().gallery }).click();
    await expect(toast(page, "不能上传视频")).toBeVisible();
    // With null in next, both pickers behave as if the user had backed out without choosing.
    await page.evaluate(() => {
      (window as any).__ostrelFakes.imagePicker.next = null;
      (window as any).__ostrelFakes.filePicker.next = null;
    });
    await panel.getByRole("button", { name: texts().gallery }).click();
    await panel.getByRole("button", { name: texts().file }).click();
    await expect(page.locator(".adm-mask, .overlay-loading")).toHaveCount(0);
    // Checked after the refused video and the two cancelled picks, so it covers the three of them:
    // no upload request may have left.
    expect(server.requests().filter((r) => r.path === UPLOAD)).toHaveLength(0);
    await panel.getByRole("button", { name: texts().phone }).click();
    await expect.poll(() => fake(page, "launcher.dialled")).toEqual(["13800138003"]);
    expect(await fake(page, "filePicker.asked.0")).toEqual([
      "pdf",
      "doc",
      "docx",
      "ppt",
      "pptx",
      "xls",
      "xlsx",
      "txt",
    ]);
  });

  test("group: three icons; an image frame leaves 2 s after its upload; a failed upload sends nothing", async ({
    page,
    server,
  }) => {
    await startLoggedIn(page, server);
    await openChat(page, { converId: GROUP, title: "研发中心交流群", id: "" });
    // Playwright refuses to click when a name matches several buttons, so the last match in the
    // document is taken; it has to be the one that opens the panel.
    await chatPage(page).getByRole("button", { name: texts().more, exact: true }).last().click();
    const panel = chatPage(page).locator(".chat-panel");
    await expect(panel.getByRole("button")).toHaveCount(3);
    // Three uploads follow from one picked file: the first fails with the server's own text, the
    // second fails without one and shows the general text, and the third is not scripted and
    // succeeds.
    server.script({ path: UPLOAD, body: { code: "500", msg: "文件过大" }, times: 1 });
    await page.evaluate(() => {
      (window as any).__ostrelFakes.imagePicker.next = new File(["<svg/>"], "a.svg", {
        type: "image/svg+xml",
      });
    });
    await panel.getByRole("button", { name: texts().gallery }).click();
    await expect(toast(page, "文件过大")).toBeVisible();
    server.script({ path: UPLOAD, body: { code: "500" }, times: 1 });
    await panel.getByRole("button", { name: texts().gallery }).click();
    await expect(toast(page, "上传失败")).toBeVisible();
    expect(sent(server)).toEqual([]);

    await panel.getByRole("button", { name: texts().gallery }).click();
    await expect.poll(() => sent(server).length, { timeout: 5000 }).toBe(1);
    // Index 2 is the third upload, the only one that succeeded; the delay must be counted from it
    // and not from the failed ones.
    const uploaded = server.requests().filter((r) => r.path === UPLOAD)[2]!.time;
    const frame = JSON.parse(sent(server)[0]!);
    // Checks the order of the keys too, which toMatchObject below would not notice.
    expect(Object.keys(frame)).toEqual([
      "imgName",
      "imgPath",
      "thumbPath",
      "imgSize",
      "messageType",
      "toUser",
      "groupId",
    ]);
    expect(frame).toMatchObject({
      imgName: "a.svg",
      toUser: "",
      groupId: GROUP,
      messageType: "imageMessage",
    });
    const connection = server.standIn.sockets.openChat()[0]!;
    expect(connection).toBeDefined();
    // the stand-in stores the echo at the moment the frame arrived
    const echoed = server.standIn.im.world.messages.get(GROUP)![0]!.createTime as number;
    // The expected pause is 2000 ms; 100 ms are allowed for imprecise timers. A frame sent
    // straight after the upload would give a difference near 0 and fail.
    expect(echoed - uploaded).toBeGreaterThanOrEqual(1900);
    await expect(chatPage(page).locator(".chat-row-own .bubble-image").last()).toBeVisible();
  });

  test("group, no longer a member: no more icon, the notice bar; a detail returning true closes the chat", async ({
    page,
    server,
  }) => {
    await startLoggedIn(page, server);
    await openChat(page, { converId: "g-badminton", title: "园区羽毛球群", id: "", canSend: false });
    await expect(chatPage(page).locator(".chat-more")).toHaveCount(0);
    await expect(chatPage(page).locator(".chat-left-group")).toHaveText("您已经不在群聊内");
    await expect(chatPage(page).locator(".chat-input")).toHaveCount(0);
    await page.goBack();
    await openChat(page, { converId: GROUP, title: "研发中心交流群", id: "" });
    await chatPage(page).locator(".chat-more").click();
    await expect(page.locator("[data-group-id='g-rd']")).toBeVisible();
    // Closes the detail page with the result true, as the page itself would. The chat beneath must
    // react to that value by closing as well, hence no chat page is left.
    await page.evaluate(() => (window as any).__ostrelApp.navigator.pop(true));
    await expect(page.locator(".chat-page")).toHaveCount(0);
  });
});

test.describe("bubbles", () => {
  async function openChen(page: Page, server: Server) {
    await startLoggedIn(page, server);
    await openChat(page, { converId: withChen, title: "陈静", id: CHEN });
    await expect(rows(page).last()).toBeVisible();
  }
  const pdf = (page: Page) => chatPage(page).locator(".bubble-file").filter({ hasText: "考勤制度.pdf" });

  test("a thumbnail tap opens the full picture; a tap on it or beside it closes the page", async ({
    page,
    server,
  }) => {
    await openChen(page, server);
    const thumb = chatPage(page).locator('.bubble-image[data-state="loaded"]').first();
    // One tap hits the picture and one misses it. A 300 x 180 picture fitted to 375 px is 225 px
    // high, so on an 812 px screen it covers about y 294 to 518: 400 lies on it and 60 above it.
    for (const [x, y] of [
      [187, 400],
      [187, 60],
    ] as const) {
      await thumb.scrollIntoViewIfNeeded();
      await thumb.click();
      const preview = page.locator(".image-preview");
      await expect(preview.locator("img[src^='blob:']")).toBeVisible();
      // the page has slid in (a tap while it still slides lands on no page)
      await expect.poll(async () => (await preview.boundingBox())?.x).toBe(0);
      await page.touchscreen.tap(x, y);
      await expect(preview).toHaveCount(0);
      await expect(chatPage(page)).toBeVisible();
    }
  });

  test("the full picture opens fitted, pinches from 0.8 × fit to 1.8 × cover and pans when larger", async ({
    page,
    server,
  }) => {
    await openChen(page, server);
    const thumb = chatPage(page).locator('.bubble-image[data-state="loaded"]').first();
    await thumb.scrollIntoViewIfNeeded();
    await thumb.click();
    const preview = page.locator(".image-preview");
    const picture = preview.locator("img[src^='blob:']");
    await expect(picture).toBeVisible();
    // once the page has slid in
    await expect.poll(async () => (await preview.boundingBox())!.x).toBe(0);
    const screen = (await preview.boundingBox())!;
    // the stand-in's picture is 300 x 180, smaller than the screen: it grows to the width
    const fit = Math.min(screen.width / 300, screen.height / 180);
    const cover = Math.max(screen.width / 300, screen.height / 180);
    const width = async () => (await picture.boundingBox())!.width;
    await expect.poll(width).toBeCloseTo(300 * fit, 0);
    const centre = { x: screen.x + screen.width / 2, y: screen.y + screen.height / 2 };
    await page.screenshot({ path: test.info().outputPath("picture-fitted.png") });

    // One spread from 40 to 340 enlarges 8.5 times, and about 6.5 times already reaches the limit.
    // The second goes well past it, so the width read afterwards is the limit and not just where
    // the fingers stopped.
    await pinch(page, centre.x, centre.y, 40, 340);
    await pinch(page, centre.x, centre.y, 40, 340);
    await expect.poll(width).toBeCloseTo(300 * 1.8 * cover, 0);
    // a finger pans the enlarged picture, never past its edge
    const before = (await picture.boundingBox())!;
    await drag(page, screen.x + screen.width - 20, centre.y, -300, 0, 12);
    expect((await picture.boundingBox())!.x).toBeCloseTo(before.x - 300, 0);
    // After the first stroke about 730 px are left to the picture's right edge. Four strokes ask
    // for 1200, so the pan must stop with the picture's edge on the screen's edge.
    for (let i = 0; i < 4; i++) await drag(page, screen.x + screen.width - 20, centre.y, -300, 0, 12);
    const right = await picture.boundingBox();
    expect(right!.x + right!.width).toBeCloseTo(screen.x + screen.width, 0);
    // A drag ends with a lifted finger just as a tap does; the page must still be open, since only
    // a tap may close it.
    await expect(preview).toHaveCount(1);

    await pinch(page, centre.x, centre.y, 340, 20);
    await pinch(page, centre.x, centre.y, 340, 20);
    await expect.poll(width).toBeCloseTo(300 * 0.8 * fit, 0);
    const small = (await picture.boundingBox())!;
    // smaller than the screen, it stays in the middle
    expect(small.x + small.width / 2).toBeCloseTo(centre.x, 0);
    await expect(preview).toHaveCount(1);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(preview).toHaveCount(0);
  });

  test("a file tap opens the preview; a failure toasts; the long-press menu copies the address", async ({
    page,
    server,
    context,
  }) => {
    await openChen(page, server);
    await expect(pdf(page).locator("img")).toHaveAttribute("data-icon", "pdf");
    await expect(
      chatPage(page).locator(".bubble-file").filter({ hasText: "排班表.docx" }).locator("img"),
    ).toHaveAttribute("data-icon", "weizhi");
    await pdf(page).scrollIntoViewIfNeeded();
    await pdf(page).click();
    await expect(page.locator(".webview-page").last().getByTestId("webview-title")).toHaveText("文件预览");
    await page.goBack();
    // The same file opened a moment ago. The second tap can only fail if the address is requested
    // anew, so this also shows that it is not remembered from the first.
    server.script({ path: VIEW, body: { code: "500" }, times: 1 });
    await pdf(page).click();
    await expect(toast(page, "获取数据失败")).toBeVisible();

    const box = (await pdf(page).boundingBox())!;
    await press(page, box.x + 40, box.y + 20);
    const menu = page.locator(".chat-tip");
    await expect(menu.getByRole("menuitem")).toHaveText(["复制", "打开浏览器", "打开"]);
    // A long press on text normally starts a selection in the browser; here it must open the menu
    // and leave nothing selected.
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? "")).toBe("");
    await page.screenshot({ path: "test-results/shot-chat-file-menu.png" });
    await menu.getByRole("menuitem", { name: "复制" }).click();
    await expect(toast(page, "已复制文件地址")).toBeVisible();
    await expect(menu).toHaveCount(0);
    expect(await fake<string>(page, "clipboard.text")).toContain("/files/preview?path=");
    void context;
  });

  test("thumbnails: the session header to the stand-in only; javascript: and failures show the text; injection literal", async ({
    page,
    server,
  }) => {
    await startLoggedIn(page, server);
    // The other host name leads to the same server but counts as a different origin, so one server
    // can show which requests carry the session header.
    const foreign = server.url.replace("127.0.0.1", "localhost");
    await control(server, "chat-message", {
      converId: withChen,
      from: CHEN,
      messageType: "imageMessage",
      imgPath: `${foreign}/files/im/image/park.svg`,
      thumbPath: `${foreign}/files/im/thumb/park.svg`,
    });
    const asked: Array<{ url: string; auth: string | undefined }> = [];
    // Listening starts before the chat opens, or the first thumbnail requests would be missed.
    page.on("request", (r) => {
      if (r.url().includes("/files/im/thumb/")) asked.push({ url: r.url(), auth: r.headers().authorization });
    });
    await openChat(page, { converId: withChen, title: "陈静", id: CHEN });
    const images = chatPage(page).locator(".bubble-image");
    await expect(images.last()).toHaveAttribute("data-state", "failed");
    await expect(images.last()).toContainText("图片加载失败！");
    // Only rows near the visible part are drawn, so the list is moved to bring the older pictures
    // into the page and have them requested.
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 3));
    await expect(images.filter({ has: page.locator(".bubble-thumb") })).toHaveCount(1);
    await expect(images.filter({ hasText: "图片加载失败！" })).toHaveCount(3);
    const own = asked.filter((a) => a.url.startsWith(server.url));
    const other = asked.filter((a) => !a.url.startsWith(server.url));
    // The length is checked first because every() is true for an empty list; without it the header
    // check would pass when nothing was requested.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((a) => a.auth?.startsWith("bearer "))).toBe(true);
    expect(other.length).toBeGreaterThan(0);
    expect(other.every((a) => a.auth === undefined)).toBe(true);
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // If a name, text or file name were inserted as markup, the broken picture would run its
    // handler and set the flag read below. Finding the string as visible text in three places
    // shows that it was drawn letter by letter.
    const injection = '<img src=x onerror="window.__pwned=1">';
    await expect(chatPage(page).locator(".chat-name").filter({ hasText: injection })).toHaveCount(1);
    await expect(chatPage(page).locator(".bubble-text").filter({ hasText: injection })).toHaveCount(1);
    await expect(chatPage(page).locator(".bubble-file-name").filter({ hasText: injection })).toHaveCount(1);
    await page.waitForTimeout(300); // 300 ms for a markup picture to fail and fire
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });

  test("screenshots: every bubble kind in a private chat; a group with the panel open", async ({
    page,
    server,
  }) => {
    await openChen(page, server);
    await page.screenshot({ path: "test-results/shot-chat-private.png" });
    await page.goBack();
    await openChat(page, { converId: GROUP, title: "研发中心交流群", id: "" });
    await expect(rows(page).last()).toBeInViewport();
    await chatPage(page).locator(".chat-plus").click();
    const panel = chatPage(page).locator(".chat-panel");
    await expect(panel).toBeVisible();
    await expect(page).toBeStill();
    await page.screenshot({ path: "test-results/shot-chat-group-panel.png" });
    // The last bubble's lower edge has to clear both the panel and the input bar, so opening the
    // panel must have moved the list up.
    const bubble = (await rows(page).last().locator("[class^='bubble-']").first().boundingBox())!;
    const panelTop = (await panel.boundingBox())!.y;
    const inputTop = (await chatPage(page).locator(".chat-input").boundingBox())!.y;
    expect(bubble.y + bubble.height).toBeLessThanOrEqual(panelTop);
    expect(bubble.y + bubble.height).toBeLessThanOrEqual(inputTop);
  });

  test("in a 1280-px window bubbles and the file menu keep to the 480-px column", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openChen(page, server);
    const column = (await chatPage(page).boundingBox())!;
    expect(Math.round(column.width)).toBe(480);
    // 120 characters, enough to run over several lines, so the bubble reaches its greatest width
    // and the limit itself can be measured.
    await field(page).fill("很长的一段话".repeat(20));
    await chatPage(page).getByRole("button", { name: "发送" }).click();
    const own = chatPage(page).locator(".bubble-own").filter({ hasText: "很长的一段话" });
    await expect(own).toBeVisible();
    // at most the screen less 90 units, the screen being the column
    expect((await own.boundingBox())!.width).toBeCloseTo(480 - 90 * (480 / 375), 0);

    await pdf(page).scrollIntoViewIfNeeded();
    const file = (await pdf(page).boundingBox())!;
    await press(page, file.x + 40, file.y + 20);
    const menu = page.locator(".chat-tip");
    await expect(menu).toBeVisible();
    const balloon = (await menu.boundingBox())!;
    // The menu is placed from the point of the press, which is measured in the window; these
    // limits show that it is held inside the column and sits above the file bubble.
    expect(balloon.x).toBeGreaterThanOrEqual(column.x);
    expect(balloon.x + balloon.width).toBeLessThanOrEqual(column.x + column.width);
    expect(balloon.y + balloon.height).toBeLessThanOrEqual(file.y);
    await page.screenshot({ path: test.info().outputPath("chat-1280.png") });
  });

  test("English: a card shows the English fields, an empty title where enTitle is absent", async ({
    page,
    server,
  }) => {
    await openChen(page, server);
    const cards = chatPage(page).locator(".bubble-card");
    // The older cards are drawn only when the list is near its top, so the two ends of the list
    // are visited in turn.
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await expect(cards.filter({ hasText: "Attendance exception" })).toHaveCount(1);
    await expect(cards.filter({ hasText: "Handle" })).toHaveCount(1);
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const noTitle = cards.filter({ hasText: "View" });
    // The title element is expected to exist with no text, so the card must not fall back to the
    // title in the other language.
    await expect(noTitle.locator(".bubble-card-title")).toHaveText("");
    expect(messages_en.sendAction).toBe("Send");
    void DEMO;
  });
});

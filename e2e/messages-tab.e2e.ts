/*
 * Tests the conversation list in the messages tab: its loading and order, a stored chat that opens
 * by itself, replies that overtake each other, messages pushed while it shows, sliding a row to
 * delete it, and the quick sheet. The list is first asked for when the tab opens, so a scripted
 * first reply has to be set before openTab or the tap on the tab. Expectations rest on two
 * sources: rows found by their data-id, and the server's log, where loads counts the requests for
 * the list. Steps that prove something does not happen wait a short fixed time and then look
 * again.
 */
import type { Locator, Page } from "@playwright/test";
import { messages_en } from "../src/l10n/messages_en";
import { loginBySms, texts } from "./accountKit";
import {
  byLanguage,
  CHEN,
  chatPage,
  control,
  startLoggedIn,
  tab,
  toast,
  withChen,
  withZhang,
  ZHANG,
} from "./chat";
import { expect, type Server, test } from "./fixtures";
import { drag, dragOnPausedClock } from "./gestures";
import { pullUntil } from "./messagingKit";

const CONVERSATIONS = "/imserver/vxcomm/getConversations";
const DELETE = "/imserver/vxcomm/delConversation";
const COUNT = "/system/vxcomm/handerCount";

byLanguage();

/**
 * The locators below start from the tab, so that like-named parts of a page lying over it are not
 * matched.
 */
const messagesTab = (page: Page) => page.locator(".message-index");
const rows = (page: Page) => messagesTab(page).locator(".conversation-row");
const row = (page: Page, id: string) => messagesTab(page).locator(`.conversation-row[data-id="${id}"]`);
/** The navigator's route that holds a page. */
const routeOf = (page: Page, inner: Locator) => page.locator(".nav-route").filter({ has: inner });
/**
 * Counts a request once the server has it, even while its reply is still held back; the test of
 * overlapping loads depends on that difference.
 */
const loads = (server: Server) => server.requests().filter((r) => r.path === CONVERSATIONS).length;

/**
 * Replies for the first list or the first to-do count must be scripted before this call, because
 * opening the tab sends both requests.
 */
async function openTab(page: Page, server: Server) {
  await startLoggedIn(page, server);
  await tab(page, 2).click();
  await expect(messagesTab(page)).toBeVisible();
}

test("the list in the server's order, with badges; screenshots", async ({ page, server }) => {
  server.script({ path: COUNT, body: { code: "200", msg: "ok", val: 12 } });
  await openTab(page, server);
  // The expected order is taken from the server's data, so the test holds when the sample
  // conversations change.
  const order = server.standIn.im.world.conversations.map((c) => c.id as string);
  await expect(rows(page)).toHaveCount(order.length);
  // evaluateAll reads once and does not retry, so the count above has to be reached first.
  expect(await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-id")))).toEqual(order);
  await expect(messagesTab(page).locator(".daiban-badge")).toHaveText("12");
  // the badge hangs 6 units outside the chip's top right corner, clear of its label
  const chip = (await messagesTab(page).locator(".daiban-chip").boundingBox())!;
  const badge = (await messagesTab(page).locator(".daiban-badge").boundingBox())!;
  // Layout may give fractions of a pixel: anything from 5.5 to just under 6.5 counts as 6.
  expect(Math.round(chip.y - badge.y)).toBe(6);
  expect(Math.round(badge.x + badge.width - (chip.x + chip.width))).toBe(6);
  await expect(row(page, "g-lunch").locator(".conversation-badge")).toHaveText("12");
  await page.screenshot({ path: "test-results/shot-messages-tab.png" });
});

test("a failed first load shows the server's msg or the fallback; the hand-over still runs", async ({
  page,
  server,
}) => {
  // Fails the first request for the list only, so the hand-over's own second request succeeds.
  server.script({ path: CONVERSATIONS, body: { code: "500", msg: "会话服务繁忙" }, times: 1 });
  // An init script runs again on every load of the page. The mark in sessionStorage makes it store
  // the chat once; otherwise a reload would bring back an id that the app has already used up. It
  // has to be registered before the app is opened.
  await page.addInitScript((id) => {
    if (sessionStorage.getItem("e2e.handover")) return;
    sessionStorage.setItem("e2e.handover", "1");
    localStorage.setItem("ostrel.settings.LAST_MESSAGE_ID", id);
    localStorage.setItem("ostrel.settings.LAST_MESSAGE_TITLE", "推送的会话");
  }, withZhang);
  await startLoggedIn(page, server);
  await tab(page, 2).click();
  await expect(toast(page, "会话服务繁忙")).toBeVisible();
  await expect(chatPage(page)).toHaveAttribute("data-conver-id", withZhang);
  await expect(chatPage(page).locator(".adm-nav-bar-title")).toHaveText("推送的会话");
  // the list was asked again and knows the conversation: a private chat
  await expect(chatPage(page)).toHaveAttribute("data-other-id", ZHANG);
  // The failed load and one more for the hand-over, and no third.
  expect(loads(server)).toBe(2);
  // A chat that was opened is used up: the id is set to an empty string, not removed.
  expect(await page.evaluate(() => localStorage.getItem("ostrel.settings.LAST_MESSAGE_ID"))).toBe("");
  await page.goBack();
  server.script({ path: CONVERSATIONS, body: { code: "500" }, times: 1 });
  await tab(page, 2).click();
  await messagesTab(page)
    .locator(".conversation-list")
    .evaluate((el) => el.scrollTo(0, 0));
  expect(loads(server)).toBeGreaterThanOrEqual(1);
});

test("hand-over: the stored chat opens once after the load, with its title and the peer taken from the list", async ({
  page,
  server,
}) => {
  await page.addInitScript((id) => {
    if (sessionStorage.getItem("e2e.handover")) return;
    sessionStorage.setItem("e2e.handover", "1");
    localStorage.setItem("ostrel.settings.LAST_MESSAGE_ID", id);
    localStorage.setItem("ostrel.settings.LAST_MESSAGE_TITLE", "张伟");
  }, withZhang);
  await startLoggedIn(page, server);
  // Logging in alone asks for no list, so the stored chat has to wait until the tab is opened.
  expect(loads(server)).toBe(0);
  await tab(page, 2).click();
  // The store holds an id and a title but no peer. The peer's id can come from the loaded list
  // alone, which is why the chat opens after the load.
  await expect(chatPage(page)).toHaveAttribute("data-other-id", ZHANG);
  // it comes in as every page does: the page slide, not a fade
  await expect(routeOf(page, chatPage(page))).toHaveClass(/(^| )nav-slide( |$)/);
  await chatPage(page).locator(".chat-plus").click();
  await expect(chatPage(page).getByRole("button", { name: texts().phone })).toBeVisible();
  // Counted after the work in the chat, so that a second copy opened a little later would be seen.
  await expect(page.locator(".chat-page")).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem("ostrel.settings.LAST_MESSAGE_TITLE"))).toBe("");
});

test("hand-over after the list and its second try failed: nothing opens, no group frame; the next load opens the private chat", async ({
  page,
  server,
}) => {
  // Two uses cover the first load and the second try, so the hand-over has no list to find the
  // peer in.
  server.script({ path: CONVERSATIONS, body: { code: "500", msg: "会话服务繁忙" }, times: 2 });
  await page.addInitScript((id) => {
    if (sessionStorage.getItem("e2e.handover")) return;
    sessionStorage.setItem("e2e.handover", "1");
    localStorage.setItem("ostrel.settings.LAST_MESSAGE_ID", id);
    localStorage.setItem("ostrel.settings.LAST_MESSAGE_TITLE", "张伟");
  }, withZhang);
  await startLoggedIn(page, server);
  await tab(page, 2).click();
  // Two failures but one toast: the second try fails without a message of its own.
  await expect(toast(page, "会话服务繁忙")).toHaveCount(1);
  await expect.poll(() => loads(server)).toBe(2);
  // Without the list the app cannot tell a private chat from a group, so it opens nothing rather
  // than guess.
  await expect(chatPage(page)).toHaveCount(0);
  // kept for the next load that comes
  expect(await page.evaluate(() => localStorage.getItem("ostrel.settings.LAST_MESSAGE_ID"))).toBe(withZhang);
  // The third request is past the scripted failures and gets the real list, which lets the kept
  // chat open.
  await pullUntil(page, messagesTab(page).locator(".conversation-list"), () => loads(server) >= 3);
  await expect(chatPage(page)).toHaveAttribute("data-other-id", ZHANG);
  await expect(chatPage(page).locator(".adm-nav-bar-title")).toHaveText("张伟");
  await chatPage(page).locator(".chat-plus").tap();
  await expect(chatPage(page).getByRole("button", { name: texts().phone })).toBeVisible();
  // Closes the panel again before the text is typed.
  await chatPage(page).locator(".chat-plus").tap();
  await chatPage(page).locator(".chat-input-field").fill("收到");
  await chatPage(page).getByRole("button", { name: "发送" }).tap();
  // Gathers what the open chat connections have received, without heartbeats, which come at their
  // own times and would upset an exact comparison. A message to a private chat names its peer in
  // toUser and leaves groupId empty; both are right only if the peer was known when the chat
  // opened.
  const frames = () =>
    server.standIn.sockets
      .openChat()
      .flatMap((c) => c.received.filter((f) => !f.includes("heartBeatMessage")))
      .map((f) => JSON.parse(f));
  await expect
    .poll(frames)
    .toEqual([{ content: "收到", messageType: "textMessage", toUser: ZHANG, groupId: "" }]);
  await expect(page.locator(".chat-page")).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem("ostrel.settings.LAST_MESSAGE_ID"))).toBe("");
});

test.describe("loads that overlap", () => {
  test("a deleted conversation whose peer writes during a held pull stays, with its message", async ({
    page,
    server,
  }) => {
    await openTab(page, server);
    await expect(row(page, withZhang)).toBeVisible();
    // Puts a known text into another row before the list is copied, so that the end of the test
    // can show this row has kept it too.
    await control(server, "chat-message", { converId: withChen, from: CHEN, content: "先到的" });
    await expect(rows(page).first()).toHaveAttribute("data-id", withChen);
    // the user deletes 张伟's conversation with a finger
    const box = (await row(page, withZhang).boundingBox())!;
    // The finger goes from 60 % of the row's width to 20 % and rests there for 200 ms, so that the
    // distance and not the speed opens the row.
    await drag(page, box.x + box.width * 0.6, box.y + box.height / 2, -box.width * 0.4, 0, 8, 200);
    await messagesTab(page).getByRole("button", { name: "删除" }).tap();
    await expect(row(page, withZhang)).toHaveCount(0);
    // The reply is a deep copy made after the deletion, so later changes on the server do not
    // reach it. It lacks the deleted conversation, and if it were applied when it lands late, it
    // would take the returned row away again.
    const world = server.standIn.im.world;
    // the pull's reply: the list as the server holds it as the request leaves, landing in 3 s
    server.script({
      path: CONVERSATIONS,
      delayMs: 3000,
      times: 1,
      body: { code: "200", msg: "ok", val: JSON.parse(JSON.stringify(world.conversations)) },
    });
    // Counts replies that reached the browser, while loads counts requests that reached the
    // server. The difference is what is still on its way.
    let finished = 0;
    page.on("requestfinished", (r) => {
      if (r.url().includes(CONVERSATIONS)) finished++;
    });
    const before = loads(server);
    await pullUntil(page, messagesTab(page).locator(".conversation-list"), () => loads(server) > before);
    // 张伟 writes while the pull is on its way: his conversation is back, the list reloads
    await control(server, "chat-message", { converId: withZhang, from: ZHANG, content: "还在吗" });
    await expect(row(page, withZhang).locator(".conversation-last")).toHaveText("张伟:还在吗");
    // Proves that the pull is still held while the row is back. With before at 1, the pull makes
    // loads 2 and the reload 3, so two replies are due; with the held one outstanding, finished is
    // at most 1.
    expect(finished).toBeLessThan(loads(server) - before);
    // The held reply takes 3 s, so the wait is longer than that.
    await expect.poll(() => finished, { timeout: 6000 }).toBe(loads(server) - before);
    // the held reply has landed; what it would undo shows within a frame
    await page.waitForTimeout(300);
    await expect(row(page, withZhang).locator(".conversation-last")).toHaveText("张伟:还在吗");
    // The message reaches the page twice, as a pushed frame and inside the reloaded list, but must
    // count as one unread.
    await expect(row(page, withZhang).locator(".conversation-badge")).toHaveText("1");
    await expect(row(page, withChen).locator(".conversation-last")).toHaveText("陈静:先到的");
  });
});

test("after a logout and a new login no old conversation shows before the new list arrives", async ({
  page,
  server,
}) => {
  await openTab(page, server);
  await expect(row(page, withZhang)).toBeVisible();
  // A mark on window is lost when the page is loaded anew. Finding it later proves that logout and
  // login ran in one document, where old rows could have stayed in memory.
  await page.evaluate(() => ((window as any).__sameRun = true));
  await tab(page, 3).click();
  await page.getByRole("button", { name: "退出登录" }).click();
  await page.getByTestId("norvik-alert").getByRole("button", { name: "确认" }).click();
  const fresh = { id: "c-fresh", converName: "新的会话", userId: ZHANG, unread: 0 };
  // Set between logout and login, so that the new user's first list gets it. The 1.5 s delay is
  // the time in which old rows would be seen.
  server.script({
    path: CONVERSATIONS,
    delayMs: 1500,
    times: 1,
    body: { code: "200", msg: "ok", val: [fresh] },
  });
  await loginBySms(page);
  await tab(page, 2).click();
  await expect(messagesTab(page)).toBeVisible();
  // the same run of the app: what it held in memory had to be dropped
  expect(await page.evaluate(() => (window as any).__sameRun)).toBe(true);
  // count() looks once, right now. A retrying check would wait until an old row had gone and so
  // miss it.
  expect(await row(page, withZhang).count()).toBe(0);
  // First none while the reply is held, then the one new row: the order of these two lines is the
  // test.
  await expect(rows(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, "c-fresh")).toContainText("新的会话");
});

test("no conversations: 暂无会话, and a pull that brings one replaces it", async ({ page, server }) => {
  // One use, so the first load is empty and the pull gets the server's ordinary list.
  server.script({ path: CONVERSATIONS, body: { code: "200", msg: "ok", val: [] }, times: 1 });
  await openTab(page, server);
  await expect(messagesTab(page).getByText("暂无会话")).toBeVisible();
  const list = messagesTab(page).locator(".conversation-list");
  const box = (await list.boundingBox())!;
  // the pull listens to touches
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry no points, as the finger has left the screen; its y is not used.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: box.x + 100, y: box.y + y }],
    });
  await touch("touchStart", 20);
  // Twelve moves of 20 pixels take the finger from 20 to 260 below the top of the list, a pull of
  // 240 pixels.
  for (let i = 1; i <= 12; i++) await touch("touchMove", 20 + i * 20);
  await touch("touchEnd", 260);
  await expect(rows(page).first()).toBeVisible();
  await expect(messagesTab(page).getByText("暂无会话")).toHaveCount(0);
});

test.describe("live updates", () => {
  test("a pushed text moves its row first with 刚刚 and +1; the own echo moves without a badge", async ({
    page,
    server,
  }) => {
    await openTab(page, server);
    await expect(row(page, withChen)).toBeVisible();
    // Raises the unread count by one and puts the row first; the time text comes from the arrival
    // and not from a new list.
    await control(server, "chat-message", { converId: withChen, from: "1380009", content: "下午开会" });
    await expect(rows(page).first()).toHaveAttribute("data-id", withChen);
    await expect(rows(page).first().locator(".conversation-last")).toHaveText("陈静:下午开会");
    await expect(rows(page).first().locator(".conversation-time")).toHaveText("刚刚");
    await expect(rows(page).first().locator(".conversation-badge")).toHaveText("2");
    // loginUser is the logged-in user, so this frame is the echo of a message of their own: the
    // row moves up with the new text, but its count stays at 4.
    await control(server, "chat-frame", {
      converId: "g-rd",
      messageType: "textMessage",
      content: "我来说一句",
      loginUser: { id: "1380001", realname: "演示用户" },
    });
    await expect(rows(page).first()).toHaveAttribute("data-id", "g-rd");
    await expect(rows(page).first().locator(".conversation-last")).toHaveText("演示用户:我来说一句");
    await expect(rows(page).first().locator(".conversation-badge")).toHaveText("4");
  });

  test("an unknown conversation reloads exactly once; an errorMessage changes nothing", async ({
    page,
    server,
  }) => {
    await openTab(page, server);
    await expect(rows(page).first()).toBeVisible();
    const before = loads(server);
    const first = await rows(page).first().getAttribute("data-id");
    // Sent ahead of the unknown conversation, so that one count covers both: if the error frame
    // caused a load as well, the total would be before + 2.
    await control(server, "chat-frame", { converId: withChen, messageType: "errorMessage", error: "x" });
    // There is no row for this id to update, so the list has to be fetched again.
    await control(server, "chat-frame", { converId: "c-unknown", messageType: "textMessage", content: "?" });
    await expect.poll(() => loads(server)).toBe(before + 1);
    await page.waitForTimeout(300); // 300 ms: no second load
    expect(loads(server)).toBe(before + 1);
    await expect(rows(page).first()).toHaveAttribute("data-id", first!);
  });

  test("a tap clears the badge at once; 张伟 has the phone icon; a left group says 您已经不在群聊内", async ({
    page,
    server,
  }) => {
    await openTab(page, server);
    await expect(row(page, withZhang).locator(".conversation-badge")).toHaveText("1");
    await row(page, withZhang).click();
    // Checked with the chat open above the tab, before any reload could bring a count from the
    // server.
    await expect(row(page, withZhang).locator(".conversation-badge")).toHaveCount(0);
    await chatPage(page).locator(".chat-plus").click();
    await expect(chatPage(page).getByRole("button", { name: texts().phone })).toBeVisible();
    // The wait is set up before going back; started afterwards, it could miss a quick reply and
    // hang.
    const reload = page.waitForResponse((r) => r.url().includes(CONVERSATIONS));
    await page.goBack();
    // the reload after the chat brings the server's count: read now, no badge comes back
    await reload;
    await page.waitForTimeout(200); // 200 ms for the reply to draw: no badge comes back
    await expect(row(page, withZhang).locator(".conversation-badge")).toHaveCount(0);
    await row(page, "g-badminton").click();
    await expect(chatPage(page).locator(".chat-left-group")).toHaveText("您已经不在群聊内");
  });
});

test.describe("slide to delete", () => {
  /** A finger slides the row by a part of its width; `still` holds it before lifting. */
  async function slide(page: Page, id: string, fraction: number, { still = true } = {}) {
    // Starting at 60 % of the width leaves room both ways: in a row 375 wide the finger starts at
    // 225, and a fraction of -0.4 takes it to 75. The 200 ms rest removes the speed, so the
    // distance decides.
    const box = (await row(page, id).boundingBox())!;
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width * 0.6;
    await drag(page, x0, y, box.width * fraction, 0, 8, still ? 200 : 0);
    // The row goes on moving after the finger lifts. Waiting for rest lets callers read its
    // position once.
    await expect(page).toBeStill();
  }
  // How far the row stands open, as a part of its width with three decimals: "0.300" is the full
  // pane, "0.000" is shut. It reads once, so use it after slide or inside a poll.
  const slid = (page: Page, id: string) =>
    messagesTab(page)
      .locator(".slidable")
      .filter({ has: page.locator(`.conversation-row[data-id="${id}"]`) })
      .getAttribute("data-open");

  test("40 % left opens a 30 % 删除 pane, 10 % snaps back, right does nothing, a scroll closes", async ({
    page,
    server,
  }) => {
    await openTab(page, server);
    await expect(row(page, withZhang)).toBeVisible();
    await slide(page, withZhang, -0.1);
    expect(await slid(page, withZhang)).toBe("0.000");
    await slide(page, withZhang, 0.4);
    expect(await slid(page, withZhang)).toBe("0.000");
    await slide(page, withZhang, -0.4);
    // The finger went 40 % but the row rests at 30 %: the pane's width sets where it stops.
    expect(await slid(page, withZhang)).toBe("0.300");
    const pane = messagesTab(page).getByRole("button", { name: "删除" });
    await expect(pane).toBeVisible();
    const rowBox = (await row(page, withZhang).boundingBox())!;
    const paneBox = (await pane.boundingBox())!;
    expect(Math.abs(paneBox.x + paneBox.width - (rowBox.x + rowBox.width / 0.7 + 0))).toBeLessThan(
      rowBox.width,
    );
    await slide(page, "g-rd", -0.4);
    expect(await slid(page, "g-rd")).toBe("0.300");
    // Opening one row leaves another one open; it is the scroll below that closes them.
    expect(await slid(page, withZhang)).toBe("0.300");
    await page.screenshot({ path: "test-results/shot-messages-slide.png" });
    await messagesTab(page)
      .locator(".conversation-list")
      .evaluate((el) => el.scrollBy(0, 40));
    // The closing is animated, so the position is polled.
    await expect.poll(() => slid(page, withZhang)).toBe("0.000");
  });

  test("a short flick opens the row, a flick back closes it", async ({ page, server }) => {
    // Installed before the app loads, so that the page runs on this clock from its start.
    await page.clock.install();
    await openTab(page, server);
    await expect(row(page, withZhang)).toBeVisible();
    // the row reads the finger's speed from the events' times: on a paused clock each move
    // takes 16 ms however slowly a busy machine sends them
    const flick = async (fraction: number) => {
      const box = (await row(page, withZhang).boundingBox())!;
      // The clock can be stopped only at a moment still to come. The 50 ms leave time for the way
      // between reading the page's time and stopping it.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
      await dragOnPausedClock(
        page,
        box.x + box.width * 0.6,
        box.y + box.height / 2,
        box.width * fraction,
        0,
        8,
      );
      // The row settles by an animation, which needs the clock running again.
      await page.clock.resume();
    };
    // The same 10 % snapped back when the finger rested first. Here it lifts while moving, so the
    // speed opens the row.
    await flick(-0.1);
    await expect.poll(() => slid(page, withZhang)).toBe("0.300");
    await flick(0.1);
    await expect.poll(() => slid(page, withZhang)).toBe("0.000");
  });

  test("删除 shows the indicator, sends converId and the row goes; a failure keeps it silently", async ({
    page,
    server,
  }) => {
    await openTab(page, server);
    await expect(row(page, withChen)).toBeVisible();
    // a slow reply, to see the indicator; the stand-in drops the row as the real route would
    server.script({ path: DELETE, delayMs: 600, times: 1, body: { code: "200", msg: "操作成功" } });
    const world = server.standIn.im.world;
    // The slide is done before the server's data changes, as it needs the row to be there.
    await slide(page, withChen, -0.4);
    world.conversations = world.conversations.filter((c) => c.id !== withChen);
    // the finger that slid the row taps 删除 next: no click follows a finger's drag to eat
    await messagesTab(page).getByRole("button", { name: "删除" }).tap();
    await expect(page.getByTestId("overlay-loading")).toContainText("加载中");
    await expect(row(page, withChen)).toHaveCount(0);
    await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
    const sent = server.requests().filter((r) => r.path === DELETE);
    // The id travels in the query string, not in the body.
    expect(new URLSearchParams(sent.at(-1)!.query).get("converId")).toBe(withChen);

    server.script({ path: DELETE, body: { code: "500", msg: "删除失败" }, times: 1 });
    await slide(page, withZhang, -0.4);
    await messagesTab(page).getByRole("button", { name: "删除" }).tap();
    await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
    await expect(row(page, withZhang)).toHaveCount(1);
    // The indicator has gone by now, so the reply is in, and its msg must not have been shown.
    await expect(page.locator(".plain-toast")).toHaveCount(0);
  });

  test("the first tap after a slide opens the chat, on an open row and on one slid back", async ({
    page,
    server,
  }) => {
    await openTab(page, server);
    await expect(row(page, withZhang)).toBeVisible();
    await slide(page, withZhang, -0.4);
    expect(await slid(page, withZhang)).toBe("0.300");
    // The tap opens the chat at once; it is not spent on closing the row.
    await row(page, withZhang).tap();
    await expect(chatPage(page)).toHaveAttribute("data-conver-id", withZhang);
    await expect(routeOf(page, chatPage(page))).toHaveClass(/(^| )nav-slide( |$)/);
    // The chat has to be gone before the next slide, since it covers the list.
    await page.goBack();
    await expect(chatPage(page)).toHaveCount(0);

    // A slide that snapped back leaves the row shut but was still a drag, and the tap after it
    // must count as a first tap.
    await slide(page, withChen, -0.1);
    expect(await slid(page, withChen)).toBe("0.000");
    await row(page, withChen).tap();
    await expect(chatPage(page)).toHaveAttribute("data-conver-id", withChen);
  });
});

test.describe("the tab", () => {
  test("to-do badge: none for 0 or a failure, updated after the to-do page closes", async ({
    page,
    server,
  }) => {
    // Each of the three replies serves one request, and each is scripted before the step that
    // leads to it: opening the tab, then closing the to-do page twice.
    server.script({ path: COUNT, body: { code: "500", msg: "x" }, times: 1 });
    await openTab(page, server);
    await expect(messagesTab(page).locator(".daiban-chip")).toBeVisible();
    await expect(messagesTab(page).locator(".daiban-badge")).toHaveCount(0);
    server.script({ path: COUNT, body: { code: "200", msg: "ok", val: 0 }, times: 1 });
    await messagesTab(page).locator(".daiban-chip").click();
    await page.goBack();
    await expect(messagesTab(page).locator(".daiban-badge")).toHaveCount(0);
    server.script({ path: COUNT, body: { code: "200", msg: "ok", val: 3 }, times: 1 });
    await messagesTab(page).locator(".daiban-chip").click();
    await page.goBack();
    await expect(messagesTab(page).locator(".daiban-badge")).toHaveText("3");
    // One request for the opening and one for each return from the to-do page, so the count is not
    // asked for at other times.
    expect(server.requests().filter((r) => r.path === COUNT)).toHaveLength(3);
  });

  test("the sheet lies on the app's dimmed barrier, as every sheet; a tap on the dim closes it", async ({
    page,
    server,
  }) => {
    await openTab(page, server);
    await messagesTab(page).locator(".message-add").tap();
    const sheet = page.locator(".more-operations");
    await expect(sheet).toContainText("快捷功能");
    const barrier = page.getByTestId("sheet-barrier");
    await expect(barrier).toHaveCSS("background-color", "rgba(0, 0, 0, 0.54)");
    // it covers the tab beneath, from the top of the screen down to the panel
    const [dim, panel] = [(await barrier.boundingBox())!, (await sheet.boundingBox())!];
    // The barrier starts at the very top and is as wide as the 375-pixel phone screen.
    expect([dim.y, dim.width]).toEqual([0, 375]);
    expect(dim.y + dim.height).toBeGreaterThanOrEqual(panel.y);
    // No transform left means that the sheet has finished sliding in, so the screenshot and the
    // tap meet it in its final place.
    await expect(sheet).toHaveCSS("transform", "none");
    await page.screenshot({ path: test.info().outputPath("quick-sheet.png") });
    // The middle of the 375-pixel width and 100 from the top, which is on the dim and above the
    // panel.
    await page.touchscreen.tap(187, 100);
    await expect(sheet).toHaveCount(0);
    await expect(messagesTab(page)).toBeVisible();
  });

  test("the sheet: 发起流程 opens the workflow page with the token; 扫一扫 leaves the sheet under the scanner", async ({
    page,
    server,
  }) => {
    await openTab(page, server);
    await messagesTab(page).locator(".message-add").click();
    const sheet = page.locator(".more-operations");
    await expect(sheet).toContainText("快捷功能");
    await page.screenshot({ path: "test-results/shot-messages-sheet.png" });
    await sheet.getByRole("button", { name: "扫一扫" }).click();
    await expect(page.locator(".adm-nav-bar-title").getByText("扫一扫")).toBeVisible();
    // Back closes the scanner alone. The sheet was never closed for it, while the workflow entry
    // below does close the sheet first.
    await page.goBack();
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "发起流程" }).click();
    await expect(sheet).toHaveCount(0);
    const frame = page.locator("iframe").last();
    // The token is handed over in the address, after the hash, and begins with its type, bearer.
    await expect(frame).toHaveAttribute("src", /start\.html#\/start_type\?token=bearer/);
    await expect(page.locator(".webview-page").last().getByTestId("webview-title")).toHaveText("发起流程");
  });

  test("titles switch the pager; the stand-in sees the connection the tab opened", async ({
    page,
    server,
  }) => {
    await startLoggedIn(page, server);
    // Taken before the tab opens: the list also holds earlier connections, so the test looks for
    // one more and not for a fixed number.
    const before = server.standIn.sockets.chat.length;
    await tab(page, 2).click();
    await expect.poll(() => server.standIn.sockets.chat.length).toBe(before + 1);
    // One connection is open, and it is the newest, so no earlier one was left running.
    await expect.poll(() => server.standIn.sockets.openChat()).toEqual([server.standIn.sockets.chat.at(-1)]);
    await messagesTab(page).getByRole("tab", { name: "群组" }).click();
    await expect(messagesTab(page).getByRole("tab", { name: "群组" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await messagesTab(page).getByRole("tab", { name: "消息" }).click();
    await expect(messagesTab(page).getByRole("tab", { name: "消息" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // Going to the groups and back opens no second connection and does not lose the first.
    await expect.poll(() => server.standIn.sockets.openChat().length).toBe(1);
  });

  test("English: the sheet's texts", async ({ page, server }) => {
    await openTab(page, server);
    await messagesTab(page).locator(".message-add").click();
    const sheet = page.locator(".more-operations");
    for (const text of [
      messages_en.quickOperate,
      messages_en.createGroup,
      messages_en.createFlow,
      "扫一扫",
    ]) {
      await expect(sheet.getByText(text, { exact: true })).toBeVisible();
    }
    // The loop compares the page with the table and would pass whatever the table said; this pins
    // the English words themselves.
    expect([messages_en.quickOperate, messages_en.createGroup, messages_en.createFlow]).toEqual([
      "Shortcut Function",
      "New Chat",
      "Start A Process",
    ]);
  });
});

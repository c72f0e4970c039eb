import type { Locator, Page } from "@playwright/test";
import { messages_zh as t } from "../src/l10n/messages_zh";
import { chatPage, openChat, startLoggedIn, tab, withZhang, ZHANG } from "./chat";
import { expect, type Server, test } from "./fixtures";
import { loading, toast, top } from "./messagingKit";

// The loading indicator belongs to the page whose request raised it: Back from that page
// takes it along, the page beneath takes taps at once, and the late reply shows nothing.

const PROFILE = "/system/vxcomm/selfInfo/id";
const DETAIL = "/imserver/vxcomm/imGroups";
const REPORT = "/system/vxcomm/save";
const CREATE = "/imserver/vxcomm/saveImGroups";

test.beforeEach(({ browserName: _ }, testInfo) => {
  test.skip(testInfo.project.name !== "zh-phone", "the same in both languages");
});

/** Every check of what happens "at once" must be done well before a held reply comes. */
const AT_ONCE = { timeout: 1000 };

/** Holds the next reply of `path` for 5 s; resolves when it has reached the page. */
function hold(page: Page, server: Server, path: string, body: object): Promise<unknown> {
  server.script({ path, body, delayMs: 5000, times: 1 });
  return page.waitForResponse((r) => new URL(r.url()).pathname === path, { timeout: 15_000 });
}

/** What the late reply would show; a plain toast stays 2 s, so one raised by it is still up. */
async function nothingCameOf(page: Page, reply: Promise<unknown>, routes: number): Promise<void> {
  await reply;
  await page.waitForTimeout(500); // within the toast's 2 s
  // counted once, now: a waiting assertion would outlast a toast
  expect(await toast(page).count()).toBe(0);
  expect(await page.getByTestId("overlay-toast").count()).toBe(0);
  expect(await page.locator(".nav-route").count()).toBe(routes);
}

/** A finger's tap where a control is, whatever lies over it (no waiting for it to be free). */
async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A tap on the chat's input field, then typing: the text is there at once. */
async function typeIntoChat(page: Page): Promise<void> {
  const field = chatPage(page).locator(".chat-input-field");
  await tapAt(page, field);
  await page.keyboard.type("你好");
  await expect(field).toHaveValue("你好", AT_ONCE);
}

const oneToOne = { converId: withZhang, title: "张伟", id: ZHANG };
const group = { converId: "g-rd", title: "研发中心交流群", id: "" };

const fromTheChat: {
  name: string;
  chat: typeof oneToOne;
  path: string;
  open: (page: Page) => Promise<Locator>;
}[] = [
  {
    name: "the colleague's card",
    chat: oneToOne,
    path: PROFILE,
    open: async (page) => {
      await chatPage(page).locator(".chat-avatar").first().tap();
      return top(page).getByTestId("user-info-page");
    },
  },
  {
    name: "the group detail",
    chat: group,
    path: DETAIL,
    open: async (page) => {
      await chatPage(page).locator(".chat-more").tap();
      return top(page).getByTestId("group-detail-page");
    },
  },
];

for (const c of fromTheChat) {
  test(`Back from ${c.name} during its load: the chat takes a tap at once, the reply shows nothing`, async ({
    page,
    server,
  }) => {
    await startLoggedIn(page, server);
    await openChat(page, c.chat);
    const routes = await page.locator(".nav-route").count();
    const reply = hold(page, server, c.path, { code: "500", msg: "迟到的失败" });
    const opened = await c.open(page);
    await expect(opened).toBeVisible();
    await expect(loading(page)).toBeVisible();
    await page.goBack();
    await expect(opened).toHaveCount(0, AT_ONCE);
    await expect(loading(page)).toHaveCount(0, AT_ONCE);
    await typeIntoChat(page);
    await nothingCameOf(page, reply, routes);
  });
}

test("Back from the report page while it is sent: the card beneath answers, no success toast", async ({
  page,
  server,
}) => {
  await startLoggedIn(page, server);
  await openChat(page, oneToOne);
  const routes = await page.locator(".nav-route").count();
  await chatPage(page).locator(".chat-avatar").first().tap();
  const card = top(page).getByTestId("user-info-page");
  await expect(card).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await card.getByRole("button", { name: t.reportThisUser }).tap();
  const report = top(page).getByTestId("tousu-page");
  await report.getByTestId("tousu-memo").getByRole("textbox").fill("骚扰信息");
  const reply = hold(page, server, REPORT, { code: "200", msg: "ok" });
  await report.getByRole("button", { name: t.confirm }).tap();
  await expect(loading(page)).toBeVisible();
  await page.goBack();
  await expect(report).toHaveCount(0, AT_ONCE);
  // "发消息" from a one-to-one chat's card goes back to that chat
  await tapAt(page, card.getByRole("button", { name: t.sendMessage }));
  await expect(card).toHaveCount(0, AT_ONCE);
  await typeIntoChat(page);
  await nothingCameOf(page, reply, routes);
});

test("Back from group creation while the group is made: the tab answers, no chat opens", async ({
  page,
  server,
}) => {
  await startLoggedIn(page, server);
  await tab(page, 2).tap();
  const messages = page.locator(".message-index");
  await messages.locator(".message-add").tap();
  await page.locator(".more-operations").getByRole("button", { name: t.createGroup }).tap();
  const picker = top(page).getByTestId("add-new-group-page");
  await picker.locator(".picker-row").filter({ hasText: "李明" }).tap();
  const routes = await page.locator(".nav-route").count();
  const reply = hold(page, server, CREATE, {
    code: "200",
    msg: "ok",
    val: { id: "g-new", groupName: "新群" },
  });
  await picker.getByTestId("picker-action").tap();
  await expect(loading(page)).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0, AT_ONCE);
  const groups = messages.getByRole("tab", { name: t.group });
  await tapAt(page, groups);
  await expect(groups).toHaveAttribute("aria-selected", "true", AT_ONCE);
  await nothingCameOf(page, reply, routes - 1);
  await expect(page.locator(".chat-page")).toHaveCount(0);
});

import type { Page } from "@playwright/test";
import { messages_en } from "../src/l10n/messages_en";
import { chatPage, control, startLoggedIn, tab, withChen, withZhang, ZHANG } from "./chat";
import { expect, type Server, test } from "./fixtures";

const CONVERSATIONS = "/imserver/vxcomm/getConversations";
const DELETE = "/imserver/vxcomm/delConversation";
const COUNT = "/system/vxcomm/handerCount";

const zhOnly = (name: string) => name !== "zh-phone";
test.beforeEach(({ browserName: _ }, testInfo) => {
  test.skip(
    zhOnly(testInfo.project.name) && !testInfo.title.startsWith("English"),
    "checked on the Chinese phone",
  );
  test.skip(
    !zhOnly(testInfo.project.name) && testInfo.title.startsWith("English"),
    "checked on the English phone",
  );
});

const messagesTab = (page: Page) => page.locator(".message-index");
const rows = (page: Page) => messagesTab(page).locator(".conversation-row");
const row = (page: Page, id: string) => messagesTab(page).locator(`.conversation-row[data-id="${id}"]`);
const toast = (page: Page, text: string) => page.locator(".plain-toast").getByText(text);
const loads = (server: Server) => server.requests().filter((r) => r.path === CONVERSATIONS).length;

async function openTab(page: Page, server: Server) {
  await startLoggedIn(page, server);
  await tab(page, 2).click();
  await expect(messagesTab(page)).toBeVisible();
}

test("the list in the server's order, with badges; screenshots", async ({ page, server }) => {
  server.script({ path: COUNT, body: { code: "200", msg: "ok", val: 12 } });
  await openTab(page, server);
  const order = server.standIn.im.world.conversations.map((c) => c.id as string);
  await expect(rows(page)).toHaveCount(order.length);
  expect(await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-id")))).toEqual(order);
  await expect(messagesTab(page).locator(".daiban-badge")).toHaveText("12");
  await expect(row(page, "g-lunch").locator(".conversation-badge")).toHaveText("12");
  await page.screenshot({ path: "test-results/shot-messages-tab.png" });
});

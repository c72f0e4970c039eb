import type { Page } from "@playwright/test";
import { expect, type Server, test } from "./fixtures";
import { openSession, storeSession } from "./session";

const TODO = "/system/vxcomm/toHandler";
const tab = (page: Page, i: number) => page.locator(".shell-tab").nth(i);
const count = (server: Server, path: string) => server.requests().filter((r) => r.path === path).length;
const list = (page: Page) => page.locator(".daiban-page");

async function openList(page: Page, server: Server): Promise<void> {
  await storeSession(page, await openSession(server));
  await page.goto("/?fakes=1");
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  await tab(page, 3).click();
  // exact keeps a longer label that merely contains 待办 from matching.
  await page.getByTestId("mine-page").getByRole("button", { name: "待办", exact: true }).click();
  await expect(list(page)).toBeVisible();
}

async function todos(server: Server): Promise<any> {
  // Opens a session of its own and calls the app by inject, without going through the browser
  // page.
  const t = (await server.standIn.app.inject({ method: "POST", url: "/__control/session" })).json() as {
    token_type: string;
    access_token: string;
  };
  const reply = await server.standIn.app.inject({
    method: "GET",
    url: TODO,
    headers: { authorization: `${t.token_type} ${t.access_token}` },
  });
  // Empties the log so this helper's own request is not counted; the test expects exactly one
  // after the list opens. It must therefore run before openList.
  server.standIn.control.log = [];
  return reply.json();
}

test.beforeEach(({ browserName: _ }, testInfo) => {
  test.skip(testInfo.project.name !== "zh-phone", "checked in Chinese");
});

test("one request; rows with their badges; an item opens and, on return, the list is fetched again", async ({
  page,
  server,
}) => {
  const reply = await todos(server);
  await openList(page, server);
  const rows = list(page).locator(".daiban-row");
  await expect(rows).toHaveCount(4);
  expect(count(server, TODO)).toBe(1);
  // evaluateAll does not wait, so the row count is checked first. A row without a badge gives null
  // and keeps its place in the result.
  const badges = await rows.evaluateAll((els) =>
    els.map((el) => el.querySelector('[data-testid="daiban-badge"]')?.textContent ?? null),
  );
  expect(badges).toEqual(["2", "1", "3", null]);
  await page.screenshot({ path: test.info().outputPath("daiban.png") });

  // Set after the first load, so only the fetch on return gets it. slice(1) drops the first item,
  // 请假审批, taking four rows to three, and the 400 ms delay keeps the loading text up long enough to
  // be seen.
  server.script({ path: TODO, body: { ...reply, val: reply.val.slice(1) }, delayMs: 400, times: 1 });
  await rows.filter({ hasText: "请假审批" }).click();
  await expect(page.getByTestId("webview")).toHaveAttribute("src", /app=flow-leave[?&]token=/);
  await page.goBack();
  await expect(page.getByText("加载中…")).toBeVisible();
  await expect(rows).toHaveCount(3);
  await expect(rows.filter({ hasText: "请假审批" })).toHaveCount(0);
  expect(count(server, TODO)).toBe(2);
});

for (const [name, body] of [
  ["an empty list", { code: "200", val: [] }],
  ["a reply without val", { code: "200" }],
] as const) {
  test(`${name} shows 暂无待办`, async ({ page, server }) => {
    server.script({ path: TODO, body });
    await openList(page, server);
    await expect(list(page).getByText("暂无待办")).toBeVisible();
  });
}

test("a failure shows one toast and the failure with its retry, never the empty state", async ({
  page,
  server,
}) => {
  server.script({ path: TODO, body: { code: "500", msg: "服务繁忙" } });
  await openList(page, server);
  await expect(page.locator(".plain-toast-box")).toHaveCount(1);
  await expect(page.locator(".plain-toast-box")).toHaveText("获取数据失败");
  // The server's msg must not reach the page; the list shows its own fixed text.
  await expect(page.getByText("服务繁忙")).toHaveCount(0);
  await expect(list(page).getByTestId("load-failed")).toContainText("获取数据失败");
  await expect(list(page).getByTestId("load-failed").getByRole("button")).toHaveText("点击重试");
  // Checked after the failure block has appeared, so an empty state drawn beside it would be
  // caught.
  await expect(list(page).getByText("暂无待办")).toHaveCount(0);
});

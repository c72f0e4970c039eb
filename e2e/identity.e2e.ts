import type { Locator, Page } from "@playwright/test";
import { parseUrlEncoded } from "../server/forms";
import { launchToMine, loginBySms, requests, routes, tab, texts, toast } from "./accountKit";
import { expect, type Server, test } from "./fixtures";

// Switching between the user's enterprises and merchants.

const IDS = "/system/vxcomm/getBindCustom";
const SWITCH = "/system/vxcomm/switchCustom";
const DEL_PUSH = "/imserver/vxcomm/delJpushRegId";
const SET_PUSH = "/imserver/vxcomm/setJpushRegId";

async function openIdentities(page: Page, mine: Locator): Promise<Locator> {
  await expect(page.getByTestId("change-id-page")).toHaveCount(0);
  await mine.getByRole("button", { name: texts().identitySwitching }).click();
  const ids = page.getByTestId("change-id-page");
  await expect(ids).toBeVisible();
  await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
  return ids;
}

const row = (ids: Locator, name: string) => ids.locator(".identity-row").filter({ hasText: name });

async function askSwitch(page: Page, ids: Locator, name: string): Promise<Locator> {
  await expect(page.getByTestId("norvik-alert")).toHaveCount(0);
  await row(ids, name).getByRole("button", { name: texts().switchAction }).click();
  const alert = page.getByTestId("norvik-alert");
  await expect(alert).toBeVisible();
  return alert;
}

/** The paths after index `from` of the log that the switch and the restart send, in order. */
const pathsSince = (server: Server, from: number) =>
  server
    .requests()
    .slice(from)
    .map((r) => r.path);

test("the marks, the confirmation, the switch's requests in order, then a fresh start as the new identity", async ({
  page,
  server,
}) => {
  const t = texts();
  const mine = await launchToMine(page, server);
  await expect(mine.getByTestId("mine-tenant")).toHaveText("Ostrel科技有限公司");
  const ids = await openIdentities(page, mine);
  const enterprises = ids.getByTestId("enterprise-section");
  const stores = ids.getByTestId("store-section");
  await expect(enterprises).toContainText(t.myBusiness);
  await expect(enterprises.locator(".identity-row")).toHaveCount(2);
  await expect(stores).toContainText(t.myMerchant);
  await expect(stores.locator(".identity-row")).toHaveCount(1);
  await expect(row(ids, "Ostrel科技有限公司")).toHaveAttribute("data-current", "true");
  await expect(row(ids, "Ostrel科技有限公司")).toContainText(t.currentSelect);
  await expect(row(ids, "Ostrel便利店（园区店）")).toContainText(t.currentSelect);
  await expect(row(ids, "Ostrel物业服务有限公司")).toContainText(t.switchAction);
  await expect(page).toBeStill();
  await page.screenshot({ path: test.info().outputPath("change-id.png") });

  // the alert stays up on Back and a tap beside it; cancel changes nothing
  let alert = await askSwitch(page, ids, "Ostrel物业服务有限公司");
  await expect(alert).toContainText(t.askSwitchBusiness);
  await page.goBack();
  await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 } });
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: t.cancel }).click();
  await expect(alert).toHaveCount(0);
  expect(requests(server, DEL_PUSH)).toHaveLength(0);

  await expect.poll(() => server.standIn.sockets.openChat().length).toBe(1);
  const oldToken = await page.evaluate(() => localStorage.getItem("ostrel.settings.TOKEN"));
  const from = server.requests().length;
  alert = await askSwitch(page, ids, "Ostrel物业服务有限公司");
  await alert.getByRole("button", { name: t.confirm }).click();

  // the launch page, then one new shell: nothing of the old stack is left
  await expect(page.getByTestId("change-id-page")).toHaveCount(0);
  await expect(routes(page)).toHaveCount(2);
  await expect(routes(page).nth(0)).toHaveAttribute("data-route", "/");
  await expect(routes(page).nth(1)).toHaveAttribute("data-route", "IndexPage");
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  const sent = pathsSince(server, from);
  const switchAt = sent.indexOf(SWITCH);
  expect(sent.slice(0, switchAt + 4)).toEqual([
    DEL_PUSH,
    SWITCH,
    "/system/currUser",
    "/system/vxcomm/selfInfo",
    SET_PUSH,
  ]);
  const form = Object.fromEntries(parseUrlEncoded(requests(server, SWITCH)[0].body));
  expect(Object.keys(form)).toEqual(["customId", "device"]);
  expect(form.customId).toBe("ent-02");
  expect(JSON.parse(form.device ?? "").id).toBe("a1b2c3d4e5f60718");
  const moved = server.requests().slice(from);
  const removal = moved.find((r) => r.path === DEL_PUSH)!;
  const registration = moved.find((r) => r.path === SET_PUSH)!;
  expect(removal.headers.authorization).toBe(oldToken);
  expect(registration.headers.authorization).not.toBe(oldToken);
  expect(registration.query).toMatch(/(^|&)regId=fake-reg-0001$/);
  // the restart renews the new identity's session like a start
  expect(sent.slice(switchAt + 4)).toContain("/system/login/refReshTokenApp");
  await expect.poll(() => server.standIn.sockets.openChat().length).toBe(1);

  await tab(page, 3).click();
  await expect(page.getByTestId("mine-tenant")).toHaveText("Ostrel物业服务有限公司");
  // Back goes through the tabs and never to a page of the old identity
  for (const i of [2, 1, 0]) {
    await page.goBack();
    await expect(tab(page, i)).toHaveAttribute("aria-selected", "true");
  }
  await expect(routes(page)).toHaveCount(2);
  await expect(page.getByTestId("change-id-page")).toHaveCount(0);
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");

  // the new marks follow the new identity
  await tab(page, 3).click();
  const again = await openIdentities(page, page.getByTestId("mine-page"));
  await expect(row(again, "Ostrel物业服务有限公司")).toContainText(t.currentSelect);
  await expect(row(again, "Ostrel科技有限公司")).toContainText(t.switchAction);
  await page.goBack();

  // a logout and a new login keep the restarted launch page at the bottom
  await page.getByTestId("mine-page").getByRole("button", { name: t.logout }).click();
  await page.getByTestId("norvik-alert").getByRole("button", { name: t.confirm }).click();
  await loginBySms(page);
  await expect(routes(page)).toHaveCount(2);
  await expect(routes(page).nth(0)).toHaveAttribute("data-route", "/");
  await expect(routes(page).nth(1)).toHaveAttribute("data-route", "IndexPage");
});

test("a failed push removal or a refused switch changes nothing; a failed re-registration still restarts", async ({
  page,
  server,
}) => {
  const t = texts();
  const mine = await launchToMine(page, server);
  const ids = await openIdentities(page, mine);
  const token = await page.evaluate(() => localStorage.getItem("ostrel.settings.TOKEN"));

  server.script({ path: DEL_PUSH, body: { code: "500", msg: "推送服务不可用" }, times: 1 });
  let alert = await askSwitch(page, ids, "Ostrel物业服务有限公司");
  await alert.getByRole("button", { name: t.confirm }).click();
  await expect(toast(page)).toHaveText(t.operationFailed);
  expect(requests(server, SWITCH)).toHaveLength(0);

  const registrations = requests(server, SET_PUSH).length;
  server.script({ path: SWITCH, body: { code: "500", msg: "身份已停用" }, times: 1 });
  alert = await askSwitch(page, ids, "Ostrel物业服务有限公司");
  await alert.getByRole("button", { name: t.confirm }).click();
  await expect(toast(page)).toHaveText("身份已停用");
  await expect(ids).toBeVisible();
  await expect(row(ids, "Ostrel科技有限公司")).toContainText(t.currentSelect);
  expect(await page.evaluate(() => localStorage.getItem("ostrel.settings.TOKEN"))).toBe(token);
  expect(requests(server, SET_PUSH)).toHaveLength(registrations);

  server.script({ path: SET_PUSH, body: { code: "500" }, times: 1 });
  alert = await askSwitch(page, ids, "Ostrel物业服务有限公司");
  await alert.getByRole("button", { name: t.confirm }).click();
  await expect(toast(page)).toHaveText(t.operationFailed);
  await expect(page.getByTestId("change-id-page")).toHaveCount(0);
  await expect(routes(page)).toHaveCount(2);
  await expect(routes(page).nth(1)).toHaveAttribute("data-route", "IndexPage");
});

test("a reply without merchants shows their band with no rows; a merchant asks its own question; a failed load its text", async ({
  page,
  server,
}) => {
  const t = texts();
  const mine = await launchToMine(page, server);
  server.script({
    path: IDS,
    body: {
      code: "200",
      val: {
        storeList: [
          { id: "store-01", customeName: "甲店" },
          { id: "store-02", customeName: "乙店" },
        ],
      },
    },
    times: 1,
  });
  const withStores = await openIdentities(page, mine);
  await expect(row(withStores, "甲店")).toContainText(t.currentSelect);
  const alert = await askSwitch(page, withStores, "乙店");
  await expect(alert).toContainText(t.askSwitchStores);
  await alert.getByRole("button", { name: t.cancel }).click();
  await page.goBack();
  server.script({
    path: IDS,
    body: { code: "200", val: { enterpriseList: [{ id: "ent-01", customeName: "Ostrel科技有限公司" }] } },
    times: 1,
  });
  let ids = await openIdentities(page, mine);
  await expect(ids.getByTestId("store-section")).toContainText(t.myMerchant);
  await expect(ids.getByTestId("store-section").locator(".identity-row")).toHaveCount(0);
  await expect(ids.getByTestId("enterprise-section").locator(".identity-row")).toHaveCount(1);
  await page.goBack();
  server.script({ path: IDS, body: { code: "500", msg: "服务繁忙" }, times: 1 });
  ids = await openIdentities(page, mine);
  await expect(toast(page)).toHaveText("服务繁忙");
  await expect(ids.locator(".identity-row")).toHaveCount(0);
  await expect(ids).toContainText(t.myBusiness);
});

/*
 * Checks that one browser holds one session, however replies, logouts and tabs interleave. The
 * tests start logged in from a session put into storage, then provoke a race: a token refresh held
 * back while the user logs out, a second tab renewing the tokens, or a script file that fails to
 * load. They judge the outcome by the requests the server recorded, the keys left in localStorage
 * and the page on show. Launching has to come before a refresh is held, because the launch makes a
 * refresh of its own.
 */
import type { Page } from "@playwright/test";
import { loginBySms, loginPage, tab, texts, toast, watchToasts } from "./accountKit";
import { expect, type Server, test } from "./fixtures";
import { openSession, storedKeys, storeSession } from "./session";

// One session for the whole browser, whatever the timing: a refresh that comes back after
// the session changed, two tabs, and operations whose record's code cannot load.

const REFRESH = "/system/login/refReshTokenApp";
const DEL_PUSH = "/imserver/vxcomm/delJpushRegId";
const CONVERSATIONS = "/imserver/vxcomm/getConversations";
const CREATE = "/imserver/vxcomm/saveImGroups";

/**
 * Counts from the start of the test, so a check for 1 also rules out any earlier request to that
 * path.
 */
const count = (server: Server, path: string) => server.requests().filter((r) => r.path === path).length;
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem("ostrel.settings.TOKEN"));

async function launch(page: Page, server: Server): Promise<void> {
  // The session is stored before the app loads, so that the app finds it when it starts.
  await storeSession(page, await openSession(server));
  await page.goto("/");
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  // Lets the requests of the start finish; otherwise one of them could use up a reply that a test
  // scripts next.
  await page.waitForLoadState("networkidle");
}

/**
 * The conversations' load meets a 401 (which the push removal does not share) and its refresh
 * is held at the stand-in; gives the release, which waits until the refresh's reply has landed.
 */
async function holdRefresh(page: Page, server: Server): Promise<() => Promise<void>> {
  // Only the first request gets the 401. A repeat would be answered normally and show up in the
  // request count.
  server.script({ path: CONVERSATIONS, status: 401, body: { code: "401" }, times: 1 });
  server.script({ path: REFRESH, hold: true, pass: true, times: 1 });
  await tab(page, 2).tap();
  // The refresh must already be waiting at the server before the caller changes the session, or
  // there would be no race to test.
  await expect.poll(() => server.standIn.control.heldCount(REFRESH)).toBe(1);
  return async () => {
    // Listening starts before the release, since the reply could otherwise pass unnoticed;
    // finished() then waits for its body too.
    const landed = page.waitForResponse((r) => new URL(r.url()).pathname === REFRESH);
    server.standIn.control.release(REFRESH);
    await (await landed).finished();
  };
}

async function logOut(page: Page): Promise<void> {
  const t = texts();
  await tab(page, 3).tap();
  await page.getByTestId("mine-page").getByRole("button", { name: t.logout }).tap();
  await page.getByTestId("norvik-alert").getByRole("button", { name: t.confirm }).tap();
  await expect(loginPage(page)).toBeVisible();
}

test.describe("a refresh that comes back after the session changed", () => {
  test("a logout meanwhile: the renewal is not stored, the held request not sent, a reload opens a guest", async ({
    page,
    server,
  }) => {
    await launch(page, server);
    const release = await holdRefresh(page, server);
    await logOut(page);
    expect(count(server, DEL_PUSH)).toBe(1);
    // The count of 2 below is the launch's refresh plus this one. It shows that the renewal did
    // succeed at the server, so the empty storage is not merely the effect of a failed refresh.
    await release();
    // the server renewed the old session, but nothing of it comes back
    await expect.poll(() => server.standIn.tokens.refreshCount).toBe(2);
    expect(await storedKeys(page)).toEqual([]);
    // The reload would bring back a session that had been written to storage after the logout.
    await page.reload();
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    expect(await storedToken(page)).toBeNull();
    await tab(page, 3).tap();
    await expect(loginPage(page)).toBeVisible();
    // the conversations' request that met the 401 was the only one: it was not sent again
    expect(count(server, CONVERSATIONS)).toBe(1);
  });

  test("a new login meanwhile: the new session stays and works after a reload", async ({ page, server }) => {
    await launch(page, server);
    const release = await holdRefresh(page, server);
    await logOut(page);
    await loginBySms(page);
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    await page.waitForLoadState("networkidle");
    const fresh = await storedToken(page);
    // Without this check the comparison after the release would also pass with null on both sides.
    expect(fresh).toBeTruthy();
    // Marks the end of the request list, so that only what is sent after the release is searched.
    const sentBefore = server.requests().length;
    await release();
    expect(await storedToken(page)).toBe(fresh);
    // the old session's held request never went out, under the new token least of all
    expect(
      server
        .requests()
        .slice(sentBefore)
        .filter((r) => r.path === CONVERSATIONS),
    ).toEqual([]);

    // The app now has only the stored session to go by; the user's name shows that the server
    // accepts it.
    await page.reload();
    await tab(page, 3).tap();
    await expect(page.getByTestId("mine-page").getByTestId("mine-name")).toHaveText("演示用户");
    await expect(loginPage(page)).toHaveCount(0);
  });
});

test.describe("two tabs of one browser", () => {
  test("share one session: taps in both keep it; a logout in one shows the login page in the other", async ({
    context,
    page,
    server,
  }) => {
    await launch(page, server);
    await tab(page, 2).tap();
    await expect(tab(page, 2)).toHaveAttribute("aria-selected", "true");
    // A page of the same context shares its localStorage, as two tabs of one browser do.
    const other = await context.newPage();
    await other.goto("/");
    await expect(tab(other, 0)).toHaveAttribute("aria-selected", "true");
    // the second tab's launch renewed the session: the first tab's tokens are dead at the server
    await expect.poll(() => server.standIn.tokens.refreshCount).toBe(2);
    // The baseline is taken after both launches have renewed, so the taps below must add no
    // refresh at all.
    const refreshes = count(server, REFRESH);
    const toastsA = await watchToasts(page);
    const toastsB = await watchToasts(other);

    // No tab follows itself, and 1 differs from where either page starts (2 and 0), so each tap
    // has to make a real switch.
    const order = [1, 3, 0, 2, 3, 1, 0, 3, 2, 0];
    for (const i of order) {
      for (const p of [page, other]) {
        // the tab in front is the one a person taps in
        await p.bringToFront();
        await tab(p, i).tap();
        await expect(tab(p, i)).toHaveAttribute("aria-selected", "true");
      }
    }
    await page.waitForLoadState("networkidle");
    await other.waitForLoadState("networkidle");
    await expect(loginPage(page)).toHaveCount(0);
    await expect(loginPage(other)).toHaveCount(0);
    expect([...(await toastsA()), ...(await toastsB())]).toEqual([]);
    expect(count(server, REFRESH)).toBe(refreshes);

    await page.bringToFront();
    await logOut(page);
    await other.bringToFront();
    // Nothing was tapped or reloaded in this tab: the logout reaches it from the other one.
    await expect(loginPage(other)).toBeVisible();
    await expect(toast(other)).toHaveCount(0);
    await other.screenshot({ path: test.info().outputPath("other-tab-logged-out.png") });
    // Still one push removal: the second tab follows the logout without sending its own.
    expect(count(server, DEL_PUSH)).toBe(1);
    expect(await storedKeys(other)).toEqual([]);
  });
});

test.describe("an operation whose record's code cannot load", () => {
  test("sends nothing: the first 添加 shows the network text, the next one creates one group", async ({
    page,
    server,
  }) => {
    const t = texts();
    // Read anew at each request for the file, so setting it to false later lets the same route
    // through.
    let gone = true;
    await page.route(/\/assets\/NewGroupResult-[^/]+\.js$/, (route) =>
      gone ? route.fulfill({ status: 404, body: "" }) : route.continue(),
    );
    await launch(page, server);
    await tab(page, 2).tap();
    await page.getByRole("button", { name: t.quickOperate }).tap();
    await page.getByText(t.createGroup).tap();
    const picker = page.getByTestId("add-new-group-page");
    await picker.locator(".picker-row").filter({ hasText: "李明" }).tap();
    await picker.getByTestId("picker-action").tap();
    await expect(toast(page)).toHaveText(t.networkDataErrorDec);
    // A loading overlay left behind would cover the button that is tapped again below.
    await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("record-not-loaded.png") });
    expect(count(server, CREATE)).toBe(0);

    gone = false;
    await picker.getByTestId("picker-action").tap();
    await expect(page.locator("[data-conver-id]").last()).toContainText("李明");
    // One in total: the first tap's group was dropped, not kept and sent along with the second.
    expect(count(server, CREATE)).toBe(1);
  });
});

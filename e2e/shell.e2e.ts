import type { Page } from "@playwright/test";
import { texts } from "./accountKit";
import { expect, type Server, test } from "./fixtures";
import { holdLoginPage, openSession, storedKeys, storeSession } from "./session";

const REFRESH = "/system/login/refReshTokenApp";
const PAY_SET_UP = "/pay/vxcomm/paymentpwd/setUp";

function tab(page: Page, i: number) {
  return page.locator(".shell-tab").nth(i);
}

/**
 * The tokens must be stored before `goto`, because they are written by an init script that runs
 * ahead of the app's code on load. Returns once tab 0 is selected, so callers start with the
 * launch finished. The default query turns on the fakes; a test that reads `__ostrelFakes` needs
 * it, others may pass an empty query.
 */
async function startLoggedIn(page: Page, server: Server, query = "?fakes=1"): Promise<void> {
  await storeSession(page, await openSession(server));
  await page.goto(`/${query}`);
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
}

// The shell's roads are the same in both languages; their texts are checked in Chinese.
test.beforeEach(({ browserName: _ }, testInfo) => {
  // Many expectations below are literal Chinese texts, which a project in another language would
  // not show.
  test.skip(testInfo.project.name !== "zh-phone", "checked on the Chinese phone");
});

/**
 * A page that is still sliding out keeps its route attribute, so it is excluded here; otherwise a
 * login page on its way out would still match.
 */
const loginPage = (page: Page) => page.locator('[data-route="/login"]:not(.nav-slide-leave)');
/**
 * Reads the list once, without waiting. Callers first wait for a visible result that comes after
 * the request, or wrap the call in a poll.
 */
const count = (server: Server, path: string) => server.requests().filter((r) => r.path === path).length;

test.describe("a guest", () => {
  test("reaches the shell after the launch pause; the applications tab opens", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("progressbar")).toBeVisible();
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    // Only the selected tab's page is on screen.
    await expect(page.locator('[data-tab="0"]')).toBeInViewport();
    // Viewport checks are used because a page can be in the document, and even count as visible,
    // while it lies outside the screen.
    await expect(page.locator('[data-tab="3"]')).not.toBeInViewport();
    await tab(page, 1).click();
    await expect(tab(page, 1)).toHaveAttribute("aria-selected", "true");
    await expect(page.locator('[data-tab="1"]')).toBeInViewport();
    await expect(page.locator('[data-tab="0"]')).not.toBeInViewport();
  });

  for (const target of ["messages", "mine", "pay"] as const) {
    test(`tapping ${target} goes through the redirect page to the login page`, async ({ page }) => {
      await page.goto("/");
      await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
      // Messages and mine are tabs 2 and 3; pay is a button of its own, found by its label.
      if (target === "pay") await page.getByRole("button", { name: texts().payCode }).click();
      else await tab(page, target === "messages" ? 2 : 3).click();
      await expect(loginPage(page)).toBeVisible();
      // Shell, redirect page and login page are on the stack together. The single Back that
      // follows must therefore pass the redirect page too and land on the shell, with tab 0 still
      // selected.
      await expect(page.locator(".nav-route")).toHaveCount(3);
      await page.goBack();
      await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    });
  }
});

test.describe("a stored session at launch", () => {
  test("is renewed, the user loaded, the shell shown", async ({ page, server }) => {
    await startLoggedIn(page, server, "");
    // Exact counts: a second refresh or a doubled user load fails the test as much as a missing
    // one.
    expect(count(server, REFRESH)).toBe(1);
    expect(count(server, "/system/currUser")).toBe(1);
    expect(count(server, "/system/vxcomm/selfInfo")).toBe(1);
    await tab(page, 3).click();
    await expect(tab(page, 3)).toHaveAttribute("aria-selected", "true");
  });

  test("a failed renewal shows the retry picture, which works once the server answers", async ({
    page,
    server,
  }) => {
    server.script({ path: REFRESH, status: 503, contentType: "text/html", body: "<h1>down</h1>", times: 1 });
    await storeSession(page, await openSession(server));
    await page.goto("/");
    const retry = page.getByRole("button", { name: "点击重试" });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  });

  test("a failed user load shows its toast and the login page", async ({ page, server }) => {
    // Here the refresh succeeds and the failure comes one step later, in the body's `code`. Unlike
    // a 503 on the refresh, it leads to the login page and not to the retry picture.
    server.script({ path: "/system/currUser", body: { code: "500", msg: "busy" }, times: 1 });
    await storeSession(page, await openSession(server));
    await page.goto("/");
    await expect(page.getByText("获取数据失败")).toBeVisible();
    await expect(loginPage(page)).toBeVisible();
  });

  test("a refused renewal leads to the login page, and Back from it to a guest shell", async ({
    page,
    server,
  }) => {
    // No `times` here, so a repeated refresh would be refused as well.
    server.script({ path: REFRESH, status: 401, body: { code: "401", msg: "expired" } });
    await storeSession(page, await openSession(server));
    await page.goto("/");
    await expect(loginPage(page)).toBeVisible();
    await expect(page.getByRole("button", { name: "点击重试" })).toHaveCount(0);
    await page.goBack();
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    // Tab 2 asks for a login again, which shows that the shell reached by Back belongs to a guest
    // and not to the refused session.
    await tab(page, 2).click();
    await expect(loginPage(page)).toBeVisible();
  });

  test("both login flags open the binding page above the password page", async ({ page, server }) => {
    const tokens = await openSession(server);
    // The scripted reply replaces the whole refresh answer, so it has to carry usable tokens
    // besides the two flags. The flags sit in `status`, next to `val`.
    server.script({
      path: REFRESH,
      times: 1,
      body: { code: "200", val: tokens, status: { defaultPassword: true, newDevice: true } },
    });
    await storeSession(page, tokens);
    await page.goto("/");
    await expect(tab(page, 0)).toBeVisible();
    const routes = page.locator(".nav-route");
    // The last route is the top of the stack and `nth(-2)` the one right below, so these two lines
    // fix the order: the new-device page first, the password page after it.
    await expect(routes.last()).toContainText("绑定新设备");
    await expect(routes.nth(-2)).toContainText("重置密码");
  });
});

test.describe("Back in the shell", () => {
  test("walks the tabs down, hints on tab 0 and leaves on a second press", async ({ page, server }) => {
    await startLoggedIn(page, server);
    await tab(page, 3).click();
    // One Back per tab: from 3 to 2, to 1, to 0. Waiting for each selection keeps a press from
    // arriving before the previous one has been handled.
    for (const i of [2, 1, 0]) {
      await page.goBack();
      await expect(tab(page, i)).toHaveAttribute("aria-selected", "true");
    }
    await page.goBack();
    await expect(page.getByText("再次点击退出")).toBeVisible();
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (window as any).__ostrelFakes.lifecycle.exited)).toBe(1);
  });

  test("dismisses the loading indicator first, without a hint", async ({ page, server }) => {
    await startLoggedIn(page, server);
    // The 4 s delay keeps the loading indicator up long enough for Back to be pressed while it
    // shows.
    server.script({ path: PAY_SET_UP, delayMs: 4000, body: { code: "200", val: 3 } });
    await page.getByRole("button", { name: texts().payCode }).click();
    const loading = page.getByText("加载中…");
    await expect(loading).toBeVisible();
    await page.goBack();
    await expect(loading).toBeHidden();
    await expect(page.getByText("再次点击退出")).toHaveCount(0);
    // The press counted: another within a second leaves.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (window as any).__ostrelFakes.lifecycle.exited)).toBe(1);
  });
});

test.describe("leaving the app in a browser", () => {
  /** Two Back presses on the first tab: the hint, then leaving. */
  async function leave(page: Page): Promise<void> {
    // Needs tab 0 with nothing open above it, or the first press would be spent on closing that.
    // Waiting for the hint makes sure the first press was handled before the second.
    await page.goBack();
    await expect(page.getByText("再次点击退出")).toBeVisible();
    await page.goBack();
  }

  // The app's address travels as one query value, so it is encoded.
  const opener = (server: Server) =>
    `${server.webUrl}/test/opener.html?app=${encodeURIComponent(`${server.url}/`)}`;

  test("lands on the page that opened the app, past the app's own entries", async ({ page, server }) => {
    await storeSession(page, await openSession(server));
    await page.goto(opener(server));
    await page.getByRole("link", { name: "打开应用" }).tap();
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    // tabs walked down and a page opened and closed: Back presses the app took itself
    await tab(page, 1).tap();
    await page.goBack();
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    await page.locator(".shell-pay").tap();
    await expect(page.getByTestId("pay-page")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("pay-page")).toHaveCount(0);
    await leave(page);
    await expect(page.getByRole("heading", { name: "门户首页" })).toBeVisible();
    // Only the path is compared, since the opener's address also carries the `app` query.
    expect(new URL(page.url()).pathname).toBe("/test/opener.html");
  });

  test("a tab opened on the app shows its start again, and leaving adds no entries", async ({
    page,
    server,
  }) => {
    await storeSession(page, await openSession(server));
    await page.goto(opener(server));
    // The wait for the popup starts together with the tap; started afterwards, it could miss the
    // event.
    const [app] = await Promise.all([
      page.waitForEvent("popup"),
      page.getByRole("link", { name: "在新标签页打开" }).tap(),
    ]);
    await expect(tab(app, 0)).toHaveAttribute("aria-selected", "true");
    const entries = await app.evaluate(() => history.length);
    for (let i = 0; i < 2; i++) {
      await app.evaluate(() => {
        // A mark on `window` survives navigation inside the app but not a new document, so its
        // absence later proves a real reload.
        (window as any).__before = true;
      });
      await leave(app);
      // a fresh start: the launch page again, then the shell
      await expect.poll(() => app.evaluate(() => (window as any).__before)).toBeUndefined();
      await expect(tab(app, 0)).toHaveAttribute("aria-selected", "true");
      // Compared after both rounds with the length taken before the first, so one entry added per
      // round would show.
      expect(await app.evaluate(() => history.length)).toBe(entries);
    }
  });
});

test.describe("the pay button", () => {
  // In order: `val` 1 opens the pay page, `val` 0 the page that sets a password, an error shows
  // the server's own `msg`, and an error without `msg` falls back to the general text.
  for (const [reply, expected] of [
    [{ code: "200", val: 1 }, "一码通付"],
    [{ code: "200", val: 0 }, "设置支付密码"],
    [{ code: "500", msg: "支付服务暂停" }, "支付服务暂停"],
    [{ code: "201" }, "获取数据失败"],
  ] as const) {
    test(`answers ${JSON.stringify(reply)} with ${expected}`, async ({ page, server }) => {
      await startLoggedIn(page, server);
      server.script({ path: PAY_SET_UP, body: reply });
      await page.getByRole("button", { name: texts().payCode }).click();
      const shown = page.locator(".adm-nav-bar-title, .plain-toast, [data-testid=set-pay-password-page]");
      await expect(shown.getByText(expected, { exact: true })).toBeVisible();
    });
  }
});

test("LoginOut with a page on top: tab 0, the push id removed, the socket closed, one login page", async ({
  page,
  server,
}) => {
  await startLoggedIn(page, server);
  // The socket must be seen open first; otherwise the later count of 0 would also hold if it had
  // never connected.
  await expect.poll(() => server.standIn.sockets.openChat().length).toBe(1);
  await tab(page, 1).click();
  await page.evaluate(() => {
    const app = (window as any).__ostrelApp;
    // The result is dropped, so `evaluate` returns at once and the next expectation does the
    // waiting.
    void app.navigator.pushNamed("/myInfo");
  });
  await expect(page.locator('[data-route="/myInfo"]')).toBeVisible();
  // Must be in place before the event fires, because it can only hold a request that has not gone
  // out yet.
  const release = await holdLoginPage(page);
  await page.evaluate(() => {
    const app = (window as any).__ostrelApp;
    app.eventBus.fire(new app.LoginOut(false, false));
  });
  // the logout emptied the store before the login page (which clears it too) came
  await expect(page.locator('[data-route="/login"] [data-testid="page-loading"]')).toBeVisible();
  expect(await storedKeys(page)).toEqual([]);
  release();
  await expect(loginPage(page)).toBeVisible();
  // Uses the bare selector, so a second login page would be counted even while sliding out.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/myInfo"]')).toHaveCount(0);
  expect(count(server, "/imserver/vxcomm/delJpushRegId")).toBe(1);
  await expect.poll(() => server.standIn.sockets.openChat().length).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem("ostrel.settings.REFRESH_TOKEN"))).toBeNull();
  await page.goBack();
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
});

test.describe("the upgrade check", () => {
  test("offers a forced dialog once per process when the version differs", async ({ page, server }) => {
    server.script({
      path: "/system/vxcomm/getLastVersion",
      body: {
        code: "200",
        val: { version: "9.9.9", isUpdate: 1, memo: "修复问题", appUrl: `${server.webUrl}/x.apk` },
      },
    });
    // No session is stored: the offer must reach a guest too.
    await page.goto("/?fakes=1");
    const dialog = page.getByText("修复问题");
    await expect(dialog).toBeVisible();
    // Back must not close a forced dialog, and the count below shows that it starts no second
    // check either.
    await page.goBack();
    await expect(dialog).toBeVisible();
    expect(count(server, "/system/vxcomm/getLastVersion")).toBe(1);
  });

  test("offers nothing for the same version", async ({ page, server }) => {
    server.script({
      path: "/system/vxcomm/getLastVersion",
      body: { code: "200", val: { version: "1.0.0" } },
    });
    await page.goto("/");
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    await page.waitForTimeout(300); // 300 ms: no offer opens
    await expect(page.locator(".nav-popup")).toHaveCount(0);
  });
});

test.describe("jumps", () => {
  // `evaluate` passes a single argument, hence the array. The jump itself is not awaited, so
  // callers wait for its visible effect.
  async function jump(page: Page, type: number, path: string, title = "应用"): Promise<void> {
    await page.evaluate(
      async ([t, p, ti]) => {
        const { JumpUtil } = await (window as any).__ostrelApp.loadJumpUtil();
        void JumpUtil.jumAction(t, p, ti);
      },
      [type, path, title] as const,
    );
  }
  const frame = (page: Page) => page.getByTestId("webview");

  test("type 3 appends the session token for the operator's hosts only", async ({ page, server }) => {
    await startLoggedIn(page, server);
    // Read from the store after launch, because the launch refresh may have replaced the token
    // that was seeded.
    const token = await page.evaluate(() => localStorage.getItem("ostrel.settings.TOKEN"));
    await jump(page, 3, `${server.webUrl}/index.html?a=1`);
    await expect(frame(page)).toHaveAttribute("src", `${server.webUrl}/index.html?a=1&token=${token}`);
    await page.goBack();
    // The old frame has to be gone before the next jump, or the locator could match two frames and
    // fail.
    await expect(frame(page)).toHaveCount(0);
    await jump(page, 3, `${server.webUrl}/index.html`);
    // Without a query in the address the token is joined by `?`; with `?a=1` above it was joined
    // by `&`.
    await expect(frame(page)).toHaveAttribute("src", `${server.webUrl}/index.html?token=${token}`);
    await page.goBack();
    await expect(frame(page)).toHaveCount(0);
    // For a host outside the operator's the address must arrive unchanged, without the token.
    await jump(page, 3, "http://127.0.0.9:9/page");
    await expect(frame(page)).toHaveAttribute("src", "http://127.0.0.9:9/page");
  });

  test("type 4 with a failing code request shows its toast and opens the plain address", async ({
    page,
    server,
  }) => {
    await startLoggedIn(page, server);
    server.script({ path: "/system/vxcomm/createVxNorvikCode", body: { code: "500", msg: "no" } });
    await jump(page, 4, `${server.webUrl}/index.html`);
    await expect(page.getByText("获取授权码失败")).toBeVisible();
    await expect(frame(page)).toHaveAttribute("src", `${server.webUrl}/index.html`);
  });

  test("nav|2 shows the messages tab; nav|9 and a bad route do nothing", async ({ page, server }) => {
    await startLoggedIn(page, server);
    await jump(page, 1, "nav|9");
    await jump(page, 1, "/nowhere");
    await page.waitForTimeout(200); // 200 ms: neither jump goes anywhere
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    // The same helper now works, so the two jumps before it did nothing because of their targets.
    await jump(page, 1, "nav|2");
    await expect(tab(page, 2)).toHaveAttribute("aria-selected", "true");
    await jump(page, 1, "/myInfo");
    await expect(page.locator('[data-route="/myInfo"]')).toBeVisible();
  });
});

test("a tapped chat notification opens its conversation", async ({ page, server }) => {
  await startLoggedIn(page, server);
  // set up (the launch page's own handle only clears the badge)
  await expect
    .poll(() => page.evaluate(() => (window as any).__ostrelFakes.push.setups.length))
    .toBeGreaterThan(0);
  await page.evaluate(() => {
    // `message` is a JSON string inside the JSON string of the extras, so it is encoded twice. Its
    // `converId` and `loginUser.id` must reappear as the two data attributes of the opened page,
    // and the notification's title as its name.
    const message = JSON.stringify({ converId: "c-42", loginUser: { id: "u-7" } });
    (window as any).__ostrelFakes.push.open({
      title: "李雷",
      extras: { "cn.jpush.android.EXTRA": JSON.stringify({ message }) },
    });
  });
  await expect(page.locator('[data-conver-id="c-42"][data-other-id="u-7"]')).toContainText("李雷");
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("ostrel.settings.LAST_MESSAGE_ID")))
    .toBe("");
  expect(count(server, "/imserver/vxcomm/setJpushRegId")).toBeGreaterThan(0);
});

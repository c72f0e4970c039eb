import type { Page } from "@playwright/test";
import { messages_en } from "../src/l10n/messages_en";
import { messages_zh } from "../src/l10n/messages_zh";
import { expect, test } from "./fixtures";
import { openSession, storeSession } from "./session";

/**
 * Reads the running test's project, so it must be called inside a test body: Playwright's
 * `test.info()` throws anywhere else.
 */
function texts() {
  return test.info().project.name.startsWith("zh") ? messages_zh : messages_en;
}

/** The element a tap at the centre of a locator's box would reach. */
async function hitAt(page: Page, selector: string): Promise<string> {
  const box = await page.locator(selector).boundingBox();
  // An element that is not visible has no box; throwing here names the selector instead of failing
  // later on null coordinates.
  if (!box) throw new Error(`${selector} has no box`);
  return page.evaluate(
    ([x, y]) => {
      const el = document.elementFromPoint(x, y);
      // Only an ancestor's test id is taken from the match. If the matched element has none, the
      // class name of the element actually hit is returned, and "" when the point hits nothing. A
      // covered tab bar therefore gives "dialog-barrier", a bare one something else.
      return (
        el?.closest("[data-testid], .shell-bar, .shell-pay")?.getAttribute("data-testid") ??
        el?.className ??
        ""
      );
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

test.describe("a desktop browser", () => {
  test("the app stands in a centred phone-width column; sizes follow the column", async ({
    browser,
    server,
  }, testInfo) => {
    test.skip(testInfo.project.name !== "zh-phone", "one language is enough for the layout");
    // The viewport and locale differ from the project's, so the test makes its own context and
    // closes it at the end. The policy check in the context fixture does not listen to this one.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: "zh-CN" });
    const page = await context.newPage();
    await page.goto(server.url);
    await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
    const column = await page.locator(".app-root").boundingBox();
    // The column stops growing at 480 px, so x is (1280 - 480) / 2 = 400. `toMatchObject` leaves y
    // unchecked.
    expect(column).toMatchObject({ width: 480, x: (1280 - 480) / 2, height: 800 });
    // beside the column a neutral ground
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
      "rgb(232, 234, 237)",
    );
    // The tab bar spans the column and every label fits its button.
    const bar = await page.locator(".shell-bar").boundingBox();
    expect([bar?.x, bar?.width]).toEqual([column?.x, 480]);
    // A label is cut when its text is wider than its box. Both widths are rounded to whole pixels,
    // hence the tolerance of one: 31 in 30 passes, 32 in 30 counts as cut.
    const cut = await page
      .locator(".shell-tab span")
      .evaluateAll((spans) => spans.filter((s) => s.scrollWidth > s.clientWidth + 1).length);
    expect(cut).toBe(0);
    const icon = await page.locator(".shell-tab img").first().boundingBox();
    // Sizes scale by column width over 375: 24 * 480 / 375 = 30.72. With 0 digits `toBeCloseTo`
    // accepts less than half a pixel of difference.
    expect(icon?.width).toBeCloseTo((24 * 480) / 375, 0);
    await page.screenshot({ path: testInfo.outputPath("desktop-column.png") });
    await context.close();
  });
});

test("the guest first page downloads the text table of the phone's language only", async ({
  page,
  server,
}, testInfo) => {
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(server.url);
  // Waiting for translated text guarantees that a table has arrived before the scripts are
  // counted. `exact` is needed because role names otherwise match by substring.
  await expect(page.getByRole("tab", { name: texts().mine, exact: true })).toBeVisible();
  await expect(page.getByText(texts().application).first()).toBeVisible();
  const [own, other] = testInfo.project.name.startsWith("zh") ? ["zh", "en"] : ["en", "zh"];
  const tables = scripts.filter((s) => /\/messages_(zh|en)-/.test(s));
  // Exactly one table also means that `tables[0]` exists for the two checks below.
  expect(tables).toHaveLength(1);
  expect(tables[0]).toContain(`/messages_${own}-`);
  expect(tables[0]).not.toContain(`/messages_${other}-`);
});

test("on the wire the text table comes first, then a guest's home data, then the rest of the shell's code; the other tabs after the home page has painted", async ({
  page,
  server,
}, testInfo) => {
  // what index.html names is the entry
  const html = await (await page.request.get(server.url)).text();
  // Scripts named in the HTML load with the document, so they are kept out of `wire`. This fetch
  // goes through `page.request`, which raises no request event on the page and passes by its
  // routes.
  const entry = new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]));
  // `wire` holds the order of the later scripts and the home data request; `scripts` holds every
  // script, entry included, for the check at the end that some were never fetched.
  const wire: string[] = [];
  const scripts: string[] = [];
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (r.resourceType() === "script") scripts.push(path);
    if ((r.resourceType() === "script" && !entry.has(path)) || path === "/index/web/indexApp")
      wire.push(path);
  });
  // Stays undefined until a table has finished loading, so the later `toBe(false)` also fails if
  // none ever did.
  let tableInBeforeHomeData: boolean | undefined;
  page.on("requestfinished", (r) => {
    if (/\/messages_(zh|en)-/.test(r.url())) tableInBeforeHomeData = !wire.includes("/index/web/indexApp");
  });
  // every file of the app comes 300 ms late, as over a slow network
  await page.route(/\/assets\//, async (route) => {
    // The delay keeps the table in flight long enough to tell whether the home data is requested
    // in parallel or only after it.
    await new Promise((r) => setTimeout(r, 300));
    await route.continue();
  });
  // when the mine tab's code is asked for, the home page already shows its cards
  let cardsWhenMineAsked: number | undefined;
  // Playwright tries the route registered last first, so this handler sees the request before the
  // general one above. `fallback` then hands it on to the 300 ms delay, which `continue` would
  // skip.
  await page.route(/\/assets\/MineIndexPage-[^/]+\.js$/, async (route) => {
    cardsWhenMineAsked = await page.locator(".home-card img[data-state='image']").count();
    await route.fallback();
  });
  await page.goto(server.url);
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  await expect(page.locator(".home-image-menu img")).toHaveCount(4);
  // Undefined until the mine tab's code is requested, so the poll waits for that request. A count
  // of 0 taken at that moment would stay 0 and fail the test.
  await expect.poll(() => cardsWhenMineAsked).toBeGreaterThan(0);

  const table = wire[0];
  expect(table).toMatch(/^\/assets\/messages_(zh|en)-/);
  // the table's own imports are asked for with it
  const tableCode = await (await page.request.get(new URL(table, server.url).href)).text();
  // Static imports in the table's code are turned into paths, so `from"./a-1.js"` becomes
  // `/assets/a-1.js`. The browser requests them along with the table, so they say nothing about
  // the order and are left out of `rest`.
  const withTable = new Set([...tableCode.matchAll(/from\s*"\.\/([^"]+)"/g)].map((m) => `/assets/${m[1]}`));
  const rest = wire.slice(1).filter((p) => !withTable.has(p));
  expect(rest[0]).toBe("/index/web/indexApp");
  // Other scripts may come too, in any order; the mine tab's code only has to follow the home
  // data.
  expect(rest.slice(1)).toEqual(expect.arrayContaining([expect.stringMatching(/\/MineIndexPage-/)]));
  // asked while the table was on its way, once, and in the phone's language
  expect(tableInBeforeHomeData).toBe(false);
  const asked = server.requests().filter((r) => r.path === "/index/web/indexApp");
  expect(asked).toHaveLength(1);
  expect(asked[0].headers["accept-language"]).toBe(
    testInfo.project.name.startsWith("zh") ? "zh-CN" : "en-US",
  );
  // the large pictures of the first screen come first
  await expect(page.locator(".home-image-menu img[fetchpriority='high']")).toHaveCount(4);
  // a guest gets no chat socket, nor its code, and fetches no page ahead: all of them need a login
  await page.waitForLoadState("networkidle");
  expect(
    scripts.filter((s) =>
      /\/(WebSocketUtil|ReconnectingSocket|PayPage|ApiPayClient|ChatPage|HistoryBillsPage)-/.test(s),
    ),
  ).toEqual([]);
});

test("the tab bar's icons are drawn with the bar, at their size", async ({ page }) => {
  // Other pictures may well be requested; the check at the end looks only for the file names of
  // the bar's icons.
  const pictures: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "image") pictures.push(new URL(r.url()).pathname);
  });
  await page.goto("/");
  const icons = page.locator(".shell-bar img");
  await expect(icons).toHaveCount(5);
  for (const icon of await icons.all()) {
    // `naturalWidth` is 0 until the picture has been decoded, so this tells a drawn icon from an
    // empty box of the right size.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect((await icon.boundingBox())?.width).toBeCloseTo(24, 0);
  }
  // inside the code: no file to wait for
  expect(pictures.filter((p) => /\/(un)?select_|\/qrcode_new/.test(p))).toEqual([]);
});

test.describe("dialogs over the shell", () => {
  test("the logout alert dims the tab bar and the pay button too, and takes their taps", async ({
    page,
    server,
  }, testInfo) => {
    const t = texts();
    await storeSession(page, await openSession(server));
    await page.goto("/");
    await page.locator(".shell-tab").nth(3).click();
    const mine = page.getByTestId("mine-page");
    await mine.getByRole("button", { name: t.logout }).click();
    // The alert must be up before the hit tests, or they could still reach the bar beneath.
    await expect(page.getByTestId("norvik-alert")).toBeVisible();
    expect(await hitAt(page, ".shell-pay")).toBe("dialog-barrier");
    expect(await hitAt(page, ".shell-tab >> nth=0")).toBe("dialog-barrier");
    await page.screenshot({ path: testInfo.outputPath("logout-alert.png") });
    // A tap on the dimmed tab bar opens nothing.
    await page.mouse.click(20, 790);
    await expect(page.getByTestId("norvik-alert")).toBeVisible();
    // Tabs count from 0, so the fourth one, opened above, must still be selected.
    await expect(page.locator(".shell-tab").nth(3)).toHaveAttribute("aria-selected", "true");
  });
});

test.describe("pages loaded on first use", () => {
  test("a page whose code is coming shows the loading animation; one that fails says so and retries", async ({
    page,
  }) => {
    const t = texts();
    await page.goto("/");
    await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
    // the network drops while the login page's code is on its way
    let release: () => void = () => {};
    // The promise's function runs at once, so `release` is already the real resolver when the
    // route below is set. The request then hangs until the test has seen the loading animation.
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(/\/assets\/LoginPage-[^/]+\.js$/, async (route) => {
      await held;
      await route.abort("internetdisconnected");
    });
    await page.locator(".shell-tab").nth(3).click();
    // the page on top: tabs whose code comes after the first paint may still show theirs
    await expect(page.locator(".nav-route").last().getByTestId("page-loading")).toBeVisible();
    // Only now does the held request fail, which swaps the animation for the error view.
    release();
    const failed = page.getByTestId("page-load-failed");
    await expect(failed).toContainText(t.networkDataErrorDec);
    // the network is back: retry brings the page
    await page.unroute(/\/assets\/LoginPage-[^/]+\.js$/);
    await failed.getByRole("button", { name: t.clickRetry }).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page.getByTestId("page-load-failed")).toHaveCount(0);
  });

  test("a failed page leaves the app usable: its back arrow returns to the shell", async ({ page }) => {
    const t = texts();
    await page.goto("/");
    await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
    await page.route(/\/assets\/LoginPage-[^/]+\.js$/, (route) => route.abort("internetdisconnected"));
    await page.locator(".shell-tab").nth(3).click();
    const failed = page.getByTestId("page-load-failed");
    await expect(failed).toContainText(t.networkDataErrorDec);
    await failed.getByRole("button", { name: texts().back }).click();
    await expect(failed).toHaveCount(0);
    // Switching to another tab shows that the shell takes taps again and nothing is left lying
    // over it.
    await page.locator(".shell-tab").nth(1).click();
    await expect(page.locator(".shell-tab").nth(1)).toHaveAttribute("aria-selected", "true");
  });
});

test.describe("the roads taken most, once the first screen is idle", () => {
  /** Loading animations shown so far: every one that entered the document. */
  const fallbacksShown = (page: Page) =>
    page.evaluate(() => (window as unknown as { __fallbacks: number }).__fallbacks);
  /** True once a script of that name has been fetched. */
  const fetched = (page: Page, name: string) =>
    page.evaluate(
      (n) =>
        performance
          .getEntriesByType("resource")
          .some((e) => new URL(e.name).pathname.startsWith(`/assets/${n}-`)),
      name,
    );

  // The run without preloading is the control: it must count one animation per road, which proves
  // that the counter would notice one in the preloading run.
  for (const preload of [true, false]) {
    test(`${preload ? "open with no loading animation" : "show it where preloading is off"}`, async ({
      page,
      server,
    }, testInfo) => {
      test.skip(testInfo.project.name !== "zh-phone", "the roads are the same in both languages");
      // Runs in each new document before the page's own scripts, so animations of the first load
      // are counted too and a reload starts from 0.
      await page.addInitScript(() => {
        const w = window as unknown as { __fallbacks: number };
        w.__fallbacks = 0;
        // A record lists only the root of an inserted subtree, so `:has` finds an animation deeper
        // inside. Counting insertions also catches one that is gone before the test could look.
        new MutationObserver((records) => {
          for (const r of records)
            for (const n of r.addedNodes)
              if (
                n instanceof Element &&
                n.matches("[data-testid=page-loading], :has([data-testid=page-loading])")
              )
                w.__fallbacks++;
        }).observe(document, { childList: true, subtree: true });
      });
      await storeSession(page, await openSession(server));
      await page.goto(preload ? "/" : "/?preload=off");
      await expect(page.locator(".home-image-menu img[data-state='image']")).toHaveCount(4);
      if (preload) {
        await expect.poll(() => fetched(page, "PayPage")).toBe(true);
        await expect.poll(() => fetched(page, "ApiPayClient")).toBe(true);
      }
      const shown: number[] = [];
      let before = await fallbacksShown(page);
      // Adds the number of animations that appeared between the tap and the content: 2 before and
      // 3 after gives 1. It does not move `before` on, so the later roads take a fresh reading
      // first.
      const road = async (tap: () => Promise<void>, content: () => Promise<void>) => {
        await tap();
        await content();
        const now = await fallbacksShown(page);
        shown.push(now - before);
      };

      // the pay code from the home tab
      await road(
        () => page.locator(".shell-pay").tap(),
        () => expect(page.locator("[data-testid=pay-qr] canvas[data-drawn]")).toBeVisible(),
      );
      // the bills from the pay page, once its cards are drawn
      if (preload) await expect.poll(() => fetched(page, "HistoryBillsPage")).toBe(true);
      before = await fallbacksShown(page);
      await road(
        () => page.getByRole("button", { name: "历史账单" }).tap(),
        () => expect(page.getByTestId("history-bills-page").locator(".bill-row").first()).toBeVisible(),
      );
      await page.goBack();
      // Each Back must have removed its page before the next one is sent.
      await expect(page.getByTestId("history-bills-page")).toHaveCount(0);
      await page.goBack();
      await expect(page.getByTestId("pay-page")).toHaveCount(0);
      // a chat from the messages tab, once its list is drawn
      await page.locator(".shell-tab").nth(2).tap();
      const row = page.locator('[data-tab="2"] .conversation-row').first();
      await expect(row).toBeVisible();
      if (preload) await expect.poll(() => fetched(page, "ChatPage")).toBe(true);
      // Read again after the tab switch, so an animation shown by the messages tab itself is not
      // charged to the chat.
      before = await fallbacksShown(page);
      await road(
        () => row.tap(),
        () => expect(page.locator(".chat-page .chat-row").first()).toBeVisible(),
      );
      if (preload) expect(shown).toEqual([0, 0, 0]);
      else expect(shown).toEqual([1, 1, 1]);
    });
  }
});

test("a logged-in first screen whose chat code comes after the home data keeps one chat connection of its two and logs no address", async ({
  page,
  server,
}, testInfo) => {
  test.skip(testInfo.project.name !== "zh-phone", "the same in both languages");
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  // the socket's code is held until the home data has been answered
  const answered = () =>
    page.evaluate(() =>
      performance.getEntriesByType("resource").some((e) => e.name.includes("/index/web/indexApp")),
    );
  // Holding this code back fixes the order under test: the home data is answered first, the
  // socket's code arrives second.
  await page.route(/\/assets\/WebSocketUtil-[^/]+\.js$/, async (route) => {
    await expect.poll(answered, { timeout: 5_000 }).toBe(true);
    await route.continue();
  });
  const tokens = await openSession(server);
  await storeSession(page, tokens);
  await page.goto("/");
  // the set-up runs at once and after the first load: the first connection is closed as it opens
  await expect.poll(() => server.standIn.sockets.attempts.length).toBe(2);
  // Both attempts stay in the log while only one connection remains open; the poll allows time for
  // the other to close.
  await expect.poll(() => server.standIn.sockets.openChat().length).toBe(1);
  await expect(page.locator(".home-image-menu img[data-state='image']")).toHaveCount(4);
  // The stored value is a prefix, a space and the token; "Bearer abc" would give "abc". With
  // nothing stored this throws, so the log check cannot pass for want of a token.
  const token = (await page.evaluate(() => localStorage.getItem("ostrel.settings.TOKEN")))!.split(" ")[1]!;
  expect(lines.filter((l) => l.includes(token))).toEqual([]);
});

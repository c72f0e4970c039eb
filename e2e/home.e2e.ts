import type { Page } from "@playwright/test";
import { texts } from "./accountKit";
import { expect, type Server, test } from "./fixtures";
import { dragOnPausedClock, pullDown } from "./gestures";
import { openSession, storeSession } from "./session";

const HOME = "/index/web/indexApp";
const NOTICES = "/system/vxcomm/indexNotices";
const NEWS = "/vxmain-news/web/news/sublist";
const SET_PUSH = "/imserver/vxcomm/setJpushRegId";

const tab = (page: Page, i: number) => page.locator(".shell-tab").nth(i);
const home = (page: Page) => page.locator('[data-tab="0"]');
/**
 * Compares the path without its query and counts from the start of the record, so the tests
 * compare totals, not what was added since the last look.
 */
const count = (server: Server, path: string) => server.requests().filter((r) => r.path === path).length;
/**
 * A route that is sliding out still sits in the document for a while. Leaving it out by its class
 * lets a count of 0 hold as soon as the page begins to leave.
 */
const loginPage = (page: Page) => page.locator('[data-route="/login"]:not(.nav-slide-leave)');

/**
 * Lists closed sockets as well as open ones: the length tells how many were opened so far, and the
 * `open` flags how many remain.
 */
async function sockets(server: Server): Promise<{ open: boolean }[]> {
  const reply = await server.standIn.app.inject({ method: "GET", url: "/__control/sockets" });
  return (reply.json() as { chat: { open: boolean }[] }).chat;
}

/** The stand-in's home cards, to script variants of them. */
async function homeCards(server: Server): Promise<any[]> {
  const reply = await server.standIn.app.inject({ method: "GET", url: `${HOME}?marks=ostrel` });
  return (reply.json() as { val: any[] }).val;
}

/**
 * Waits for the footer as well as the selected tab, so callers go on with a drawn home. `query`
 * must bring its own question mark. The logged-in start goes through here too, so nothing in it
 * may depend on being a guest.
 */
async function startAsGuest(page: Page, query = ""): Promise<void> {
  await page.goto(`/${query}`);
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  await expect(home(page).getByText("NORVIKVeldra 提供云计算服务")).toBeVisible();
}

async function startLoggedIn(page: Page, server: Server, query = ""): Promise<void> {
  // The session has to be stored before the page is opened, or the app would start as a guest.
  await storeSession(page, await openSession(server));
  await startAsGuest(page, query);
}

// Outside the `zh-phone` project a test runs only if its own title contains `English`. Renaming
// such a test can therefore silently drop it from the other projects.
test.beforeEach(({ browserName: _ }, testInfo) => {
  test.skip(
    testInfo.project.name !== "zh-phone" && !testInfo.title.includes("English"),
    "checked in Chinese",
  );
});

test.describe("the guest home", () => {
  test("shows the cards under a title that turns black on white when scrolled", async ({ page, server }) => {
    await startAsGuest(page);
    const title = home(page).getByText("Ostrel智慧运营平台");
    await expect(title).toHaveCSS("color", "rgb(255, 255, 255)");
    await expect(home(page).locator(".home-swiper img").first()).toBeVisible();
    for (const name of [
      "考勤打卡",
      "流程审批",
      "会议室预约",
      "访客登记",
      "食堂菜单",
      "停车缴费",
      "新闻资讯",
      "全部应用",
    ]) {
      await expect(home(page).locator(".home-menu").getByText(name, { exact: true })).toBeVisible();
    }
    await expect(home(page).locator(".home-image-menu img")).toHaveCount(4);
    await expect(home(page).locator(".home-teaser-news")).toContainText("Ostrel智慧平台2.0正式上线");
    await expect(home(page).locator(".home-video")).toHaveCount(1);
    await expect(home(page).locator(".home-one-image img")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("guest-home-top.png") });

    await home(page)
      .locator(".home-list")
      .evaluate((el) => el.scrollTo(0, 400));
    await expect(title).toHaveCSS("color", "rgb(0, 0, 0)");
    await page.screenshot({ path: test.info().outputPath("guest-home-scrolled.png") });

    // These absences are checked last, after the cards have been seen. Straight after opening the
    // page they would hold simply because nothing had loaded yet.
    await expect(home(page).locator(".home-teaser-notice")).toHaveCount(0);
    expect(count(server, NOTICES)).toBe(0);
    expect(count(server, SET_PUSH)).toBe(0);
    expect(await sockets(server)).toEqual([]);
  });

  test("entries follow their login rule", async ({ page }) => {
    await startAsGuest(page, "?fakes=1");
    const menu = home(page).locator(".home-menu");
    for (const name of ["考勤打卡", "全部应用"]) {
      await menu.getByText(name, { exact: true }).click();
      await expect(loginPage(page)).toBeVisible();
      await page.goBack();
      // The next entry is tapped on the home tab, so the login page must be gone first.
      await expect(loginPage(page)).toHaveCount(0);
    }
    // The counterpart of the loop above: this entry opens its page for a guest without asking for
    // a login.
    await menu.getByText("访客登记", { exact: true }).click();
    const frame = page.getByTestId("webview");
    await expect(frame).toHaveAttribute("src", /index\.html\?app=visitor$/);
  });

  test("the banners stand still under another page and turn on after Back", async ({ page }) => {
    // Installed before the page loads, so that the banner's timer is made on this clock and
    // `runFor` can fire it.
    await page.clock.install();
    await startAsGuest(page);
    const dots = home(page).locator(".home-swiper-dots span");
    await expect(dots).toHaveCount(3);
    const current = () => dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains("current")));
    expect(await current()).toBe(0);
    await page.clock.runFor(3000);
    await expect.poll(current).toBe(1);

    // "全部应用" asks a guest to log in: the login page covers the home tab for an hour
    await home(page).locator(".home-menu").getByText("全部应用", { exact: true }).click();
    await expect(loginPage(page)).toBeVisible();
    await page.clock.runFor(60 * 60_000);
    await page.goBack();
    await expect(loginPage(page)).toHaveCount(0);
    expect(await current()).toBe(1);

    await page.clock.runFor(3000);
    await expect.poll(current).toBe(2);
    // on to the copy of the first banner, which gives way to the first itself
    await page.clock.runFor(3000);
    // The identity matrix means no shift at all, so the track stands on the first banner itself;
    // the copy lies further along and would show a shift. The turn to dot 1 afterwards proves that
    // the cycle goes on from there.
    await expect(home(page).locator(".home-swiper-track")).toHaveCSS("transform", "matrix(1, 0, 0, 1, 0, 0)");
    expect(await current()).toBe(0);
    await page.clock.runFor(3000);
    await expect.poll(current).toBe(1);
  });
});

test.describe("the banner under a finger", () => {
  const dots = (page: Page) => home(page).locator(".home-swiper-dots span");
  const current = (page: Page) =>
    dots(page).evaluateAll((els) => els.findIndex((e) => e.classList.contains("current")));

  /** The guest home with its clock paused, so that the banner turns only by the finger. */
  async function startStill(page: Page) {
    await page.clock.install();
    await startAsGuest(page);
    // The clock still runs between reading the time and pausing, so the target is set 100 ms
    // ahead; otherwise it could already be past when the pause arrives.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await expect(dots(page)).toHaveCount(3);
    const track = home(page).locator(".home-swiper-track");
    // every offset the finger gives the banner
    await track.evaluate((el) => {
      const w = window as any;
      w.__offsets = [];
      // The expression needs a sign, a space and a length in px, so the `-100%` of the page
      // position does not match. `calc(-100% - 12px)` is recorded as -12, `calc(-100% + 12px)` as
      // 12, and a style without a finger's offset as 0.
      new MutationObserver(() => {
        // "calc(-100% + 12px)", "calc(-100% - 12px)", or no offset at all
        const m = /([+-]) ([\d.]+)px/.exec((el as HTMLElement).style.transform);
        w.__offsets.push(m ? Number(m[2]) * (m[1] === "-" ? -1 : 1) : 0);
      }).observe(el, { attributeFilter: ["style"] });
    });
    return (await track.boundingBox())!;
  }
  const offsets = (page: Page) => page.evaluate(() => (window as any).__offsets as number[]);

  for (const degrees of [14, 6]) {
    test(`holds still during a scroll slanted by ${degrees}°`, async ({ page }) => {
      const box = await startStill(page);
      const list = home(page).locator(".home-list");
      const dy = -300;
      // Gives the sideways part of the slanted drag: with 300 px of height, 14° makes 75 px and 6°
      // makes 32 px. Both are enough to shift a banner that followed the finger.
      const dx = Math.round(-dy * Math.tan((degrees * Math.PI) / 180));
      await dragOnPausedClock(page, box.x + 40, box.y + box.height / 2, -dx, dy);
      // Waiting for the scroll shows that the drag did reach the list; without it, a drag that did
      // nothing would also leave the banner still.
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
      expect(await current(page)).toBe(0);
      // Zeros are dropped because a style change without an offset is recorded as 0 too. What must
      // be missing is any shift, even one that was taken back later.
      expect((await offsets(page)).filter((o) => o !== 0)).toEqual([]);
    });
  }

  test("turns on a quick short flick either way, not on a slow drag of the same length", async ({ page }) => {
    const box = await startStill(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The rows build on each other: the banner goes from 0 to 1, on to 2, and back to 1 with the
    // flick to the right. Changing one row changes the starting point of the next.
    for (const [dx, page_] of [
      [-55, 1],
      [-50, 2],
      [60, 1],
    ] as const) {
      // three moves 16 ms apart
      await dragOnPausedClock(page, x, y, dx, 0, 3);
      await expect.poll(() => current(page)).toBe(page_);
    }
    // the same length over more than half a second only shifts the banner
    await dragOnPausedClock(page, x, y, -55, 0, 40);
    expect(Math.min(...(await offsets(page)))).toBeLessThan(-40);
    expect(await current(page)).toBe(1);
    // a flick is no tap on the banner
    await expect(page.locator(".nav-route")).toHaveCount(2);
  });
});

test.describe("the user home", () => {
  test("shows the announcement teaser; the first showing opens two sockets and leaves one", async ({
    page,
    server,
  }) => {
    await startLoggedIn(page, server);
    await expect(home(page).locator(".home-teaser-notice")).toContainText("关于端午节放假安排的通知");
    // Waits until both sockets have been opened; looking at the open ones earlier could find one
    // simply because the second had not come yet.
    await expect.poll(async () => (await sockets(server)).length).toBe(2);
    expect((await sockets(server)).filter((s) => s.open)).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath("user-home.png") });

    // the same cards, a little late, so that the refresh indicator can be seen
    const val = await homeCards(server);
    // Read after `homeCards`, so whatever that call adds is already in the base. It stands at 2
    // before the pull and the total at 3 after it, so the pull asks for the cards once.
    const loads = count(server, HOME);
    server.script({ path: HOME, body: { code: "200", val }, delayMs: 800 });
    await pullDown(page, home(page).locator(".home-list"));
    // the indicator shows below the title bar, not behind its title
    const ring = home(page).locator(".home-refresh .spinner");
    await expect(ring).toBeVisible();
    const bar = await home(page).locator(".home-title-bar").boundingBox();
    expect((await ring.boundingBox())?.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0));
    // The refresh opens a third socket, and the check below wants one open again, so the earlier
    // one must have been closed.
    await expect.poll(async () => (await sockets(server)).length).toBe(3);
    expect((await sockets(server)).filter((s) => s.open)).toHaveLength(1);
    expect(loads).toBe(2);
    expect(count(server, HOME)).toBe(3);
  });

  test("the pull's ring lies over the cards, which stay put, and holds its done state 500 ms", async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await startLoggedIn(page, server);
    const menu = home(page).locator(".home-menu");
    await expect(menu).toBeVisible();
    // The resting place of the cards, compared both while the ring shows and after it is gone.
    const before = (await menu.boundingBox())!;
    const head = home(page).locator(".refresh-list-head");
    // The delay keeps the refresh running long enough to pause the clock in the middle of it.
    // `times: 1` confines the scripted reply to a single request.
    server.script({
      path: HOME,
      body: { code: "200", val: await homeCards(server) },
      delayMs: 1000,
      times: 1,
    });
    await pullDown(page, home(page).locator(".home-list"));
    // The pause must come after this state is reached, since the pull itself may depend on the
    // page's timers.
    await expect(head).toHaveAttribute("data-status", "refreshing");
    // the timers stand still from here: the done state lasts what the clock is moved on
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    const ring = home(page).locator(".home-refresh .spinner");
    await expect(ring).toBeVisible();
    await page.waitForTimeout(350); // past the head's 300 ms ease: the cards stay put
    // A precision of 0 digits allows a difference of less than half a pixel, so rounding passes
    // but cards pushed down by the ring do not.
    expect((await menu.boundingBox())!.y).toBeCloseTo(before.y, 0);
    const ringBox = (await ring.boundingBox())!;
    const bar = (await home(page).locator(".home-title-bar").boundingBox())!;
    expect(ringBox.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await page.screenshot({ path: test.info().outputPath("home-refreshing.png") });
    // The reply comes over the network and not from a page timer, so the state can change while
    // the clock stands still.
    await expect(head).toHaveAttribute("data-status", "complete", { timeout: 8000 });
    // The two steps enclose the 500 ms: at 499 ms the done state must still hold, and 2 ms later,
    // at 501 ms, it must have ended.
    await page.clock.runFor(499);
    await expect(head).toHaveAttribute("data-status", "complete");
    await page.clock.runFor(2);
    await expect(head).toHaveAttribute("data-status", "pulling");
    expect((await menu.boundingBox())!.y).toBeCloseTo(before.y, 0);
  });

  test("全部应用 shows the applications tab", async ({ page, server }) => {
    await startLoggedIn(page, server);
    // For a guest the same entry leads to the login page; with a session it switches to the tab at
    // index 1.
    await home(page).locator(".home-menu").getByText("全部应用", { exact: true }).click();
    await expect(tab(page, 1)).toHaveAttribute("aria-selected", "true");
  });

  // One reply fails by its code. The other reports success, but its single card carries just two
  // fields and so cannot be read. Both must end the same way.
  for (const [name, body] of [
    ["failing", { code: "500", msg: "服务繁忙" }],
    ["unreadable", { code: "200", val: [{ cardType: 3, isWx: 0 }] }],
  ] as const) {
    test(`a ${name} refresh ends, keeps the cards and shows nothing`, async ({ page, server }) => {
      await startLoggedIn(page, server);
      await expect(home(page).locator(".home-menu")).toBeVisible();
      // The start-up sockets must all be there before the pull. The last check then means
      // something: a good refresh opens a third socket, a failed one leaves the number at 2.
      await expect.poll(async () => (await sockets(server)).length).toBe(2);
      server.script({ path: HOME, body, times: 1 });
      await pullDown(page, home(page).locator(".home-list"));
      await expect.poll(() => count(server, HOME)).toBe(2);
      // The head folded back to no height shows that the refresh has ended, so the checks after it
      // look at the final state.
      await expect(home(page).locator(".refresh-list-head")).toHaveCSS("height", "0px");
      await expect(home(page).locator(".home-menu")).toBeVisible();
      // Both kinds of toast are looked for, since a message could come by either way.
      await expect(page.locator(".plain-toast, .adm-toast-main")).toHaveCount(0);
      expect((await sockets(server)).length).toBe(2);
    });
  }
});

test.describe("the card table", () => {
  test("type 6 with 5 items and an unknown type take no space; a second news title loses its markup", async ({
    page,
    server,
  }) => {
    const cards = await homeCards(server);
    const tiles = cards.find((c) => c.cardType === 6);
    // One item too many is made by repeating the first, and each altered card gets an id of its
    // own so that it does not clash with the original that follows.
    const five = { ...tiles, id: "five", items: [...tiles.items, tiles.items[0]] };
    const unknown = { ...tiles, id: "unknown", cardType: 12 };
    // The two odd cards go to the front, so they are the first and second `.home-card` below,
    // whatever the usual cards are.
    server.script({ path: HOME, body: { code: "200", val: [five, unknown, ...cards] } });
    const news = (
      await server.standIn.app.inject({ method: "GET", url: `${NEWS}?pageIndex=1&pageSize=20` })
    ).json();
    // Changing one title in an otherwise real reply keeps the rest readable. The tags must go and
    // their text stay: `<b>第二条</b>新闻` becomes `第二条新闻`.
    news.list[1].ntitle = "<b>第二条</b>新闻";
    server.script({ path: NEWS, body: news, times: 1 });
    await startAsGuest(page);
    const first = home(page).locator(".home-card").first();
    const second = home(page).locator(".home-card").nth(1);
    // Checked before the visibility, because `toBeHidden` also passes when no element is found.
    // This proves that the card is in the document and merely takes no space.
    await expect(first).toHaveAttribute("data-card-type", "6");
    await expect(first).toBeHidden();
    await expect(second).toBeHidden();
    await expect(home(page).locator(".home-teaser-second")).toHaveText("第二条新闻");
  });

  test("with no cards the footer sits near the bottom", async ({ page, server }) => {
    server.script({ path: HOME, body: { code: "200", val: [] } });
    await startAsGuest(page);
    const footer = home(page).getByText("NORVIKVeldra 提供云计算服务");
    const box = await footer.boundingBox();
    const height = page.viewportSize()!.height;
    // The footer has to start below 60% of the screen's height and end within it: on a screen 800
    // px high, its top lies below 480 and its bottom above 800.
    expect(box!.y).toBeGreaterThan(height * 0.6);
    expect(box!.y + box!.height).toBeLessThan(height);
  });
});

test.describe("the video card", () => {
  async function twoVideos(page: Page, server: Server, clip = "/files/video/intro.webm") {
    const cards = await homeCards(server);
    const video = cards.find((c) => c.cardType === 4);
    const withClip = { ...video, items: [{ ...video.items[0], videoPath: clip }] };
    server.script({ path: HOME, body: { code: "200", val: [withClip, { ...withClip, id: "second" }] } });
    await startAsGuest(page);
  }
  const paused = (page: Page, key: string) =>
    page.locator(`[data-video-key="${key}"] video`).evaluate((v: HTMLVideoElement) => v.paused);

  test("a tap on the cover plays it; starting a second card pauses the first", async ({ page, server }) => {
    await twoVideos(page, server);
    const first = page.locator('[data-video-key="video0"]');
    const second = page.locator('[data-video-key="video1"]');
    // The test waits for readiness because a tap before it shows the loading text instead of
    // starting the clip.
    await expect(first.locator("video")).toHaveAttribute("data-ready", "true");
    await first.getByRole("button", { name: texts().playVideo }).click();
    await expect.poll(() => paused(page, "video0")).toBe(false);
    await expect(first.locator(".home-video-cover")).toHaveCount(0);
    await second.scrollIntoViewIfNeeded();
    // Each clip has its own readiness, so the second is waited for as well, after it has been
    // scrolled into view.
    await expect(second.locator("video")).toHaveAttribute("data-ready", "true");
    await second.getByRole("button", { name: texts().playVideo }).click();
    await expect.poll(() => paused(page, "video1")).toBe(false);
    await expect.poll(() => paused(page, "video0")).toBe(true);
  });

  test("its own controls show on a tap, pause it, and hide again after the last touch", async ({
    page,
    server,
  }) => {
    await twoVideos(page, server);
    const first = page.locator('[data-video-key="video0"]');
    await expect(first.locator("video")).toHaveAttribute("data-ready", "true");
    await first.getByRole("button", { name: texts().playVideo }).click();
    await expect.poll(() => paused(page, "video0")).toBe(false);
    const controls = first.locator(".home-video-controls");
    const pause = controls.getByRole("button", { name: texts().pause });
    // hidden controls take no tap: one on the pause button's place only shows them
    await pause.click({ force: true });
    await expect(controls).toHaveClass(/shown/);
    // The forced tap landed where the pause button lies, so a clip still playing shows that the
    // hidden button did not take it.
    expect(await paused(page, "video0")).toBe(false);
    await expect(controls.locator("button svg")).toHaveCount(2);
    // Without `force` Playwright checks that the button can really receive the tap, which holds
    // now that the controls are shown.
    await pause.click();
    await expect.poll(() => paused(page, "video0")).toBe(true);
    await expect(controls).toHaveClass(/shown/);
    await page.screenshot({ path: test.info().outputPath("video-controls.png") });
    // Nothing touches the page from here on, so the controls must hide by themselves, and within
    // 2.5 s, even though the clip is paused.
    await expect(controls).not.toHaveClass(/shown/, { timeout: 2500 });
  });

  test("scrolled out of view, it pauses", async ({ page, server }) => {
    const cards = await homeCards(server);
    const video = cards.find((c) => c.cardType === 4);
    // An extra video card is put first, so `video0` lies at the top and scrolling to the end
    // carries it out of view.
    server.script({ path: HOME, body: { code: "200", val: [video, ...cards] } });
    await startAsGuest(page);
    const first = page.locator('[data-video-key="video0"]');
    await expect(first.locator("video")).toHaveAttribute("data-ready", "true");
    await first.getByRole("button", { name: texts().playVideo }).click();
    await expect.poll(() => paused(page, "video0")).toBe(false);
    await home(page)
      .locator(".home-list")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => paused(page, "video0")).toBe(true);
  });

  test("a tap before it is ready shows the loading text, and it never starts by itself", async ({
    page,
    server,
  }) => {
    // the slow clip answers each of its range requests after 2.5 s: ready after about 7.5 s on a
    // quiet machine, and a loaded one needs more requests of the clip before it can play
    test.slow();
    await twoVideos(page, server, "/files/video/intro-slow.webm");
    const first = page.locator('[data-video-key="video0"]');
    await first.getByRole("button", { name: texts().playVideo }).click();
    await expect(first.getByText("视频加载中...")).toBeVisible();
    // The long wait covers a slow clip on a loaded machine; the check after it needs a clip that
    // could play, or being paused would prove nothing.
    await expect(first.locator("video")).toHaveAttribute("data-ready", "true", { timeout: 60_000 });
    await page.waitForTimeout(500); // 500 ms: the clip does not start by itself
    // The early tap is not remembered: once ready, the clip waits for another one.
    expect(await paused(page, "video0")).toBe(true);
  });

  test("a clip that is not found stays loading", async ({ page, server }) => {
    server.script({ path: "/files/video/intro.webm", status: 404, body: { code: "404" } });
    await startAsGuest(page);
    const video = page.locator("[data-video-key]");
    await video.scrollIntoViewIfNeeded();
    await video.getByRole("button", { name: texts().playVideo }).click();
    await expect(video.getByText("视频加载中...")).toBeVisible();
    await page.waitForTimeout(1000); // 1 s: a missing clip stays loading
    await expect(video.getByText("视频加载中...")).toBeVisible();
  });
});

async function scrollToEnd(page: Page): Promise<void> {
  const list = page.locator(".notice-list-page .refresh-list");
  // The wheel acts on whatever lies under the mouse, so the pointer is moved over the list first.
  // The wheel call does not wait for the scrolling to finish, so callers wait for a text that
  // appears at the end.
  await list.hover();
  await page.mouse.wheel(0, 20000);
}

test.describe("the news list", () => {
  const open = async (page: Page) => {
    await startAsGuest(page, "?fakes=1");
    await home(page).locator(".home-teaser-news").click();
    await expect(page.locator(".notice-list-page")).toBeVisible();
    await expect(page.locator(".notice-row").first()).toBeVisible();
  };

  test("holds 20 rows, pulling up adds 6 and then no more; titles take two lines at most", async ({
    page,
    server,
  }) => {
    await open(page);
    await page.screenshot({ path: test.info().outputPath("news-list.png") });
    const rows = page.locator(".notice-list-page .virtual-rows > div");
    await scrollToEnd(page);
    await expect(page.getByText("没有更多了")).toBeVisible();
    // Indexes count from 0, so 20 rows and 6 more end at 25. The index of the last row is read
    // instead of the number of elements, which need not match the length of a virtual list.
    await expect(rows.last()).toHaveAttribute("data-index", "25");
    // The first request for page 1 is the home teaser's, the second the list's own, and then the
    // pull asks for page 2. No page 3 follows.
    expect(
      server
        .requests()
        .filter((r) => r.path === NEWS)
        .map((r) => new URLSearchParams(r.query).get("pageIndex")),
    ).toEqual(["1", "1", "2"]);
    const title = page.locator(".notice-row-title").first();
    await expect(title).toHaveCSS("-webkit-line-clamp", "2");
  });

  test("a row opens its detail without a token, in the page language (English too)", async ({ page }) => {
    await open(page);
    await page.locator(".notice-row").first().click();
    // The project's name decides which language the address must carry. The pattern below ends
    // right after it, so an added token would fail the test.
    const language = test.info().project.name.startsWith("zh") ? "zh-CN" : "en-US";
    await expect(page.getByTestId("webview")).toHaveAttribute(
      "src",
      new RegExp(`#/news_view\\?id=1026&language=${language}$`),
    );
    await expect(page.frameLocator('[data-testid="webview"]').getByText("无", { exact: true })).toBeVisible();
  });
});

test.describe("the announcement list", () => {
  const open = async (page: Page, server: Server) => {
    await startLoggedIn(page, server, "?fakes=1");
    await home(page).locator(".home-teaser-notice").click();
    await expect(page.locator(".notice-list-page")).toBeVisible();
  };
  // The announcements carry the page number in a JSON body, whereas the news list has it in the
  // query, so the two are read differently.
  const pages = (server: Server) =>
    server
      .requests()
      .filter((r) => r.path === NOTICES)
      .map((r) => JSON.parse(r.body).pageIndex);

  test("holds 20 rows, then 3, then no more; a row opens its detail with the token", async ({
    page,
    server,
  }) => {
    await open(page, server);
    await expect(page.locator(".notice-row").first()).toContainText("关于端午节放假安排的通知");
    await page.screenshot({ path: test.info().outputPath("notice-list.png") });
    await scrollToEnd(page);
    await expect(page.getByText("没有更多了")).toBeVisible();
    await expect(page.locator(".notice-list-page .virtual-rows > div").last()).toHaveAttribute(
      "data-index",
      "22",
    );
    // The same pattern as for the news: the teaser, the list, then one further page. Its 3 rows
    // after the first 20 make the last index 22.
    expect(pages(server)).toEqual(["1", "1", "2"]);
    // The list stands at its end after the pull, so it is brought back to the top before the row
    // with index 0 is tapped.
    await page.locator(".notice-list-page .refresh-list").evaluate((el) => el.scrollTo(0, 0));
    await page.locator('.virtual-rows > [data-index="0"] .notice-row').click();
    await expect(page.getByTestId("webview")).toHaveAttribute("src", /#\/notice_view\?id=n-023&token=.+/);
    await expect(page.frameLocator('[data-testid="webview"]').getByText("有", { exact: true })).toBeVisible();
  });

  test("a failing page 2 shows its message, and the next pull asks for page 2 again", async ({
    page,
    server,
  }) => {
    await open(page, server);
    // Page 1 must have arrived before the failure is scripted. The script serves a single request,
    // and an outstanding one for page 1 would use it up.
    await expect(page.locator(".notice-row").first()).toBeVisible();
    server.script({ path: NOTICES, body: { code: "500", msg: "公告服务繁忙" }, times: 1 });
    await scrollToEnd(page);
    await expect(page.getByText("公告服务繁忙")).toBeVisible();
    expect(pages(server)).toEqual(["1", "1", "2"]);
    await page.mouse.wheel(0, 300);
    await expect(page.getByText("没有更多了")).toBeVisible();
    // Page 2 appears twice, so the failure did not move the page number on; otherwise the second
    // pull would have asked for page 3 and skipped rows.
    expect(pages(server)).toEqual(["1", "1", "2", "2"]);
  });

  test("an empty page 1 shows 暂无内容", async ({ page, server }) => {
    await startLoggedIn(page, server, "?fakes=1");
    // The teaser draws on the same path as the list, so it has to be on screen before the empty
    // reply is scripted, or there would be nothing to tap.
    await expect(home(page).locator(".home-teaser-notice")).toBeVisible();
    server.script({ path: NOTICES, body: { code: "200", list: [], total: 0 } });
    await home(page).locator(".home-teaser-notice").click();
    await expect(page.getByText("暂无内容")).toBeVisible();
  });
});

import type { Page } from "@playwright/test";
import { expect, goBackTaken, type Server, test } from "./fixtures";
import { drag } from "./gestures";
import { openSession, storeSession } from "./session";

// The demo as a new user meets it after `npm start`, with the README's "Try it" in hand: the
// demo's world (no test edge cases) and the demo's phone (the browser's own services, the
// stand-in's position). The first walk: the first screens, the login, a clock-in, 陈静's
// files and a payment by scanning the stand-in's store QR picture from the album; then one
// test per line of "Try it".

const MARKUP = /<img|onerror|DROP TABLE|javascript:/i;

/**
 * The request goes in through `app.inject`, without the browser, so it can run before any page is
 * open.
 */
async function demoWorld(server: Server): Promise<void> {
  const reply = await server.standIn.app.inject({
    method: "POST",
    url: "/__control/fixtures",
    payload: { edgeCases: false },
  });
  // An injected request resolves whatever its status is. Without this check a failed switch would
  // show up much later, as a wrong text on some page.
  expect(reply.statusCode).toBe(200);
}

/**
 * Hands back the reply without checking its status. Callers await it so that the new state is in
 * place before the next tap.
 */
const control = (server: Server, path: string, payload: object = {}) =>
  server.standIn.app.inject({ method: "POST", url: `/__control/${path}`, payload });

/** The demo's phone, in the demo's world, with the demo user logged in earlier. */
async function startDemo(page: Page, server: Server): Promise<void> {
  // The order counts: the world first, then a session opened on that server and put into the
  // page's storage, and the load last, so that the app finds the session when it starts.
  await demoWorld(server);
  await storeSession(page, await openSession(server));
  await page.goto("/?fakes=demo");
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
}

/**
 * Looked up again at each use, so it follows whichever web page is open. A frame locator refuses
 * two matches, which is why tests wait for the old web view to go before they open the next.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="webview"]');

/**
 * Counts from zero: 0 home, 1 applications, 2 messages, 3 mine.
 */
const tab = (page: Page, i: number) => page.locator(".shell-tab").nth(i);
/**
 * Routes underneath stay in the document, so the last one is the page in front. Being lazy, a
 * stored result means whatever is on top when it is used, not when it was stored.
 */
const top = (page: Page) => page.locator(".nav-route").last();

/** What the top page shows as text holds no markup or SQL name. */
async function expectNoMarkup(page: Page, where: string): Promise<void> {
  // `innerText` and `evaluate` below read once and do not retry, so a page still moving or filling
  // could be read half done.
  await expect(page).toBeStill();
  const text = await top(page).innerText();
  // `where` becomes the failure's message; without it, the same check made on several pages could
  // not be told apart.
  expect(text, where).not.toMatch(MARKUP);
  // A picture that failed is `complete` with a natural width of 0. One still loading is not
  // `complete` and is passed over, and one with no `src` is `complete` at width 0 too, so the last
  // condition keeps it out.
  const broken = await top(page).evaluate((el) =>
    [...el.querySelectorAll("img")]
      .filter((i) => i.complete && i.naturalWidth === 0 && i.src)
      .map((i) => i.src),
  );
  // Comparing the list with an empty one, rather than its length with 0, puts the failing
  // addresses into the report.
  expect(broken, `${where}: pictures that did not load`).toEqual([]);
}

// One continuous session runs through all the sections, so each must close what it opened before
// the next taps a tab. The checks for a count of 0 after a Back are those gates: they wait until
// the page has really gone.
test("the demo as a new user: log in, clock in, a chat's PDF, a scanned payment, no test names", async ({
  page,
  server,
}, info) => {
  test.skip(!info.project.name.startsWith("zh"), "the demo walk is checked in Chinese");
  // Triples the timeout, as the login, the file previews and the payment share one test.
  test.slow();
  await demoWorld(server);
  await page.goto("/?fakes=demo");
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  await expectNoMarkup(page, "guest home");

  // login with the README's account
  await tab(page, 3).tap();
  await expect(page.getByTestId("login-page")).toBeVisible();
  // The login page opens on phone and SMS code, which the later login test uses without this tap.
  // The switch has to come before the account and password fields are filled.
  await page.getByTestId("login-mode").tap();
  await page.getByTestId("login-account").fill("demo");
  await page.getByTestId("login-password").fill("Ostrel@2024");
  await page.getByTestId("login-consent").tap();
  await page.getByTestId("login-button").tap();
  // On this road the captcha comes up after the login button, not together with the form.
  const picture = page.getByTestId("captcha-picture");
  await expect(picture).toBeVisible();
  // The position counts from the picture's top left corner: 40 px across, 30 px down. One tap is
  // the whole answer; no further button is pressed.
  await picture.tap({ position: { x: 40, y: 30 } });
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
  await expectNoMarkup(page, "home");
  // `as const` keeps the pairs as tuples, so `i` is typed as a number for `tab` and `where` as a
  // string. Home is left out because it was checked just above.
  for (const [i, where] of [
    [1, "applications"],
    [2, "messages"],
    [3, "mine"],
  ] as const) {
    await tab(page, i).tap();
    await expect(tab(page, i)).toHaveAttribute("aria-selected", "true");
    await expectNoMarkup(page, where);
  }

  // clock-in from the applications tab, standing in the park
  await tab(page, 1).tap();
  // Home's menu carries the same label, so the search is kept to this tab's own panel.
  await page.locator(`[data-tab="1"]`).getByText("考勤打卡", { exact: true }).first().tap();
  await expect(page.getByTestId("daka-page")).toBeVisible();
  // Waiting for the in-range line also makes sure that the position has arrived before the button
  // is tapped.
  await expect(page.getByTestId("range-line")).toHaveText("您在考勤范围内，可直接打卡");
  await page.screenshot({ path: info.outputPath("demo-clock-in.png") });
  const button = page.getByTestId("clock-button");
  await expect(button).toHaveText(/^(上班打卡|下班打卡)$/);
  await button.tap();
  await expect(page.getByTestId("overlay-toast")).toHaveText("打卡成功");
  // Read after the success toast, when the request has certainly been recorded. A length of
  // exactly 1 also catches one tap that sends two clock-ins.
  expect(server.requests().filter((r) => r.path === "/attendance/clockLog/mobile")).toHaveLength(1);
  await page.goBack();
  await expect(page.getByTestId("daka-page")).toHaveCount(0);

  // 陈静's files: the rules in the preview, the notes, the park map, the Word file's failure
  await tab(page, 2).tap();
  // Matched on the name element and not on the row's whole text, because a row also shows its last
  // message, which can carry a name of its own, as in "张伟:你好".
  await page
    .locator(".conversation-row")
    .filter({ has: page.locator(".conversation-name").getByText("陈静", { exact: true }) })
    .tap();
  // This is the lazy top page, so it stands for the chat only while nothing lies over it. Each
  // file is closed down to the chat before `chat` is used again.
  const chat = top(page);
  // Fits the files that end in the preview page, which it waits for. It leaves two layers over the
  // chat, the file server's page and the preview, so callers go back twice.
  const openFile = async (name: string) => {
    const file = chat.getByText(name, { exact: true });
    await file.scrollIntoViewIfNeeded();
    await file.tap();
    await expect(page.locator(".file-preview-page")).toBeVisible();
  };
  const preview = page.locator(".file-preview-page");
  await openFile("考勤制度.pdf");
  // Counting the canvases waits for the whole document of three pages, not just its first.
  // Fetching and drawing it may outlast the default wait, hence 15 s.
  await expect(page.locator("canvas.doc-preview-page")).toHaveCount(3, { timeout: 15_000 });
  // The mask and any movement have to be gone before the screenshot, or they would be in the
  // picture.
  await expect(page.getByTestId("overlay-mask")).toHaveCount(0);
  await expect(page).toBeStill();
  await page.screenshot({ path: info.outputPath("demo-rules-pdf.png") });
  // ⋯ offers the browser's download
  await preview.getByRole("button", { name: "更多" }).tap();
  const alert = page.getByTestId("norvik-alert");
  await expect(alert).toContainText("即将前往浏览器下载文件，是否继续?");
  // Listening starts before the tap and is awaited after it; a listener added later could miss a
  // tab that opens at once.
  const tabOpened = page.context().waitForEvent("page");
  await alert.getByRole("button", { name: "继续" }).tap();
  const download = await tabOpened;
  // A new tab can report its blank start address first, so the address is polled until the file's
  // shows.
  await expect.poll(() => download.url()).toContain("/files/docs/kaoqin.pdf");
  // Closes the extra tab only. The app's page is a separate one and still has the preview open.
  await download.close();
  // Back: the file server's page, then the chat
  await page.goBack();
  await expect(preview).toHaveCount(0);
  await expect(top(page).getByTestId("webview-title")).toHaveText("考勤制度.pdf");
  await page.screenshot({ path: info.outputPath("demo-file-viewer.png") });
  await page.goBack();
  await expect(page.locator(".webview-page")).toHaveCount(0);

  // Same road as the PDF, but this one is drawn as text, so the content itself can be checked.
  await openFile("会议纪要.txt");
  await expect(page.locator(".doc-preview-text")).toContainText("地点：Ostrel科技园区 3号会议室");
  await page.goBack();
  await expect(preview).toHaveCount(0);
  await expect(top(page).getByTestId("webview-title")).toHaveText("会议纪要.txt");
  await page.goBack();
  await expect(page.locator(".webview-page")).toHaveCount(0);

  // a picture: the file server's viewer shows it itself, as wide as the screen
  const mapFile = chat.getByText("园区导览.png", { exact: true });
  // `openFile` does not fit here: it would wait for a preview page, while the picture stays in the
  // web view. One Back is therefore enough to leave it.
  await mapFile.scrollIntoViewIfNeeded();
  await mapFile.tap();
  await expect(top(page).getByTestId("webview-title")).toHaveText("园区导览.png");
  const map = frame(page).locator("img.picture");
  // The natural width is 0 until the picture has loaded, so the poll is also the wait for the
  // load. The box measured next then belongs to the real picture and not to an empty element.
  await expect.poll(() => map.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(750);
  // `boundingBox` gives null for an element that is not visible; the `!` relies on the poll above
  // having found the picture loaded.
  const box = (await map.boundingBox())!;
  expect(box.width).toBeGreaterThan(340);
  expect(box.height).toBeGreaterThan(600);
  await page.screenshot({ path: info.outputPath("demo-park-map.png") });
  await page.goBack();
  await expect(page.locator(".webview-page")).toHaveCount(0);

  await openFile("排班表.docx");
  // The failure view is the expected end for this file. The way back has the same two layers as
  // for a file that could be shown.
  await expect(page.getByTestId("file-preview-fail")).toContainText("文件预览失败");
  await page.goBack();
  await expect(preview).toHaveCount(0);
  await expect(top(page).getByTestId("webview-title")).toHaveText("排班表.docx");
  await page.goBack();
  await expect(page.locator(".webview-page")).toHaveCount(0);
  // Confirms that the chat underneath kept its rows through four files before it is left.
  await expect(chat.locator(".chat-row").first()).toBeVisible();
  await page.goBack();
  await expect(page.locator(".chat-page")).toHaveCount(0);
  await expect(tab(page, 2)).toHaveAttribute("aria-selected", "true");

  // pay by scanning the store's QR picture from the album
  const qr = await (await page.request.get("/files/demo/store-qr.png")).body();
  await page.locator(".shell-pay").tap();
  await expect(page.getByTestId("pay-page")).toBeVisible();
  await page.getByText("扫码付", { exact: true }).tap();
  // As with the new tab, the wait for the chooser starts before the tap that opens it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "相册" }).tap();
  // The picture's bytes, fetched from the server above, go to the chooser from memory, so the test
  // needs no file on disk.
  await (await chooser).setFiles({ name: "store-qr.png", mimeType: "image/png", buffer: qr });
  const scan = page.getByTestId("scan-to-pay-page");
  await expect(scan.getByTestId("store-name")).toHaveText("Ostrel员工餐厅");
  // Nothing has been typed so far: the store's name and the amount follow from the scan alone.
  await expect(page.getByLabel("转账金额")).toHaveValue("12.50");
  await scan.getByText("确认付款").tap();
  const sheet = page.getByTestId("select-card-sheet");
  // The payment method is filled in after the sheet opens. Waiting for it keeps the next tap from
  // paying before a method is there.
  await expect(sheet.getByTestId("pay-method")).not.toHaveText("");
  await sheet.getByText("立即支付").tap();
  const keypad = page.getByTestId("pay-action-sheet");
  await expect(keypad).toBeVisible();
  // One tap per digit, in order, each awaited. No confirm key follows: the last digit submits the
  // password and the success page comes by itself, with up to 10 s allowed.
  for (const d of "123456") await keypad.locator(`[data-key="${d}"]`).tap();
  await expect(page.getByTestId("scan-pay-success-page")).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath("demo-paid.png") });
  const payments = server.requests().filter((r) => r.path === "/pay/vxcomm/scanCodePayment");
  // Exactly one payment may have gone out; a repeated submission would show here though the screen
  // looks right.
  expect(payments).toHaveLength(1);
});

// Each test stands alone: it sets the world and loads its own page, unlike the single session of
// the walk above.
test.describe("the README's Try it, line by line", () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's parameters
  test.beforeEach(({}, info) =>
    test.skip(!info.project.name.startsWith("zh"), "the demo is walked in Chinese"),
  );

  test("Login: the phone and SMS code 123456 after the captcha", async ({ page, server }) => {
    await demoWorld(server);
    await page.goto("/?fakes=demo");
    await tab(page, 3).tap();
    await expect(page.getByTestId("login-page")).toBeVisible();
    await page.getByTestId("login-consent").tap();
    await page.getByTestId("login-phone").fill("13800138000");
    // Here the captcha guards the sending of the SMS, so it comes up on this tap and not on the
    // login button. The code is entered after it has been solved.
    await page.getByTestId("login-send").tap();
    await page.getByTestId("captcha-picture").tap({ position: { x: 120, y: 50 } });
    await page.getByTestId("login-code").fill("123456");
    await page.getByTestId("login-button").tap();
    await expect(page.getByTestId("login-page")).toHaveCount(0);
    // A login started from this tab ends on Home, as the first walk checks, so the tab has to be
    // tapped again to see the name.
    await tab(page, 3).tap();
    await expect(page.getByTestId("mine-name")).toHaveText("演示用户");
  });

  test("Login with ?fakes=1: WeChat after the console's authorize, and the one-key screen", async ({
    page,
    server,
  }) => {
    await demoWorld(server);
    // The code must be bound before it is used to log in, and it has to be the same string that
    // `authorize` hands over below.
    await control(server, "wx-bind", { code: "any-code" });
    // The test drives the phone's services through `__ostrelFakes`, so it loads the full set of
    // fakes and not the demo's phone.
    await page.goto("/?fakes=1");
    await tab(page, 3).tap();
    await expect(page.getByTestId("login-page")).toBeVisible();
    await page.getByTestId("login-consent").tap();
    await page.getByTestId("login-wechat").tap();
    // Plays WeChat's answer to the request started by the tap just before.
    await page.evaluate(() => (window as any).__ostrelFakes.wechat.authorize("any-code"));
    await expect(page.getByTestId("login-page")).toHaveCount(0);
    await tab(page, 3).tap();
    await expect(page.getByTestId("mine-name")).toHaveText("演示用户");

    // one-key: a fresh phone, the service's screen before the login page
    await page.evaluate(() => localStorage.clear());
    // Clearing the storage does not touch what the running page holds in memory; the load starts
    // the app anew without the stored session.
    await page.goto("/?fakes=1");
    await expect(tab(page, 0)).toHaveAttribute("aria-selected", "true");
    // The fakes hang on `window`, which a load replaces, so this is set after the `goto`. It also
    // comes before the tap, which then leads to the one-key screen instead of the login page.
    await page.evaluate(() => {
      (window as any).__ostrelFakes.onekey.enabled = true;
    });
    await tab(page, 3).tap();
    const screen = page.getByTestId("onekey-screen");
    await expect(screen).toBeVisible();
    await screen.getByRole("checkbox").check();
    await screen.getByRole("button", { name: "本机号码一键登录" }).tap();
    await expect(screen).toHaveCount(0);
    await expect(page.getByTestId("login-page")).toHaveCount(0);
    await tab(page, 3).tap();
    await expect(page.getByTestId("mine-name")).toHaveText("演示用户");
  });

  test("Home: the cards and the video; each notice opens its own text; a web app's page", async ({
    page,
    server,
  }, info) => {
    // The clip plays in real time for more than four seconds, and several pages follow.
    test.slow();
    await startDemo(page, server);
    const home = page.locator('[data-tab="0"]');
    await expect(home.locator(".home-menu").getByText("考勤打卡", { exact: true })).toBeVisible();
    await expect(home.locator(".home-image-menu img")).toHaveCount(4);
    await expect(home.locator(".home-teaser-news")).toContainText("Ostrel智慧平台2.0正式上线");
    await expect(home.locator(".home-teaser-notice")).toContainText("关于开展消防演练的通知");

    // the video: its cover, then the clip of the park
    const video = home.locator(".home-video");
    await video.scrollIntoViewIfNeeded();
    // The cover may be photographed only once the player marks itself ready and the page is still.
    await expect(video.locator("video")).toHaveAttribute("data-ready", "true");
    await expect(page).toBeStill();
    await page.screenshot({ path: info.outputPath("demo-video-cover.png") });
    await video.getByRole("button", { name: "播放视频" }).tap();
    // Passing 4 s shows that the clip really runs; a player stuck on its first frame would stay
    // near 0. The 15 s leave room for a slow start.
    await expect
      .poll(() => video.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 15_000,
      })
      .toBeGreaterThan(4);
    await page.screenshot({ path: info.outputPath("demo-video-frame.png") });
    // Stops the clip so that it does not play on behind the pages opened next.
    await video.locator("video").evaluate((v: HTMLVideoElement) => v.pause());

    // two notices, each with its own text, title and date
    await home.locator(".home-teaser-notice").tap();
    await expect(page.locator(".notice-list-page")).toBeVisible();
    // Keeps both texts for the comparison after the loop. Matching titles alone would also pass if
    // both notices shared one body.
    const bodies: string[] = [];
    for (const i of [0, 1]) {
      // The title is read from the row before the tap and then expected as the article's heading,
      // so the check needs no fixed titles.
      const row = page.locator(".notice-row").nth(i);
      const title = (await row.locator(".notice-row-title").innerText()).trim();
      await row.tap();
      const article = frame(page).locator(".card").first();
      await expect(article.locator("h2")).toHaveText(title);
      // `innerText` on the next line does not wait for content, so this makes sure the text has
      // arrived first.
      await expect(article.locator(".text")).not.toBeEmpty();
      bodies.push(await article.locator(".text").innerText());
      await expect(frame(page).locator("body")).not.toContainText("会话令牌");
      await expect(page).toBeStill();
      await page.screenshot({ path: info.outputPath(`demo-notice-${i + 1}.png`) });
      await page.goBack();
      // The web view must be gone before the second round opens another, or `frame` would match
      // two.
      await expect(page.locator(".webview-page")).toHaveCount(0);
    }
    expect(bodies[0]).not.toBe(bodies[1]);
    expect(bodies[0]).toContain("消防疏散演练");
    await page.goBack();
    await expect(page.locator(".notice-list-page")).toHaveCount(0);

    // a news item: its own text, from its date
    await home.locator(".home-teaser-news").tap();
    const news = page.locator(".notice-row").first();
    await expect(news).toContainText("Ostrel智慧平台2.0正式上线");
    await news.tap();
    const story = frame(page).locator(".card").first();
    await expect(story.locator("h2")).toHaveText("Ostrel智慧平台2.0正式上线");
    await expect(story.locator(".text")).toContainText("正式上线。新版客户端整合了考勤打卡");
    await goBackTaken(page);
    await page.goBack();
    await expect(page.locator(".notice-list-page")).toHaveCount(0);

    // a web application's tile opens the operator's page in the in-app browser
    await tab(page, 1).tap();
    await page.locator(`[data-tab="1"]`).getByText("食堂菜单", { exact: true }).first().tap();
    await expect(top(page).getByTestId("webview-title")).toHaveText("食堂菜单");
    await expect(frame(page).locator("body")).toContainText("今日午餐");
    await expect(frame(page).locator("body")).not.toContainText("会话令牌");
  });

  test("Chat and groups: 张伟's chat, his message from the control call, the groups and +", async ({
    page,
    server,
  }) => {
    await startDemo(page, server);
    await tab(page, 2).tap();
    const zhang = page
      .locator(".conversation-row")
      .filter({ has: page.locator(".conversation-name").getByText("张伟", { exact: true }) });
    await zhang.tap();
    const chat = page.locator(".chat-page").last();
    await expect(chat).toBeVisible();
    // The message is pushed over the chat socket, so the app has to be connected first; sent
    // earlier, it would find no open socket.
    await expect.poll(() => server.standIn.sockets.openChat().length).toBeGreaterThan(0);
    // `from` is the other person, so the message arrives as one received.
    await control(server, "chat-message", {
      converId: "c-1380001-1380003",
      from: "1380003",
      content: "你好",
    });
    const last = chat.locator(".chat-row").last();
    await expect(last).toContainText("你好");
    await expect(last.locator("img").first()).toBeVisible();
    await page.goBack();
    // `zhang` is looked up again here. It matches on the name, so the row is still found after its
    // last message has changed.
    await expect(zhang.locator(".conversation-last")).toHaveText("张伟:你好");

    await page.locator(".message-index").getByRole("tab", { name: "群组" }).tap();
    const group = page.getByTestId("group-tab").locator(".group-row").filter({ hasText: "研发中心交流群" });
    await group.tap();
    await page.locator(".chat-page").last().locator(".chat-more").tap();
    await expect(top(page).getByTestId("group-detail-page")).toBeVisible();
    await expect(top(page).getByTestId("group-member-count")).toHaveText("6人");
    // Two steps, the group's details and then its chat, lead back to the list where the + button
    // is.
    await goBackTaken(page);
    await page.goBack();
    await page.getByRole("button", { name: "快捷功能" }).tap();
    await page.locator(".more-operations").getByText("发起群聊").tap();
    await expect(top(page).getByTestId("add-new-group-page")).toBeVisible();
  });

  test("Clock-in: a moved position shows after a pull-down; the clock call moves the stand-in only", async ({
    page,
    server,
  }) => {
    test.slow();
    await startDemo(page, server);
    await tab(page, 1).tap();
    await page.locator(`[data-tab="1"]`).getByText("考勤打卡", { exact: true }).first().tap();
    const range = page.getByTestId("range-line");
    await expect(range).toHaveText("您在考勤范围内，可直接打卡");
    // The pull starts at 187, the middle of a screen 375 px wide.
    const pull = () => drag(page, 187, 200, 0, 300);
    // Counts the day-record requests made so far; a rise shows that a pull really loaded the
    // page's data again.
    const days = () => server.requests().filter((r) => r.path === "/attendance/clockRecord/day").length;

    // The phone follows the stand-in's position within its poll (3 s); the open page shows
    // it at the next pull-down, and not before.
    const pullUntil = (text: string) =>
      expect(async () => {
        // Pull and check are retried together: a pull made before the phone has polled the new
        // position shows the old line, and waiting longer would not change it. A miss costs about
        // 1.5 s, so 15 s hold several tries.
        await pull();
        await expect(range).toHaveText(text, { timeout: 1500 });
      }).toPass({ timeout: 15_000 });
    await control(server, "position", { place: "outside" });
    // a fixed wait, past the phone's 3 s poll of the position, to show nothing changes by itself
    await page.waitForTimeout(3500);
    // This line already held before the move and would pass at once; it means something only
    // because of the fixed wait above.
    await expect(range).toHaveText("您在考勤范围内，可直接打卡");
    await pullUntil("您不在考勤范围内，打卡无效");
    await control(server, "position", { place: "rd" });
    await pullUntil("您在考勤范围内，可直接打卡");
    await control(server, "position", { place: "park" });

    // a Monday morning for the stand-in: its verdict is Monday's, the page's date the phone's
    const phoneDay = (await page.getByTestId("date-bar").innerText()).trim();
    await control(server, "clock", { time: "2027-01-04T08:30:00" });
    // Counted after the clock was set, so the rise awaited below comes from a load made under the
    // new time.
    const earlier = days();
    await expect(async () => {
      await pull();
      await expect.poll(days, { timeout: 1500 }).toBeGreaterThan(earlier);
    }).toPass({ timeout: 15_000 });
    await expect(page.getByTestId("clock-button")).toHaveText("上班打卡");
    await expect(page.getByTestId("date-bar")).toHaveText(phoneDay);
    // the clock on the page is the phone's, not the stand-in's 08:30
    const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
    // Turns "08:30" into 8 × 60 + 30 = 510 minutes of the day.
    const shown = minutes((await page.getByTestId("clock").innerText()).trim());
    const phone = await page.evaluate(() => new Date().getHours() * 60 + new Date().getMinutes());
    // Measures the distance around the clock. With 23:59 shown and 00:00 on the phone the plain
    // difference is 1439, and 1440 − 1439 = 1 passes. One minute is allowed because the two
    // readings can fall on either side of a minute's turn.
    expect(Math.min(Math.abs(shown - phone), 1440 - Math.abs(shown - phone))).toBeLessThanOrEqual(1);
    await control(server, "clock", {});
  });

  test("Statistics: the month's summary, the calendar, 月度统计 and the exceptions", async ({
    page,
    server,
  }) => {
    await startDemo(page, server);
    await tab(page, 1).tap();
    await page.locator(`[data-tab="1"]`).getByText("考勤打卡", { exact: true }).first().tap();
    await page.locator(".kq-tab-bar").getByRole("tab", { name: "统计" }).tap();
    await expect(page.getByTestId("tongji-page")).toBeVisible();
    // The patterns check the form and not the values, which depend on the day of the run:
    // "(02.01-02.28)" fits, while a cycle that does not start on the 1st fails.
    await expect(page.getByTestId("cycle")).toHaveText(/^\(\d\d\.01-\d\d\.\d\d\)$/);
    await expect(page.getByTestId("calendar-month")).toHaveText(/^\d{4}年\d{1,2}月$/);
    await expect(page.getByTestId("to-approve")).toHaveText(/^本月未处理异常\(\d+\)$/);
    await page.getByRole("button", { name: "去处理" }).tap();
    await expect(page.getByTestId("handle-error-page")).toBeVisible();
    await page.goBack();
    await page.getByRole("button", { name: "月度统计" }).tap();
    await expect(top(page)).toContainText("月度统计");
  });

  test("Pay code, bills, recharge and the payment password's SMS road", async ({ page, server }, info) => {
    test.slow();
    await startDemo(page, server);
    await page.locator(".shell-pay").tap();
    const pay = page.getByTestId("pay-page");
    // The canvas is in the page before the code is on it, so the wait is for its `data-drawn`
    // mark.
    await expect(pay.locator("[data-testid=pay-qr] canvas[data-drawn]")).toBeVisible();
    // Called while the code is on show. The success page must then open by itself, without a tap
    // on the phone.
    await control(server, "mark-paid", {});
    await expect(page.getByTestId("pay-success-page")).toContainText("支付成功");
    await page.goBack();
    await expect(page.getByTestId("pay-success-page")).toHaveCount(0);

    // bills: the month and filter popups, a detail, the refunded umbrella
    await pay.getByText("历史账单").tap();
    const bills = page.getByTestId("history-bills-page");
    await expect(bills.getByTestId("bill-row").first()).toBeVisible();
    await bills.getByText("月份").tap();
    await expect(page.getByTestId("month-popup")).toBeVisible();
    // Back has to take down the popup alone, since the next steps go on using the bill list
    // beneath it.
    await page.goBack();
    await expect(page.getByTestId("month-popup")).toHaveCount(0);
    await bills.getByText("筛选").tap();
    await expect(page.getByTestId("filter-popup")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("filter-popup")).toHaveCount(0);
    const refunded = bills.getByTestId("bill-row").filter({ hasText: "已全部退款" });
    // The date is that of the machine running the tests. On days 1 to 4 the block is skipped and
    // the walk goes on from the bill list, so the steps inside must end on that list too.
    if (new Date().getDate() > 4) {
      await refunded.first().tap();
      const detail = page.getByTestId("bill-detail-page").last();
      await expect(detail).toContainText("交易明细");
      // The link opens a second detail over the first, and both stay in the document. Hence the
      // count goes 2, 1, 0 on the way back, and `last()` is needed to reach the one in front.
      await detail.getByTestId("bill-link").tap();
      const details = page.getByTestId("bill-detail-page");
      await expect(details.last()).toContainText("退款原因");
      await expect(details).toHaveCount(2);
      await page.goBack();
      await expect(details).toHaveCount(1);
      await page.goBack();
      await expect(details).toHaveCount(0);
    }
    await page.goBack();
    await expect(bills).toHaveCount(0);
    await expect(pay).toBeVisible();

    // recharge: neither WeChat nor Alipay on the demo's phone
    await pay.getByText("充值", { exact: true }).tap();
    const recharge = page.getByTestId("recharge-page");
    await recharge.getByLabel("充值金额").fill("20");
    await recharge.getByText("确认充值").tap();
    const sheet = page.getByTestId("recharge-sheet");
    // The order matters: the failure for channel 1, Alipay, leaves the sheet open for the next
    // try, while the one for channel 0, WeChat, closes it.
    await sheet.getByTestId("channel-1").tap();
    await sheet.getByText("立即支付").tap();
    await expect(page.getByText("没有检测到安装支付宝")).toBeVisible();
    await sheet.getByTestId("channel-0").tap();
    await sheet.getByText("立即支付").tap();
    await expect(page.getByText("打开微信失败")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await page.goBack();
    await expect(recharge).toHaveCount(0);

    // with every fake, WeChat's mini program shows as a "模拟" line
    await page.goto("/?fakes=1");
    await page.locator(".shell-pay").tap();
    await pay.getByText("充值", { exact: true }).tap();
    await recharge.getByLabel("充值金额").fill("20");
    await recharge.getByText("确认充值").tap();
    // No channel is tapped this time; the sheet's own first choice leads to the notice.
    await sheet.getByText("立即支付").tap();
    await expect(page.locator(".fake-notice")).toContainText("模拟 · ");
    // The load drops the recharge page together with its sheet, so no Back is needed, and the
    // demo's phone is in use again.
    await page.goto("/?fakes=demo");
    await page.locator(".shell-pay").tap();

    // 设置 → 更改支付密码: the SMS-code road 重置密码
    await pay.getByText("设置", { exact: true }).tap();
    await page.getByTestId("change-password-row").tap();
    const sms = page.getByTestId("phone-code-page");
    await expect(sms).toContainText("重置密码");
    await page.getByTestId("send-label").tap();
    await page.getByTestId("captcha-picture").tap({ position: { x: 120, y: 50 } });
    // Waits until the code has been sent before it is typed in.
    await expect(page.getByText("发送成功")).toBeVisible();
    await sms.getByLabel("验证码").fill("123456");
    await sms.getByText("下一步").tap();
    await expect(page.getByTestId("reset-pay-password-page")).toContainText("设置密码");
    // Labels match by part of their text, and 新密码 is also the start of 新密码二次确认. Without `exact`
    // two fields would match and the fill would fail.
    await page.getByLabel("新密码", { exact: true }).fill("654321");
    await page.getByLabel("新密码二次确认").fill("654321");
    await page.getByRole("button", { name: "完成" }).tap();
    await expect(page.getByTestId("set-success-page")).toContainText("密码重置成功");
    await page.screenshot({ path: info.outputPath("demo-pay-password.png") });
  });
});

test.describe("a window on its side", () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's parameters
  test.beforeEach(({}, info) =>
    test.skip(!info.project.name.startsWith("zh"), "the layout is the same in English"),
  );

  for (const [name, size] of [
    ["a phone turned", { width: 812, height: 375 }],
    ["a desktop window at 200 %", { width: 640, height: 400 }],
  ] as const) {
    test(`${name}: the upright column, scrolled; the home title and the pay code with its card line`, async ({
      page,
      server,
    }, info) => {
      await startDemo(page, server);
      // Resized after the app has started, so the upright layout has to adapt to the new window
      // while running.
      await page.setViewportSize(size);
      const scrollTo = (y: number) => page.evaluate((to) => document.scrollingElement!.scrollTo(0, to), y);
      // The body keeps its 375 px in a window 812 or 640 px wide. It is polled because the layout
      // follows the resize a little later.
      await expect.poll(() => page.evaluate(() => document.body.getBoundingClientRect().width)).toBe(375);
      // The 700 px are more than either window's height, so the document scrolls: by 325 px at a
      // height of 375, and by 300 px at 400.
      expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBe(700);
      // Boxes are measured from the window's edge, so the scroll position has to be known before
      // the title's top is compared with 0.
      await scrollTo(0);
      const title = page.locator(".home-title");
      const titleBox = (await title.boundingBox())!;
      expect(titleBox.y).toBeGreaterThanOrEqual(0);
      const bar = (await page.locator(".home-title-bar").boundingBox())!;
      // The half pixel allows for fractions in the layout.
      expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(bar.y + bar.height + 0.5);

      await page.locator(".shell-pay").tap();
      const pay = page.getByTestId("pay-page");
      await expect(pay.locator("[data-testid=pay-qr] canvas[data-drawn]")).toBeVisible();
      // A tap first scrolls its target into view, so the page may have moved and is put back to
      // the top.
      await scrollTo(0);
      await expect(pay.getByText("一码通付")).toBeInViewport();
      const qr = pay.getByTestId("pay-qr");
      await qr.scrollIntoViewIfNeeded();
      // The three boxes are read with no scroll in between, so they share one origin and can be
      // compared.
      const code = (await qr.boundingBox())!;
      const cardLine = (await pay.getByTestId("pay-card-row").boundingBox())!;
      const footer = (await pay.getByTestId("pay-hotline").boundingBox())!;
      // the card line follows the code, and the footer stays below both
      expect(cardLine.y).toBeGreaterThan(code.y + code.height);
      expect(footer.y).toBeGreaterThan(cardLine.y + cardLine.height);
      await scrollTo(150);
      await page.screenshot({ path: info.outputPath("demo-pay-sideways.png") });
    });
  }
});

test("the workflow modules: a form and its steps each; the route and the session only in the tests' world", async ({
  page,
  server,
}, info) => {
  test.skip(!info.project.name.startsWith("zh"), "the operator's pages are Chinese");
  // The route has its own `?` and `&`, so it is encoded as a single value. Left plain, `&date=`
  // would count as a parameter beside `path` instead of a part of it.
  const start = (route: string) =>
    `${server.webUrl}/norvik/mobile/moblie_flow_v4/release/start_flow.html#/code_auth?path=${encodeURIComponent(route)}&token=x`;
  await demoWorld(server);
  for (const [module, title, step] of [
    ["qingjia", "请假申请", "直属上级 · 审批"],
    ["waichushenqing", "外勤申请", "人力资源部 · 备案"],
    ["chuchaishenqing", "出差申请", "财务部 · 预算确认"],
    ["bukahsenqing&date=2026-12-28&flag=1", "补卡申请", "人力资源部 · 考勤更正"],
    ["nosuch", "流程不存在", ""],
  ] as const) {
    // The start addresses differ only after the `#`, and going from one to the next would not load
    // the page again. The blank page in between forces a fresh load for each form.
    await page.goto("about:blank");
    await page.goto(start(`flow_list?moduleSource=${module}`));
    await expect(page.locator("#title")).toHaveText(title);
    await expect(page).toHaveTitle(title);
    // The unknown module has no steps and gives an empty string, which skips the check. `:visible`
    // limits it to the step list on show.
    if (step) await expect(page.locator(".steps:visible")).toContainText(step);
    // `toBeHidden` also passes when the element is not in the page at all.
    await expect(page.locator("#developer")).toBeHidden();
    await expect(page.getByText("登录状态")).toBeHidden();
  }
  await page.goto("about:blank");
  await page.goto(start("flow_list?moduleSource=bukahsenqing&date=2026-12-28&flag=1"));
  // Both values come from the route's `date` and `flag`, which shows that the encoded parameters
  // arrived whole.
  await expect(page.locator("#buka-date")).toHaveValue("2026-12-28");
  await expect(page.locator("#buka-clock")).toHaveValue("1");
  await page.screenshot({ path: info.outputPath("demo-workflow.png"), fullPage: true });
  await page.getByRole("button", { name: "提交" }).tap();
  // After one submission the button has a new name and is disabled, so the form cannot be sent
  // twice.
  await expect(page.getByRole("button", { name: "已提交" })).toBeDisabled();

  // the tests' world: the route and whether the session came
  await control(server, "fixtures", { edgeCases: true });
  // The page already open was loaded in the demo's world; it takes a fresh load to see the switch.
  await page.goto("about:blank");
  await page.goto(start("flow_list?moduleSource=qingjia"));
  // The route reads exactly as it was before `start` encoded it.
  await expect(page.locator("#path")).toHaveText("flow_list?moduleSource=qingjia");
  await expect(page.locator("#state")).toHaveText("已登录");
});

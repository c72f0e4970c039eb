import type { Page } from "@playwright/test";
import { expect, type Server, test } from "./fixtures";
import { back, frameOf, openWeb, start, top } from "./webviewKit";

// Third parties' pages in the in-app browser: pages without the operator's bridge script,
// which nobody asks before they navigate.

/** The foreign test page, on the untrusted origin unless `trusted`, with its query keys. */
function foreignPage(server: Server, query: Record<string, string>, trusted = false): string {
  const url = new URL(`${server.webUrl}/test/foreign.html`);
  if (!trusted) url.hostname = "localhost";
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return url.href;
}

/** The app's HTML as a host sends it that leaves out the header against framing. */
async function serveWithoutFrameAncestors(page: Page, server: Server): Promise<void> {
  await page.route(
    (u) => u.origin === server.url && u.pathname === "/" && u.search === "",
    async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers["content-security-policy"];
      await route.fulfill({ response, headers });
    },
  );
}

/** The chat connections so far: how many, and how many are open. */
async function chatSockets(server: Server): Promise<{ all: number; open: number }> {
  const reply = await server.standIn.app.inject({ method: "GET", url: "/__control/sockets" });
  const chat = (reply.json() as { chat: { open: boolean }[] }).chat;
  return { all: chat.length, open: chat.filter((c) => c.open).length };
}

/** The whole store of the client's origin. */
const stored = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

/** Where the web view's frame is now. */
async function webViewAddress(page: Page): Promise<string | undefined> {
  const element = await top(page).locator("iframe").elementHandle();
  return (await element?.contentFrame())?.url();
}

/** What the client's own origin was asked for since `since`, besides the app's page and its files. */
const appTraffic = (server: Server, since: number, page = "/") =>
  server
    .requests()
    .filter((r) => r.time >= since && r.headers.host === new URL(server.url).host)
    .map((r) => r.path)
    .filter((path) => path !== page && !path.startsWith("/assets/"));

test.describe("a page without the bridge that moves its frame into the app's origin", () => {
  for (const { name, to, stripHeader } of [
    { name: "the app, from a host without the header against framing", to: "/", stripHeader: true },
    { name: "a file of the app's origin", to: "/files/docs/notes.txt", stripHeader: false },
  ]) {
    test(`${name}: the frame is emptied, the session stays, Back leaves`, async ({ page, server }) => {
      await start(page, server);
      if (stripHeader) await serveWithoutFrameAncestors(page, server);
      await openWeb(page, foreignPage(server, { to: `${server.url}${to}` }), "外部应用");
      await expect(frameOf(page).locator("#where")).toHaveText("外部网页");
      await expect.poll(async () => (await chatSockets(server)).open).toBe(1);
      const sockets = await chatSockets(server);
      const store = await stored(page);

      const since = Date.now();
      await frameOf(page).locator("#leave").click();
      await expect.poll(() => webViewAddress(page)).toBe("about:blank");
      await expect(frameOf(page).locator("body")).toBeEmpty();
      // the bar stays as it was
      await expect(top(page).getByTestId("webview-title")).toHaveText("外部应用");
      await page.waitForTimeout(1000); // 1 s: the app's page sends nothing
      expect(appTraffic(server, since, to)).toEqual([]);
      expect(await chatSockets(server)).toEqual(sockets);
      expect(await stored(page)).toEqual(store);

      await back(page);
      await expect(page.locator(".webview-page")).toHaveCount(0);
      // The session is the one the app had: its next request goes through.
      await page.locator(".shell-tab").nth(2).click();
      await expect(page.locator(".message-index .conversation-row").first()).toBeVisible();
      expect(server.standIn.tokens.check(store["ostrel.settings.TOKEN"])).toBeTruthy();
      expect((await stored(page))["ostrel.settings.TOKEN"]).toBe(store["ostrel.settings.TOKEN"]);
      // (the messages tab connects afresh)
      expect((await chatSockets(server)).open).toBe(1);
    });
  }

  test.describe("the app as the stand-in serves it", () => {
    // the refusal is the policy's frame-ancestors, which the browser reports
    test.use({ policyRefusalsExpected: true });
    test("the app as the stand-in serves it: the browser refuses the frame", async ({ page, server }) => {
      await start(page, server);
      await openWeb(page, foreignPage(server, { to: `${server.url}/` }), "外部应用");
      await expect.poll(async () => (await chatSockets(server)).open).toBe(1);
      const sockets = await chatSockets(server);
      const store = await stored(page);
      const response = page.waitForResponse((r) => r.url() === `${server.url}/`);
      const since = Date.now();
      await frameOf(page).locator("#leave").click();
      expect((await response).headers()["content-security-policy"]).toMatch(/(^|; )frame-ancestors 'none'$/);
      await page.waitForTimeout(1000); // 1 s: the app's page sends nothing
      await expect(frameOf(page).locator("#root")).toHaveCount(0);
      expect(appTraffic(server, since)).toEqual([]);
      expect(await chatSockets(server)).toEqual(sockets);
      expect(await stored(page)).toEqual(store);
      // The refusal is a step of the page's own history, as in a phone's web view.
      await back(page);
      await expect(frameOf(page).locator("#where")).toHaveText("外部网页");
      await back(page);
      await expect(page.locator(".webview-page")).toHaveCount(0);
    });
  });
});

test.describe("the app inside a frame", () => {
  for (const { name, stripHeader } of [
    { name: "the browser refuses it", stripHeader: false },
    { name: "from a host without the header, it does not start", stripHeader: true },
  ]) {
    test.describe(name, () => {
      test.use({ policyRefusalsExpected: !stripHeader });
      test(name, async ({ page, server }) => {
        if (stripHeader) await serveWithoutFrameAncestors(page, server);
        // A page of the app's own origin around it: the framed app would have its store there.
        await page.route(`${server.url}/host.html`, (route) =>
          route.fulfill({
            contentType: "text/html",
            body: '<!doctype html><title>host</title><iframe id="embedded" src="/"></iframe>',
          }),
        );
        const since = Date.now();
        await page.goto(`${server.url}/host.html`);
        const embedded = page.frameLocator("#embedded");
        if (stripHeader) {
          // The app's page arrived and its script ran, and nothing came of it.
          await expect(embedded.locator("#root")).toHaveCount(1);
          await page.waitForLoadState("networkidle");
          await page.waitForTimeout(500); // 500 ms: its script draws nothing in a frame
          await expect(embedded.locator("#root")).toBeEmpty();
        } else {
          await page.waitForTimeout(1000); // 1 s: the frame stays refused
          await expect(embedded.locator("#root")).toHaveCount(0);
        }
        expect(appTraffic(server, since)).toEqual([]);
        expect(await stored(page)).toEqual({});
        expect(await chatSockets(server)).toEqual({ all: 0, open: 0 });
      });
    });
  }
});

test.describe("the position", () => {
  for (const { name, trusted, shows } of [
    { name: "a foreign page is refused it", trusted: false, shows: "error 1" },
    { name: "a trusted operator page gets it", trusted: true, shows: "position 30.5,120.25" },
  ]) {
    test(`after the app was granted the position, ${name}`, async ({ page, context, server }) => {
      await context.grantPermissions(["geolocation"], { origin: server.url });
      await context.setGeolocation({ latitude: 30.5, longitude: 120.25 });
      await start(page, server);
      expect(
        await page.evaluate(() => navigator.permissions.query({ name: "geolocation" }).then((s) => s.state)),
      ).toBe("granted");
      await openWeb(page, foreignPage(server, {}, trusted));
      await expect(top(page).locator("iframe")).toHaveAttribute(
        "allow",
        `camera 'src'; microphone 'src'${trusted ? "; geolocation 'src'" : ""}`,
      );
      await frameOf(page).locator("#position").click();
      await expect(frameOf(page).locator("#out")).toHaveText(shows);
    });
  }
});

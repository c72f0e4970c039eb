/*
 * Follows a pay code from the server to the drawn QR, over its socket and on to the success page.
 * The code ties the parts together: the last one the server issued must be the one read from the
 * page and the one the open socket belongs to. Payments are simulated through control requests
 * that make the server send frames, which need that socket to be open first. Tests about time
 * install a controlled clock before the page opens and jump it forward; request counts tell
 * whether something was loaded again.
 */
import { texts } from "./accountKit";
import { expect, test } from "./fixtures";
import {
  CARDS,
  CODE,
  consoleLines,
  control,
  count,
  failChunk,
  issuedCodes,
  launchLoggedIn,
  ORDER,
  openPayPage,
  paySockets,
  queries,
  readQr,
} from "./payKit";

const HEARTBEAT = '{"msg":"HEARTBEAT"}';
/**
 * Needs at least one issued code: the "!" only quiets the type check, and before the first code
 * this would be undefined.
 */
const lastCode = (server: Parameters<typeof issuedCodes>[0]) => issuedCodes(server).at(-1)!;
/**
 * The server's list keeps closed sockets as well. Comparing the open ones with a single code shows
 * both that no second socket is open and that the one left is for the right code.
 */
const openSocketCodes = async (server: Parameters<typeof paySockets>[0]) =>
  (await paySockets(server)).filter((c) => c.open).map((c) => c.code);

test.describe("the pay-code page", () => {
  test("shows the default card's code, renews it every minute with its own socket", async ({
    page,
    server,
  }) => {
    test.slow();
    // Collecting starts before the page opens, so the check at the end covers its whole run: a pay
    // code must not reach the console.
    const lines = consoleLines(page);
    // Has to precede the opening of the page, so that the page's timers are set on this clock.
    await page.clock.install();
    await openPayPage(page, server);
    const pay = page.getByTestId("pay-page");
    await expect(pay).toContainText("一码通付");
    await expect(page.getByTestId("tenant-name")).toHaveText("Ostrel科技有限公司");
    const panel = page.getByTestId("pay-card-panel");
    await expect(panel).toHaveCSS("background-color", "rgb(242, 61, 61)");
    await expect(page.getByTestId("pay-card-row")).toContainText("Ostrel员工卡");
    await expect(page.getByTestId("pay-card-row")).toContainText(/¥\d+\.\d\d/);
    await expect(page.getByTestId("pay-card-row")).toContainText("切换卡片");
    const first = lastCode(server);
    expect(await readQr(page)).toBe(first);
    await expect.poll(() => openSocketCodes(server)).toEqual([first]);
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("pay-page.png") });

    // heartbeats every 10 s on the open socket
    await page.clock.runFor(30_000);
    // At 10, 20 and 30 s, so exactly three frames; a second timer running alongside would give
    // more.
    await expect
      .poll(async () => (await paySockets(server)).find((c) => c.open)?.received.map((r) => r.text))
      .toEqual([HEARTBEAT, HEARTBEAT, HEARTBEAT]);

    // Completes the minute, 30 + 30 s, at which the code is renewed.
    await page.clock.runFor(30_000);
    await expect.poll(() => issuedCodes(server).length).toBe(2);
    const second = lastCode(server);
    await expect.poll(() => readQr(page)).toBe(second);
    await expect.poll(() => openSocketCodes(server)).toEqual([second]);
    // The socket of the replaced code is closed on purpose, with the normal code 1000, and is not
    // left to drop.
    const old = (await paySockets(server)).find((c) => c.code === first)!;
    expect([old.closeCode, old.closeReason]).toEqual([1000, "CLOSE_NORMAL"]);

    // a dropped socket comes back at once, then after 1 s, 2 s... ; no heartbeat meanwhile
    await control(server, "/__control/pay-refuse", { times: 2 });
    // The refusals are set up before the drop because the first attempt to reconnect follows it at
    // once.
    await control(server, "/__control/pay-drop", {});
    await expect.poll(async () => (await paySockets(server)).filter((c) => c.code === second).length).toBe(1);
    await page.clock.runFor(1_000);
    await expect.poll(() => openSocketCodes(server)).toEqual([second]);
    // The dropped socket and its successor, both for the second code: reconnecting does not ask
    // for a new one.
    expect((await paySockets(server)).filter((c) => c.code === second)).toHaveLength(2);
    expect(lines.join("\n")).not.toContain(first);
    expect(lines.join("\n")).not.toContain(second);
  });

  test("a paid code opens the success page; each way back reloads the cards once", async ({
    page,
    server,
  }) => {
    test.slow();
    await openPayPage(page, server);
    for (const leave of ["完成", "返回付款页", "back"]) {
      // The payment arrives over the socket, so each round waits until one is open again after the
      // last return.
      await expect.poll(() => openSocketCodes(server)).toEqual([lastCode(server)]);
      // Taken anew in each round and before the payment, so that the one extra load also covers
      // the time on the success page.
      const cards = count(server, CARDS);
      await control(server, "/__control/mark-paid", { amount: "15.00", merchantId: "m-3001" });
      const success = page.getByTestId("pay-success-page");
      await expect(success).toContainText("支付成功");
      await expect(success).toContainText("Ostrel员工餐厅");
      await expect(success).toContainText("¥15.00");
      await expect(success).toContainText("支付时间");
      await expect(success).toContainText("付款卡片Ostrel员工卡");
      if (leave === "完成") await expect(page).toBeStill();
      if (leave === "完成") await page.screenshot({ path: test.info().outputPath("pay-success.png") });
      if (leave === "back") await page.goBack();
      else await success.getByText(leave, { exact: true }).click();
      await expect(success).toHaveCount(0);
      await expect.poll(() => count(server, CARDS)).toBe(cards + 1);
    }
  });

  test("a failed payment toasts, a malformed frame changes nothing, a refused order goes back", async ({
    page,
    server,
  }) => {
    await openPayPage(page, server);
    await expect.poll(() => openSocketCodes(server)).toHaveLength(1);
    // Here payStatus is the text "1", not the number 1 that leads to an order further down, so it
    // must not open the success page.
    await control(server, "/__control/pay-frame", { text: '{"orderId":"o-1","payStatus":"1"}' });
    await control(server, "/__control/pay-frame", { text: "not json" });
    // The spaces around the object are valid JSON. Frames arrive in order, so once the failure
    // text shows, the two before it have been received as well.
    await control(server, "/__control/pay-frame", { text: ' {"orderId":"o-2","payStatus":2} ' });
    await expect(page.getByText("支付失败", { exact: true })).toBeVisible();
    await expect(page.getByTestId("pay-success-page")).toHaveCount(0);

    // A paid frame carries only the order's id and status; the details are asked for separately,
    // and a refusal there ends in a toast with the pay page still open.
    server.script({ path: ORDER, body: { code: "500", msg: "订单不存在" } });
    await control(server, "/__control/pay-frame", { text: '{"orderId":"nope","payStatus":1}' });
    await expect(page.getByText("获取订单信息失败!")).toBeVisible();
    await expect(page.getByTestId("pay-success-page")).toHaveCount(0);
    await expect(page.getByTestId("pay-page")).toBeVisible();
  });

  test("the card sheet lists every card and switches the panel and the code", async ({ page, server }) => {
    await openPayPage(page, server);
    await page.getByTestId("pay-card-row").click();
    const sheet = page.getByTestId("payment-card-sheet");
    await expect(sheet).toContainText("选择付款卡");
    await expect(sheet.locator(".pay-sheet-row")).toHaveCount(4);
    // With precision 0 the height may differ from 378 by less than half a pixel.
    expect((await sheet.boundingBox())?.height).toBeCloseTo(378, 0);
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("pay-card-sheet.png") });
    await sheet.getByText("食堂次卡").click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("pay-card-panel")).toHaveCSS("background-color", "rgb(255, 165, 0)");
    // This card shows a number of uses where the default card shows an amount in ¥.
    await expect(page.getByTestId("pay-card-row")).toContainText("12次");
    // Read without polling: the panel changes only once the new card's code has been granted, as
    // the refusal below shows, so the request is already recorded.
    expect(queries(server, CODE).at(-1)).toBe("id=card-2");
    await expect.poll(() => readQr(page)).toBe(lastCode(server));

    // a refused code keeps panel and code on one card
    const shown = await readQr(page);
    // The code is refused for the newly chosen card, so the row must still name the former card
    // and the QR must still be its code; a panel that switched first would show one card with the
    // code of another.
    server.script({ path: CODE, body: { code: "500", msg: "x" } });
    await page.getByTestId("pay-card-row").click();
    await page.getByTestId("payment-card-sheet").getByText("园区消费券").click();
    await expect(page.getByTestId("payment-card-sheet")).toHaveCount(0);
    await expect(page.getByTestId("pay-card-row")).toContainText("食堂次卡");
    expect(await readQr(page)).toBe(shown);
  });

  test("no code yet: a tap retries; no cards: a blue panel with ¥0", async ({ page, server }) => {
    // Refused just once, so the tap on the block gets a real code.
    server.script({ path: CODE, times: 1, body: { code: "500", msg: "x" } });
    await launchLoggedIn(page, server);
    await page.locator(".shell-pay").click();
    const block = page.getByTestId("pay-code-block");
    await expect(block).toHaveText("点击重新获取");
    await block.click();
    await expect(page.locator("[data-testid=pay-qr] canvas[data-drawn]")).toBeVisible();
    await expect(page.getByText("x", { exact: true })).toHaveCount(0);

    // a user without cards, in a fresh start
    server.script({ path: CARDS, body: { code: "200", val: [] } });
    // The script for the empty card list has no limit, so it still holds after the reload. The
    // count of 2 is the first opening plus this one.
    await page.reload();
    await page.locator(".shell-pay").click();
    await expect.poll(() => count(server, CARDS)).toBe(2);
    await expect(page.getByTestId("pay-card-panel")).toHaveCSS("background-color", "rgb(56, 137, 255)");
    await expect(page.getByTestId("pay-card-row")).toHaveText("¥0");
    // Without a card there is no code to draw either, so the block offers the retry.
    await expect(block).toHaveText("点击重新获取");
  });

  test("the foreground reloads; leaving stops the refresh, the socket and the brightness", async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await openPayPage(page, server);
    expect(await page.evaluate(() => (window as any).__ostrelFakes.brightness.level)).toBe(1);
    const cards = count(server, CARDS);
    const codes = count(server, CODE);
    // Plays the app's return to the foreground through the fake lifecycle.
    await page.evaluate(() => (window as any).__ostrelFakes.lifecycle.resume());
    await expect.poll(() => count(server, CODE)).toBe(codes + 1);
    // Needs no poll: the cards are loaded ahead of the code whose request was just awaited.
    expect(count(server, CARDS)).toBe(cards + 1);
    await page.goBack();
    await expect(page.getByTestId("pay-page")).toHaveCount(0);
    const after = count(server, CODE);
    // Three renewal periods of a minute: a timer that outlived the page would have asked for up to
    // three codes.
    await page.clock.runFor(180_000);
    expect(count(server, CODE)).toBe(after);
    await expect.poll(() => openSocketCodes(server)).toEqual([]);
    // The last call counts: a level set after the reset would leave the screen bright.
    expect(await page.evaluate(() => (window as any).__ostrelFakes.brightness.calls.at(-1))).toBe("reset");
  });

  test("a failed card load shows no balance; a failed encoder load says so and a tap draws", async ({
    page,
    server,
  }) => {
    // Only the first load fails, so the one on return to the foreground brings the cards.
    server.script({ path: CARDS, times: 1, body: { code: "500", msg: "卡片服务异常" } });
    // from the start: a logged-in shell fetches the encoder ahead
    const encoder = await failChunk(page, "getSymbolSize");
    await launchLoggedIn(page, server);
    await page.locator(".shell-pay").click();
    await expect.poll(() => count(server, CARDS)).toBe(1);
    await page.waitForTimeout(500); // 500 ms: the failed reply shows nothing
    // Empty, not "¥0": that amount is for a user known to have no cards, while here the balance is
    // simply not known.
    await expect(page.getByTestId("pay-card-row")).toHaveText("");
    await expect(page.getByTestId("pay-balance")).toHaveCount(0);
    await expect(page.getByText("卡片服务异常")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("pay-no-cards-yet.png") });

    // the cards come with the foreground; the code's drawing fails for want of the encoder
    await page.evaluate(() => (window as any).__ostrelFakes.lifecycle.resume());
    await expect(page.getByTestId("pay-balance")).toHaveText(/^¥\d/);
    const failed = page.getByTestId("pay-qr-failed");
    await expect(failed).toHaveText(texts().networkDataErrorDec);
    // Makes sure the text comes from the encoder's failed load and not from some other network
    // error.
    expect(encoder.failed()).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath("pay-qr-failed.png") });
    // The file is available again before the tap, which then has to load it without a reload of
    // the page.
    await encoder.restore();
    await failed.tap();
    await expect(page.locator("[data-testid=pay-qr] canvas[data-drawn]")).toBeVisible();
    await expect(failed).toHaveCount(0);
    // The drawing made after the retry must carry the code issued last.
    expect(await readQr(page)).toBe(lastCode(server));
  });
});

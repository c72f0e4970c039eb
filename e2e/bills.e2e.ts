/*
 * Browser tests for the bill history and the pages reached from it: month and filter popups, bill
 * detail, order and recharge record. Requests are answered by the server fixture, either from its
 * world of bills or from replies a test queues with server.script. Opening the history sends the
 * first bill list request, so a test that needs a particular first list scripts it before calling
 * openHistory. What the page shows is then compared with the scripted or world data, and queries
 * and count tell which requests were sent.
 */
import type { Page } from "@playwright/test";
import { texts } from "./accountKit";
import { expect, goBackTaken, type Server, test } from "./fixtures";
import { drag } from "./gestures";
import { count, openPayPage, pullDown, queries, thisMonth } from "./payKit";

/**
 * These paths serve both as the keys for scripted replies and as the filters for reading back
 * requests, so the two uses cannot drift apart.
 */
const FLOW = "/pay/vxcomm/flowList";
const LOG = "/pay/vxcomm/virtualCard/logList";
const LINKED = "/pay/vxcomm/originalFlowView";
const ORDER = "/pay/vxcomm/orderView";

/**
 * Makes n paid bills dated on the first of the given month, which is a key such as 2026-03.
 * Merchant names count from 商户0, so a test can recognise its own rows. Ids restart at x0 in every
 * call, so two lists made here share ids.
 */
const fakeBills = (n: number, month: string) =>
  Array.from({ length: n }, (_, i) => ({
    id: `x${i}`,
    orderId: `o${i}`,
    merchantName: `商户${i}`,
    paymentAmout: "1.00",
    cardName: "Ostrel员工卡",
    paymentPlatform: 17,
    orderStatus: 1,
    createDate: `${month}-01 08:00:00`,
    cardBalance: 10,
  }));

/**
 * Enters through the pay page as a user would and returns the history locator once it is visible.
 * Visible does not mean loaded: the first list may still be on its way, so callers wait for rows
 * or text themselves.
 */
async function openHistory(page: Page, server: Server) {
  await openPayPage(page, server);
  await page.getByText("历史账单", { exact: true }).click();
  const history = page.getByTestId("history-bills-page");
  await expect(history).toBeVisible();
  return history;
}

test.describe("the bill history", () => {
  test("lists the month's bills with its total, the refunded purchase and its refund", async ({
    page,
    server,
  }) => {
    const month = thisMonth();
    const world = server.standIn.pay.world;
    const history = await openHistory(page, server);
    await expect(history).toContainText("历史账单");
    await expect(history.getByText("月份")).toBeVisible();
    await expect(history.getByText("筛选")).toBeVisible();
    const strip = page.getByTestId("bills-strip");
    await expect(strip).toContainText(month.text);
    await expect(strip).toContainText(/支出 \d+\.\d\d/);
    // The expected rows are worked out from the same world the server answers from, because which
    // bills fall in the current month depends on the day the test runs.
    const bills = world.bills.filter((b) => String(b.createDate).startsWith(month.key));
    const rows = page.getByTestId("bill-row");
    // A month without bills is a valid outcome: the empty text is checked and the test ends here,
    // without the row checks and the screenshot.
    if (bills.length === 0) {
      await expect(history).toContainText("暂无账单信息");
      return;
    }
    await expect(rows.first()).toContainText(String(bills[0].merchantName));
    const paid = rows.filter({ hasText: "Ostrel员工卡付款" }).first();
    await expect(paid).toContainText(/-\d+\.\d\d/);
    await expect(paid).toContainText(/余额\d+\.\d\d/);
    // The search covers all bills, not just this month's, so the date test below decides whether
    // the refunded purchase can be on screen at all. The world must hold at least one refunded
    // bill.
    const refunded = world.bills.find((b) => b.refunded === 1)!;
    if (String(refunded.createDate).startsWith(month.key)) {
      await expect(rows.filter({ hasText: "已全部退款" })).toHaveCount(1);
      // The purchase row also contains 退款, inside 已全部退款, so the text alone would match both rows.
      // The plus sign before the amount singles out the refund, since a payment is shown with a
      // minus.
      const refund = rows.filter({ hasText: "退款" }).filter({ hasText: `+${refunded.paymentAmout}` });
      await expect(refund.first().getByText(`+${refunded.paymentAmout}`)).toHaveCSS(
        "color",
        "rgb(234, 47, 47)",
      );
    }
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("bills.png") });
  });

  test("pages at the end; a short page ends it; a failed page is asked again", async ({ page, server }) => {
    const month = thisMonth();
    // The three replies are used up in this order: a full page of 20, a failure, then a short page
    // of 3.
    server.script({ path: FLOW, times: 1, body: { code: "200", list: fakeBills(20, month.key) } });
    server.script({ path: FLOW, times: 1, body: { code: "500", msg: "网络开小差" } });
    server.script({ path: FLOW, times: 1, body: { code: "200", list: fakeBills(3, month.key) } });
    await openHistory(page, server);
    await expect(page.getByTestId("bill-row").first()).toBeVisible();
    const list = page.getByTestId("bills-list");
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(page.getByText("网络开小差")).toBeVisible();
    await expect(page.getByTestId("bills-footer")).toHaveAttribute("data-state", "failed");
    // The list already stands at its end, and scrolling to the same position fires no scroll
    // event. Going to the top first makes the next jump a real scroll that can ask for the page
    // again.
    await list.evaluate((e) => e.scrollTo(0, 0));
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(page.getByTestId("bills-footer")).toHaveAttribute("data-state", "noMore");
    // The exact list proves two things: a failed page does not advance the index, so 2 is asked
    // twice, and no page 3 is requested after the short page.
    expect(queries(server, FLOW).map((q) => new URLSearchParams(q).get("pageIndex"))).toEqual([
      "1",
      "2",
      "2",
    ]);
    // only what is on screen is drawn
    expect(await page.getByTestId("bill-row").count()).toBeLessThan(23);
  });

  test("the month popup: no year past this one, a late reply of an older choice changes nothing", async ({
    page,
    server,
  }) => {
    const month = thisMonth();
    const now = new Date();
    const year = now.getFullYear();
    // The first list is held back for 1.5 seconds so that another month can be chosen while it is
    // still pending.
    server.script({
      path: FLOW,
      times: 1,
      delayMs: 1500,
      body: { code: "200", list: fakeBills(2, month.key) },
    });
    await openHistory(page, server);
    await page.getByText("月份").click();
    const popup = page.getByTestId("month-popup");
    await expect(popup).toBeVisible();
    await expect(page.locator(".bills-arrow").first()).toHaveAttribute("data-up", "true");
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("bills-month.png") });
    // The popup opens on the current year, so this click must leave the year as it is.
    await popup.getByLabel(texts().nextYear).click();
    await expect(page.getByTestId("popup-year")).toHaveText(String(year));
    // getMonth() counts from 0 while the popup's labels count from 1, so in July its 6 picks June.
    // January gives 0, which is no label, hence the 2. The result is never the current month.
    const other = now.getMonth() === 0 ? 2 : now.getMonth(); // a month of this year before this one, or February
    const key = `${year}-${String(other).padStart(2, "0")}`;
    await popup.getByText(String(other).padStart(2, "0"), { exact: true }).click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId("bills-strip")).toContainText(
      `${year}年${String(other).padStart(2, "0")}月`,
    );
    // Choosing a month starts again at page 1 instead of carrying on the old paging.
    expect(queries(server, FLOW).at(-1)).toContain(`startDate=${key}&pageIndex=1`);
    await page.waitForTimeout(1800); // past the late reply's 1.5 s
    // 商户0 comes from the delayed reply alone. Checking for its absence earlier would pass simply
    // because the reply had not arrived yet.
    await expect(page.getByTestId("bill-row").filter({ hasText: "商户0" })).toHaveCount(0);
    await expect(page.locator(".bills-arrow").first()).toHaveAttribute("data-up", "false");
  });

  test("the filter popup: a card, its clear records, and all cards again", async ({ page, server }) => {
    test.slow();
    await openHistory(page, server);
    await page.getByText("筛选").click();
    const popup = page.getByTestId("filter-popup");
    await expect(popup.locator(".bills-chip")).toHaveCount(7);
    // With precision 0 the height may differ from 270 by less than half a pixel.
    expect((await popup.boundingBox())?.height).toBeCloseTo(270, 0);
    // The clear records entry belongs to a chosen card. It is missing while all cards are shown,
    // appears once a card is picked, and is gone again after 全部 below.
    await expect(popup.getByText("清空记录")).toHaveCount(0);
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("bills-filter.png") });
    await popup.getByText("园区消费券").click();
    await expect(popup).toHaveCount(0);
    expect(queries(server, FLOW).at(-1)).toContain("cardId=card-3");
    // The reload for the chosen card has to finish before the popup is opened again.
    await expect(page.getByText("加载中…")).toHaveCount(0);
    await page.getByText("筛选").click();
    await popup.getByText("清空记录").click();
    await expect(page.getByTestId("clear-row").first()).toContainText("-18.00");
    // The count is taken before the pull, so the check asks for exactly one more request however
    // many were sent earlier.
    const logs = count(server, LOG);
    await pullDown(page, "bills-list");
    await expect.poll(() => count(server, LOG)).toBe(logs + 1);
    // Back closes an open popup first
    await expect(page.getByText("加载中…")).toHaveCount(0);
    await page.getByText("筛选").click();
    await expect(popup).toBeVisible();
    await page.goBack();
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId("history-bills-page")).toBeVisible();
    await expect(page.locator(".bills-arrow").first()).toHaveAttribute("data-up", "false");
    await page.getByText("筛选").click();
    await popup.getByText("全部").click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByText("加载中…")).toHaveCount(0);
    await page.getByText("筛选").click();
    await expect(popup.locator(".bills-chip").first()).toBeVisible();
    await expect(popup.getByText("清空记录")).toHaveCount(0);
    // This Back only closes the popup; the next one leaves the history page.
    await page.goBack();
    await expect(popup).toHaveCount(0);
    // leaving and coming back: this month, the filter kept
    await page.goBack();
    await expect(page.getByTestId("history-bills-page")).toHaveCount(0);
    await page.getByRole("button", { name: "历史账单" }).click();
    await expect(page.getByTestId("bills-strip")).toContainText(thisMonth().text);
  });

  test("bill detail, its refund and back, and a failing linked load of another bill", async ({
    page,
    server,
  }) => {
    test.slow();
    const world = server.standIn.pay.world;
    const paid = world.bills.find((b) => b.refunded === 1)!;
    // The refunded purchase is put first so that the first row is the one to open. The ordinary
    // paid bill after it makes a list of two, which the later reload replaces.
    server.script({
      path: FLOW,
      times: 1,
      body: { code: "200", list: [paid, world.bills.find((b) => b.refunded === 0 && b.orderStatus === 1)] },
    });
    await openHistory(page, server);
    await page.getByTestId("bill-row").first().click();
    // Detail pages stack, and last() means the top one. A locator is resolved anew at each use, so
    // once the refund page opens this one points to that page too.
    const detail = page.getByTestId("bill-detail-page").last();
    await expect(detail).toContainText("交易明细");
    await expect(detail).toContainText(`付款给${paid.merchantName}`);
    await expect(detail).toContainText("支付平台Veldra");
    await expect(detail).toContainText("支付卡片");
    await expect(detail).toContainText("商家信息");
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("bill-detail.png") });
    await detail.getByTestId("bill-link").click();
    const refund = page.getByTestId("bill-detail-page").last();
    await expect(refund).toContainText(`${paid.merchantName}退款`);
    await expect(refund.getByTestId("bill-amount")).toHaveText(`+${paid.paymentAmout}`);
    for (const t of ["退款单号", "退款原因", "查看原账单"]) await expect(refund).toContainText(t);
    await refund.getByTestId("bill-link").click();
    // The refund's link to the original bill returns to the detail page already open below instead
    // of stacking a third one, so a single Back then leads to the list.
    await expect(page.getByTestId("bill-detail-page")).toHaveCount(1);
    await page.goBack();

    // another refunded bill whose linked load fails: its link opens nothing of the first
    const other = { ...paid, id: "other", orderId: "ord-other" };
    // With no times given, this reply is not limited to one request. The copied bill keeps
    // refunded at 1, so it still offers a link, but its ids differ from the first bill's.
    server.script({ path: FLOW, body: { code: "200", list: [other] } });
    server.script({ path: LINKED, body: { code: "500", msg: "x" } });
    await pullDown(page, "bills-list");
    // One row instead of two shows that the pulled list has replaced the old one, so the click
    // below cannot hit the first bill.
    await expect(page.getByTestId("bill-row")).toHaveCount(1);
    await page.getByTestId("bill-row").first().click();
    await page.getByTestId("bill-detail-page").getByTestId("bill-link").click();
    await page.waitForTimeout(400); // past a page's 300 ms slide: none opens
    await expect(page.getByTestId("bill-detail-page")).toHaveCount(1);
  });

  test("the order page, also empty after a failure; a recharge record", async ({ page, server }) => {
    test.slow();
    const world = server.standIn.pay.world;
    const bill = world.bills.find((b) => b.orderStatus === 1 && b.paymentType === 1)!;
    server.script({ path: FLOW, body: { code: "200", list: [bill] } });
    await openHistory(page, server);
    await page.getByTestId("bill-row").first().click();
    await page.getByText("查看订单").click();
    const order = page.getByTestId("order-page");
    await expect(order).toContainText("订单详情");
    // Either state is accepted, because it depends on which bill the world offered.
    await expect(order.getByTestId("order-state")).toHaveText(/完成|已退货/);
    await expect(order.getByTestId("goods-line").first()).toContainText("X1.0");
    await expect(order).toContainText(/共\d件商品/);
    await expect(order).toContainText("支付平台Veldra");
    await expect(order).toContainText("支付方式付款码支付");
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("order.png") });
    await page.goBack();
    // Scripted only after the first visit, so the same order is seen once loaded and once failed.
    server.script({ path: ORDER, body: { code: "500", msg: "订单服务异常" } });
    await page.getByText("查看订单").click();
    // Waiting for the count of 0 first ensures the page is up before the absence of the error
    // message is checked.
    await expect(page.getByTestId("order-page")).toContainText("共0件商品");
    await expect(page.getByText("订单服务异常")).toHaveCount(0);
    await goBackTaken(page);
    await page.goBack();

    // The two amounts differ on purpose: rechargeAmout must appear as +200.00 and
    // rechargeCompleteAmout as the balance 327.00, so a mix-up would show. A rechargeSource of 1
    // is expected to read 微信.
    server.script({
      path: "/pay/vxcomm/chargeRecordList",
      body: {
        code: "200",
        list: [
          {
            cardName: "Ostrel员工卡",
            rechargeAmout: "200.00",
            rechargeCompleteAmout: "327.00",
            chargeDate: "2026-12-25 08:15:00",
            rechargeSource: 1,
            orderNo: "CZ1",
          },
        ],
      },
    });
    await page.getByText("筛选").click();
    await page.getByTestId("filter-popup").getByText("充值记录").click();
    await expect(page.getByTestId("bills-strip")).toContainText("充值 ");
    await page.getByTestId("charge-row").first().click();
    const charge = page.getByTestId("charge-detail-page");
    await expect(charge.getByTestId("charge-amount")).toHaveText("+200.00");
    for (const t of ["充值成功", "充值方式微信", "余额327.00"]) await expect(charge).toContainText(t);
    // the rows stand inside the screen, off its edges
    const width = page.viewportSize()!.width;
    for (const label of ["订单号", "充值方式"]) {
      const box = (await charge.getByText(label, { exact: true }).boundingBox())!;
      expect(box.x).toBeGreaterThan(10);
    }
    // A scroll width within the viewport means that no row pushes the page sideways.
    expect(await charge.evaluate((e) => e.querySelector(".pay-scroll")!.scrollWidth)).toBeLessThanOrEqual(
      width,
    );
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("charge-detail.png") });
    await charge.getByText("返回").click();
    await expect(charge).toHaveCount(0);
  });

  test("a full month chosen after a short one pages on when scrolled by a finger", async ({
    page,
    server,
  }) => {
    const month = thisMonth();
    const now = new Date();
    // A month of -1 rolls over to December of the year before, so January 2027 gives 2026-12. Day
    // 1 avoids dates the earlier month lacks, such as the 31st.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const key = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, "0")}`;
    server.script({ path: FLOW, times: 1, body: { code: "200", list: fakeBills(3, month.key) } });
    await openHistory(page, server);
    await expect(page.getByTestId("bill-row")).toHaveCount(3);
    // The short month has ended its paging. This state must not carry over to the next month, or
    // page 2 would not be asked for.
    await expect(page.getByTestId("bills-footer")).toHaveText("没有更多了");

    server.script({ path: FLOW, times: 1, body: { code: "200", list: fakeBills(20, key) } });
    await page.getByText("月份").tap();
    const popup = page.getByTestId("month-popup");
    // The popup shows the current year at first, so a step back is needed only when the previous
    // month is December.
    if (before.getFullYear() < now.getFullYear()) await popup.getByLabel("previous year").tap();
    await popup.getByText(key.slice(5), { exact: true }).tap();
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId("bill-row").first()).toBeVisible();
    await expect(page.getByText("加载中…")).toHaveCount(0);
    const list = page.getByTestId("bills-list");
    const box = (await list.boundingBox())!;
    // Each drag starts 40 pixels above the list's lower edge and moves 500 up; four of them give
    // enough travel to reach the end of 20 rows.
    for (let i = 0; i < 4; i++) await drag(page, box.x + box.width / 2, box.y + box.height - 40, 0, -500);
    // 20 bills fill a page of pageSize 20, so a second page has to be requested. Polling allows
    // for the request following the scroll with a delay.
    await expect
      .poll(() => queries(server, FLOW).map((q) => new URLSearchParams(q)))
      .toContainEqual(new URLSearchParams(`startDate=${key}&pageIndex=2&pageSize=20`));
  });

  test("a failed first page says so with a retry, not that there are no bills", async ({ page, server }) => {
    server.script({ path: FLOW, times: 1, body: { code: "500", msg: "账单服务繁忙" } });
    const history = await openHistory(page, server);
    const failed = page.getByTestId("bills-failed");
    await expect(failed.locator("p")).toHaveText("账单服务繁忙");
    await expect(history.getByText("暂无账单信息")).toHaveCount(0);
    // A count of 1 means the message stands in the failure block only and is not shown a second
    // time elsewhere.
    await expect(page.getByText("账单服务繁忙")).toHaveCount(1);
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("bills-failed.png") });

    // The retry succeeds with an empty list, so the text for no bills is now right and must
    // replace the failure.
    server.script({ path: FLOW, times: 1, body: { code: "200", list: [] } });
    await failed.getByRole("button", { name: texts().clickRetry }).tap();
    await expect(history.getByText("暂无账单信息")).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test("the refund link opens the bill loaded for this one, whatever its own order id", async ({
    page,
    server,
  }) => {
    const world = server.standIn.pay.world;
    const paid = { ...world.bills.find((b) => b.refunded === 1)!, storeFrontImgUrl: "" };
    server.script({ path: FLOW, times: 1, body: { code: "200", list: [paid] } });
    // The linked bill gets an order id unlike the opened bill's and a merchant name of its own.
    // The title 退款商户退款 can therefore come only from this reply, not from a match on order ids.
    server.script({
      path: LINKED,
      times: 1,
      body: {
        code: "200",
        val: { ...paid, orderId: "refund-of-it", orderStatus: 2, refunded: 0, merchantName: "退款商户" },
      },
    });
    await openHistory(page, server);
    await page.getByTestId("bill-row").first().tap();
    const detail = page.getByTestId("bill-detail-page");
    // no picture: its place stays empty
    await expect(detail.getByTestId("store-avatar")).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    // The linked bill is requested when the detail page opens, not when the link is tapped, so the
    // request is awaited before the tap.
    await expect.poll(() => count(server, LINKED)).toBe(1);
    await detail.getByTestId("bill-link").tap();
    await expect(page.getByTestId("bill-detail-page").last()).toContainText("退款商户退款");
  });
});

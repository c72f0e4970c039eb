// @vitest-environment node
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiPayClient } from "../../common/http/ApiPayClient";
import { SimpleResult } from "../../common/http/SimpleResult";
import { SessionEnd } from "../../core/SessionEnd";
import { MyBillsData, MyBillsResult } from "../models/MyBillsResult";
import { VirtualCardRecordsData, VirtualCardRecordsResult } from "../models/VirtualCardRecordsResult";
import { BillsViewModel, monthKey } from "./BillsViewModel";

/**
 * The tag goes into the ids, "b0", "b1" and so on, so a test can tell which reply a row came from.
 */
const rows = (n: number, tag = "b") =>
  Array.from({ length: n }, (_, i) => new MyBillsData({ id: `${tag}${i}`, orderStatus: 1 }));
const page = (list?: MyBillsData[], code = "200") => new MyBillsResult({ code, list });

/**
 * Replies are taken from the front, one per request, and an empty queue answers with an empty
 * "200" page. An entry may be a promise, which lets a test hold a reply back.
 */
let billReplies: Array<MyBillsResult | Promise<MyBillsResult>>;
let billQueries: Array<Record<string, string | undefined>>;
let sumCalls: number;

beforeEach(() => {
  billReplies = [];
  billQueries = [];
  sumCalls = 0;
  // Spies sit on the prototype because the view model makes a new `ApiPayClient` for each request.
  vi.spyOn(ApiPayClient.prototype, "getMyHistoryBills").mockImplementation(async (q) => {
    billQueries.push({ ...q });
    return (await billReplies.shift()) ?? page([]);
  });
  vi.spyOn(ApiPayClient.prototype, "getBillSum").mockImplementation(async () => {
    sumCalls++;
    return new SimpleResult({ code: "200", val: 12.5 });
  });
});
afterEach(() => vi.useRealTimers());

describe("BillsViewModel", () => {
  it("writes the month key with two digits", () => {
    expect([monthKey(2024, 3), monthKey(2024, 10), monthKey(2025, 1)]).toEqual([
      "2024-03",
      "2024-10",
      "2025-01",
    ]);
  });

  it("pages the bills: a full page keeps paging, a short or missing one ends it, a failure keeps the rows", async () => {
    const vm = new BillsViewModel();
    // The limit is `rows.length > 19`: 20 rows keep `hasMore` true, 19 end it, and the rows add up
    // to 20 + 19 = 39. The third reply has no message, so the fallback text comes back.
    billReplies.push(page(rows(20)), page(rows(19, "c")), page(undefined, "500"));
    await vm.getBills();
    expect([vm.bills.length, vm.hasMore]).toEqual([20, true]);
    vm.addPage();
    await vm.getBills();
    expect([vm.bills.length, vm.hasMore]).toEqual([39, false]);
    vm.addPage();
    expect(await vm.getBills()).toBe("获取账单信息失败");
    expect(vm.bills.length).toBe(39);
    // the total is asked after every reply, the failed one too
    await vi.waitFor(() => expect(sumCalls).toBe(3));
    expect(vm.billsSum).toBe("12.5");
    expect(billQueries[0]).toEqual({
      cardId: undefined,
      startDate: vm.monthKey,
      pageIndex: "1",
      pageSize: "20",
    });
  });

  it("applies only the newest request's reply, with that request's page", async () => {
    const vm = new BillsViewModel();
    let june!: (r: MyBillsResult) => void;
    // The promise body runs at once, so `june` is assigned before it is used. The first `getBills`
    // takes this held reply, the second the three July rows.
    billReplies.push(new Promise((r) => (june = r)), page(rows(3, "july")));
    vm.selectMonth(6);
    const late = vm.getBills();
    vm.selectMonth(7);
    await vm.getBills();
    // June answers after July is in place. Its ticket is no longer the latest, so `getBills`
    // returns an empty text and drops the 20 rows, which as a first page would otherwise have
    // replaced July's.
    june(page(rows(20, "june")));
    expect(await late).toBe("");
    expect(vm.bills.map((b) => b.id)).toEqual(["july0", "july1", "july2"]);
  });

  it("reloads by kind: clear records are one list that ends the paging", async () => {
    const vm = new BillsViewModel();
    const clear = vi
      .spyOn(ApiPayClient.prototype, "getVirtualCardRecords")
      .mockResolvedValue(
        new VirtualCardRecordsResult({ code: "200", list: [new VirtualCardRecordsData({ id: "v" })] }),
      );
    // A bills page serves as the reply here, since the view model reads just `code` and `list`
    // from it.
    const charges = vi.spyOn(ApiPayClient.prototype, "getChargeRecords").mockResolvedValue(page([]) as never);
    vi.spyOn(ApiPayClient.prototype, "getChargeSum").mockResolvedValue(new SimpleResult({ code: "200" }));
    vm.setBillType(2);
    // `setCardId` reloads by itself, and with type 2 that means the clear records of the new card.
    await vm.setCardId("card-3");
    expect(clear).toHaveBeenLastCalledWith("card-3");
    expect([vm.virtualCardRecords.length, vm.hasMore]).toEqual([1, false]);
    vm.setBillType(1);
    await vm.reload();
    expect(charges).toHaveBeenCalledTimes(1);
    // a "200" total without a value reads as the empty text
    await vi.waitFor(() => expect(vm.chargeSum).toBe(""));
  });

  it("stops the year at the current one; a reset keeps the filter, a session end does not", async () => {
    // The shared instance is needed here: the session-end reset acts on `BillsViewModel.existing`,
    // not on one made with `new`.
    const vm = BillsViewModel.billsProvider;
    const heard = vi.fn();
    vm.addListener(heard);
    vm.addYear();
    // In the current year `addYear` returns before it notifies, so the listener stays silent.
    expect(heard).not.toHaveBeenCalled();
    vm.reduceYear();
    vm.reduceYear();
    expect(vm.year).toBe(dayjs().year() - 2);
    vm.cardId = "card-3";
    vm.isVirtualCard = true;
    vm.setBillType(1);
    // `resetData` restores month, type and page but leaves the card filter alone.
    vm.resetData();
    expect([vm.year, vm.billType, vm.pageIndex, vm.cardId, vm.isVirtualCard]).toEqual([
      dayjs().year(),
      0,
      1,
      "card-3",
      true,
    ]);
    // Runs the reset registered under "bills", which calls `resetAll` and so clears the card
    // filter too.
    await SessionEnd.runResets();
    expect([vm.cardId, vm.isVirtualCard, vm.linkedOrder, vm.normalCard]).toEqual([
      undefined,
      false,
      undefined,
      undefined,
    ]);
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseJson } from "../../core/json";
import { ChargeRecordsResult } from "./ChargeRecordsResult";
import { LinkedOrderResult } from "./LinkedOrderResult";
import { MyBillsData, MyBillsResult } from "./MyBillsResult";
import { NormalCardData } from "./NormalCardResult";
import { OrderDetailResult } from "./OrderDetailResult";
import { PayCardsData, PayCardsResult } from "./PayCardsResult";
import { ScanPayResult } from "./ScanPayResult";

const read = <T>(make: { fromJson(j: unknown): T }, text: string) => make.fromJson(parseJson(text));

describe("pay records", () => {
  it("refuse a value of another kind than the table gives", () => {
    const bad: Array<[{ fromJson(j: unknown): unknown }, string]> = [
      [PayCardsResult, '{"code":"200","val":[{"balance":12.5}]}'],
      [PayCardsResult, '{"code":"200","val":[{"cardType":"1"}]}'],
      [MyBillsResult, '{"code":"200","list":[{"orderStatus":1.5}]}'],
      [MyBillsResult, '{"code":"200","list":[{"paymentAmout":12}]}'],
      [OrderDetailResult, '{"code":"200","val":{"detailList":[1]}}'],
      [ScanPayResult, '{"code":"200","val":{"success":"true"}}'],
    ];
    for (const [record, text] of bad) expect(() => read(record, text), text).toThrow();
  });

  it("keep amounts as the server's texts and numbers of the kind they came in", () => {
    const bills = read(
      MyBillsResult,
      '{"code":"200","list":[{"paymentAmout":"12.50","cardBalance":3},{"paymentAmout":"-3","cardBalance":12.5}],"pageSize":20,"pageIndex":1,"total":2}',
    );
    expect(bills.list?.map((b) => [b.paymentAmout, b.cardBalance])).toEqual([
      ["12.50", 3],
      ["-3", 12.5],
    ]);
    expect(read(ChargeRecordsResult, '{"code":"200","list":[],"pageSize":20}').list).toEqual([]);
    expect(read(ChargeRecordsResult, '{"code":"200"}').list).toBeUndefined();
    const order = read(
      OrderDetailResult,
      '{"code":"200","val":{"orderStatus":2,"detailList":[{"purchaseNum":2.5,"pieces":3}]}}',
    );
    expect(order.val?.detailList?.map((l) => [l.purchaseNum, l.pieces])).toEqual([[2.5, 3]]);
    expect(read(OrderDetailResult, '{"code":"200","val":{"orderStatus":2}}').val?.detailList).toBeUndefined();
  });

  it("write their keys in the given orders", () => {
    expect(Object.keys(new PayCardsData({ id: "1" }).toJson())).toEqual([
      "id",
      "cardName",
      "balanceStr",
      "balance",
      "defaultCard",
      "cardType",
    ]);
    expect(Object.keys(new NormalCardData().toJson())).toEqual([
      "id",
      "cardName",
      "balance",
      "defaultCard",
      "cardNo",
    ]);
    const bill = Object.keys(new MyBillsData().toJson());
    expect(bill.slice(0, 5)).toEqual(["id", "userName", "merchantAddress", "merchantPhone", "cardBalance"]);
    expect(bill).toHaveLength(26);
    const order = read(OrderDetailResult, '{"code":"200","val":{"detailList":[]}}').val!.toJson();
    const keys = Object.keys(order);
    expect(keys).toHaveLength(45);
    expect(keys.slice(38, 41)).toEqual(["paymentPassword", "detailList", "subUserId"]);
    expect(Object.keys(read(OrderDetailResult, '{"code":"200","val":{}}').val!.toJson())).toHaveLength(44);
    expect(new LinkedOrderResult({ code: "500", msg: "x" }).toJson()).toEqual({
      code: "500",
      msg: "x",
      val: null,
    });
    expect(read(ScanPayResult, '{"code":"200","val":{"pay_status":1,"success":true}}').val?.toJson()).toEqual(
      {
        pay_status: 1,
        success: true,
        gmt_close: null,
        error_message: null,
      },
    );
  });
});

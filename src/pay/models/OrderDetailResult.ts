import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";
import { type FieldList, keysOf, listJson, readFields, writeFields } from "./recordFields";

const LINE_KEYS: FieldList = [
  ["id", "text"],
  ["orderId", "text"],
  ["goodsId", "text"],
  ["goodsName", "text"],
  ["barCode", "text"],
  ["purchaseNum", "real"],
  ["pieces", "real"],
  ["unitPrice", "real"],
  ["discount", "real"],
  ["subtotal", "real"],
  ["profit", "real"],
];

/** One goods line of an order. */
export class DetailList {
  id?: string;
  orderId?: string;
  goodsId?: string;
  goodsName?: string;
  barCode?: string;
  purchaseNum?: number;
  pieces?: number;
  unitPrice?: number;
  discount?: number;
  subtotal?: number;
  profit?: number;

  constructor(fields: JsonFields<DetailList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DetailList {
    return new DetailList(readFields(JsonReader.of(json, "DetailList"), LINE_KEYS) as JsonFields<DetailList>);
  }

  toJson(): JsonObject {
    return writeFields(new JsonWriter(), this, keysOf(LINE_KEYS)).json;
  }
}

// `detailList` stands at its place among the others; it is read and written apart.
const ORDER_KEYS: FieldList = [
  ["id", "text"],
  ["terminationId", "text"],
  ["cardId", "text"],
  ["userName", "text"],
  ["userId", "text"],
  ["orderNo", "text"],
  ["summationAmount", "text"],
  ["receivableAmount", "text"],
  ["prediscountAmount", "text"],
  ["totalAmount", "text"],
  ["preferentialAmount", "text"],
  ["changeAmount", "text"],
  ["commissionFee", "text"],
  ["payPlatformFee", "text"],
  ["liquidatorCommissionFee", "text"],
  ["profit", "text"],
  ["merchantId", "text"],
  ["merchantName", "text"],
  ["merchantFullName", "text"],
  ["merchantPhone", "text"],
  ["merchantAddress", "text"],
  ["storeFrontImgUrl", "text"],
  ["cardName", "text"],
  ["paymentModel", "int"],
  ["orderStatus", "int"],
  ["orderStatusArry", "text"],
  ["createDate", "text"],
  ["operDate", "text"],
  ["refundDate", "text"],
  ["remarks", "text"],
  ["payPlatformType", "int"],
  ["payStatus", "int"],
  ["gmtClose", "text"],
  ["tenantId", "text"],
  ["subMchId", "text"],
  ["allowDiscount", "int"],
  ["startDate", "text"],
  ["endDate", "text"],
  ["paymentPassword", "text"],
];
const ORDER_TAIL_KEYS: FieldList = [
  ["subUserId", "text"],
  ["orderType", "int"],
  ["pieces", "real"],
  ["platform", "int"],
  ["notes", "text"],
];

/** One order with its goods lines. Amounts stay the server's texts. */
export class OrderDetailData {
  id?: string;
  terminationId?: string;
  cardId?: string;
  userName?: string;
  userId?: string;
  orderNo?: string;
  summationAmount?: string;
  receivableAmount?: string;
  prediscountAmount?: string;
  totalAmount?: string;
  preferentialAmount?: string;
  changeAmount?: string;
  commissionFee?: string;
  payPlatformFee?: string;
  liquidatorCommissionFee?: string;
  profit?: string;
  merchantId?: string;
  merchantName?: string;
  merchantFullName?: string;
  merchantPhone?: string;
  merchantAddress?: string;
  storeFrontImgUrl?: string;
  cardName?: string;
  /** 1 pay code, 2 order code, 3 offline scan, 4 refund by the way it was paid. */
  paymentModel?: number;
  /** 2 completed, 3 goods returned: not the numbering of the bills. */
  orderStatus?: number;
  orderStatusArry?: string;
  createDate?: string;
  operDate?: string;
  refundDate?: string;
  remarks?: string;
  payPlatformType?: number;
  payStatus?: number;
  gmtClose?: string;
  tenantId?: string;
  subMchId?: string;
  allowDiscount?: number;
  startDate?: string;
  endDate?: string;
  /** Carried only: never shown or logged. */
  paymentPassword?: string;
  detailList?: DetailList[];
  subUserId?: string;
  orderType?: number;
  pieces?: number;
  platform?: number;
  notes?: string;

  constructor(fields: JsonFields<OrderDetailData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderDetailData {
    const r = JsonReader.of(json, "OrderDetailData");
    return new OrderDetailData({
      ...readFields(r, ORDER_KEYS),
      detailList: r.list("detailList", DetailList.fromJson),
      ...readFields(r, ORDER_TAIL_KEYS),
    } as JsonFields<OrderDetailData>);
  }

  toJson(): JsonObject {
    const w = writeFields(new JsonWriter(), this, keysOf(ORDER_KEYS));
    w.opt("detailList", listJson(this.detailList));
    return writeFields(w, this, keysOf(ORDER_TAIL_KEYS)).json;
  }
}

export class OrderDetailResult {
  code?: string;
  msg?: string;
  val?: OrderDetailData;

  constructor(fields: JsonFields<OrderDetailResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderDetailResult {
    const r = JsonReader.of(json, "OrderDetailResult");
    return new OrderDetailResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", OrderDetailData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
  }
}

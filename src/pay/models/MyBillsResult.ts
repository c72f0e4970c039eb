/*
 * Turns the server's JSON for bills into objects and back. Reading follows a table of names and
 * kinds, writing a separate list of names, because the two orders differ. A page of bills goes
 * through the shared paging helpers, which call MyBillsData.fromJson for its entries.
 */
import {
  type JsonFields,
  type JsonObject,
  JsonReader,
  JsonWriter,
  pagedFromJson,
  pagedToJson,
} from "../../core/json";
import { type FieldList, readFields, writeFields } from "./recordFields";

/**
 * Pairs each JSON name with the kind it is read as. Names must match the class's fields exactly,
 * as the cast in fromJson keeps the compiler from noticing a difference.
 */
const BILL_KEYS: FieldList = [
  ["id", "text"],
  ["userName", "text"],
  ["userId", "text"],
  ["cardId", "text"],
  ["orderId", "text"],
  ["flowNo", "text"],
  ["accountNum", "text"],
  ["phoneNum", "text"],
  ["paymentAmout", "text"],
  ["merchantAddress", "text"],
  ["cardBalance", "real"],
  ["receivableAmount", "text"],
  ["preferentialAmount", "text"],
  ["merchantId", "text"],
  ["merchantName", "text"],
  ["cardName", "text"],
  ["merchantPhone", "text"],
  ["paymentPlatform", "int"],
  ["paymentType", "int"],
  ["orderStatus", "int"],
  ["refundReason", "text"],
  ["createDate", "text"],
  ["storeFrontImgUrl", "text"],
  ["notes", "text"],
  ["showOrder", "int"],
  ["refunded", "int"],
];
/**
 * Holds the same 26 names as BILL_KEYS in another order. A field added only to the table would be
 * read but missing from toJson.
 */
const BILL_WRITE_ORDER = [
  "id",
  "userName",
  "merchantAddress",
  "merchantPhone",
  "cardBalance",
  "userId",
  "cardId",
  "orderId",
  "flowNo",
  "storeFrontImgUrl",
  "accountNum",
  "phoneNum",
  "paymentAmout",
  "receivableAmount",
  "preferentialAmount",
  "merchantId",
  "merchantName",
  "cardName",
  "paymentPlatform",
  "paymentType",
  "orderStatus",
  "refundReason",
  "createDate",
  "notes",
  "showOrder",
  "refunded",
];

/** One bill: a payment (`orderStatus` 1) or a refund of one (2). Amounts stay the server's texts. */
export class MyBillsData {
  id?: string;
  userName?: string;
  userId?: string;
  cardId?: string;
  orderId?: string;
  flowNo?: string;
  accountNum?: string;
  phoneNum?: string;
  paymentAmout?: string;
  merchantAddress?: string;
  /**
   * The one amount read as a number, which is why the bill row formats it with twoDecimals while
   * the other amounts are printed as they are.
   */
  cardBalance?: number;
  receivableAmount?: string;
  preferentialAmount?: string;
  merchantId?: string;
  merchantName?: string;
  cardName?: string;
  merchantPhone?: string;
  /** 1 Alipay, 2 WeChat, 6 UnionPay QuickPass, 17 the platform's own card. */
  paymentPlatform?: number;
  paymentType?: number;
  /** 1 payment, 2 refund. */
  orderStatus?: number;
  refundReason?: string;
  createDate?: string;
  storeFrontImgUrl?: string;
  notes?: string;
  showOrder?: number;
  /** 1: refunded in full. */
  refunded?: number;

  /**
   * Without an argument it gives a bill with every field undefined, so code that shows a bill
   * needs a fallback for each.
   */
  constructor(fields: JsonFields<MyBillsData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Uses no `this`, and so works when passed on as a plain function, as the page result below
   * does.
   */
  static fromJson(json: unknown): MyBillsData {
    return new MyBillsData(
      readFields(JsonReader.of(json, "MyBillsData"), BILL_KEYS) as JsonFields<MyBillsData>,
    );
  }

  toJson(): JsonObject {
    return writeFields(new JsonWriter(), this, BILL_WRITE_ORDER).json;
  }
}

/** One page of bills. */
export class MyBillsResult {
  code?: string;
  msg?: string;
  list?: MyBillsData[];
  pageSize?: number;
  pageIndex?: number;
  total?: number;

  constructor(fields: JsonFields<MyBillsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MyBillsResult {
    return new MyBillsResult(pagedFromJson(json, "MyBillsResult", MyBillsData.fromJson));
  }

  toJson(): JsonObject {
    return pagedToJson(this);
  }
}

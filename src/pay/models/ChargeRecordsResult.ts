/*
 * Turns the server's JSON for recharge records into objects and back. One table of names and kinds
 * drives both directions for a record, while the page around the records goes through the shared
 * paging helpers.
 */
import {
  type JsonFields,
  type JsonObject,
  JsonReader,
  JsonWriter,
  pagedFromJson,
  pagedToJson,
} from "../../core/json";
import { type FieldList, keysOf, readFields, writeFields } from "./recordFields";

/**
 * The cast in fromJson hides a mismatch between this table and the class from the compiler, so a
 * new field has to be added to both.
 */
const CHARGE_KEYS: FieldList = [
  ["id", "text"],
  ["index", "int"],
  ["orderNo", "text"],
  ["cardId", "text"],
  ["cardName", "text"],
  ["rechargeAmout", "text"],
  ["rechargeCompleteAmout", "text"],
  ["chargeDate", "text"],
  ["rechargeSource", "int"],
  ["remarks", "text"],
  ["operDate", "text"],
  ["operUserId", "text"],
  ["operUserName", "text"],
  ["operUserAccount", "text"],
  ["operUserPhone", "text"],
];

/** One recharge of a card. */
export class ChargeRecordsData {
  id?: string;
  index?: number;
  orderNo?: string;
  cardId?: string;
  cardName?: string;
  /**
   * Kept as text, so the pages show the server's digits unchanged; rechargeSign parses it only to
   * choose a sign.
   */
  rechargeAmout?: string;
  /** The card's balance once the recharge completed. */
  rechargeCompleteAmout?: string;
  chargeDate?: string;
  /** 1 WeChat, 2 Alipay, 3 UnionPay, 4 other: not the numbering of the bills. */
  rechargeSource?: number;
  remarks?: string;
  operDate?: string;
  operUserId?: string;
  operUserName?: string;
  operUserAccount?: string;
  operUserPhone?: string;

  constructor(fields: JsonFields<ChargeRecordsData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using `this`, so it can be handed to pagedFromJson as a bare
   * function.
   */
  static fromJson(json: unknown): ChargeRecordsData {
    return new ChargeRecordsData(
      readFields(JsonReader.of(json, "ChargeRecordsData"), CHARGE_KEYS) as JsonFields<ChargeRecordsData>,
    );
  }

  /**
   * The keys come from the reading table, so what is read is also what is written.
   */
  toJson(): JsonObject {
    return writeFields(new JsonWriter(), this, keysOf(CHARGE_KEYS)).json;
  }
}

/** One page of recharge records. */
export class ChargeRecordsResult {
  code?: string;
  msg?: string;
  list?: ChargeRecordsData[];
  pageSize?: number;
  pageIndex?: number;
  total?: number;

  constructor(fields: JsonFields<ChargeRecordsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChargeRecordsResult {
    return new ChargeRecordsResult(pagedFromJson(json, "ChargeRecordsResult", ChargeRecordsData.fromJson));
  }

  toJson(): JsonObject {
    return pagedToJson(this);
  }
}

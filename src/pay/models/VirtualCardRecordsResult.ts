import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";
import { type FieldList, keysOf, listJson, readFields, writeFields } from "./recordFields";

const RECORD_KEYS: FieldList = [
  "id",
  "cardId",
  "cardName",
  "cardTypeName",
  "cardUserId",
  "cardUserName",
  "accountNum",
  "phoneNum",
  "rechargeAmoutStr",
  "chargeDate",
  "taskId",
  "operUserName",
].map((k) => [k, "text"] as const);

/** One clearing of a virtual card's balance. */
export class VirtualCardRecordsData {
  id?: string;
  cardId?: string;
  cardName?: string;
  cardTypeName?: string;
  cardUserId?: string;
  cardUserName?: string;
  accountNum?: string;
  phoneNum?: string;
  /** The amount cleared, without sign. */
  rechargeAmoutStr?: string;
  chargeDate?: string;
  taskId?: string;
  operUserName?: string;

  constructor(fields: JsonFields<VirtualCardRecordsData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VirtualCardRecordsData {
    return new VirtualCardRecordsData(
      readFields(
        JsonReader.of(json, "VirtualCardRecordsData"),
        RECORD_KEYS,
      ) as JsonFields<VirtualCardRecordsData>,
    );
  }

  toJson(): JsonObject {
    return writeFields(new JsonWriter(), this, keysOf(RECORD_KEYS)).json;
  }
}

/** All clear records of a virtual card: one unpaged list. */
export class VirtualCardRecordsResult {
  code?: string;
  msg?: string;
  list?: VirtualCardRecordsData[];

  constructor(fields: JsonFields<VirtualCardRecordsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VirtualCardRecordsResult {
    const r = JsonReader.of(json, "VirtualCardRecordsResult");
    return new VirtualCardRecordsResult({
      code: r.text("code"),
      msg: r.text("msg"),
      list: r.list("list", VirtualCardRecordsData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("list", listJson(this.list)).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One page of recharge records. Only `code` and `msg` so far: no page reads more yet. */
export class ChargeRecordsResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<ChargeRecordsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChargeRecordsResult {
    const r = JsonReader.of(json, "ChargeRecordsResult");
    return new ChargeRecordsResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

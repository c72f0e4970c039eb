import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The outcome of a payment to a scanned store. Only `code` and `msg` so far: no page reads more yet. */
export class ScanPayResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<ScanPayResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ScanPayResult {
    const r = JsonReader.of(json, "ScanPayResult");
    return new ScanPayResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

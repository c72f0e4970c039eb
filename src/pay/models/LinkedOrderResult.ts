import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The bill linked to a bill. Only `code` and `msg` so far: no page reads more yet. */
export class LinkedOrderResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<LinkedOrderResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LinkedOrderResult {
    const r = JsonReader.of(json, "LinkedOrderResult");
    return new LinkedOrderResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

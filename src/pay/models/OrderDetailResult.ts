import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One order. Only `code` and `msg` so far: no page reads more yet. */
export class OrderDetailResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<OrderDetailResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderDetailResult {
    const r = JsonReader.of(json, "OrderDetailResult");
    return new OrderDetailResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

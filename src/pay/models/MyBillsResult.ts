import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One page of bills. Only `code` and `msg` so far: no page reads more yet. */
export class MyBillsResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<MyBillsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MyBillsResult {
    const r = JsonReader.of(json, "MyBillsResult");
    return new MyBillsResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One attendance month. Only `code` and `msg` so far: no page reads more yet. */
export class MonthDataResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<MonthDataResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MonthDataResult {
    const r = JsonReader.of(json, "MonthDataResult");
    return new MonthDataResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

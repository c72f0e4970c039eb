import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The server's verdict on a clock-in at the sent position. Only `code` and `msg` so far: no page reads more yet. */
export class ClockTryResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<ClockTryResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClockTryResult {
    const r = JsonReader.of(json, "ClockTryResult");
    return new ClockTryResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** Today's attendance record. Only `code` and `msg` so far: no page reads more yet. */
export class ClockDayResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<ClockDayResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClockDayResult {
    const r = JsonReader.of(json, "ClockDayResult");
    return new ClockDayResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

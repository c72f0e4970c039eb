import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One page of chat messages, newest first. Only `code` and `msg` so far: no page reads more yet. */
export class HistoryMessageResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<HistoryMessageResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HistoryMessageResult {
    const r = JsonReader.of(json, "HistoryMessageResult");
    return new HistoryMessageResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

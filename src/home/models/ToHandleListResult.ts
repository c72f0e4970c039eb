import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The to-do items of the user. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class ToHandleListResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<ToHandleListResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ToHandleListResult {
    const r = JsonReader.of(json, "ToHandleListResult");
    return new ToHandleListResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The user's frequently used applications. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class AppsCommonResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<AppsCommonResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppsCommonResult {
    const r = JsonReader.of(json, "AppsCommonResult");
    return new AppsCommonResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

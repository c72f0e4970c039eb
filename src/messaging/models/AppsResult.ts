import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One page of an application search. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class AppsResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<AppsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppsResult {
    const r = JsonReader.of(json, "AppsResult");
    return new AppsResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

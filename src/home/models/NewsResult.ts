import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One page of news. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class NewsResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<NewsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NewsResult {
    const r = JsonReader.of(json, "NewsResult");
    return new NewsResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

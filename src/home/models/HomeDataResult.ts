import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The cards of the home page. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class HomeDataResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<HomeDataResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomeDataResult {
    const r = JsonReader.of(json, "HomeDataResult");
    return new HomeDataResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

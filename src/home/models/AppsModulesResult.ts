import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The applications by module type. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class AppsModulesResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<AppsModulesResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppsModulesResult {
    const r = JsonReader.of(json, "AppsModulesResult");
    return new AppsModulesResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

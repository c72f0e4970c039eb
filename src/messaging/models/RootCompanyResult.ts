import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** Departments: the sub-departments of one, or a page of a department search. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class RootCompanyResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<RootCompanyResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RootCompanyResult {
    const r = JsonReader.of(json, "RootCompanyResult");
    return new RootCompanyResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One page of a user search. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class SearchUsersResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<SearchUsersResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SearchUsersResult {
    const r = JsonReader.of(json, "SearchUsersResult");
    return new SearchUsersResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The user's chat groups, optionally filtered by a search text. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class GroupListResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<GroupListResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GroupListResult {
    const r = JsonReader.of(json, "GroupListResult");
    return new GroupListResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

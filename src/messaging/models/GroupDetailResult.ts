import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One chat group in detail. Only `code` and `msg` so far: no page reads more yet. */
export class GroupDetailResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<GroupDetailResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GroupDetailResult {
    const r = JsonReader.of(json, "GroupDetailResult");
    return new GroupDetailResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The chat group just created. Only `code` and `msg` so far: no page reads more yet. */
export class NewGroupResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<NewGroupResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NewGroupResult {
    const r = JsonReader.of(json, "NewGroupResult");
    return new NewGroupResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

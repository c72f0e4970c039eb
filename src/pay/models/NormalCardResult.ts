import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The user's classic card. Only `code` and `msg` so far: no page reads more yet. */
export class NormalCardResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<NormalCardResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NormalCardResult {
    const r = JsonReader.of(json, "NormalCardResult");
    return new NormalCardResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The public key that protects the clock-in position. Only `code` and `msg` so far: no page reads more yet. */
export class PublicKeyResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<PublicKeyResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PublicKeyResult {
    const r = JsonReader.of(json, "PublicKeyResult");
    return new PublicKeyResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The user's payment cards. Only `code` and `msg` so far: no page reads more yet. */
export class PayCardsResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<PayCardsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayCardsResult {
    const r = JsonReader.of(json, "PayCardsResult");
    return new PayCardsResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The conversation list of the messages tab. Only `code` and `msg` so far: no page reads more yet. */
export class ConversationResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<ConversationResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ConversationResult {
    const r = JsonReader.of(json, "ConversationResult");
    return new ConversationResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

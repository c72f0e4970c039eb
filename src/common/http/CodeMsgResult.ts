import { type JsonObject, JsonReader, JsonWriter } from "../../core/json";

type CodeMsg = { code?: string; msg?: string };

/**
 * A reply record that holds only `code` ("200" is success) and `msg` so far: the records
 * whose pages are still to come extend it and add their own parts then.
 */
export class CodeMsgResult {
  code?: string;
  msg?: string;

  constructor(fields: CodeMsg = {}) {
    this.code = fields.code;
    this.msg = fields.msg;
  }

  /** Reads a record of the class it is called on. */
  static fromJson<T extends CodeMsgResult>(this: new (fields?: CodeMsg) => T, json: unknown): T {
    const r = JsonReader.of(json, this.name);
    return new this({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The store of a merchant id. Only `code` and `msg` so far: no page reads more yet. */
export class StoreImageResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<StoreImageResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreImageResult {
    const r = JsonReader.of(json, "StoreImageResult");
    return new StoreImageResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

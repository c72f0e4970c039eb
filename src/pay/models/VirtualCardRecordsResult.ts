import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The clear records of a virtual card. Only `code` and `msg` so far: no page reads more yet. */
export class VirtualCardRecordsResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<VirtualCardRecordsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VirtualCardRecordsResult {
    const r = JsonReader.of(json, "VirtualCardRecordsResult");
    return new VirtualCardRecordsResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The people of one department. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class DeparmentUserReslut {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<DeparmentUserReslut> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DeparmentUserReslut {
    const r = JsonReader.of(json, "DeparmentUserReslut");
    return new DeparmentUserReslut({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

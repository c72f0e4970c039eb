import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The guest application modules. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class TouristAppsResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<TouristAppsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TouristAppsResult {
    const r = JsonReader.of(json, "TouristAppsResult");
    return new TouristAppsResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

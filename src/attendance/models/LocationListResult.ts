import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The attendance locations. Only `code` and `msg` so far: no page reads more yet. */
export class LocationListResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<LocationListResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LocationListResult {
    const r = JsonReader.of(json, "LocationListResult");
    return new LocationListResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

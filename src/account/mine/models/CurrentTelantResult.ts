/*
 * Reads and writes the reply that names the current tenant: an outer result with `code` and `msg`,
 * and the tenant itself in `val`. A reply without `val`, such as a failure carrying only a code
 * and a message, still reads without error, so `val` must be checked before use.
 */
import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../../core/json";

/** The tenant the session acts for. */
export class CurrentTelantData {
  id?: string;
  /** The tenant's name, shown by the mine tab and the pay-code page. */
  name?: string;

  constructor(fields: JsonFields<CurrentTelantData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CurrentTelantData {
    const r = JsonReader.of(json, "CurrentTelantData");
    return new CurrentTelantData({ id: r.text("id"), name: r.text("name") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("id", this.id).put("name", this.name).json;
  }
}

export class CurrentTelantResult {
  code?: string;
  msg?: string;
  val?: CurrentTelantData;

  constructor(fields: JsonFields<CurrentTelantResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CurrentTelantResult {
    const r = JsonReader.of(json, "CurrentTelantResult");
    return new CurrentTelantResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", CurrentTelantData.fromJson),
    });
  }

  /**
   * With no tenant the output holds just `code` and `msg`.
   */
  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
  }
}

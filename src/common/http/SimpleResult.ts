import { type JsonFields, type JsonObject, JsonReader, type JsonValue, JsonWriter } from "../../core/json";

/** The generic reply of the REST server. */
export class SimpleResult {
  /** "200" is success; any other text a failure code. */
  code?: string;
  /** The message to show; a non-text value is kept as its text form. */
  msg?: string;
  val?: JsonValue;
  data?: JsonValue;
  status?: JsonValue;

  constructor(fields: JsonFields<SimpleResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SimpleResult {
    const r = JsonReader.of(json, "SimpleResult");
    return new SimpleResult({
      code: r.text("code"),
      msg: r.textForm("msg"),
      val: r.any("val"),
      data: r.any("data"),
      status: r.any("status"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .put("val", this.val)
      .put("data", this.data)
      .put("status", this.status).json;
  }
}

/** The body of a failed reply. */
export class ErrorResult {
  msg?: string;

  constructor(fields: JsonFields<ErrorResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ErrorResult {
    return new ErrorResult({ msg: JsonReader.of(json, "ErrorResult").textForm("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("msg", this.msg).json;
  }
}

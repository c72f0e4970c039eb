import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The outcome of a scan payment; the server writes its keys in snake case. */
export class ScanPayData {
  /** 1: paid. */
  payStatus?: number;
  /** true: the payment was accepted. */
  success?: boolean;
  gmtClose?: string;
  errorMessage?: string;

  constructor(fields: JsonFields<ScanPayData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ScanPayData {
    const r = JsonReader.of(json, "ScanPayData");
    return new ScanPayData({
      payStatus: r.int("pay_status"),
      success: r.bool("success"),
      gmtClose: r.text("gmt_close"),
      errorMessage: r.text("error_message"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("pay_status", this.payStatus)
      .put("success", this.success)
      .put("gmt_close", this.gmtClose)
      .put("error_message", this.errorMessage).json;
  }
}

/** The reply of a payment to a scanned store. */
export class ScanPayResult {
  code?: string;
  msg?: string;
  val?: ScanPayData;

  constructor(fields: JsonFields<ScanPayResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ScanPayResult {
    const r = JsonReader.of(json, "ScanPayResult");
    return new ScanPayResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", ScanPayData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
  }
}

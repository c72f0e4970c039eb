import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";
import { MyBillsData } from "./MyBillsResult";

/** The bill linked to a bill: the refund of a payment, or the payment of a refund. */
export class LinkedOrderResult {
  code?: string;
  msg?: string;
  val?: MyBillsData;

  constructor(fields: JsonFields<LinkedOrderResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LinkedOrderResult {
    const r = JsonReader.of(json, "LinkedOrderResult");
    return new LinkedOrderResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", MyBillsData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .put("val", this.val?.toJson() ?? null).json;
  }
}

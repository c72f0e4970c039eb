import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One message of the payment socket: the order a pay code paid and whether it succeeded. */
export class QRPayResult {
  orderId?: string;
  /** 1 paid, 2 failed. */
  payStatus?: number;

  constructor(fields: JsonFields<QRPayResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QRPayResult {
    const r = JsonReader.of(json, "QRPayResult");
    return new QRPayResult({ orderId: r.text("orderId"), payStatus: r.int("payStatus") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("orderId", this.orderId).put("payStatus", this.payStatus).json;
  }
}

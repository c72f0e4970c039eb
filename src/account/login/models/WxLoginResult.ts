import { type JsonFields, type JsonObject, JsonReader, type JsonValue, JsonWriter } from "../../../core/json";
import { LoginStatus } from "./LoginResult";

/**
 * Reply of the WeChat login. `val` is kept as it came: on "302" the union id still to be
 * bound, on "200" an object with the keys of `LoginData`.
 */
export class WxLoginResult {
  code?: string;
  msg?: string;
  /** Read, not used. */
  unionId?: string;
  val?: JsonValue;
  status?: LoginStatus;

  constructor(fields: JsonFields<WxLoginResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WxLoginResult {
    const r = JsonReader.of(json, "WxLoginResult");
    return new WxLoginResult({
      code: r.text("code"),
      msg: r.text("msg"),
      unionId: r.text("unionId"),
      val: r.any("val"),
      status: r.object("status", LoginStatus.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .put("val", this.val)
      .put("unionId", this.unionId)
      .opt("status", this.status?.toJson()).json;
  }
}

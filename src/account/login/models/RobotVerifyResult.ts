/*
 * Converts a click captcha and its reply envelope between JSON and typed objects. The envelope
 * hands its "val" to the captcha class for both reading and writing, so the captcha's keys are
 * kept in one place.
 */
import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../../core/json";

/** One click captcha. */
export class RobotVerify {
  /** The picture as a data URL; the part after the comma is the Base64 image. */
  img?: string;
  key?: string;
  /** The words to tap. */
  text?: string;
  /**
   * Read as an integer, unlike the other three fields, which are texts.
   */
  timestamp?: number;

  constructor(fields: JsonFields<RobotVerify> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Free of "this", so the envelope can pass it as a callback.
   */
  static fromJson(json: unknown): RobotVerify {
    const r = JsonReader.of(json, "RobotVerify");
    return new RobotVerify({
      img: r.text("img"),
      key: r.text("key"),
      text: r.text("text"),
      timestamp: r.int("timestamp"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("img", this.img)
      .put("key", this.key)
      .put("text", this.text)
      .put("timestamp", this.timestamp).json;
  }
}

export class RobotVerifyResult {
  code?: string;
  msg?: string;
  val?: RobotVerify;

  constructor(fields: JsonFields<RobotVerifyResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RobotVerifyResult {
    const r = JsonReader.of(json, "RobotVerifyResult");
    return new RobotVerifyResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", RobotVerify.fromJson),
    });
  }

  /**
   * A reply without a captcha passes undefined for "val" instead of failing on the missing object.
   */
  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The store of a merchant id. */
export class StoreImageData {
  storeFrontImgUrl?: string;
  /** The store's name as shown to the payer. */
  aliasName?: string;

  constructor(fields: JsonFields<StoreImageData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreImageData {
    const r = JsonReader.of(json, "StoreImageData");
    return new StoreImageData({
      storeFrontImgUrl: r.text("storeFrontImgUrl"),
      aliasName: r.text("aliasName"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("storeFrontImgUrl", this.storeFrontImgUrl).put("aliasName", this.aliasName)
      .json;
  }
}

export class StoreImageResult {
  code?: string;
  msg?: string;
  val?: StoreImageData;

  constructor(fields: JsonFields<StoreImageResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreImageResult {
    const r = JsonReader.of(json, "StoreImageResult");
    return new StoreImageResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", StoreImageData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
  }
}

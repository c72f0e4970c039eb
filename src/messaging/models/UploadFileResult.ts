import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The file the server stored. */
export class UploadFileData {
  /** The path under which the stored file is fetched. */
  requestPath?: string;

  constructor(fields: JsonFields<UploadFileData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UploadFileData {
    return new UploadFileData({ requestPath: JsonReader.of(json, "UploadFileData").text("requestPath") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("requestPath", this.requestPath).json;
  }
}

/** The reply of a file upload. */
export class UploadFileResult {
  /** "200" is success. */
  code?: string;
  msg?: string;
  val?: UploadFileData;

  constructor(fields: JsonFields<UploadFileResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UploadFileResult {
    const r = JsonReader.of(json, "UploadFileResult");
    return new UploadFileResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", UploadFileData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The file the server stored. */
export class UploadFileData {
  id?: string;
  /** Where the server keeps it. */
  filepath?: string;
  /** The path under which the stored file is fetched. */
  requestPath?: string;
  requestThumbPath?: string;
  filename?: string;
  fileType?: string;
  fileSize?: number;
  createUserName?: string;
  createDate?: string;
  contentType?: string;

  constructor(fields: JsonFields<UploadFileData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UploadFileData {
    const r = JsonReader.of(json, "UploadFileData");
    return new UploadFileData({
      id: r.text("id"),
      filepath: r.text("filepath"),
      requestPath: r.text("requestPath"),
      requestThumbPath: r.text("requestThumbPath"),
      filename: r.text("filename"),
      fileType: r.text("fileType"),
      fileSize: r.int("fileSize"),
      createUserName: r.text("createUserName"),
      createDate: r.text("createDate"),
      contentType: r.text("contentType"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("filepath", this.filepath)
      .put("requestPath", this.requestPath)
      .put("requestThumbPath", this.requestThumbPath)
      .put("filename", this.filename)
      .put("fileType", this.fileType)
      .put("fileSize", this.fileSize)
      .put("createUserName", this.createUserName)
      .put("createDate", this.createDate)
      .put("contentType", this.contentType).json;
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

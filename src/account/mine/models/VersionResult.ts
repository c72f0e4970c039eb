/*
 * Reads and writes the reply that describes the newest app version. `VersionResult` holds the
 * outcome and passes `val` to `VersionData`, which reads its fields one by one; writing follows
 * the same path back. A reply without `val` is accepted and leaves it undefined.
 */
import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../../core/json";

/** The newest version of the app. */
export class VersionData {
  id?: string;
  /** Compared as text with the app's own version name. */
  version?: string;
  createDate?: string;
  /** 1: the upgrade is forced. */
  isUpdate?: number;
  platform?: number;
  iconPath?: string;
  /** The release notes. */
  memo?: string;
  /** Where the installation package is downloaded. */
  appUrl?: string;
  delflag?: number;

  constructor(fields: JsonFields<VersionData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `isUpdate`, `platform` and `delflag` must be written as integers in the JSON text: 1 is
   * accepted, but 1.0 makes the read throw.
   */
  static fromJson(json: unknown): VersionData {
    const r = JsonReader.of(json, "VersionData");
    return new VersionData({
      id: r.text("id"),
      version: r.text("version"),
      createDate: r.text("createDate"),
      isUpdate: r.int("isUpdate"),
      platform: r.int("platform"),
      iconPath: r.text("iconPath"),
      memo: r.text("memo"),
      appUrl: r.text("appUrl"),
      delflag: r.int("delflag"),
    });
  }

  /**
   * Keys come out in this order and unset ones as null, so a record with just a version and
   * `isUpdate` still writes nine keys.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("version", this.version)
      .put("createDate", this.createDate)
      .put("isUpdate", this.isUpdate)
      .put("platform", this.platform)
      .put("iconPath", this.iconPath)
      .put("memo", this.memo)
      .put("appUrl", this.appUrl)
      .put("delflag", this.delflag).json;
  }
}

export class VersionResult {
  code?: string;
  msg?: string;
  val?: VersionData;

  constructor(fields: JsonFields<VersionResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VersionResult {
    const r = JsonReader.of(json, "VersionResult");
    return new VersionResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", VersionData.fromJson),
    });
  }

  /**
   * `opt` drops `val` when it is undefined, so `{ code: "200" }` writes `code` and a null `msg`,
   * and no `val` key.
   */
  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
  }
}

/*
 * Maps the user's to-do items between JSON and objects. The result passes the entries of val to
 * ToHandleListData for reading and writing. The entries come under val and without a total, unlike
 * the paged results, which use list.
 */
import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One to-do item of the user. */
export class ToHandleListData {
  id?: string;
  /** Waiting entries; a badge from 1. */
  count?: number;
  title?: string;
  memo?: string;
  imgPath?: string;
  /** Shown as it comes. */
  createTime?: string;
  /**
   * The jump target comes as three pairs of type and path, prefixed app, weapp and web. The type
   * is a number and the path is text, and neither is checked against the other here.
   */
  appJumpType?: number;
  appJumpPath?: string;
  weappJumpType?: number;
  weappJumpPath?: string;
  webJumpType?: number;
  webJumpPath?: string;

  constructor(fields: JsonFields<ToHandleListData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ToHandleListData {
    const r = JsonReader.of(json, "ToHandleListData");
    return new ToHandleListData({
      id: r.text("id"),
      count: r.int("count"),
      title: r.text("title"),
      memo: r.text("memo"),
      imgPath: r.text("imgPath"),
      createTime: r.text("createTime"),
      appJumpType: r.int("appJumpType"),
      appJumpPath: r.text("appJumpPath"),
      weappJumpType: r.int("weappJumpType"),
      weappJumpPath: r.text("weappJumpPath"),
      webJumpType: r.int("webJumpType"),
      webJumpPath: r.text("webJumpPath"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("count", this.count)
      .put("title", this.title)
      .put("memo", this.memo)
      .put("imgPath", this.imgPath)
      .put("createTime", this.createTime)
      .put("appJumpType", this.appJumpType)
      .put("appJumpPath", this.appJumpPath)
      .put("weappJumpType", this.weappJumpType)
      .put("weappJumpPath", this.weappJumpPath)
      .put("webJumpType", this.webJumpType)
      .put("webJumpPath", this.webJumpPath).json;
  }
}

/** The to-do items of the user. */
export class ToHandleListResult {
  code?: string;
  msg?: string;
  /**
   * Undefined when the reply has no val or a null one, so callers have to allow for that before
   * looping.
   */
  val?: ToHandleListData[];

  constructor(fields: JsonFields<ToHandleListResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ToHandleListResult {
    // The name passed here is a label for the reader; the keys are named in the calls below.
    const r = JsonReader.of(json, "ToHandleListResult");
    return new ToHandleListResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.list("val", ToHandleListData.fromJson),
    });
  }

  toJson(): JsonObject {
    // A null val in a reply is not written back as null: it is read as absent, and opt then drops
    // the key.
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .opt(
        "val",
        this.val?.map((t) => t.toJson()),
      ).json;
  }
}

/*
 * Maps one page of announcements between JSON and objects. The result reads its own code, message
 * and total and leaves the entries to NoticeData, in both directions. The constructors take any
 * subset of the fields, so an object can also be built without JSON.
 */
import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One announcement. */
export class NoticeData {
  /**
   * Text, unlike the numeric id of NewsData.
   */
  id?: string;
  title?: string;
  createUserName?: string;
  typeId?: string;
  publishType?: number;
  typeName?: string;
  tenantId?: string;
  /** As the server writes it. */
  createDate?: string;
  /**
   * Read as a whole number, so a quoted "1" in the reply makes the read fail.
   */
  isReader?: number;

  constructor(fields: JsonFields<NoticeData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NoticeData {
    const r = JsonReader.of(json, "NoticeData");
    return new NoticeData({
      id: r.text("id"),
      title: r.text("title"),
      createUserName: r.text("createUserName"),
      typeId: r.text("typeId"),
      publishType: r.int("publishType"),
      typeName: r.text("typeName"),
      tenantId: r.text("tenantId"),
      createDate: r.text("createDate"),
      isReader: r.int("isReader"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("title", this.title)
      .put("createUserName", this.createUserName)
      .put("typeId", this.typeId)
      .put("publishType", this.publishType)
      .put("typeName", this.typeName)
      .put("tenantId", this.tenantId)
      .put("createDate", this.createDate)
      .put("isReader", this.isReader).json;
  }
}

/** One page of announcements. */
export class NoticeDataResult {
  code?: string;
  msg?: string;
  /**
   * Keeps the order of the reply; undefined when the reply has no list.
   */
  list?: NoticeData[];
  total?: number;

  constructor(fields: JsonFields<NoticeDataResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NoticeDataResult {
    const r = JsonReader.of(json, "NoticeDataResult");
    return new NoticeDataResult({
      code: r.text("code"),
      msg: r.text("msg"),
      list: r.list("list", NoticeData.fromJson),
      total: r.int("total"),
    });
  }

  toJson(): JsonObject {
    // An absent code, msg or total is written as null, whereas an absent list loses its key.
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .opt(
        "list",
        this.list?.map((n) => n.toJson()),
      )
      .put("total", this.total).json;
  }
}

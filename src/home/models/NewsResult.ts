/*
 * Maps one page of news between JSON and objects. NewsResult.fromJson gives the list entries to
 * NewsData.fromJson, and toJson takes the same path back. Each field keeps its JSON key as its
 * name, so a new field has to be added to the declaration, the reader and the writer together.
 * Values are passed on as read, without being interpreted.
 */
import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One news item. */
export class NewsData {
  /**
   * A whole number here, while NoticeData reads its id as text.
   */
  id?: number;
  ntitle?: string;
  nmemo?: string;
  picName?: string;
  picPath?: string;
  ninfo?: string;
  typeId?: number;
  typeName?: string;
  tenantId?: string;
  createUser?: string;
  createUsername?: string;
  /** As the server writes it. */
  createTime?: string;
  /**
   * Spelled with a small f, unlike delFlag in AppData; the reader looks the key up by this exact
   * spelling.
   */
  delflag?: number;
  subCompanyId?: string;
  subCompanyName?: string;
  subFlag?: string;

  constructor(fields: JsonFields<NewsData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NewsData {
    const r = JsonReader.of(json, "NewsData");
    return new NewsData({
      id: r.int("id"),
      ntitle: r.text("ntitle"),
      nmemo: r.text("nmemo"),
      picName: r.text("picName"),
      picPath: r.text("picPath"),
      ninfo: r.text("ninfo"),
      typeId: r.int("typeId"),
      typeName: r.text("typeName"),
      tenantId: r.text("tenantId"),
      createUser: r.text("createUser"),
      createUsername: r.text("createUsername"),
      createTime: r.text("createTime"),
      delflag: r.int("delflag"),
      subCompanyId: r.text("subCompanyId"),
      subCompanyName: r.text("subCompanyName"),
      subFlag: r.text("subFlag"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("ntitle", this.ntitle)
      .put("nmemo", this.nmemo)
      .put("picName", this.picName)
      .put("picPath", this.picPath)
      .put("ninfo", this.ninfo)
      .put("typeId", this.typeId)
      .put("typeName", this.typeName)
      .put("tenantId", this.tenantId)
      .put("createUser", this.createUser)
      .put("createUsername", this.createUsername)
      .put("createTime", this.createTime)
      .put("delflag", this.delflag)
      .put("subCompanyId", this.subCompanyId)
      .put("subCompanyName", this.subCompanyName)
      .put("subFlag", this.subFlag).json;
  }
}

/** One page of news. */
export class NewsResult {
  code?: string;
  msg?: string;
  /**
   * Undefined when the reply carries no list, and toJson then leaves the key out instead of
   * writing null.
   */
  list?: NewsData[];
  total?: number;

  constructor(fields: JsonFields<NewsResult> = {}) {
    // A shallow copy: the list array stays shared with the object passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NewsResult {
    const r = JsonReader.of(json, "NewsResult");
    return new NewsResult({
      code: r.text("code"),
      msg: r.text("msg"),
      list: r.list("list", NewsData.fromJson),
      total: r.int("total"),
    });
  }

  toJson(): JsonObject {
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

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One application of the grid and of the application search. */
export class AppData {
  id?: string;
  /** The Chinese name; also the title of the page the application opens. */
  mname?: string;
  mnameEN?: string;
  type?: string;
  mainTypeId?: string;
  /** 2 marks an internal test version. */
  versionType?: number;
  clientType?: number;
  jumpType?: number;
  openNewTab?: number;
  iconPath?: string;
  /** What the jump opens: a route, a web address or a mini-program path. */
  actionPath?: string;
  mmemo?: string;
  orderId?: number;
  delFlag?: number;
  isJieGou?: number;

  constructor(fields: JsonFields<AppData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppData {
    const r = JsonReader.of(json, "AppData");
    return new AppData({
      id: r.text("id"),
      mname: r.text("mname"),
      mnameEN: r.text("mnameEN"),
      type: r.text("type"),
      mainTypeId: r.text("mainTypeId"),
      versionType: r.int("versionType"),
      clientType: r.int("clientType"),
      jumpType: r.int("jumpType"),
      openNewTab: r.int("openNewTab"),
      iconPath: r.text("iconPath"),
      actionPath: r.text("actionPath"),
      mmemo: r.text("mmemo"),
      orderId: r.int("orderId"),
      delFlag: r.int("delFlag"),
      isJieGou: r.int("isJieGou"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("mname", this.mname)
      .put("mnameEN", this.mnameEN)
      .put("type", this.type)
      .put("mainTypeId", this.mainTypeId)
      .put("versionType", this.versionType)
      .put("clientType", this.clientType)
      .put("jumpType", this.jumpType)
      .put("openNewTab", this.openNewTab)
      .put("iconPath", this.iconPath)
      .put("actionPath", this.actionPath)
      .put("mmemo", this.mmemo)
      .put("orderId", this.orderId)
      .put("delFlag", this.delFlag)
      .put("isJieGou", this.isJieGou).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../../core/json";

/** One WeChat account linked to the platform account. */
export class WechatListData {
  /** The link's id, sent to unlink it. */
  id?: string;
  userId?: string;
  unionid?: string;
  nickName?: string;
  /** The WeChat avatar's address. */
  filepath?: string;
  createTime?: string;
  /** 1: the WeChat account of the current login. */
  isCurr?: number;
  lastTime?: string;

  constructor(fields: JsonFields<WechatListData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WechatListData {
    const r = JsonReader.of(json, "WechatListData");
    return new WechatListData({
      id: r.text("id"),
      userId: r.text("userId"),
      unionid: r.text("unionid"),
      nickName: r.text("nickName"),
      filepath: r.text("filepath"),
      createTime: r.text("createTime"),
      isCurr: r.int("isCurr"),
      lastTime: r.text("lastTime"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("userId", this.userId)
      .put("unionid", this.unionid)
      .put("nickName", this.nickName)
      .put("filepath", this.filepath)
      .put("createTime", this.createTime)
      .put("isCurr", this.isCurr)
      .put("lastTime", this.lastTime).json;
  }
}

export class WechatListResult {
  code?: string;
  msg?: string;
  /** The linked WeChat accounts in the server's order; absent when the reply has none. */
  val?: WechatListData[];

  constructor(fields: JsonFields<WechatListResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WechatListResult {
    const r = JsonReader.of(json, "WechatListResult");
    return new WechatListResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.list("val", WechatListData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .opt(
        "val",
        this.val?.map((d) => d.toJson()),
      ).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One entry of a home card: a banner, menu entry, tile or video. */
export class HomeDataItems {
  id?: string;
  /** 2 opens for everybody, 1 only for a logged-in user, anything else leads to the login page. */
  loginRequired?: number;
  cardId?: string;
  jumpType?: number;
  /** "application" with jump type 1 is the shell's applications tab. */
  jumpUrl?: string;
  subTitle?: string;
  videoPath?: string;
  imgPath?: string;

  constructor(fields: JsonFields<HomeDataItems> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomeDataItems {
    const r = JsonReader.of(json, "HomeDataItems");
    return new HomeDataItems({
      id: r.text("id"),
      loginRequired: r.int("loginRequired"),
      cardId: r.text("cardId"),
      jumpType: r.int("jumpType"),
      jumpUrl: r.text("jumpUrl"),
      subTitle: r.text("subTitle"),
      videoPath: r.text("videoPath"),
      imgPath: r.text("imgPath"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("loginRequired", this.loginRequired)
      .put("cardId", this.cardId)
      .put("jumpType", this.jumpType)
      .put("jumpUrl", this.jumpUrl)
      .put("subTitle", this.subTitle)
      .put("videoPath", this.videoPath)
      .put("imgPath", this.imgPath).json;
  }
}

/** One home card; the array order is the display order, whatever `orderId` says. */
export class HomeData {
  id?: string;
  title?: string;
  icon?: string;
  /** 3 to 9, see `FetchCard`. */
  cardType?: number;
  orderId?: number;
  isWx?: string;
  isApp?: string;
  items?: HomeDataItems[];

  constructor(fields: JsonFields<HomeData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomeData {
    const r = JsonReader.of(json, "HomeData");
    return new HomeData({
      id: r.text("id"),
      title: r.text("title"),
      icon: r.text("icon"),
      cardType: r.int("cardType"),
      orderId: r.int("orderId"),
      isWx: r.text("isWx"),
      isApp: r.text("isApp"),
      items: r.list("items", HomeDataItems.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("title", this.title)
      .put("icon", this.icon)
      .put("cardType", this.cardType)
      .put("orderId", this.orderId)
      .put("isWx", this.isWx)
      .put("isApp", this.isApp)
      .opt(
        "items",
        this.items?.map((i) => i.toJson()),
      ).json;
  }
}

/** The cards of the home page. */
export class HomeDataResult {
  code?: string;
  msg?: string;
  val?: HomeData[];

  constructor(fields: JsonFields<HomeDataResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomeDataResult {
    const r = JsonReader.of(json, "HomeDataResult");
    return new HomeDataResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.list("val", HomeData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .opt(
        "val",
        this.val?.map((c) => c.toJson()),
      ).json;
  }
}

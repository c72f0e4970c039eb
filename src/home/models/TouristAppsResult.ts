/*
 * Maps the guest application modules between JSON and objects, on three levels: the result, its
 * modules and their entries. Each fromJson hands its nested list to the fromJson one level down,
 * and toJson mirrors that. The order of modules and entries is kept from the reply, because the
 * lists are neither sorted nor filtered.
 */
import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One entry of a guest module. */
export class TouristAppModules {
  id?: string;
  /** 2 opens for anyone, 1 only for a logged-in user, any other value leads to the login page. */
  loginRequired?: number;
  cardId?: string;
  jumpType?: number;
  /** "application" with jump type 1 stands for the applications tab itself. */
  jumpUrl?: string;
  title?: string;
  iconPath?: string;
  /**
   * These two flags are whole numbers here, while HomeData reads keys of the same names as text,
   * so values can't be moved between the two records without converting them.
   */
  isWx?: number;
  isApp?: number;
  typeId?: string;

  constructor(fields: JsonFields<TouristAppModules> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TouristAppModules {
    const r = JsonReader.of(json, "TouristAppModules");
    return new TouristAppModules({
      id: r.text("id"),
      loginRequired: r.int("loginRequired"),
      cardId: r.text("cardId"),
      jumpType: r.int("jumpType"),
      jumpUrl: r.text("jumpUrl"),
      title: r.text("title"),
      iconPath: r.text("iconPath"),
      isWx: r.int("isWx"),
      isApp: r.int("isApp"),
      typeId: r.text("typeId"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("loginRequired", this.loginRequired)
      .put("cardId", this.cardId)
      .put("jumpType", this.jumpType)
      .put("jumpUrl", this.jumpUrl)
      .put("title", this.title)
      .put("iconPath", this.iconPath)
      .put("isWx", this.isWx)
      .put("isApp", this.isApp)
      .put("typeId", this.typeId).json;
  }
}

/** One guest module. */
export class TouristAppsData {
  typeId?: string;
  /** The section title, in one language only. */
  typeName?: string;
  /**
   * Undefined when the module came without the key; an empty array means that it came with no
   * entries.
   */
  modules?: TouristAppModules[];

  constructor(fields: JsonFields<TouristAppsData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TouristAppsData {
    // One bad entry fails the read of the whole reply: a loginRequired of "1" in quotes throws
    // instead of being skipped or converted.
    const r = JsonReader.of(json, "TouristAppsData");
    return new TouristAppsData({
      typeId: r.text("typeId"),
      typeName: r.text("typeName"),
      modules: r.list("modules", TouristAppModules.fromJson),
    });
  }

  toJson(): JsonObject {
    // The optional call on modules yields undefined for an absent list, and opt then writes no key
    // for it.
    return new JsonWriter()
      .put("typeId", this.typeId)
      .put("typeName", this.typeName)
      .opt(
        "modules",
        this.modules?.map((m) => m.toJson()),
      ).json;
  }
}

/** The guest application modules. */
export class TouristAppsResult {
  code?: string;
  msg?: string;
  /**
   * The list key is val, as in ToHandleListResult, not list as in the paged results.
   */
  val?: TouristAppsData[];

  constructor(fields: JsonFields<TouristAppsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TouristAppsResult {
    const r = JsonReader.of(json, "TouristAppsResult");
    return new TouristAppsResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.list("val", TouristAppsData.fromJson),
    });
  }

  toJson(): JsonObject {
    // Writes code and msg even when absent, as null; val appears only if it was set.
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .opt(
        "val",
        this.val?.map((m) => m.toJson()),
      ).json;
  }
}

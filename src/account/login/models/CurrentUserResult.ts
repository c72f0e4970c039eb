/*
 * Converts the session user, and the reply that carries one, between JSON and typed objects.
 * Reading goes through a JsonReader into a plain field set that the constructor copies, and
 * writing goes back through a JsonWriter. The reply class delegates its nested user to the user
 * class in both directions. A new field has to be added to the declaration, the reading and the
 * writing, or it is lost on a round trip.
 */
import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../../core/json";

/** The session user with tenant, enterprise and store; stored as "USER_CURRENT_INFO". */
export class CurrentUser {
  id?: string;
  loginname?: string;
  realname?: string;
  telephone?: string;
  /**
   * A number, not a boolean, so a strict comparison with true never holds.
   */
  isAdmin?: number;
  tenantId?: string;
  userType?: number;
  loginClient?: string;
  loginTime?: number;
  loginIp?: string;
  loginType?: string;
  imgpath?: string;
  gender?: number;
  /** The enterprise identity the session is in. */
  enterpriseId?: string;
  enterpriseName?: string;
  /** The merchant identity the session is in. */
  storeId?: string;
  storeName?: string;
  customId?: string;

  /**
   * Field declarations are initialised before this body runs, so the copied values win; with no
   * argument all fields stay undefined.
   */
  constructor(fields: JsonFields<CurrentUser> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Does not use "this", which lets CurrentUserResult pass it on as a bare function.
   */
  static fromJson(json: unknown): CurrentUser {
    const r = JsonReader.of(json, "CurrentUser");
    return new CurrentUser({
      id: r.text("id"),
      loginname: r.text("loginname"),
      realname: r.text("realname"),
      telephone: r.text("telephone"),
      isAdmin: r.int("isAdmin"),
      tenantId: r.text("tenantId"),
      userType: r.int("userType"),
      loginClient: r.text("loginClient"),
      loginTime: r.int("loginTime"),
      loginIp: r.text("loginIp"),
      loginType: r.text("loginType"),
      imgpath: r.text("imgpath"),
      gender: r.int("gender"),
      enterpriseId: r.text("enterpriseId"),
      enterpriseName: r.text("enterpriseName"),
      storeId: r.text("storeId"),
      storeName: r.text("storeName"),
      customId: r.text("customId"),
    });
  }

  /**
   * The keys must stay the same as those in fromJson, because a stored user is read back by them.
   */
  toJson(): JsonObject {
    // The calls chain on one writer, and the closing "json" yields the finished object rather than
    // the writer.
    return new JsonWriter()
      .put("id", this.id)
      .put("loginname", this.loginname)
      .put("realname", this.realname)
      .put("telephone", this.telephone)
      .put("isAdmin", this.isAdmin)
      .put("tenantId", this.tenantId)
      .put("userType", this.userType)
      .put("loginClient", this.loginClient)
      .put("loginTime", this.loginTime)
      .put("loginIp", this.loginIp)
      .put("loginType", this.loginType)
      .put("imgpath", this.imgpath)
      .put("gender", this.gender)
      .put("enterpriseId", this.enterpriseId)
      .put("enterpriseName", this.enterpriseName)
      .put("storeId", this.storeId)
      .put("storeName", this.storeName)
      .put("customId", this.customId).json;
  }
}

/**
 * The reply envelope: a code and message as texts, with the user in "val" when there is one.
 */
export class CurrentUserResult {
  code?: string;
  msg?: string;
  val?: CurrentUser;

  constructor(fields: JsonFields<CurrentUserResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CurrentUserResult {
    const r = JsonReader.of(json, "CurrentUserResult");
    return new CurrentUserResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", CurrentUser.fromJson),
    });
  }

  toJson(): JsonObject {
    // Without a user the optional chaining hands undefined to "opt"; otherwise the user arrives
    // already converted to JSON.
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
  }
}

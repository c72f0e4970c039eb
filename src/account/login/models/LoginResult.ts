import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../../core/json";

/** The session tokens of a login or refresh; all texts (`expires_in` too). */
export class LoginData {
  access_token?: string;
  token_type?: string;
  refresh_token?: string;
  expires_in?: string;
  scope?: string;
  jti?: string;
  /** The logged-in user as JSON text. */
  loginUser?: string;

  constructor(fields: JsonFields<LoginData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginData {
    const r = JsonReader.of(json, "LoginData");
    return new LoginData({
      access_token: r.text("access_token"),
      token_type: r.text("token_type"),
      refresh_token: r.text("refresh_token"),
      expires_in: r.text("expires_in"),
      scope: r.text("scope"),
      jti: r.text("jti"),
      loginUser: r.text("loginUser"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("access_token", this.access_token)
      .put("token_type", this.token_type)
      .put("refresh_token", this.refresh_token)
      .put("expires_in", this.expires_in)
      .put("scope", this.scope)
      .put("jti", this.jti)
      .put("loginUser", this.loginUser).json;
  }
}

/** The flags of the last login, refresh or identity switch. */
export class LoginStatus {
  /** The shell opens the default-password change. */
  defaultPassword?: boolean;
  remoteLogin?: boolean;
  accountAbnormal?: boolean;
  /** The shell opens the new-device binding. */
  newDevice?: boolean;

  constructor(fields: JsonFields<LoginStatus> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginStatus {
    const r = JsonReader.of(json, "LoginStatus");
    return new LoginStatus({
      defaultPassword: r.bool("defaultPassword"),
      remoteLogin: r.bool("remoteLogin"),
      accountAbnormal: r.bool("accountAbnormal"),
      newDevice: r.bool("newDevice"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("defaultPassword", this.defaultPassword)
      .put("remoteLogin", this.remoteLogin)
      .put("accountAbnormal", this.accountAbnormal)
      .put("newDevice", this.newDevice).json;
  }
}

/** Reply of the password, SMS-code and one-key logins, the refresh and the identity switch. */
export class LoginResult {
  code?: string;
  msg?: string;
  /** Read, not used. */
  unionId?: string;
  val?: LoginData;
  status?: LoginStatus;

  constructor(fields: JsonFields<LoginResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginResult {
    const r = JsonReader.of(json, "LoginResult");
    return new LoginResult({
      code: r.text("code"),
      msg: r.text("msg"),
      unionId: r.text("unionId"),
      val: r.object("val", LoginData.fromJson),
      status: r.object("status", LoginStatus.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .put("unionId", this.unionId)
      .opt("val", this.val?.toJson())
      .opt("status", this.status?.toJson()).json;
  }
}

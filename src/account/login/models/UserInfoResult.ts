/*
 * Reads a user-info reply into typed records and writes the records back as JSON.
 * `UserInfoResult.fromJson` reads the envelope and hands `val` to `UserData.fromJson`, which hands
 * each post to `CoDeptJobs.fromJson`; `toJson` walks the same nesting the other way. `put` writes
 * an unset field as null, while `opt` leaves the key out. The constructors copy what they are
 * given and check nothing, so a wrong type is caught only in `fromJson`. `LoginNotifier` stores
 * the text of `UserData.toJson` and reads it again later, so both directions must agree on the key
 * names.
 */
import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../../core/json";

/** One post of the user. */
export class CoDeptJobs {
  companyName?: string;
  deptName?: string;
  userJobName?: string;

  constructor(fields: JsonFields<CoDeptJobs> = {}) {
    // Runs after the field declarations have taken effect, so they cannot reset the copied values.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CoDeptJobs {
    const r = JsonReader.of(json, "CoDeptJobs");
    return new CoDeptJobs({
      companyName: r.text("companyName"),
      deptName: r.text("deptName"),
      userJobName: r.text("userJobName"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("companyName", this.companyName)
      .put("deptName", this.deptName)
      .put("userJobName", this.userJobName).json;
  }
}

/** The user's profile; stored as "USER_INFO". */
export class UserData {
  id?: string;
  realname?: string;
  /** The account name. */
  loginname?: string;
  /** 1 man, 2 woman. */
  gender?: number;
  /** The mobile number. */
  telephone?: string;
  companyName?: string;
  deptName?: string;
  /** The avatar's file name. */
  imgname?: string;
  /** The avatar's address. */
  imgpath?: string;
  userJobName?: string;
  /** The landline number. */
  phone?: string;
  email?: string;
  /** Absent when the reply has none, which is not the same as an empty list. */
  coDeptJobs?: CoDeptJobs[];

  constructor(fields: JsonFields<UserData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserData {
    // A missing key leaves its field undefined, but a wrong type fails the whole reading:
    // `"gender":"1"` throws `JsonShapeError`.
    const r = JsonReader.of(json, "UserData");
    return new UserData({
      id: r.text("id"),
      realname: r.text("realname"),
      loginname: r.text("loginname"),
      gender: r.int("gender"),
      telephone: r.text("telephone"),
      companyName: r.text("companyName"),
      deptName: r.text("deptName"),
      imgname: r.text("imgname"),
      imgpath: r.text("imgpath"),
      userJobName: r.text("userJobName"),
      phone: r.text("phone"),
      email: r.text("email"),
      coDeptJobs: r.list("coDeptJobs", CoDeptJobs.fromJson),
    });
  }

  /** Its own key order, not the reading order. */
  toJson(): JsonObject {
    // The twelve `put` keys appear even when unset. An undefined `coDeptJobs` drops its key, and
    // `[]` is written as `[]`.
    return new JsonWriter()
      .put("id", this.id)
      .put("realname", this.realname)
      .put("loginname", this.loginname)
      .put("companyName", this.companyName)
      .put("userJobName", this.userJobName)
      .put("deptName", this.deptName)
      .put("gender", this.gender)
      .put("telephone", this.telephone)
      .put("imgname", this.imgname)
      .put("imgpath", this.imgpath)
      .put("phone", this.phone)
      .put("email", this.email)
      .opt(
        "coDeptJobs",
        this.coDeptJobs?.map((j) => j.toJson()),
      ).json;
  }
}

export class UserInfoResult {
  code?: string;
  msg?: string;
  val?: UserData;

  constructor(fields: JsonFields<UserInfoResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserInfoResult {
    const r = JsonReader.of(json, "UserInfoResult");
    return new UserInfoResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", UserData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
  }
}

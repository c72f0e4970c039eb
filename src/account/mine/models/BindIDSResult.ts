/*
 * Reads and writes the reply that lists a user's identities, split into stores and enterprises.
 * `BindIDSResult.fromJson` hands `val` to `BindIDSData`, which passes each list item to its own
 * record class; `toJson` walks the same tree back. Leaf fields that are absent are written as
 * null, while an absent `val` or list is left out, so the two kinds of gap look different in the
 * output. A value of the wrong shape anywhere in the tree throws and fails the whole read.
 */
import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../../core/json";

/** One enterprise identity of the user. */
export class EnterpriseList {
  /** Sent as `customId` to switch to it. */
  id?: string;
  /** The name shown. */
  customeName?: string;
  level?: string;
  settledType?: string;
  /**
   * Read as an integer, not a boolean; a JSON text such as "1" makes the read fail.
   */
  isVirtual?: number;
  personNum?: number;
  startTime?: string;
  endTime?: string;
  industry?: string;
  relationName?: string;
  relationTel?: string;
  relationPosition?: string;
  relationEmail?: string;
  credit?: string;
  /** A real number; an integral one is taken as real. */
  capital?: number;
  represent?: string;
  customeType?: string;
  registerAddress?: string;
  userId?: string;
  type?: number;

  /**
   * Fields left out stay undefined, so `new EnterpriseList()` is a valid record with nothing set.
   */
  constructor(fields: JsonFields<EnterpriseList> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Only the keys named here reach the record. A new field needs its declaration, a line here and
   * a line in `toJson`, or it is lost on the way in or out. `capital` is the one number read with
   * `real`, so 1200 and a fraction are both accepted, while the `int` fields refuse a fraction.
   */
  static fromJson(json: unknown): EnterpriseList {
    const r = JsonReader.of(json, "EnterpriseList");
    return new EnterpriseList({
      id: r.text("id"),
      customeName: r.text("customeName"),
      level: r.text("level"),
      settledType: r.text("settledType"),
      isVirtual: r.int("isVirtual"),
      personNum: r.int("personNum"),
      startTime: r.text("startTime"),
      endTime: r.text("endTime"),
      industry: r.text("industry"),
      relationName: r.text("relationName"),
      relationTel: r.text("relationTel"),
      relationPosition: r.text("relationPosition"),
      relationEmail: r.text("relationEmail"),
      credit: r.text("credit"),
      capital: r.real("capital"),
      represent: r.text("represent"),
      customeType: r.text("customeType"),
      registerAddress: r.text("registerAddress"),
      userId: r.text("userId"),
      type: r.int("type"),
    });
  }

  /**
   * The order of the `put` calls is the order of the keys in the output; keep it in step with the
   * fields when adding one.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("customeName", this.customeName)
      .put("level", this.level)
      .put("settledType", this.settledType)
      .put("isVirtual", this.isVirtual)
      .put("personNum", this.personNum)
      .put("startTime", this.startTime)
      .put("endTime", this.endTime)
      .put("industry", this.industry)
      .put("relationName", this.relationName)
      .put("relationTel", this.relationTel)
      .put("relationPosition", this.relationPosition)
      .put("relationEmail", this.relationEmail)
      .put("credit", this.credit)
      .put("capital", this.capital)
      .put("represent", this.represent)
      .put("customeType", this.customeType)
      .put("registerAddress", this.registerAddress)
      .put("userId", this.userId)
      .put("type", this.type).json;
  }
}

/** One merchant (store) identity of the user. */
export class StoreList {
  /** Sent as `customId` to switch to it. */
  id?: string;
  /** The name shown. */
  customeName?: string;
  level?: string;
  settledType?: string;
  /**
   * A whole number: 12 is read, 2.5 throws.
   */
  personNum?: number;
  startTime?: string;
  endTime?: string;
  industry?: string;
  /**
   * Stores carry `address` where enterprises carry `registerAddress`, so code that handles both
   * lists can't read one common key.
   */
  address?: string;
  relationName?: string;
  relationTel?: string;
  relationIdNum?: string;
  relationEmail?: string;
  userId?: string;
  type?: number;

  constructor(fields: JsonFields<StoreList> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Near to the enterprise reader but with its own key set: `relationIdNum` and `address` exist
   * only here, and `isVirtual`, `capital` and `credit` are among those not read.
   */
  static fromJson(json: unknown): StoreList {
    const r = JsonReader.of(json, "StoreList");
    return new StoreList({
      id: r.text("id"),
      customeName: r.text("customeName"),
      level: r.text("level"),
      settledType: r.text("settledType"),
      personNum: r.int("personNum"),
      startTime: r.text("startTime"),
      endTime: r.text("endTime"),
      industry: r.text("industry"),
      address: r.text("address"),
      relationName: r.text("relationName"),
      relationTel: r.text("relationTel"),
      relationIdNum: r.text("relationIdNum"),
      relationEmail: r.text("relationEmail"),
      userId: r.text("userId"),
      type: r.int("type"),
    });
  }

  /**
   * Unset fields still appear, as null, so a store with only an id writes its full set of keys.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("customeName", this.customeName)
      .put("level", this.level)
      .put("settledType", this.settledType)
      .put("personNum", this.personNum)
      .put("startTime", this.startTime)
      .put("endTime", this.endTime)
      .put("industry", this.industry)
      .put("address", this.address)
      .put("relationName", this.relationName)
      .put("relationTel", this.relationTel)
      .put("relationIdNum", this.relationIdNum)
      .put("relationEmail", this.relationEmail)
      .put("userId", this.userId)
      .put("type", this.type).json;
  }
}

/** The identities of the user; a list absent from the reply stays absent. */
export class BindIDSData {
  /**
   * Undefined means the reply had no such list, [] that it had an empty one; callers must handle
   * both.
   */
  storeList?: StoreList[];
  enterpriseList?: EnterpriseList[];

  constructor(fields: JsonFields<BindIDSData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Each list is read on its own, so a reply with only `storeList` gives a record whose
   * `enterpriseList` is undefined. One malformed item in either list fails both.
   */
  static fromJson(json: unknown): BindIDSData {
    const r = JsonReader.of(json, "BindIDSData");
    return new BindIDSData({
      storeList: r.list("storeList", StoreList.fromJson),
      enterpriseList: r.list("enterpriseList", EnterpriseList.fromJson),
    });
  }

  /**
   * `?.` yields undefined for an absent list and `opt` then drops the key, whereas [] is kept: a
   * record holding only an empty `enterpriseList` writes exactly that one key.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .opt(
        "storeList",
        this.storeList?.map((s) => s.toJson()),
      )
      .opt(
        "enterpriseList",
        this.enterpriseList?.map((e) => e.toJson()),
      ).json;
  }
}

export class BindIDSResult {
  code?: string;
  msg?: string;
  val?: BindIDSData;

  constructor(fields: JsonFields<BindIDSResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BindIDSResult {
    const r = JsonReader.of(json, "BindIDSResult");
    return new BindIDSResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", BindIDSData.fromJson),
    });
  }

  /**
   * An absent `val` is omitted rather than written as null, unlike `code` and `msg`.
   */
  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One department. */
export class RootCompanyData {
  id?: string;
  name?: string;
  /** Members, shown on the department's row. */
  userCount?: number;
  childCount?: number;

  constructor(fields: JsonFields<RootCompanyData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RootCompanyData {
    const r = JsonReader.of(json, "RootCompanyData");
    return new RootCompanyData({
      id: r.text("id"),
      name: r.text("name"),
      userCount: r.int("userCount"),
      childCount: r.int("childCount"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("name", this.name)
      .put("userCount", this.userCount)
      .put("childCount", this.childCount).json;
  }
}

/** Departments: `val` the sub-departments of one, `list` a page of a department search. */
export class RootCompanyResult {
  code?: string;
  msg?: string;
  val?: RootCompanyData[];
  list?: RootCompanyData[];

  constructor(fields: JsonFields<RootCompanyResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RootCompanyResult {
    const r = JsonReader.of(json, "RootCompanyResult");
    return new RootCompanyResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.list("val", RootCompanyData.fromJson),
      list: r.list("list", RootCompanyData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .opt(
        "val",
        this.val?.map((d) => d.toJson()),
      )
      .opt(
        "list",
        this.list?.map((d) => d.toJson()),
      ).json;
  }
}

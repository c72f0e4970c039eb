/*
 * Maps the applications grouped by module type between JSON and objects. Reading descends from the
 * result through its module types to AppData, and writing climbs back the same way. A wrong shape
 * at a lower level fails the whole read.
 */
import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";
import { AppData } from "./AppData";

/** One module type with its applications. */
export class AppModulesData {
  sortId?: string;
  sortName?: string;
  sortNameEN?: string;
  modules?: AppData[];
  tenantId?: string;

  constructor(fields: JsonFields<AppModulesData> = {}) {
    // Copies shallowly, so the modules array is shared with the object passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppModulesData {
    const r = JsonReader.of(json, "AppModulesData");
    return new AppModulesData({
      sortId: r.text("sortId"),
      sortName: r.text("sortName"),
      sortNameEN: r.text("sortNameEN"),
      modules: r.list("modules", AppData.fromJson),
      tenantId: r.text("tenantId"),
    });
  }

  toJson(): JsonObject {
    // The order of these calls is the key order of the output. An absent scalar is written as
    // null, while an absent modules list drops its key, so a reader can tell it from an empty one.
    return new JsonWriter()
      .put("sortId", this.sortId)
      .put("sortName", this.sortName)
      .put("sortNameEN", this.sortNameEN)
      .opt(
        "modules",
        this.modules?.map((a) => a.toJson()),
      )
      .put("tenantId", this.tenantId).json;
  }
}

/** The applications by module type. */
export class AppsModulesResult {
  code?: string;
  msg?: string;
  list?: AppModulesData[];
  total?: number;

  constructor(fields: JsonFields<AppsModulesResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppsModulesResult {
    const r = JsonReader.of(json, "AppsModulesResult");
    return new AppsModulesResult({
      code: r.text("code"),
      msg: r.text("msg"),
      list: r.list("list", AppModulesData.fromJson),
      total: r.int("total"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .opt(
        "list",
        this.list?.map((m) => m.toJson()),
      )
      .put("total", this.total).json;
  }
}

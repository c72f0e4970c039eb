import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";
import { AppData } from "./AppData";

/** The user's common applications, one page of them. */
export class AppsCommonResult {
  code?: string;
  msg?: string;
  list?: AppData[];
  pageSize?: number;
  pageIndex?: number;
  total?: number;

  constructor(fields: JsonFields<AppsCommonResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppsCommonResult {
    const r = JsonReader.of(json, "AppsCommonResult");
    return new AppsCommonResult({
      code: r.text("code"),
      msg: r.text("msg"),
      list: r.list("list", AppData.fromJson),
      pageSize: r.int("pageSize"),
      pageIndex: r.int("pageIndex"),
      total: r.int("total"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .opt(
        "list",
        this.list?.map((a) => a.toJson()),
      )
      .put("pageSize", this.pageSize)
      .put("pageIndex", this.pageIndex)
      .put("total", this.total).json;
  }
}

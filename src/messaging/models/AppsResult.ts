import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";
import { AppData } from "../../home/models/AppData";

/** One page of an application search. */
export class AppsResult {
  code?: string;
  msg?: string;
  list?: AppData[];
  pageSize?: number;
  pageIndex?: number;
  total?: number;

  constructor(fields: JsonFields<AppsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppsResult {
    const r = JsonReader.of(json, "AppsResult");
    return new AppsResult({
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

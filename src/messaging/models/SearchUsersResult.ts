import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";
import { ContactUserData } from "./ContactUsersResult";

/** One page of a user search. */
export class SearchUsersResult {
  code?: string;
  msg?: string;
  val?: ContactUserData[];

  constructor(fields: JsonFields<SearchUsersResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SearchUsersResult {
    const r = JsonReader.of(json, "SearchUsersResult");
    return new SearchUsersResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.list("val", ContactUserData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .opt(
        "val",
        this.val?.map((u) => u.toJson()),
      ).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One page of announcements. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class NoticeDataResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<NoticeDataResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NoticeDataResult {
    const r = JsonReader.of(json, "NoticeDataResult");
    return new NoticeDataResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

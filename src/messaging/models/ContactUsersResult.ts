import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The users the member picker offers. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class ContactUsersResult {
  /** "200" is success. */
  code?: string;
  msg?: string;

  constructor(fields: JsonFields<ContactUsersResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContactUsersResult {
    const r = JsonReader.of(json, "ContactUsersResult");
    return new ContactUsersResult({ code: r.text("code"), msg: r.text("msg") });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).json;
  }
}

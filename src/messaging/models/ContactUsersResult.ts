import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One user of a picker or a user search. */
export class ContactUserData {
  id?: string;
  name?: string;
  imgpath?: string;
  organName?: string;
  namePinyin?: string;
  tagIndex?: string;
  /** Ticked in the member picker. */
  select?: boolean;
  /** In the member picker: already a member, so it cannot be ticked. */
  canSelect?: boolean;

  constructor(fields: JsonFields<ContactUserData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContactUserData {
    const r = JsonReader.of(json, "ContactUserData");
    return new ContactUserData({
      id: r.text("id"),
      name: r.text("name"),
      imgpath: r.text("imgpath"),
      organName: r.text("organName"),
      namePinyin: r.text("namePinyin"),
      tagIndex: r.text("tagIndex"),
      select: r.bool("select"),
      canSelect: r.bool("canSelect"),
    });
  }

  /** The tick itself is page state and stays out. */
  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("name", this.name)
      .put("canSelect", this.canSelect)
      .put("tagIndex", this.tagIndex)
      .put("namePinyin", this.namePinyin)
      .put("imgpath", this.imgpath)
      .put("organName", this.organName).json;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The users the member picker offers. */
export class ContactUsersResult {
  code?: string;
  msg?: string;
  val?: ContactUserData[];

  constructor(fields: JsonFields<ContactUsersResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContactUsersResult {
    const r = JsonReader.of(json, "ContactUsersResult");
    return new ContactUsersResult({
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

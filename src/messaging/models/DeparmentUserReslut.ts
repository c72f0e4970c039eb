/*
 * Maps the reply listing a department's people between JSON and typed objects. The outer result
 * reads its code, message and list, and leaves each entry to the member class, which reads and
 * writes its own four fields.
 */
import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One member of a department. */
export class DeparmentUserData {
  id?: string;
  name?: string;
  imgpath?: string;
  organName?: string;

  constructor(fields: JsonFields<DeparmentUserData> = {}) {
    // A shallow copy: fields not passed stay undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DeparmentUserData {
    const r = JsonReader.of(json, "DeparmentUserData");
    return new DeparmentUserData({
      id: r.text("id"),
      name: r.text("name"),
      imgpath: r.text("imgpath"),
      organName: r.text("organName"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("name", this.name)
      .put("imgpath", this.imgpath)
      .put("organName", this.organName).json;
  }
}

/** The people of one department. */
export class DeparmentUserReslut {
  code?: string;
  msg?: string;
  val?: DeparmentUserData[];

  /**
   * Called without arguments it gives an empty result whose val is undefined, not an empty list.
   */
  constructor(fields: JsonFields<DeparmentUserReslut> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DeparmentUserReslut {
    const r = JsonReader.of(json, "DeparmentUserReslut");
    return new DeparmentUserReslut({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.list("val", DeparmentUserData.fromJson),
    });
  }

  /**
   * Members are converted one by one through their own toJson; an absent list skips the
   * conversion.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .opt(
        "val",
        this.val?.map((d) => d.toJson()),
      ).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";
import { type FieldList, readFields, writeFields } from "./recordFields";

const CARD_KEYS: FieldList = [
  ["id", "text"],
  ["cardName", "text"],
  ["cardNo", "text"],
  ["balance", "text"],
  ["defaultCard", "int"],
];

/** The user's classic card, the one rechargeable card. */
export class NormalCardData {
  id?: string;
  cardName?: string;
  cardNo?: string;
  /** Yuan as the server formats it. */
  balance?: string;
  defaultCard?: number;

  constructor(fields: JsonFields<NormalCardData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NormalCardData {
    return new NormalCardData(
      readFields(JsonReader.of(json, "NormalCardData"), CARD_KEYS) as JsonFields<NormalCardData>,
    );
  }

  toJson(): JsonObject {
    return writeFields(new JsonWriter(), this, ["id", "cardName", "balance", "defaultCard", "cardNo"]).json;
  }
}

export class NormalCardResult {
  code?: string;
  msg?: string;
  /** Absent when the user has no classic card. */
  val?: NormalCardData;

  constructor(fields: JsonFields<NormalCardResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NormalCardResult {
    const r = JsonReader.of(json, "NormalCardResult");
    return new NormalCardResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", NormalCardData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
  }
}

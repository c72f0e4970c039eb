import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";
import { type FieldList, listJson, readFields, writeFields } from "./recordFields";

/** `cardType` values. */
export const CardType = { rechargeable: 1, count: 3, virtual: 4 } as const;

const CARD_KEYS: FieldList = [
  ["id", "text"],
  ["cardName", "text"],
  ["balance", "text"],
  ["balanceStr", "text"],
  ["defaultCard", "int"],
  ["cardType", "int"],
];
const CARD_WRITE_ORDER = ["id", "cardName", "balanceStr", "balance", "defaultCard", "cardType"];

/** One payment card. */
export class PayCardsData {
  id?: string;
  cardName?: string;
  /** The balance as a decimal text. */
  balance?: string;
  /** The balance as shown: an amount, or the uses left of a count card. */
  balanceStr?: string;
  /** 1 marks the default card. */
  defaultCard?: number;
  cardType?: number;

  constructor(fields: JsonFields<PayCardsData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayCardsData {
    return new PayCardsData(
      readFields(JsonReader.of(json, "PayCardsData"), CARD_KEYS) as JsonFields<PayCardsData>,
    );
  }

  toJson(): JsonObject {
    return writeFields(new JsonWriter(), this, CARD_WRITE_ORDER).json;
  }
}

/** The user's payment cards. */
export class PayCardsResult {
  code?: string;
  msg?: string;
  /** Set only when the reply holds a list. */
  val?: PayCardsData[];

  constructor(fields: JsonFields<PayCardsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayCardsResult {
    const r = JsonReader.of(json, "PayCardsResult");
    return new PayCardsResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.list("val", PayCardsData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", listJson(this.val)).json;
  }
}

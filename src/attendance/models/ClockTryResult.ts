import { type JsonObject, JsonReader, JsonWriter } from "../../core/json";
import { type FieldsOf, readFlat, valResult, writeFlat } from "./flatRecord";

const BTN_KEYS = [
  ["text", "text"],
  ["rgba", "text"],
  ["needToWait", "int"],
  ["rgbaWait", "text"],
] as const;

type BtnFields = FieldsOf<typeof BTN_KEYS>;

/** The clock button that the server wants shown. */
export interface Btn extends BtnFields {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the key table
export class Btn {
  constructor(fields: BtnFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Btn {
    return new Btn(readFlat(json, "Btn", BTN_KEYS));
  }

  toJson(): JsonObject {
    return writeFlat(this, BTN_KEYS).json;
  }
}

const TRY_KEYS = [
  ["isWork", "bool"],
  ["longitude", "real"],
  ["latitude", "real"],
  ["locationId", "text"],
  ["locationName", "text"],
  ["clockTime", "text"],
  ["timeCheckResult", "int"],
  ["checkResult", "int"],
] as const;

type TryFields = FieldsOf<typeof TRY_KEYS> & { btn?: Btn };

/** The server's verdict on a clock-in at the sent position. */
export interface ClockTryData extends TryFields {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the key table
export class ClockTryData {
  constructor(fields: TryFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClockTryData {
    return new ClockTryData({
      ...readFlat(json, "ClockTryData", TRY_KEYS),
      btn: JsonReader.of(json, "ClockTryData").object("btn", Btn.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeFlat(this, TRY_KEYS, new JsonWriter()).opt("btn", this.btn?.toJson()).json;
  }
}

/** The reply of a try. */
export const ClockTryResult = valResult("ClockTryResult", ClockTryData.fromJson);
export type ClockTryResult = InstanceType<typeof ClockTryResult>;

import type { JsonObject } from "../../core/json";
import { type FieldsOf, readFlat, valResult, writeFlat } from "./flatRecord";

const KEY_KEYS = [
  ["e", "text"],
  ["pubK", "text"],
  ["n", "text"],
] as const;

type KeyFields = FieldsOf<typeof KEY_KEYS>;

/** The public key that protects the clock-in position; `pubK` is Base64 DER without PEM lines. */
export interface PublicKeyData extends KeyFields {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the key table
export class PublicKeyData {
  constructor(fields: KeyFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PublicKeyData {
    return new PublicKeyData(readFlat(json, "PublicKeyData", KEY_KEYS));
  }

  toJson(): JsonObject {
    return writeFlat(this, KEY_KEYS).json;
  }
}

export const PublicKeyResult = valResult("PublicKeyResult", PublicKeyData.fromJson);
export type PublicKeyResult = InstanceType<typeof PublicKeyResult>;

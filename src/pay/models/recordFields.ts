import type { JsonObject, JsonReader, JsonValue, JsonWriter } from "../../core/json";

// The pay records carry many plain keys; each lists them once, with their JSON kind, and
// reads and writes them through these two helpers so that the order stays the table's.

/** "text" a JSON text; "int" a number without fraction; "real" any number (whole or real). */
export type FieldKind = "text" | "int" | "real";
export type FieldList = readonly (readonly [key: string, kind: FieldKind])[];

/** The plain fields of `keys`, read strictly: a value of another kind fails the whole record. */
export function readFields(r: JsonReader, keys: FieldList): Record<string, string | number | undefined> {
  const out: Record<string, string | number | undefined> = {};
  for (const [key, kind] of keys) out[key] = kind === "text" ? r.text(key) : r[kind](key);
  return out;
}

/** Writes the fields of `record` in the order of `keys`, absent ones as null. */
export function writeFields(w: JsonWriter, record: object, keys: readonly string[]): JsonWriter {
  const fields = record as Record<string, JsonValue | undefined>;
  for (const key of keys) w.put(key, fields[key]);
  return w;
}

export const keysOf = (list: FieldList): string[] => list.map(([k]) => k);

/** A list of records as JSON, or undefined when there is no list. */
export function listJson<T extends { toJson(): JsonObject }>(
  list: readonly T[] | undefined,
): JsonValue | undefined {
  return list?.map((item) => item.toJson());
}

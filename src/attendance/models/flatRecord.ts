import { type JsonObject, JsonReader, type JsonValue, JsonWriter } from "../../core/json";

// The attendance records are long flat lists of typed keys: one table per record gives the
// key order, the reading and the writing, so the three cannot drift apart.

export type Kind = "text" | "int" | "real" | "bool" | "texts";

type KindType<K extends Kind> = K extends "text"
  ? string
  : K extends "int" | "real"
    ? number
    : K extends "bool"
      ? boolean
      : string[];

export type KeyTable = readonly (readonly [key: string, kind: Kind])[];

/** The optional fields that a key table describes. */
export type FieldsOf<T extends KeyTable> = { -readonly [E in T[number] as E[0]]?: KindType<E[1]> };

function readKind(r: JsonReader, key: string, kind: Kind): JsonValue | undefined {
  switch (kind) {
    case "text":
      return r.text(key);
    case "int":
      return r.int(key);
    case "real":
      return r.real(key);
    case "bool":
      return r.bool(key);
    case "texts":
      return r.list(key, "text");
  }
}

/** Reads the keys of `table` from `json` (the record's name for error messages). */
export function readFlat<T extends KeyTable>(json: unknown, name: string, table: T): FieldsOf<T> {
  const r = JsonReader.of(json, name);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of table) out[key] = readKind(r, key, kind);
  return out as FieldsOf<T>;
}

/** Writes every key of `table` in order; a missing value as null. */
export function writeFlat(record: object, table: KeyTable, w = new JsonWriter()): JsonWriter {
  const values = record as Record<string, JsonValue | undefined>;
  for (const [key] of table) w.put(key, values[key]);
  return w;
}

interface Writable {
  toJson(): JsonObject;
}

/** A reply envelope of `code`, `msg` and a `val` record, read only when present. */
export function valResult<V extends Writable>(name: string, readVal: (json: JsonObject) => V) {
  class ValResult {
    code?: string;
    msg?: string;
    val?: V;

    constructor(fields: { code?: string; msg?: string; val?: V } = {}) {
      Object.assign(this, fields);
    }

    static fromJson(json: unknown): ValResult {
      const r = JsonReader.of(json, name);
      return new ValResult({ code: r.text("code"), msg: r.text("msg"), val: r.object("val", readVal) });
    }

    toJson(): JsonObject {
      return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
    }
  }
  return ValResult;
}

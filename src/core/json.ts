// Typed JSON readers and ordered writers for the records of the client.
//
// Reading: a missing key or JSON null is absent; a present value of the wrong type makes
// the read fail with a `JsonShapeError`, unless the record's rule says to treat it as absent.
// Writing: keys in a fixed order, absent plain fields as null, optional parts left out.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A value that does not have the type its record expects. */
export class JsonShapeError extends Error {
  override name = "JsonShapeError";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// JSON.parse forgets how a number was written, so "1.0" would pass as an integer.
// parseJson remembers, per container, the keys whose number had a fraction or exponent.
const writtenAsReal = new WeakMap<object, Set<string>>();

function markReal(holder: object, key: string): void {
  let keys = writtenAsReal.get(holder);
  if (!keys) {
    keys = new Set();
    writtenAsReal.set(holder, keys);
  }
  keys.add(key);
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// JSON.parse of the matched text checks the escapes and refuses raw control characters.
const STRING = /"(?:[^"\\]|\\[\s\S])*"/y;

/** Decodes JSON text (RFC 8259); throws a SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  let i = 0;
  const fail = (): never => {
    throw new SyntaxError(`malformed JSON at position ${i}`);
  };
  const skip = () => {
    while (i < text.length && (text[i] === " " || text[i] === "\n" || text[i] === "\r" || text[i] === "\t"))
      i++;
  };
  const expect = (c: string) => {
    skip();
    if (text[i] !== c) fail();
    i++;
  };
  const string = (): string => {
    STRING.lastIndex = i;
    const m = STRING.exec(text) ?? fail();
    i += m[0].length;
    return JSON.parse(m[0]) as string;
  };
  const value = (holder: object | undefined, key: string): JsonValue => {
    skip();
    const c = text[i];
    if (c === "{") {
      i++;
      const obj: JsonObject = {};
      skip();
      if (text[i] === "}") {
        i++;
        return obj;
      }
      for (;;) {
        skip();
        const k = string();
        expect(":");
        // defineProperty keeps a "__proto__" key an ordinary member, as JSON.parse does
        Object.defineProperty(obj, k, {
          value: value(obj, k),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skip();
        if (text[i] === ",") i++;
        else if (text[i] === "}") {
          i++;
          return obj;
        } else fail();
      }
    }
    if (c === "[") {
      i++;
      const list: JsonValue[] = [];
      skip();
      if (text[i] === "]") {
        i++;
        return list;
      }
      for (;;) {
        list.push(value(list, String(list.length)));
        skip();
        if (text[i] === ",") i++;
        else if (text[i] === "]") {
          i++;
          return list;
        } else fail();
      }
    }
    if (c === '"') return string();
    for (const [word, v] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return v;
      }
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text) ?? fail();
    i += m[0].length;
    if ((m[1] || m[2]) && holder) markReal(holder, key);
    return Number(m[0]);
  };
  const result = value(undefined, "");
  skip();
  if (i !== text.length) fail();
  return result;
}

/** What a record does with a present value of the wrong type. */
export type WrongType = "fail" | "absent";

type ItemKind = "text" | "int" | "real" | "bool";

/** Reads the fields of one JSON object by the common rules. */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    private readonly where: string,
  ) {}

  /** A reader of the value, which must be a JSON object. */
  static of(value: unknown, where = "value"): JsonReader {
    if (!isJsonObject(value)) throw new JsonShapeError(`${where}: expected a JSON object`);
    return new JsonReader(value, where);
  }

  private raw(key: string): JsonValue | undefined {
    const v = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return v === null ? undefined : v;
  }

  private wrong(key: string, expected: string, rule: WrongType): undefined {
    if (rule === "absent") return undefined;
    throw new JsonShapeError(`${this.where}.${key}: expected ${expected}`);
  }

  text(key: string, rule: WrongType = "fail"): string | undefined {
    const v = this.raw(key);
    return v === undefined || typeof v === "string" ? v : this.wrong(key, "a text", rule);
  }

  /** A text, or the text form of any other present value. */
  textForm(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined || typeof v === "string") return v;
    return typeof v === "object" ? JSON.stringify(v) : String(v);
  }

  /** A JSON integer: "1.0" and 1.5 are not integers. */
  int(key: string, rule: WrongType = "fail"): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    return isInteger(v, this.json, key) ? (v as number) : this.wrong(key, "an integer", rule);
  }

  /** Any JSON number; an integral number is read as a real. */
  real(key: string, rule: WrongType = "fail"): number | undefined {
    const v = this.raw(key);
    return v === undefined || typeof v === "number" ? v : this.wrong(key, "a number", rule);
  }

  bool(key: string, rule: WrongType = "fail"): boolean | undefined {
    const v = this.raw(key);
    return v === undefined || typeof v === "boolean" ? v : this.wrong(key, "a truth value", rule);
  }

  /** A nested record, read only when the key holds a value. */
  object<T>(key: string, make: (json: JsonObject) => T, rule: WrongType = "fail"): T | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    return isJsonObject(v) ? make(v) : this.wrong(key, "a JSON object", rule);
  }

  /**
   * A list: absent when the key is missing or null, empty for []. Each element must be
   * of the item kind (a JSON object when `item` makes records).
   */
  list<T>(key: string, item: (json: JsonObject) => T, rule?: WrongType): T[] | undefined;
  list(key: string, item: "text", rule?: WrongType): string[] | undefined;
  list(key: string, item: "int" | "real", rule?: WrongType): number[] | undefined;
  list(key: string, item: "bool", rule?: WrongType): boolean[] | undefined;
  list(
    key: string,
    item: ((json: JsonObject) => unknown) | ItemKind,
    rule: WrongType = "fail",
  ): unknown[] | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return this.wrong(key, "a list", rule);
    const out: unknown[] = [];
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (typeof item === "function") {
        if (!isJsonObject(e)) return this.wrong(`${key}[${i}]`, "a JSON object", rule);
        out.push(item(e));
      } else if (fitsKind(e, item, v, String(i))) {
        out.push(e);
      } else {
        return this.wrong(`${key}[${i}]`, `an item of kind ${item}`, rule);
      }
    }
    return out;
  }

  /** Any JSON value, kept as it came. */
  any(key: string): JsonValue | undefined {
    return this.raw(key);
  }
}

function isInteger(v: JsonValue, holder: object, key: string): boolean {
  return typeof v === "number" && Number.isInteger(v) && !writtenAsReal.get(holder)?.has(key);
}

function fitsKind(v: JsonValue, kind: ItemKind, holder: object, key: string): boolean {
  switch (kind) {
    case "text":
      return typeof v === "string";
    case "int":
      return isInteger(v, holder, key);
    case "real":
      return typeof v === "number";
    case "bool":
      return typeof v === "boolean";
  }
}

/** Builds a JSON object with its keys in the order they are written. */
export class JsonWriter {
  private readonly out: JsonObject = {};

  /** Writes a plain field; an absent value is written as null. */
  put(key: string, value: JsonValue | undefined): this {
    this.out[key] = value === undefined ? null : value;
    return this;
  }

  /** Writes the value only when it is present (nested records, lists, optional parts). */
  opt(key: string, value: JsonValue | undefined): this {
    if (value !== undefined) this.out[key] = value;
    return this;
  }

  get json(): JsonObject {
    return this.out;
  }
}

/** The data fields of a record class, all optional: the shape of its constructor's argument. */
export type JsonFields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: any[]) => any ? never : K]?: T[K];
};

/** The envelope of a page of rows: `code`, `msg`, `list` and the paging numbers. */
export function pagedFromJson<T>(json: unknown, where: string, row: (j: JsonObject) => T) {
  const r = JsonReader.of(json, where);
  return {
    code: r.text("code"),
    msg: r.text("msg"),
    list: r.list("list", row),
    pageSize: r.int("pageSize"),
    pageIndex: r.int("pageIndex"),
    total: r.int("total"),
  };
}

export function pagedToJson(p: {
  code?: string;
  msg?: string;
  list?: readonly { toJson(): JsonObject }[];
  pageSize?: number;
  pageIndex?: number;
  total?: number;
}): JsonObject {
  return new JsonWriter()
    .put("code", p.code)
    .put("msg", p.msg)
    .opt(
      "list",
      p.list?.map((row) => row.toJson()),
    )
    .put("pageSize", p.pageSize)
    .put("pageIndex", p.pageIndex)
    .put("total", p.total).json;
}

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonReader, JsonShapeError, JsonWriter, parseJson } from "./json";

describe("parseJson", () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"x\\u4e2d\\n\\"q\\""}}',
    " [ -0.5 , 1e3, 2E-2, 0, 123456789 ] ",
    '"plain"',
    "null",
    '{"emoji":"\\ud83d\\ude00","slash":"a\\/b"}',
    "{}",
    "[]",
  ])("decodes %s as JSON.parse does", (text) => {
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it.each(['{"a":1', "[1,]", "01", "'a'", '"tab\there"', '{"a":1} x', "NaN", '{"a" 1}', "", "[1 2]"])(
    "refuses malformed text %j",
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it("keeps a __proto__ key an ordinary member", () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("JsonReader", () => {
  const read = (text: string) => JsonReader.of(parseJson(text));

  it("treats a missing key and null alike: absent", () => {
    const r = read('{"n":null}');
    expect([r.text("n"), r.text("gone"), r.int("n"), r.bool("n"), r.list("n", "text"), r.any("n")]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ["text", '{"v":"a"}', (r: JsonReader) => r.text("v"), "a"],
    ["integer", '{"v":7}', (r: JsonReader) => r.int("v"), 7],
    ["integral number read as real", '{"v":7}', (r: JsonReader) => r.real("v"), 7],
    ["real", '{"v":7.5}', (r: JsonReader) => r.real("v"), 7.5],
    ["real written 7.0", '{"v":7.0}', (r: JsonReader) => r.real("v"), 7],
    ["truth value", '{"v":false}', (r: JsonReader) => r.bool("v"), false],
    ["empty list", '{"v":[]}', (r: JsonReader) => r.list("v", "int"), []],
    ["list of texts", '{"v":["a","b"]}', (r: JsonReader) => r.list("v", "text"), ["a", "b"]],
    ["list of records", '{"v":[{"k":"x"}]}', (r: JsonReader) => r.list("v", (o) => o.k), ["x"]],
    ["record", '{"v":{"k":1}}', (r: JsonReader) => r.object("v", (o) => o.k), 1],
    ["any value as it came", '{"v":[1,{"a":null}]}', (r: JsonReader) => r.any("v"), [1, { a: null }]],
    ["text form of a number", '{"v":42}', (r: JsonReader) => r.textForm("v"), "42"],
    ["text form of an object", '{"v":{"a":1}}', (r: JsonReader) => r.textForm("v"), '{"a":1}'],
    ["wrong type read as absent by rule", '{"v":1}', (r: JsonReader) => r.text("v", "absent"), undefined],
  ])("reads %s", (_name, text, get, expected) => {
    expect(get(read(text))).toEqual(expected);
  });

  it.each([
    ["a number as text", '{"v":1}', (r: JsonReader) => r.text("v")],
    ["1.0 as integer", '{"v":1.0}', (r: JsonReader) => r.int("v")],
    ["1e2 as integer", '{"v":1e2}', (r: JsonReader) => r.int("v")],
    ["1.5 as integer", '{"v":1.5}', (r: JsonReader) => r.int("v")],
    ["a text as integer", '{"v":"1"}', (r: JsonReader) => r.int("v")],
    ["a text as truth value", '{"v":"true"}', (r: JsonReader) => r.bool("v")],
    ["an object as list", '{"v":{}}', (r: JsonReader) => r.list("v", "text")],
    ["a text in a list of records", '{"v":["x"]}', (r: JsonReader) => r.list("v", (o) => o)],
    ["1.0 in a list of integers", '{"v":[1,1.0]}', (r: JsonReader) => r.list("v", "int")],
    ["a list as record", '{"v":[]}', (r: JsonReader) => r.object("v", (o) => o)],
  ])("fails on %s", (_name, text, get) => {
    expect(() => get(read(text))).toThrow(JsonShapeError);
  });

  it.each([[[]], ["x"], [null], [3]])("refuses %j as the object to read", (value) => {
    expect(() => JsonReader.of(value)).toThrow(JsonShapeError);
  });
});

describe("JsonWriter", () => {
  it("writes keys in order, absent plain fields as null, absent optional parts not at all", () => {
    const json = new JsonWriter()
      .put("b", 1)
      .put("a", undefined)
      .opt("c", undefined)
      .opt("d", [])
      .put("e", "x").json;
    expect(JSON.stringify(json)).toBe('{"b":1,"a":null,"d":[],"e":"x"}');
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { rowKeys } from "./rowKeys";

describe("row keys of a loaded list", () => {
  it.each([
    ["ids of their own", [{ id: "a" }, { id: "b" }], ["id:a", "id:b"]],
    // a payment and its refund sent with one id
    ["a shared id", [{ id: "a" }, { id: "x" }, { id: "a" }], ["at:0", "id:x", "at:2"]],
    ["missing ids", [{}, { id: "b" }, {}], ["at:0", "id:b", "at:2"]],
    // an id that reads like a place
    ["an id like a place", [{ id: "at:1" }, {}], ["id:at:1", "at:1"]],
    ["an empty id", [{ id: "" }, { id: "" }, { id: "c" }], ["at:0", "at:1", "id:c"]],
    ["no rows", [], []],
  ])("%s", (_name, list: { id?: string }[], keys) => {
    expect(rowKeys(list)).toEqual(keys);
    expect(new Set(rowKeys(list)).size).toBe(list.length);
  });
});

/*
 * Traces overlapping loads to show which live updates each one can still read.
 */
import { describe, expect, it } from "vitest";
import { ListLoads } from "./ListLoads";

describe("ListLoads", () => {
  it("keeps live updates only while a load that needs them is on its way", () => {
    const loads = new ListLoads<string>();
    loads.record("before any load");
    const a = loads.begin();
    loads.record("x");
    // Counting from 1, x is number 2 and y number 3; b leaves at count 2, so only y is newer than
    // b.
    const b = loads.begin();
    loads.record("y");
    expect([loads.liveSince(a), loads.liveSince(b)]).toEqual([["x", "y"], ["y"]]);
    loads.end(a);
    // b still needs y; x is needed by no load any more
    const c = loads.begin();
    expect([loads.liveSince(b), loads.liveSince(c)]).toEqual([["y"], []]);
    loads.replaced(b);
    loads.end(c);
    loads.record("after");
    const d = loads.begin();
    expect(loads.liveSince(d)).toEqual([]);
    expect(loads.busy).toBe(true);
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SessionEnd } from "./SessionEnd";

describe("SessionEnd", () => {
  it("runs every reset, also after one that fails, and reports the failed ones", async () => {
    const ran: string[] = [];
    const offs = [
      SessionEnd.register("a", () => void ran.push("a")),
      SessionEnd.register("b", () => {
        // Stands between two working resets, so "c" in the list below shows that the loop went on.
        throw new Error("boom");
      }),
      SessionEnd.register("c", async () => void ran.push("c")),
    ];
    expect(await SessionEnd.runResets()).toEqual(["b"]);
    expect(ran).toEqual(["a", "c"]);
    // The registry belongs to the module and outlives the test, so what was registered has to be
    // taken out again.
    for (const off of offs) off();
    expect(SessionEnd.names()).not.toContain("a");
  });

  it("a second registration under one name replaces the first", async () => {
    const ran: string[] = [];
    const first = SessionEnd.register("x", () => void ran.push("first"));
    const off = SessionEnd.register("x", () => void ran.push("second"));
    first(); // the stale removal must not drop the newer reset
    await SessionEnd.runResets();
    // "first" is missing because the name held one entry, which the second registration overwrote.
    expect(ran).toEqual(["second"]);
    off();
  });
});

/*
 * Checks RefreshController without rendering a list: how finishLoad settles waiting promises, and
 * when listeners hear of the no-more state.
 */
import { describe, expect, it } from "vitest";
import { RefreshController } from "./RefreshList";

describe("RefreshController", () => {
  it("ends the load that waits on it; a failed load rejects", async () => {
    const c = new RefreshController();
    const load = c.loadStarted();
    c.finishLoad(true);
    await expect(load).rejects.toThrow();
    // nothing waits any more: a second finish is harmless
    c.finishLoad();
    // The earlier finish is not remembered, so this promise stays pending until the next call.
    const next = c.loadStarted();
    c.finishLoad();
    await expect(next).resolves.toBeUndefined();
  });

  it("sets and resets the no-more state, notifying only on a change", () => {
    const c = new RefreshController();
    let heard = 0;
    c.addListener(() => heard++);
    c.setNoMore(true);
    c.setNoMore(true);
    expect(c.noMore).toBe(true);
    c.resetNoMore();
    expect(c.noMore).toBe(false);
    // Three calls but two changes: the repeated true returns early.
    expect(heard).toBe(2);
  });
});

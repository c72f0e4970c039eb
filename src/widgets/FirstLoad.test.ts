/*
 * Drives FirstLoad with promises that settle on cue, checking the state and text after a run of
 * outcomes, then the notifications around a retry.
 */
import { describe, expect, it } from "vitest";
import { FirstLoad } from "./FirstLoad";

describe("FirstLoad", () => {
  it.each([
    ["a success", [""], "loaded", ""],
    ["a failure", ["服务繁忙"], "failed", "服务繁忙"],
    ["two failures: the last text", ["a", "b"], "failed", "b"],
    ["a failure, then a success", ["a", ""], "loaded", ""],
    // rows on screen after a success are data: a later failure is only toasted
    ["a success, then a failure", ["", "a"], "loaded", ""],
  ])("after %s", async (_, outcomes, state, failure) => {
    const load = new FirstLoad();
    expect(load.state).toBe("loading");
    // Awaited one by one, since the order of outcomes decides the final state; follow must also
    // hand each text back unchanged.
    for (const text of outcomes) expect(await load.follow(Promise.resolve(text))).toBe(text);
    expect(load.state).toBe(state);
    expect(load.failure).toBe(failure);
  });

  it("a retry after a failure shows as loading until it ends", async () => {
    const load = new FirstLoad();
    await load.follow(Promise.resolve("x"));
    let heard = 0;
    load.addListener(() => heard++);
    let answer: (text: string) => void = () => {};
    // retry calls the loader at once, so answer is already the real resolver when it is used
    // below.
    const retried = load.retry(() => new Promise((r) => (answer = r)));
    expect(load.state).toBe("loading");
    answer("");
    await retried;
    expect(load.state).toBe("loaded");
    // One notification for failed to loading, one for loaded; the first failure came before the
    // listener was added.
    expect(heard).toBe(2);
  });
});

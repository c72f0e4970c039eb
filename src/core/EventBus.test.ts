// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EventBus } from "./EventBus";

class Ping {
  constructor(readonly n: number) {}
}
/**
 * Having no members, it would accept a Ping as far as TypeScript's types go; the bus must tell
 * them apart by class at run time.
 */
class Pong {}

/**
 * Waits on a real timer, long enough for pending microtasks and zero-delay timers to run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe("EventBus delivery", () => {
  it("delivers after the firing code has finished, by type", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(Ping, (e) => seen.push(`ping ${e.n}`));
    bus.on(Pong, () => seen.push("pong"));
    bus.on("ImRefresh", (e) => seen.push(e));
    bus.fire(new Ping(1));
    bus.fire("ImRefresh");
    seen.push("fired");
    expect(seen).toEqual(["fired"]);
    await tick();
    // Events keep their firing order, and the Pong listener stays silent because no Pong was
    // fired.
    expect(seen).toEqual(["fired", "ping 1", "ImRefresh"]);
  });

  it("reaches only listeners subscribed at firing time, with no replay", async () => {
    const bus = new EventBus();
    const early: number[] = [];
    const late: number[] = [];
    bus.on(Ping, (e) => early.push(e.n));
    bus.fire(new Ping(1));
    // Subscribed after the firing but before delivery, so this listener must still miss event 1.
    bus.on(Ping, (e) => late.push(e.n));
    await tick();
    bus.fire(new Ping(2));
    await tick();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it("stops delivering once a subscription is cancelled, even for an event already fired", async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const sub = bus.on(Ping, (e) => seen.push(e.n));
    bus.fire(new Ping(1));
    sub.cancel();
    await tick();
    expect(seen).toEqual([]);
  });

  it("keeps delivering to others when one listener throws", async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const error = console.error;
    console.error = () => {};
    // Registered first, so the second listener gets its event only if this throw doesn't end the
    // delivery.
    bus.on(Ping, () => {
      throw new Error("boom");
    });
    bus.on(Ping, (e) => seen.push(e.n));
    bus.fire(new Ping(3));
    await tick();
    // Restored before the assertion, so a failing expect can't leave the console muted.
    console.error = error;
    expect(seen).toEqual([3]);
  });
});

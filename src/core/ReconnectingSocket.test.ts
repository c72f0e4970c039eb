// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSocket } from "../test/FakeSocket";
import { describeSocketUrl, ReconnectingSocket } from "./ReconnectingSocket";

/**
 * Holds the sockets in order of creation: the first attempt is at index 0 and each retry appends
 * one, so the length counts the attempts.
 */
let sockets: FakeSocket[];
let start: number;
/** Attempts still to be refused as soon as they start. */
let refuse = 0;
const make = (over: Partial<ConstructorParameters<typeof ReconnectingSocket>[0]> = {}) =>
  new ReconnectingSocket({
    url: "ws://host/im/websocket/secret-token",
    heartbeatFrame: "beat",
    heartbeatMs: 20_000,
    createSocket: (url) => {
      const s = new FakeSocket(url, Date.now() - start);
      sockets.push(s);
      if (refuse > 0) {
        refuse--;
        // The drop waits for a microtask because the class sets its handlers only after this
        // factory returns; a drop made right here would reach no onclose and schedule no retry.
        queueMicrotask(() => s.drop());
      }
      return s;
    },
    ...over,
  });
/**
 * Usable straight after `make()`, since the constructor starts its first attempt synchronously.
 */
const last = () => sockets[sockets.length - 1] as FakeSocket;

beforeEach(() => {
  vi.useFakeTimers();
  // Read after the fake clock is installed, so that socket times and this origin come from the
  // same clock.
  start = Date.now();
  sockets = [];
  refuse = 0;
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe("ReconnectingSocket back-off", () => {
  it("retries at once, then waits 0, 1, 2, 3, 4, 5, 5 s while attempts fail", async () => {
    // Eight refusals give eight waits. The first failure finds a count of 0 and waits 0; the
    // second gives 0 + 0 * 1000 = 0, the third 1000, and so on. The eighth would give 6000 and is
    // capped at 5000. Together that is 20 s, well inside the 30 s advanced below.
    refuse = 8;
    const rs = make();
    await vi.advanceTimersByTimeAsync(30_000);
    // fake timers count a zero wait set during a tick as 1 ms
    const gaps = sockets.slice(1, 9).map((s, i) => Math.floor((s.at - (sockets[i] as FakeSocket).at) / 1000));
    expect(gaps).toEqual([0, 0, 1, 2, 3, 4, 5, 5]);
    rs.close();
  });

  it("a success resets the waits: the next drop retries at once, then 0 s", async () => {
    refuse = 4;
    const rs = make();
    // Four failures wait 0, 0, 1 and 2 s, so the fifth attempt starts at about 3 s and is still
    // pending here.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(sockets).toHaveLength(5);
    last().open();
    // No connection was up before, yet this is not "connected": earlier failures alone make a
    // success count as a reconnection.
    expect(rs.state).toBe("reconnected");
    const before = sockets.length;
    const t = Date.now() - start;
    last().drop();
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.length).toBe(before + 1);
    // This socket never opened, so its drop is a failed attempt. The failure count is 1 by now,
    // which still gives a wait of 0.
    last().drop();
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.length).toBe(before + 2);
    expect(last().at).toBe(t);
    rs.close();
  });

  it("abandons an unanswered attempt after 60 s and closes it", async () => {
    const rs = make();
    await vi.advanceTimersByTimeAsync(59_999);
    expect(sockets).toHaveLength(1);
    // Two milliseconds are needed: the deadline fires at 60,000 and the zero wait it sets counts
    // as one more.
    await vi.advanceTimersByTimeAsync(2);
    expect(sockets[0]?.closedWith).toEqual([1000, "CLOSE_NORMAL"]);
    expect(sockets).toHaveLength(2);
    // the abandoned socket answering late changes nothing
    sockets[0]?.open();
    expect(rs.isUp).toBe(false);
    rs.close();
  });
});

describe("ReconnectingSocket heartbeat, sending and closing", () => {
  it("beats every interval only while up, not while reconnecting", async () => {
    const rs = make();
    await vi.advanceTimersByTimeAsync(20_000); // still connecting
    expect(sockets[0]?.sent).toEqual([]);
    sockets[0]?.open();
    // The interval runs from construction, not from opening, so the ticks at 40 s and 60 s fall in
    // this span and give two beats.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(sockets[0]?.sent).toEqual(["beat", "beat"]);
    sockets[0]?.drop();
    // next attempt hangs: the ticks send nothing
    await vi.advanceTimersByTimeAsync(40_000);
    expect(sockets[1]?.sent).toEqual([]);
    expect(rs.send("x")).toBe(false);
    rs.close();
  });

  it("close detaches at once, sends 1000 CLOSE_NORMAL and stops every timer", async () => {
    const rs = make();
    last().open();
    const states: string[] = [];
    // Registered after the opening, so "connected" is not among the collected states.
    rs.onState((s) => states.push(s));
    rs.close();
    expect(sockets[0]?.closedWith).toEqual([1000, "CLOSE_NORMAL"]);
    expect(states).toEqual(["disconnecting", "disconnected"]);
    // a late close event of the old socket does not reconnect
    sockets[0]?.onclose?.({ code: 1006 });
    // Long enough for six heartbeat intervals and two attempt deadlines, so a timer left running
    // would show up below.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sockets).toHaveLength(1);
    expect(sockets[0]?.sent).toEqual([]);
    expect(rs.send("x")).toBe(false);
    rs.close();
  });

  it("a socket closed while still connecting is closed as it opens, and stays quiet", async () => {
    const rs = make();
    rs.close();
    // closed now, the browser would log the address
    expect(sockets[0]?.closedWith).toBeUndefined();
    // Closing left one handler on the connecting socket, an onopen that passes on the code and
    // reason given to `close`.
    sockets[0]?.open();
    expect(sockets[0]?.closedWith).toEqual([1000, "CLOSE_NORMAL"]);
    sockets[0]?.receive("late");
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sockets).toHaveLength(1);
    expect(sockets[0]?.sent).toEqual([]);
  });

  it("hands frames of the current socket only to the listeners and reports states", async () => {
    const rs = make();
    const got: unknown[] = [];
    const states: string[] = [];
    rs.onMessage((d) => got.push(d));
    rs.onState((s) => states.push(s));
    last().open();
    last().receive("one");
    // Kept because `last()` will mean the replacement once the retry has run.
    const old = last();
    old.drop();
    await vi.advanceTimersByTimeAsync(0);
    old.receive("stale");
    last().open();
    last().receive("two");
    expect(got).toEqual(["one", "two"]);
    expect(states).toEqual(["connected", "disconnected", "reconnecting", "reconnected"]);
    expect(rs.send("x")).toBe(true);
    rs.close();
  });

  it("console lines never hold the address's last segment", async () => {
    const lines: string[] = [];
    vi.mocked(console.info).mockImplementation((l: string) => void lines.push(l));
    vi.mocked(console.warn).mockImplementation((l: string) => void lines.push(l));
    const rs = make();
    await vi.advanceTimersByTimeAsync(60_000);
    last().open();
    rs.close();
    // Guards the next check, which an empty list would pass without proving anything.
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.join("\n")).not.toContain("secret-token");
  });

  it.each([
    ["ws://h:1/im/websocket/abc", "ws://h:1/im/websocket/"],
    ["wss://h/vxpay/websocket/", "wss://h/vxpay/websocket/"],
    ["ws://h/p/abc?x=1", "ws://h/p/"],
    ["ws://h", "ws://h"],
  ])("describeSocketUrl(%s) = %s", (url, shown) => {
    expect(describeSocketUrl(url)).toBe(shown);
  });
});

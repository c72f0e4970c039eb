// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSocket } from "../test/FakeSocket";
import type { QRPayResult } from "./models/QRPayResult";
import { HEARTBEAT, PayWebSocketUtil } from "./PayWebSocketUtil";

let sockets: FakeSocket[];
let lines: string[];
/**
 * One instance serves all the tests, so each has to close its connection afterwards.
 */
const util = PayWebSocketUtil.getInstance();

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
  lines = [];
  // Each connection, including one made by a reconnection, is recorded in order: sockets[1] is the
  // second one opened.
  PayWebSocketUtil.createSocket = (url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  };
  for (const level of ["log", "info", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(" "));
    });
});
afterEach(() => {
  // Closed while the fake clock is still in place, so that timers made on it are also cleared on
  // it.
  util.closeMessage();
  vi.useRealTimers();
});

describe("PayWebSocketUtil", () => {
  it("closes the old connection normally before opening the next, with one heartbeat", async () => {
    util.init("281111");
    const first = sockets[0];
    first.open();
    util.init("28 22&x");
    // 1000 is the WebSocket status code for a normal closure.
    expect(first.closedWith).toEqual([1000, "CLOSE_NORMAL"]);
    // The code is percent-encoded in the path: the space becomes %20 and the ampersand %26.
    expect(sockets[1].url).toMatch(/\/vxpay\/websocket\/28%2022%26x$/);
    sockets[1].open();
    await vi.advanceTimersByTimeAsync(30_000);
    // Three beats in 30 seconds is one every ten; a leftover timer of the first connection would
    // add more.
    expect([first.sent, sockets[1].sent]).toEqual([[], [HEARTBEAT, HEARTBEAT, HEARTBEAT]]);
  });

  it("sends heartbeats only while connected, also after a drop and reconnection", async () => {
    util.init("28");
    // A whole interval passes before the socket opens, and no beat may go out in it.
    await vi.advanceTimersByTimeAsync(10_000);
    sockets[0].open();
    sockets[0].drop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets[0].sent).toEqual([]);
    expect(sockets).toHaveLength(2);
    sockets[1].open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets[1].sent).toEqual([HEARTBEAT]);
  });

  it("delivers readable frames and drops the rest without stopping", async () => {
    util.init("28");
    const got: QRPayResult[] = [];
    let calls = 0;
    util.setMessageListener((r) => {
      calls++;
      // The first readable frame, o-0, hits a failing listener; the frames after it must still be
      // delivered.
      if (calls === 1) throw new Error("listener broke");
      got.push(r);
    });
    sockets[0].open();
    const frames: unknown[] = [
      '{"orderId":"o-0","payStatus":1}',
      ' \n {"orderId":"o-1","payStatus":1}\n',
      '{"orderId":"o-2","payStatus":"1"}',
      "not json",
      "[1]",
      new ArrayBuffer(4),
      "{}",
    ];
    for (const data of frames) sockets[0].onmessage?.({ data });
    // o-1 passes despite the whitespace around it, and "{}" counts as readable with both fields
    // unset. The text status, the non-JSON, the array and the binary frame are the four unreadable
    // ones.
    expect(got.map((r) => [r.orderId, r.payStatus])).toEqual([
      ["o-1", 1],
      [undefined, undefined],
    ]);
    expect(lines.filter((l) => l.startsWith("pay frame unreadable"))).toHaveLength(4);
    expect(lines.filter((l) => l.startsWith("pay frame listener failed"))).toHaveLength(1);
    expect(lines).toContain("pay frame: payStatus 1, order o-1");
  });

  it("never writes the pay code to the console", async () => {
    util.init("289876543210123456");
    sockets[0].open();
    sockets[0].drop();
    await vi.advanceTimersByTimeAsync(70_000);
    util.closeMessage();
    // Without this the next check would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).not.toContain("289876543210123456");
  });

  it("logs a frame's status and order, nothing else of it; the pay code not even inside a frame", () => {
    util.init("2870001112223334");
    util.setMessageListener(() => {});
    sockets[0].open();
    for (const data of [
      '{"orderId":"o-9","payStatus":2,"userName":"李秘书","code":"2870001112223334"}',
      "not json 2870001112223334 李秘书",
    ])
      sockets[0].onmessage?.({ data });
    expect(lines.filter((l) => l.startsWith("pay frame"))).toEqual([
      "pay frame: payStatus 2, order o-9",
      "pay frame unreadable (SyntaxError)",
    ]);
    expect(lines.join("\n")).not.toMatch(/李秘书|2870001112223334/);
  });
});

// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../core/EventBusHolder";
import { SettingKeys, Settings } from "../../core/Settings";
import { S } from "../../l10n/S";
import { FakeKeyValueStore } from "../../platform/store";
import { FakeSocket } from "../../test/FakeSocket";
import { HistoryMessageData } from "../models/HistoryMessageResult";
import { HEARTBEAT_FRAME, ImReconnected, WebSocketUtil } from "./WebSocketUtil";

/**
 * Sockets in the order the util asked for them: a repeated init or a reconnect appends the next
 * one, so sockets[1] is the first replacement.
 */
let sockets: FakeSocket[];
const util = () => WebSocketUtil.getInstance();
/**
 * Console output of the running test, one joined line per call; the array is emptied in place
 * before each test.
 */
const lines: string[] = [];
beforeAll(() => S.loadSync({ languageCode: "zh" }));

beforeEach(async () => {
  // Installed before any connection exists, so heartbeat and retry timers land on the mocked
  // clock.
  vi.useFakeTimers();
  sockets = [];
  lines.length = 0;
  for (const level of ["info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.join(" ")));
  }
  // init reads this static factory when it builds a connection, so it has to be replaced before a
  // test calls init.
  WebSocketUtil.createSocket = (url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  };
  await Settings.open(new FakeKeyValueStore());
  // Splits at the spaces into "bearer", "tok/en" and "1"; the second piece is the token, and its
  // slash puts the URL encoding to the test.
  await Settings.setString(SettingKeys.TOKEN, "bearer tok/en 1");
});
afterEach(() => {
  // The util is a singleton and outlives the test, so its connection is closed here; otherwise the
  // next test would start with it.
  util().closeMessage();
  eventBus.reset();
  vi.useRealTimers();
});

describe("WebSocketUtil", () => {
  it("addresses the access token as the encoded last path segment, never logged", () => {
    util().init();
    // A raw slash would split the token into two path segments; encoded as %2F it stays one.
    expect(sockets[0]?.url).toMatch(/\/im\/websocket\/tok%2Fen$/);
    expect(lines.join("\n")).not.toContain("tok");
  });

  // All three give an empty token: "" and "bearer" split into one piece, so index 1 falls back to
  // "", while "bearer " has an empty second piece.
  it.each(["", "bearer", "bearer "])("opens nothing for TOKEN %j", async (token) => {
    await Settings.setString(SettingKeys.TOKEN, token);
    expect(util().init()).toBeUndefined();
    expect(sockets).toHaveLength(0);
    expect(util().sendMessage("x")).toBe(false);
  });

  it("three inits leave one connection and one heartbeat per 20 s", async () => {
    util().init();
    util().init();
    util().init();
    // the replaced ones, still connecting, are closed as soon as they open
    for (const s of sockets) s.open();
    expect(sockets.map((s) => s.closedWith)).toEqual([
      [1000, "CLOSE_NORMAL"],
      [1000, "CLOSE_NORMAL"],
      undefined,
    ]);
    // 60 s at one beat per 20 s makes three frames over all sockets together; a replaced
    // connection that kept beating would add more.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets.flatMap((s) => s.sent)).toEqual([HEARTBEAT_FRAME, HEARTBEAT_FRAME, HEARTBEAT_FRAME]);
  });

  it("sends nothing while reconnecting or after closeMessage; sendMessage says so", async () => {
    util().init();
    sockets[0]?.open();
    expect(util().sendMessage("hello")).toBe(true);
    sockets[0]?.drop();
    // Advancing by 0 ms runs what is already due, which includes the first retry: it creates
    // sockets[1], left unopened in this test.
    await vi.advanceTimersByTimeAsync(0);
    expect(util().sendMessage("lost")).toBe(false);
    // Two heartbeat periods pass while the second socket is still connecting: no beat goes out,
    // and "lost" is not sent later.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(sockets.flatMap((s) => s.sent)).toEqual(["hello"]);
    util().closeMessage();
    // The first call has already cleared the connection, so a second one finds nothing to close
    // and must not throw.
    util().closeMessage();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sockets).toHaveLength(2);
    expect(util().sendMessage("x")).toBe(false);
  });

  it("decodes frames, hands them to the listener and fires the same object; drops malformed ones", async () => {
    util().init();
    const heard: HistoryMessageData[] = [];
    const fired: HistoryMessageData[] = [];
    util().setMessageListener((m) => heard.push(m));
    eventBus.on(HistoryMessageData, (m) => fired.push(m));
    sockets[0]?.open();
    // Each sample is rejected for its own reason: no JSON, a createTime of the wrong type, an
    // array instead of an object, and a binary frame.
    for (const data of ["not json", '{"createTime":"x"}', "[1]", new ArrayBuffer(2)]) {
      sockets[0]?.onmessage?.({ data });
    }
    sockets[0]?.onmessage?.({ data: '{"converId":"c1","messageType":"errorMessage","error":"no"}' });
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.map((m) => m.error)).toEqual(["no"]);
    expect(fired).toEqual(heard);
    // toEqual would accept an equal copy; toBe demands the same instance, so a change made by the
    // listener is visible to bus readers.
    expect(fired[0]).toBe(heard[0]);
    expect(lines.filter((l) => l.startsWith("chat frame unreadable"))).toHaveLength(4);
  });

  it("logs a frame's kind and conversation, never its text or its sender", async () => {
    util().init();
    // Frames are logged inside the handler this call registers, so without a listener there would
    // be no log lines to check.
    util().setMessageListener(() => {});
    sockets[0]?.open();
    sockets[0]?.receive(
      JSON.stringify({
        converId: "c-7",
        messageType: "textMessage",
        content: "工资条在附件里",
        loginUser: { id: "u-42", userName: "李秘书", telephone: "13900001111" },
      }),
    );
    sockets[0]?.receive('{"content":"not a message", "createTime": "x"}');
    await vi.advanceTimersByTimeAsync(0);
    const log = lines.filter((l) => l.startsWith("chat frame"));
    expect(log).toEqual([
      "chat frame textMessage (conversation c-7)",
      "chat frame unreadable (JsonShapeError)",
    ]);
    // Searches all captured output, not just the "chat frame" lines, so a leak through another log
    // call fails too.
    expect(lines.join("\n")).not.toMatch(/工资条|李秘书|13900001111|not a message/);
  });

  it("reports states to the listener and fires ImReconnected after each reconnect", async () => {
    util().init();
    const states: string[] = [];
    util().setStateListener((up, text) => states.push(`${up}:${text}`));
    let reconnects = 0;
    eventBus.on(ImReconnected, () => reconnects++);
    sockets[0]?.open();
    sockets[0]?.drop();
    await vi.advanceTimersByTimeAsync(0);
    sockets[1]?.open();
    await vi.advanceTimersByTimeAsync(0);
    // The first open reports "connected" and the second "reconnected", which is why ImReconnected
    // is counted once for two opens.
    expect(states).toEqual(["true:已连接", "false:重新连接中……", "true:重新连接成功"]);
    expect(reconnects).toBe(1);
  });
});

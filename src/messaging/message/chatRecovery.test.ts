// @vitest-environment node
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { buildStandIn, type StandIn } from "../../../server/app";
import { demoPerson, singleConversationId } from "../../../server/fixtures/im";
import { people } from "../../../server/fixtures/world";
import { eventBus } from "../../core/EventBusHolder";
import type { SocketLike } from "../../core/ReconnectingSocket";
import { SettingKeys, Settings } from "../../core/Settings";
import { S } from "../../l10n/S";
import { FakeKeyValueStore } from "../../platform/store";
import { HistoryMessageData } from "../models/HistoryMessageResult";
import { MessageNotifier } from "./MessageNotifier";
import { ImReconnected, openChatSocket, WebSocketUtil } from "./WebSocketUtil";

/**
 * An in-process server with a real port, shared by the setup, the control calls and the final
 * comparison.
 */
let standIn: StandIn;
beforeAll(async () => {
  S.loadSync({ languageCode: "zh" });
  for (const level of ["info", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  standIn = await buildStandIn({ clientDir: "/nonexistent", harnessDir: "/nonexistent" });
  // Port 0 lets the system pick a free one, so the number can be read only after listening has
  // begun.
  await standIn.app.listen({ port: 0, host: "127.0.0.1" });
  const port = (standIn.app.server.address() as AddressInfo).port;
  vi.stubEnv("VITE_API_BASE_URL", `http://127.0.0.1:${port}`);
  vi.stubEnv("VITE_IM_WS_URL", `ws://127.0.0.1:${port}/im/websocket/`);
  // Sockets come from the ws package here; the double cast skips the type check between its class
  // and SocketLike.
  WebSocketUtil.createSocket = (url) => new WebSocket(url) as unknown as SocketLike;
  const s = standIn.tokens.issue(demoPerson.id, "{}", "d");
  await Settings.open(new FakeKeyValueStore());
  // Stored as type, space, token, because accessToken takes the second word.
  await Settings.setString(SettingKeys.TOKEN, `${s.tokenType} ${s.accessToken}`);
});
afterAll(async () => {
  // The client closes first; a server going away under an open connection would look like a drop
  // and start retries.
  WebSocketUtil.getInstance().closeMessage();
  await standIn.app.close();
});

/** A small seeded generator, so a failure can be replayed. */
function seeded(seed: number) {
  return () => {
    // Keeps the state in 0 to 2^31 - 1, so results lie in [0, 1). Seed 1 gives 1103527590,
    // returned as about 0.514.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
}

const control = (url: string, payload: object) =>
  standIn.app.inject({ method: "POST", url: `/__control/${url}`, payload });
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

it("200 pushed messages across 10 drops end up exactly once each, newest first", {
  timeout: 40_000,
}, async () => {
  const converId = singleConversationId(demoPerson.id, people[2]!.id);
  const n = new MessageNotifier();
  let page = 1;
  openChatSocket();
  await vi.waitFor(() => expect(standIn.sockets.openChat()).toHaveLength(1));
  expect(await n.getMessages(1, converId)).toBe("");
  const live = eventBus.on(HistoryMessageData, (m) => {
    // The bus carries messages of whichever conversation, so others are filtered out before they
    // reach this list.
    if (m.converId === converId) n.updateMessages(m);
  });
  const gaps = eventBus.on(ImReconnected, () => {
    void n.fillGap(converId).then((replaced) => {
      // After a replaced list the paging loop below must go on from page 2, not from where it
      // stood.
      if (replaced) page = 1;
    });
  });

  const random = seeded(20240301);
  const drops = new Set<number>();
  // The set discards repeats until ten distinct indexes from 1 to 198 are found, so neither the
  // first nor the last message follows a drop.
  while (drops.size < 10) drops.add(1 + Math.floor(random() * 198));
  // Adding i gives each message its own millisecond, which leaves no ties in the newest-first
  // order.
  const base = Date.now();
  for (let i = 0; i < 200; i++) {
    if (drops.has(i)) await control("chat-drop", {});
    await control("chat-message", {
      converId,
      from: people[2]!.id,
      content: `live ${i}`,
      createTime: base + i,
    });
    // About three in ten rounds wait 0 to 14 ms, so messages fall at varying moments of a
    // reconnect.
    if (random() < 0.3) await pause(Math.floor(random() * 15));
  }

  const server = () => (standIn.im.world.messages.get(converId) ?? []).map((m) => m.content);
  await vi.waitFor(
    () => {
      expect(WebSocketUtil.getInstance().current?.isUp).toBe(true);
      // Just the newest 30 are compared here, since older pages may not be loaded until the loop
      // below.
      expect(n.messages.slice(0, 30).map((m) => m.content)).toEqual(server().slice(0, 30));
    },
    { timeout: 15_000 },
  );
  while (n.hasMore) {
    page++;
    expect(await n.getMessages(page, converId)).toBe("");
  }
  live.cancel();
  gaps.cancel();
  // One initial connection plus one for each of the ten drops.
  expect(standIn.sockets.chat.length).toBeGreaterThanOrEqual(11);
  // Comparing the whole sequence catches duplicates and wrong order as well as losses.
  expect(n.messages.map((m) => m.content)).toEqual(server());
  // 200 pushed messages on top of 37 already in the conversation.
  expect(server()).toHaveLength(237);
});

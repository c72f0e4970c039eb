/*
 * Prepares the data ahead of time so that the measured span holds rendering and no network.
 * `setup` fills `all` and puts the functions on `window`; the component hands its state setter out
 * through `mount`. The component must therefore have rendered once before `__mountChat` is called.
 */
import { useState } from "react";
import { parseJson } from "../../src/core/json";
import { SettingKeys, Settings } from "../../src/core/Settings";
import { ChatList } from "../../src/messaging/message/ChatList";
import { MessageNotifier } from "../../src/messaging/message/MessageNotifier";
import {
  type HistoryMessageData,
  HistoryMessageResult,
} from "../../src/messaging/models/HistoryMessageResult";

// The chat list alone, for the long-list benchmark: `?token=&converId=` fetches the whole
// history in one request; `window.__mountChat(n)` mounts the list with the newest n rows and
// resolves with the time from mount to the second animation frame.

let all: HistoryMessageData[] = [];
let mount: ((n: number) => void) | undefined;

export async function setup(): Promise<void> {
  const q = new URLSearchParams(location.search);
  const token = q.get("token") ?? "";
  await Settings.setString(SettingKeys.TOKEN, token);
  const converId = q.get("converId") ?? "";
  const reply = await fetch(
    `/imserver/vxcomm/getHistorysByConverId?pageIndex=1&pageSize=20000&conversationId=${encodeURIComponent(converId)}&key=`,
    { headers: { Authorization: token } },
  );
  // A reply without a list counts as an empty history.
  all = HistoryMessageResult.fromJson(parseJson(await reply.text())).list ?? [];
  (window as any).__chatCount = all.length;
  (window as any).__mountChat = (n: number) =>
    new Promise<number>((resolve) => {
      const start = performance.now();
      mount?.(n);
      // The first callback runs before its frame is painted and the second at the start of the
      // next, so the time includes the layout and paint of the mounted rows.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    });
}

export default function ChatListHarness() {
  const [vm, setVm] = useState<MessageNotifier | undefined>();
  mount = (n) => {
    const next = new MessageNotifier();
    // A number beyond the length simply mounts the whole history.
    next.messages = all.slice(0, n);
    next.hasMore = false;
    next._handleTimeCollect();
    setVm(next);
  };
  return (
    <div className="page">
      {vm && (
        <ChatList
          key={vm.messages.length}
          vm={vm}
          myId="1380001"
          isGroupChat={false}
          loadOlder={async () => true}
          onTap={() => {}}
        />
      )}
    </div>
  );
}

import { ApiImClient } from "../../common/http/ApiImClient";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { ListLoads } from "../../core/ListLoads";
import { SessionEnd } from "../../core/SessionEnd";
import { S } from "../../l10n/S";
import { ConversationData } from "../models/ConversationResult";
import { type HistoryMessageData, shownMessageTypes } from "../models/HistoryMessageResult";

/** The conversation list's last-message text of a message; "" for the kinds it does not show. */
export function lastMessageText(m: HistoryMessageData): string {
  const name = m.loginUser?.realname ?? "";
  const t = S.current;
  switch (m.messageType) {
    case "textMessage":
      return `${name}:${m.content ?? ""}`;
    case "fileMessage":
      return `${name} ${t.file}:${m.fileName ?? ""}`;
    case "imageMessage":
      return `${name}:${t.photoMessage}`;
    case "customMessage":
      return `${name}:${m.title ?? t.newMessage}`;
    case "sysMessage":
      return `${t.systemMessages}:${m.notice ?? ""}`;
    default:
      return "";
  }
}

/** A change made in memory: a message taken in, or a conversation read. */
type LiveUpdate = { message: HistoryMessageData; isOwn: boolean } | { readId: string | undefined };

/**
 * The conversation list of the messages tab, kept current by incoming messages. Loads may
 * overlap: a reply applies only if no later-started load has been applied, and the changes
 * made in memory since its request left are made again on top of it.
 */
export class ConversationNotifier extends ChangeNotifier {
  conversations: ConversationData[] = [];
  /** Replies applied so far: tells a load from a change made in memory. */
  replies = 0;
  private loads = new ListLoads<LiveUpdate>();

  /** Replaces the list by the server's; "" or the text to show. An overtaken reply is dropped. */
  async getConversations(): Promise<string> {
    const load = this.loads.begin();
    const result = await new ApiImClient().getConversations();
    if (result.code !== "200" || !this.loads.mayReplace(load)) {
      this.loads.end(load);
      return result.code === "200" ? "" : (result.msg ?? S.current.failedToObtainData);
    }
    let list = result.val ?? [];
    // conversations that got a message since the request left and that the reply lacks are
    // kept as held: the held copy has every change made to them already
    const kept = new Set<string | undefined>();
    let missing = false;
    for (const update of this.loads.liveSince(load)) {
      const id = "readId" in update ? update.readId : update.message.converId;
      if (kept.has(id)) continue;
      if ("readId" in update) {
        list = readAll(list, id);
        continue;
      }
      const next = reflected(list, update.message, update.isOwn);
      if (next !== undefined) {
        list = next;
        continue;
      }
      const held = this.conversations.find((c) => c.id === id);
      if (held === undefined) missing = true;
      else {
        list = [held, ...list];
        kept.add(id);
      }
    }
    this.conversations = list;
    this.replies++;
    this.loads.replaced(load);
    this.notifyListeners();
    // neither the reply nor the list holds it any more: the server does
    if (missing) void this.getConversations();
    return "";
  }

  /** Moves the message's conversation first and rewrites it; an unknown one reloads the list. */
  updateMessages(message: HistoryMessageData, isOwn: boolean): string {
    // heartbeats, refusals and unknown kinds change nothing
    if (!shownMessageTypes.includes(message.messageType ?? "")) return "";
    const next = moved(this.conversations, message, isOwn);
    if (next === undefined) {
      void this.getConversations();
      return "";
    }
    this.loads.record({ message, isOwn });
    this.conversations = next;
    this.notifyListeners();
    return "";
  }

  setReadAll(id: string | undefined): void {
    this.loads.record({ readId: id });
    this.conversations = readAll(this.conversations, id);
    this.notifyListeners();
  }

  /** Done only after the reload; "" or the text to show. */
  async delConversation(id: string): Promise<string> {
    const result = await new ApiImClient().delConversation(id);
    if (result.code !== "200") return result.msg ?? S.current.operationFailed;
    await this.getConversations();
    return "";
  }

  /** Empties the list; replies still on their way are dropped. */
  clearConversation(): void {
    this.loads.reset();
    this.conversations = [];
    this.notifyListeners();
  }
}

/** The list with the message's conversation moved first and rewritten; undefined when absent. */
function moved(
  list: ConversationData[],
  message: HistoryMessageData,
  isOwn: boolean,
): ConversationData[] | undefined {
  const i = list.findIndex((c) => c.id === message.converId);
  if (i === -1) return undefined;
  const old = list[i] as ConversationData;
  const next = new ConversationData({
    ...old,
    unread: isOwn ? old.unread : (old.unread ?? 0) + 1,
    lastMsg: lastMessageText(message),
    lastTimeStr: S.current.justNow,
  });
  return [next, ...list.slice(0, i), ...list.slice(i + 1)];
}

/**
 * A message taken in while a reply was on its way, made again on the reply's list: not when
 * the reply's conversation already ends with it or a newer one (its unread counts it then).
 */
function reflected(
  list: ConversationData[],
  message: HistoryMessageData,
  isOwn: boolean,
): ConversationData[] | undefined {
  const c = list.find((x) => x.id === message.converId);
  if (c === undefined) return undefined;
  const t = message.createTime;
  if (t !== undefined && c.lastTime !== undefined && c.lastTime >= t) return list;
  return moved(list, message, isOwn);
}

function readAll(list: ConversationData[], id: string | undefined): ConversationData[] {
  return list.map((c) => (c.id === id ? new ConversationData({ ...c, unread: 0 }) : c));
}

export class ConversationProvider {
  private static instance: ConversationNotifier | undefined;

  static get conversionProvider(): ConversationNotifier {
    ConversationProvider.instance ??= new ConversationNotifier();
    return ConversationProvider.instance;
  }
}

SessionEnd.register("conversations", () => ConversationProvider.conversionProvider.clearConversation());

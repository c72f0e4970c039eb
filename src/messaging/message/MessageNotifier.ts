import { ApiImClient } from "../../common/http/ApiImClient";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { S } from "../../l10n/S";
import { type HistoryMessageData, shownMessageTypes } from "../models/HistoryMessageResult";

const MINUTE = 60_000;

/**
 * Messages have no id: one is known by its conversation, time, sender, kind and payload.
 * Without a time it is never taken for another.
 */
export function messageIdentity(m: HistoryMessageData): string | undefined {
  if (m.createTime === undefined) return undefined;
  return JSON.stringify([
    m.converId,
    m.createTime,
    m.loginUser?.id,
    m.messageType,
    m.content,
    m.filePath,
    m.imgPath,
    m.notice,
    m.title,
  ]);
}

/** The messages of one chat page, newest first. */
export class MessageNotifier extends ChangeNotifier {
  messages: HistoryMessageData[] = [];
  readonly pageSize = 30;
  hasMore = true;
  /** How many rows the last successful page added: a page of rows held already adds none. */
  lastAdded = 0;
  // Each live message's place in the order of arrival: a reply that replaces the list keeps
  // the ones that came after its request left.
  private arrivals = new WeakMap<HistoryMessageData, number>();
  private arrived = 0;

  /** Loads one page; "" on success, else the text to show. Page 1 replaces the list. */
  async getMessages(page: number, converId: string): Promise<string> {
    const since = this.arrived;
    const result = await new ApiImClient().getHistorysByConverId(
      String(page),
      String(this.pageSize),
      converId,
    );
    if (result.code !== "200") return result.msg ?? S.current.failedToObtainData;
    const list = result.list ?? [];
    const before = this.messages.length;
    if (page === 1) {
      this.messages = this.replacedBy(list, since);
    } else {
      // live messages, or messages missed while the socket was down, shift the pages:
      // skip the rows held, and place the rest by time
      const held = this.identities();
      const next = [...this.messages];
      for (const m of list) if (!isHeld(held, m)) placeByTime(next, m);
      this.messages = next;
    }
    this.lastAdded = this.messages.length - before;
    this.hasMore = list.length >= this.pageSize;
    this._handleTimeCollect();
    this.notifyListeners();
    return "";
  }

  /** Takes in one message of this conversation from the chat socket. */
  updateMessages(message: HistoryMessageData): string {
    if (!shownMessageTypes.includes(message.messageType ?? "")) return "";
    if (isHeld(this.identities(), message)) return "";
    this.arrivals.set(message, ++this.arrived);
    this.messages = [message, ...this.messages];
    this._handleTimeCollect();
    this.notifyListeners();
    return "";
  }

  /**
   * After a reconnect: fetches page 1 and merges what the list lacks by time. When page 1
   * shares nothing with what the list held as it left, it replaces the list (keeping what
   * came in live since); returns true then (paging restarts at 2).
   */
  async fillGap(converId: string): Promise<boolean> {
    const since = this.arrived;
    const result = await new ApiImClient().getHistorysByConverId("1", String(this.pageSize), converId);
    if (result.code !== "200") return false;
    const list = result.list ?? [];
    // judged by what was held when the request left: messages that came in since prove no overlap
    const before = identitiesOf(this.messages.filter((m) => !this.arrivedSince(m, since)));
    const shares = list.some((m) => isHeld(before, m));
    if (!shares) {
      this.messages = this.replacedBy(list, since);
      this.hasMore = list.length >= this.pageSize;
    } else {
      const held = this.identities();
      const next = [...this.messages];
      for (const m of list) if (!isHeld(held, m)) placeByTime(next, m);
      this.messages = next;
    }
    this._handleTimeCollect();
    this.notifyListeners();
    return !shares;
  }

  /** Marks the time lines: a gap over 5 minutes from the last message that showed one. */
  _handleTimeCollect(): void {
    let reference: number | undefined;
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const m = this.messages[i] as HistoryMessageData;
      const time = m.createTime ?? 0;
      if (reference === undefined) {
        m.isShowTime = true;
        reference = time;
      } else if (time === 0) {
        m.isShowTime = true;
      } else if (Math.abs(Math.trunc((reference - time) / MINUTE)) > 5) {
        m.isShowTime = true;
        reference = time;
      } else {
        m.isShowTime = false;
      }
    }
  }

  /**
   * The list a reply brings, with the live messages taken in since `since` and missing from
   * it kept at the newest end.
   */
  private replacedBy(list: HistoryMessageData[], since: number): HistoryMessageData[] {
    const inReply = identitiesOf(list);
    const kept = this.messages.filter((m) => this.arrivedSince(m, since) && !isHeld(inReply, m));
    return [...kept, ...list];
  }

  private arrivedSince(m: HistoryMessageData, since: number): boolean {
    return (this.arrivals.get(m) ?? 0) > since;
  }

  private identities(): Set<string> {
    return identitiesOf(this.messages);
  }
}

function identitiesOf(messages: HistoryMessageData[]): Set<string> {
  const set = new Set<string>();
  for (const m of messages) {
    const id = messageIdentity(m);
    if (id !== undefined) set.add(id);
  }
  return set;
}

/**
 * Puts `m` into a newest-first list before the first message older than it. A row no newer
 * than the oldest end goes there at once: older pages hold mostly such rows.
 */
function placeByTime(list: HistoryMessageData[], m: HistoryMessageData): void {
  const t = m.createTime ?? 0;
  const last = list[list.length - 1];
  if (last === undefined || t <= (last.createTime ?? 0)) {
    list.push(m);
    return;
  }
  const at = list.findIndex((o) => (o.createTime ?? 0) < t);
  list.splice(at === -1 ? list.length : at, 0, m);
}

function isHeld(held: Set<string>, m: HistoryMessageData): boolean {
  const id = messageIdentity(m);
  return id !== undefined && held.has(id);
}

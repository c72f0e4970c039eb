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

  /** Loads one page; "" on success, else the text to show. Page 1 replaces the list. */
  async getMessages(page: number, converId: string): Promise<string> {
    const result = await new ApiImClient().getHistorysByConverId(
      String(page),
      String(this.pageSize),
      converId,
    );
    if (result.code !== "200") return result.msg ?? S.current.failedToObtainData;
    const list = result.list ?? [];
    if (page === 1) {
      this.messages = [...list];
    } else {
      // live messages since page 1 shift the pages: skip the rows already held
      const held = this.identities();
      this.messages = [...this.messages, ...list.filter((m) => !isHeld(held, m))];
    }
    this.hasMore = list.length >= this.pageSize;
    this._handleTimeCollect();
    this.notifyListeners();
    return "";
  }

  /** Takes in one message of this conversation from the chat socket. */
  updateMessages(message: HistoryMessageData): string {
    if (!shownMessageTypes.includes(message.messageType ?? "")) return "";
    if (isHeld(this.identities(), message)) return "";
    this.messages = [message, ...this.messages];
    this._handleTimeCollect();
    this.notifyListeners();
    return "";
  }

  /**
   * After a reconnect: fetches page 1 and merges what the list lacks by time. When page 1
   * shares nothing with the list, it replaces it; returns true then (paging restarts at 2).
   */
  async fillGap(converId: string): Promise<boolean> {
    const result = await new ApiImClient().getHistorysByConverId("1", String(this.pageSize), converId);
    if (result.code !== "200") return false;
    const list = result.list ?? [];
    const held = this.identities();
    const shares = list.some((m) => isHeld(held, m));
    if (!shares) {
      this.messages = [...list];
      this.hasMore = list.length >= this.pageSize;
    } else {
      const next = [...this.messages];
      for (const m of list) {
        if (isHeld(held, m)) continue;
        const t = m.createTime ?? 0;
        const at = next.findIndex((o) => (o.createTime ?? 0) < t);
        next.splice(at === -1 ? next.length : at, 0, m);
      }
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

  private identities(): Set<string> {
    const set = new Set<string>();
    for (const m of this.messages) {
      const id = messageIdentity(m);
      if (id !== undefined) set.add(id);
    }
    return set;
  }
}

function isHeld(held: Set<string>, m: HistoryMessageData): boolean {
  const id = messageIdentity(m);
  return id !== undefined && held.has(id);
}

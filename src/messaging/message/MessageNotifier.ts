import { ApiImClient } from "../../common/http/ApiImClient";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { ListLoads, type Load, MAX_IDLE_PAGES } from "../../core/ListLoads";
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
  /** How many rows the last page that landed added: a page of rows held already adds none. */
  lastAdded = 0;
  // numbered loads, generations, the page counter and the live messages taken in meanwhile
  private loads = new ListLoads<HistoryMessageData>();
  private firstAsked = false;

  /** Pages of the list as it stands that loaded; the next older one is this plus one. */
  get pages(): number {
    return this.loads.pages;
  }

  /** Older pages have added nothing too often in a row: loading waits for the user's next try. */
  get stalled(): boolean {
    return this.hasMore && this.loads.idlePages >= MAX_IDLE_PAGES;
  }

  /** Page 1 was asked, none came and none is on its way: the next load asks it again. */
  get needsFirstPage(): boolean {
    return this.firstAsked && this.loads.pages === 0 && !this.loads.busy;
  }

  /**
   * Loads one page; "" on success, else the text to show. Page 1 replaces the list, keeping
   * the live messages taken in since its request left; a reply overtaken by a later one, or
   * a page asked before the list was replaced, is dropped (and counts as done).
   */
  async getMessages(page: number, converId: string): Promise<string> {
    return (await this.load(page, converId)).text;
  }

  /**
   * Loads older pages for one scroll at the top; "" when done, else the text to show.
   * A page of rows held already (shifted by live messages) asks the next one, at most
   * MAX_IDLE_PAGES in a row; past them each call asks one page.
   */
  async loadOlder(converId: string): Promise<string> {
    for (;;) {
      const { text, landed } = await this.load(this.loads.pages + 1, converId);
      if (text !== "" || !landed || this.isDisposed) return text;
      const idle = this.loads.idlePages;
      if (!this.hasMore || idle === 0 || idle >= MAX_IDLE_PAGES) return "";
    }
  }

  /** Takes in one message of this conversation from the chat socket. */
  updateMessages(message: HistoryMessageData): string {
    if (!shownMessageTypes.includes(message.messageType ?? "")) return "";
    if (isHeld(this.identities(), message)) return "";
    this.loads.record(message);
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
    const load = this.loads.begin();
    const result = await new ApiImClient().getHistorysByConverId("1", String(this.pageSize), converId);
    if (result.code !== "200" || !this.loads.mayReplace(load)) {
      this.loads.end(load);
      return false;
    }
    const list = result.list ?? [];
    // judged by what was held when the request left: messages that came in since prove no overlap
    const since = new Set(this.loads.liveSince(load));
    const before = identitiesOf(this.messages.filter((m) => !since.has(m)));
    // with no page loaded yet there is nothing to fill: page 1 is the list
    const shares = this.loads.pages > 0 && list.some((m) => isHeld(before, m));
    if (!shares) {
      this.messages = this.replacedBy(list, load);
      this.hasMore = list.length >= this.pageSize;
      this.loads.replaced(load);
    } else {
      this.messages = this.mergedWith(list);
      this.loads.merged(load);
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

  private async load(page: number, converId: string): Promise<{ text: string; landed: boolean }> {
    if (page === 1) this.firstAsked = true;
    const load = this.loads.begin();
    const result = await new ApiImClient().getHistorysByConverId(
      String(page),
      String(this.pageSize),
      converId,
    );
    if (result.code !== "200") {
      this.loads.end(load);
      return { text: result.msg ?? S.current.failedToObtainData, landed: false };
    }
    if (page === 1 ? !this.loads.mayReplace(load) : !this.loads.mayAppend(load)) {
      this.loads.end(load);
      return { text: "", landed: false };
    }
    const list = result.list ?? [];
    const before = this.messages.length;
    if (page === 1) {
      this.messages = this.replacedBy(list, load);
      this.lastAdded = this.messages.length - before;
      this.loads.replaced(load);
    } else {
      // live messages, or messages missed while the socket was down, shift the pages:
      // skip the rows held, and place the rest by time
      this.messages = this.mergedWith(list);
      this.lastAdded = this.messages.length - before;
      this.loads.appended(load, page, this.lastAdded);
    }
    this.hasMore = list.length >= this.pageSize;
    this._handleTimeCollect();
    this.notifyListeners();
    return { text: "", landed: true };
  }

  /**
   * The list a reply brings, with the live messages taken in since its request left and
   * missing from it kept at the newest end.
   */
  private replacedBy(list: HistoryMessageData[], load: Load): HistoryMessageData[] {
    const inReply = identitiesOf(list);
    const held = new Set(this.messages);
    const kept = this.loads.liveSince(load).filter((m) => held.has(m) && !isHeld(inReply, m));
    return [...kept.reverse(), ...list];
  }

  /** The list with the rows of `list` it lacks placed by time. */
  private mergedWith(list: HistoryMessageData[]): HistoryMessageData[] {
    const held = this.identities();
    const next = [...this.messages];
    for (const m of list) if (!isHeld(held, m)) placeByTime(next, m);
    return next;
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

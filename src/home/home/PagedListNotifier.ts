import { ChangeNotifier } from "../../core/ChangeNotifier";

/** The part of a page reply that a paged list reads. */
export interface PageReply<T> {
  code?: string;
  msg?: string;
  list?: T[];
}

/** A full page: a further one may exist. */
export const PAGE_SIZE = 20;

/** A list loaded page by page from 1; page 1 replaces it, later pages are appended. */
export abstract class PagedListNotifier<T> extends ChangeNotifier {
  /** Absent after a page 1 without a list, which readers treat as empty. */
  list?: T[] = [];
  hasMore = true;

  protected abstract fetch(pageIndex: string): Promise<PageReply<T>>;

  /** "" on success, else the message to show; a failure changes nothing. */
  protected async loadPage(page: number): Promise<string> {
    const reply = await this.fetch(String(page));
    if (reply.code !== "200") return reply.msg || "数据获取错误";
    if (page === 1) this.list = reply.list;
    // After a page 1 without a list, later pages still land: on an empty list.
    else this.list = [...(this.list ?? []), ...(reply.list ?? [])];
    this.hasMore = (reply.list?.length ?? 0) >= PAGE_SIZE;
    this.notifyListeners();
    return "";
  }
}

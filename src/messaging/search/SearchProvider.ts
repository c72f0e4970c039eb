import { ApiClient } from "../../common/http/ApiClient";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { SessionEnd } from "../../core/SessionEnd";
import type { AppData } from "../../home/models/AppData";
import { S } from "../../l10n/S";
import type { ContactUserData } from "../models/ContactUsersResult";
import type { GroupItem } from "../models/GroupListResult";
import type { HistoryMessageData } from "../models/HistoryMessageResult";
import type { RootCompanyData } from "../models/RootCompanyResult";

export const PAGE_SIZE = 20;

type Kind = "user" | "group" | "app" | "dept" | "txtMsg" | "fileMsg";

interface Reply<T> {
  code?: string;
  msg?: string;
  items: T[] | undefined;
}

/**
 * The results of one opening of the search page, six kinds, five of them page by page.
 * Each operation gives "" or the text to show. A reply to a page-1 request that a newer
 * one has overtaken is dropped, and so are later pages of the older keyword, so the
 * results always belong to the last search asked for.
 */
export class SearchProvider extends ChangeNotifier {
  private static current: SearchProvider | undefined;

  /** The opening's provider; a fresh one when none is open. */
  static get searchProvider(): SearchProvider {
    SearchProvider.current ??= new SearchProvider();
    return SearchProvider.current;
  }

  /** A new opening of the search page starts with empty lists. */
  static open(): SearchProvider {
    SearchProvider.current?.dispose();
    SearchProvider.current = new SearchProvider();
    return SearchProvider.current;
  }

  /** The page closed or the session ended: its results go. */
  static close(provider?: SearchProvider): void {
    const current = SearchProvider.current;
    if (!current || (provider && provider !== current)) return;
    current.dispose();
    SearchProvider.current = undefined;
  }

  readonly pageSize = PAGE_SIZE;
  userList: ContactUserData[] = [];
  groupList: GroupItem[] = [];
  appList: AppData[] = [];
  deptList: RootCompanyData[] = [];
  txtMsgList: HistoryMessageData[] = [];
  fileMsgList: HistoryMessageData[] = [];
  userHasMore = true;
  appHasMore = true;
  deptHasMore = true;
  txtMsgHasMore = true;
  fileMsgHasMore = true;

  private readonly rounds: Record<Kind, number> = {
    user: 0,
    group: 0,
    app: 0,
    dept: 0,
    txtMsg: 0,
    fileMsg: 0,
  };

  /** Whether any of the six lists holds an item. */
  get hasAny(): boolean {
    return [
      this.userList,
      this.groupList,
      this.appList,
      this.deptList,
      this.txtMsgList,
      this.fileMsgList,
    ].some((l) => l.length > 0);
  }

  getUsers(pageIndex: number, keyword: string): Promise<string> {
    return this.paged(
      "user",
      pageIndex,
      async () => {
        const r = await new ApiClient().searchUsers({
          keyword,
          pageSize: String(PAGE_SIZE),
          pageIndex: String(pageIndex),
        });
        return { code: r.code, msg: r.msg, items: r.val };
      },
      (items, more) => {
        this.userList = pageIndex === 1 ? items : [...this.userList, ...items];
        this.userHasMore = more;
      },
    );
  }

  async getGroups(keyword: string): Promise<string> {
    const round = ++this.rounds.group;
    const r = await new ApiClient().searchGroups(keyword);
    if (this.stale("group", round)) return "";
    if (r.code !== "200") return r.msg || S.current.failedToObtainData;
    this.groupList = r.val ?? [];
    this.notifyListeners();
    return "";
  }

  getApps(pageIndex: number, keyword: string): Promise<string> {
    return this.paged(
      "app",
      pageIndex,
      async () => {
        const r = await new ApiClient().modulesApp(keyword, String(PAGE_SIZE), String(pageIndex));
        return { code: r.code, msg: r.msg, items: r.list };
      },
      (items, more) => {
        this.appList = pageIndex === 1 ? items : [...this.appList, ...items];
        this.appHasMore = more;
      },
    );
  }

  getDepartment(pageIndex: number, keyword: string): Promise<string> {
    return this.paged(
      "dept",
      pageIndex,
      async () => {
        const r = await new ApiClient().searchDept(keyword, String(PAGE_SIZE), String(pageIndex));
        return { code: r.code, msg: r.msg, items: r.list };
      },
      (items, more) => {
        this.deptList = pageIndex === 1 ? items : [...this.deptList, ...items];
        this.deptHasMore = more;
      },
    );
  }

  getTxtMsg(pageIndex: number, keyword: string): Promise<string> {
    return this.paged(
      "txtMsg",
      pageIndex,
      () => this.history(keyword, pageIndex, "textMessage"),
      (items, more) => {
        this.txtMsgList = pageIndex === 1 ? items : [...this.txtMsgList, ...items];
        this.txtMsgHasMore = more;
      },
    );
  }

  getFileMsg(pageIndex: number, keyword: string): Promise<string> {
    return this.paged(
      "fileMsg",
      pageIndex,
      () => this.history(keyword, pageIndex, "fileMessage"),
      (items, more) => {
        this.fileMsgList = pageIndex === 1 ? items : [...this.fileMsgList, ...items];
        this.fileMsgHasMore = more;
      },
    );
  }

  private async history(
    keyword: string,
    pageIndex: number,
    messageType: string,
  ): Promise<Reply<HistoryMessageData>> {
    const r = await new ApiClient().getImHistorys(keyword, String(PAGE_SIZE), String(pageIndex), messageType);
    return { code: r.code, msg: r.msg, items: r.list };
  }

  /** Page 1 replaces and starts a new round; a page brings more when it was full. */
  private async paged<T>(
    kind: Kind,
    pageIndex: number,
    request: () => Promise<Reply<T>>,
    apply: (items: T[], more: boolean) => void,
  ): Promise<string> {
    const round = pageIndex === 1 ? ++this.rounds[kind] : this.rounds[kind];
    const reply = await request();
    if (this.stale(kind, round)) return "";
    if (reply.code !== "200") return reply.msg || S.current.failedToObtainData;
    const items = reply.items ?? [];
    apply(items, items.length >= PAGE_SIZE);
    this.notifyListeners();
    return "";
  }

  private stale(kind: Kind, round: number): boolean {
    return this.isDisposed || round !== this.rounds[kind];
  }
}

SessionEnd.register("search", () => SearchProvider.close());

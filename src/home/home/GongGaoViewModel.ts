import { ApiClient } from "../../common/http/ApiClient";
import { SessionEnd } from "../../core/SessionEnd";
import type { NoticeData } from "../models/NoticeDataResult";
import { PagedListNotifier, type PageReply } from "./PagedListNotifier";

/** The announcements, shared by the home teaser and the announcement page. */
export class GongGaoViewModel extends PagedListNotifier<NoticeData> {
  private static instance: GongGaoViewModel | undefined;

  static get gonggaoProvider(): GongGaoViewModel {
    GongGaoViewModel.instance ??= new GongGaoViewModel();
    return GongGaoViewModel.instance;
  }

  /** Back to the state of a new holder; the screens observing it show that at once. */
  static reset(): void {
    const vm = GongGaoViewModel.instance;
    if (!vm) return;
    vm.list = [];
    vm.hasMore = true;
    vm.notifyListeners();
  }

  protected fetch(pageIndex: string): Promise<PageReply<NoticeData>> {
    return new ApiClient().getGongGaoList1(pageIndex);
  }

  getGongGaoList(page: number): Promise<string> {
    return this.loadPage(page);
  }
}

// Announcements belong to the user's enterprise: the next account must not see them.
SessionEnd.register("announcements", () => GongGaoViewModel.reset());

/*
 * Binds the general paging to the news request: getNewsList hands the page number to loadPage,
 * which calls fetch back with it as a string and stores the reply. One lazily made instance holds
 * the list, so a page 1 loaded by one reader replaces it for the other.
 */
import { ApiClient } from "../../common/http/ApiClient";
import type { NewsData } from "../models/NewsResult";
import { PagedListNotifier, type PageReply } from "./PagedListNotifier";

/** The news, shared by the home teaser and the news page. */
export class NewsViewModel extends PagedListNotifier<NewsData> {
  private static instance: NewsViewModel | undefined;

  static get newsProvider(): NewsViewModel {
    NewsViewModel.instance ??= new NewsViewModel();
    return NewsViewModel.instance;
  }

  static resetForTests(): void {
    NewsViewModel.instance = undefined;
  }

  protected fetch(pageIndex: string): Promise<PageReply<NewsData>> {
    return new ApiClient().getNewsList(pageIndex);
  }

  getNewsList(page: number): Promise<string> {
    return this.loadPage(page);
  }
}

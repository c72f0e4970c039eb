import { ChangeNotifier } from "../../core/ChangeNotifier";
import type { HomeData } from "../models/HomeDataResult";
import { takeHomeData } from "./homeDataEarly";

/** The home page's cards; one for the process, kept across logouts. */
export class HomeProvider extends ChangeNotifier {
  private static instance: HomeProvider | undefined;

  static get homeProvider(): HomeProvider {
    HomeProvider.instance ??= new HomeProvider();
    return HomeProvider.instance;
  }

  static resetForTests(): void {
    HomeProvider.instance = undefined;
  }

  /** Absent until the first successful load. */
  cards?: HomeData[];

  /** "" on success, else the message; only a success notifies, and the reply arriving last wins. */
  async getHomeData(): Promise<string> {
    const reply = await takeHomeData();
    if (reply.code !== "200") return reply.msg || "获取数据失败";
    this.cards = reply.val ?? [];
    this.notifyListeners();
    return "";
  }
}

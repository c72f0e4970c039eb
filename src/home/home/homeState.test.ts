// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../common/http/ApiClient";
import { SessionEnd } from "../../core/SessionEnd";
import { HomeData, HomeDataItems, HomeDataResult } from "../models/HomeDataResult";
import { NewsData, NewsResult } from "../models/NewsResult";
import { NoticeData, NoticeDataResult } from "../models/NoticeDataResult";
import { GongGaoViewModel } from "./GongGaoViewModel";
import { HomeProvider } from "./HomeProvider";
import { askHomeDataEarly, firstScreenPictures } from "./homeDataEarly";
import { NewsViewModel } from "./NewsViewModel";

/**
 * A promise settled by hand, which lets a test choose the order in which replies arrive. The
 * executor runs synchronously, so resolve is already set when it is returned.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

/**
 * Ids count up from the given start: news(6, 20) has the ids 20 to 25, as a second page after
 * news(20) would.
 */
const news = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new NewsData({ id: from + i }));
const notices = (n: number) => Array.from({ length: n }, (_, i) => new NoticeData({ id: `n-${i}` }));

// The view models outlive a test as static instances. Dropping them gives the next test an empty
// list and no listeners left from the one before.
afterEach(() => {
  vi.restoreAllMocks();
  HomeProvider.resetForTests();
  NewsViewModel.resetForTests();
});

describe("the home cards", () => {
  it("a success without cards gives an empty list and notifies; a failure keeps the cards and is silent", async () => {
    const vm = HomeProvider.homeProvider;
    const heard = vi.fn();
    vm.addListener(heard);
    const api = vi.spyOn(ApiClient.prototype, "getHomeData");
    api.mockResolvedValueOnce(new HomeDataResult({ code: "200" }));
    expect(await vm.getHomeData()).toBe("");
    expect(vm.cards).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);

    // One card is stored first, so that the two failures below have something they could wrongly
    // clear. The reply without a message yields the fallback text, the one with a message yields
    // its own.
    api.mockResolvedValueOnce(new HomeDataResult({ code: "200", val: [new HomeData({ cardType: 3 })] }));
    await vm.getHomeData();
    api.mockResolvedValueOnce(new HomeDataResult({ code: "500" }));
    expect(await vm.getHomeData()).toBe("获取数据失败");
    api.mockResolvedValueOnce(new HomeDataResult({ code: "401", msg: "登录过期" }));
    expect(await vm.getHomeData()).toBe("登录过期");
    expect(vm.cards?.map((c) => c.cardType)).toEqual([3]);
    // Four loads, two of them successful: the count stays at two because failures do not notify.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("the reply that arrives last wins", async () => {
    const first = deferred<HomeDataResult>();
    const second = deferred<HomeDataResult>();
    vi.spyOn(ApiClient.prototype, "getHomeData")
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const vm = HomeProvider.homeProvider;
    // Both requests go out before either is answered. The mocks are handed out in call order, so a
    // waits for the first promise and b for the second.
    const a = vm.getHomeData();
    const b = vm.getHomeData();
    second.resolve(new HomeDataResult({ code: "200", val: [new HomeData({ id: "second" })] }));
    // Awaiting b here makes sure its cards are stored before the older request is answered and
    // overwrites them.
    await b;
    first.resolve(new HomeDataResult({ code: "200", val: [new HomeData({ id: "first" })] }));
    await a;
    expect(vm.cards?.map((c) => c.id)).toEqual(["first"]);
  });

  it("reads cards in array order and makes a wrongly typed key unreadable", () => {
    const read = HomeDataResult.fromJson({
      code: "200",
      val: [
        { cardType: 9, orderId: 2, isWx: "0" },
        { cardType: 3, orderId: 1, items: [{ subTitle: "a", loginRequired: 1 }] },
      ],
    });
    // The orderId values 2 and 1 would give the opposite order if the parser sorted by them.
    expect(read.val?.map((c) => c.cardType)).toEqual([9, 3]);
    expect(read.val?.[0].items).toBeUndefined();
    // The input had three keys, yet eight are written, in this fixed order.
    expect(Object.keys(read.val?.[1].toJson() ?? {})).toEqual([
      "id",
      "title",
      "icon",
      "cardType",
      "orderId",
      "isWx",
      "isApp",
      "items",
    ]);
    // The type has to match, not just the value: isWx is accepted as "0" above but throws as the
    // number 0, and a news id throws as a string.
    expect(() => HomeDataResult.fromJson({ val: [{ isWx: 0 }] })).toThrow();
    expect(() => NewsResult.fromJson({ list: [{ id: "1026" }] })).toThrow();
  });
});

describe("the paged lists", () => {
  // The boundary is PAGE_SIZE: 20 entries fill a page and promise more, 19 do not.
  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])("a page of %i entries: hasMore %s", async (n, more) => {
    vi.spyOn(ApiClient.prototype, "getNewsList").mockResolvedValue(
      new NewsResult({ code: "200", list: news(n) }),
    );
    const vm = NewsViewModel.newsProvider;
    await vm.getNewsList(1);
    expect(vm.hasMore).toBe(more);
  });

  it("page 1 replaces, later pages append, a failure changes nothing", async () => {
    const api = vi.spyOn(ApiClient.prototype, "getNewsList");
    const vm = NewsViewModel.newsProvider;
    api.mockResolvedValueOnce(new NewsResult({ code: "200", list: news(20) }));
    await vm.getNewsList(1);
    api.mockResolvedValueOnce(new NewsResult({ code: "200", list: news(6, 20) }));
    await vm.getNewsList(2);
    // 20 entries plus 6 appended make the ids 0 to 25 without gap or repeat; 6 is below a full
    // page, so hasMore turns false.
    expect(vm.list?.map((n) => n.id)).toEqual(news(26).map((n) => n.id));
    expect(vm.hasMore).toBe(false);
    // Added only now, so the two successful loads above are not counted and a single call would
    // betray a failure.
    const heard = vi.fn();
    vm.addListener(heard);
    api.mockResolvedValueOnce(new NewsResult({ code: "500" }));
    expect(await vm.getNewsList(3)).toBe("数据获取错误");
    api.mockResolvedValueOnce(new NewsResult({ code: "500", msg: "忙" }));
    expect(await vm.getNewsList(3)).toBe("忙");
    expect(vm.list).toHaveLength(26);
    expect(heard).not.toHaveBeenCalled();
    // Pages travel as strings, and the view model keeps no page count of its own: page 3 is asked
    // for twice because the caller says so.
    expect(api.mock.calls.map((c) => c[0])).toEqual(["1", "2", "3", "3"]);
  });

  it("a page 1 without a list empties it, and a later page then lands on an empty list", async () => {
    const api = vi.spyOn(ApiClient.prototype, "getNewsList");
    const vm = NewsViewModel.newsProvider;
    api.mockResolvedValueOnce(new NewsResult({ code: "200" }));
    await vm.getNewsList(1);
    // Absent, not an empty array, which is why readers fall back to [] themselves.
    expect(vm.list).toBeUndefined();
    expect(vm.hasMore).toBe(false);
    api.mockResolvedValueOnce(new NewsResult({ code: "200", list: news(3) }));
    await vm.getNewsList(2);
    expect(vm.list).toHaveLength(3);
  });

  it("the announcements are emptied when the session ends", async () => {
    vi.spyOn(ApiClient.prototype, "getGongGaoList1").mockResolvedValue(
      new NoticeDataResult({ code: "200", list: notices(20) }),
    );
    const vm = GongGaoViewModel.gonggaoProvider;
    await vm.getGongGaoList(1);
    const heard = vi.fn();
    vm.addListener(heard);
    // The test empties nothing itself: running the session's resets has to reach this same
    // instance and notify its listeners.
    await SessionEnd.runResets();
    // After a reset the list is an empty array, unlike the absent list after a page 1 without one.
    expect(vm.list).toEqual([]);
    expect(vm.hasMore).toBe(true);
    expect(heard).toHaveBeenCalled();
  });
});

describe("a guest's home data asked for at start", () => {
  const items = (...paths: Array<string | undefined>) =>
    paths.map((imgPath) => new HomeDataItems({ imgPath }));

  it("the home page's first load takes the early reply; later loads ask again", async () => {
    const api = vi.spyOn(ApiClient.prototype, "getHomeData");
    const early = deferred<HomeDataResult>();
    api.mockReturnValueOnce(early.promise);
    askHomeDataEarly();
    // Called while the early request is still pending, so the provider takes over the promise
    // itself and not a finished reply.
    const first = HomeProvider.homeProvider.getHomeData();
    // Type 5 names no large pictures, so the early request's handler never gets to new Image(),
    // which the Node environment does not provide.
    early.resolve(new HomeDataResult({ code: "200", val: [new HomeData({ cardType: 5 })] }));
    expect(await first).toBe("");
    // Still one request, and the early reply is used up, so the load below has to send a second.
    expect(api).toHaveBeenCalledTimes(1);

    api.mockResolvedValueOnce(new HomeDataResult({ code: "200", val: [] }));
    await HomeProvider.homeProvider.getHomeData();
    expect(api).toHaveBeenCalledTimes(2);
    expect(HomeProvider.homeProvider.cards).toEqual([]);
  });

  // Each row gives a name, the cards and the expected addresses. In the last one the banner stands
  // fourth, past the three cards looked at, and the type 4 cover does not count as a large
  // picture, so nothing is left.
  it.each([
    ["a banner: its first page", [new HomeData({ cardType: 3, items: items("b1", "b2") })], ["b1"]],
    [
      "four tiles",
      [new HomeData({ cardType: 6, items: items("t1", "t2", "t3", "t4") })],
      ["t1", "t2", "t3", "t4"],
    ],
    ["three tiles", [new HomeData({ cardType: 6, items: items("t1", "t2", "t3") })], ["t1", "t2", "t3"]],
    // such a card shows nothing
    ["two tiles", [new HomeData({ cardType: 6, items: items("t1", "t2") })], []],
    ["a single picture, without an address", [new HomeData({ cardType: 9, items: items(undefined) })], []],
    ["icons and teasers are no large pictures", [new HomeData({ cardType: 5, items: items("i1") })], []],
    [
      "only the first three cards",
      [
        new HomeData({ cardType: 7 }),
        new HomeData({ cardType: 8 }),
        new HomeData({ cardType: 4, items: items("cover") }),
        new HomeData({ cardType: 3, items: items("b1") }),
      ],
      [],
    ],
  ])("first-screen pictures of %s", (_name, cards, urls) => {
    expect(firstScreenPictures(cards)).toEqual(urls);
  });
});

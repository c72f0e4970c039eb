// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { SessionEnd } from "../../core/SessionEnd";
import { S } from "../../l10n/S";
import { standInForTests } from "../../test/standInForTests";
import { SearchProvider } from "./SearchProvider";

const { server, script } = standInForTests();
const USERS = "/system/vxcomm/rootUsersByPage";
const TXT = "/imserver/vxcomm/getImHistorys";

/**
 * Builds n users with consecutive ids: users(3, 100) gives u100, u101 and u102. The offset tells
 * pages and rounds apart.
 */
const users = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `u${from + i}`, name: `用户${from + i}` }));

// Each case plays page replies in order against one provider, then checks the list length and the
// more flag. In the third, 20 users grow to 40, then page 1 replaces them with 7, and 7 being
// under the page size of 20 ends the list.
describe("SearchProvider paging", () => {
  it.each([
    ["a full first page may have more", [[1, { val: users(20) }]], 20, true],
    [
      "a following empty page keeps the list and ends",
      [
        [1, { val: users(20) }],
        [2, { val: [] }],
      ],
      20,
      false,
    ],
    [
      "a first page of 7 replaces and ends",
      [
        [1, { val: users(20) }],
        [2, { val: users(20, 40) }],
        [1, { val: users(7) }],
      ],
      7,
      false,
    ],
    ["more than 20 is taken whole", [[1, { val: users(25) }]], 25, true],
    [
      "no list on page 1 empties",
      [
        [1, { val: users(20) }],
        [1, {}],
      ],
      0,
      false,
    ],
    [
      "no list on page 2 adds nothing",
      [
        [1, { val: users(20) }],
        [2, {}],
      ],
      20,
      false,
    ],
  ] as Array<[string, Array<[number, object]>, number, boolean]>)("%s", async (_name, steps, count, more) => {
    const vm = new SearchProvider();
    for (const [page, reply] of steps) {
      script(USERS, { code: "200", ...reply });
      // A reply without a list still counts as a success, hence the empty text in every step.
      expect(await vm.getUsers(page, "")).toBe("");
    }
    expect(vm.userList).toHaveLength(count);
    expect(vm.userHasMore).toBe(more);
  });

  // The leading space must reach the server, where the query shows it as +; trimming it on the way
  // would break these strings.
  it("sends the keyword untrimmed under the key of its kind", async () => {
    const vm = new SearchProvider();
    await Promise.all([
      vm.getUsers(1, " 张"),
      vm.getGroups(" 张"),
      vm.getApps(2, " 张"),
      vm.getDepartment(1, " 张"),
      vm.getTxtMsg(1, " 张"),
      vm.getFileMsg(1, " 张"),
    ]);
    const q = (path: string) => server.requests(path).map((r) => r.query);
    expect(q(USERS)).toEqual(["keyword=+%E5%BC%A0&needFirstOrganName=1&pageSize=20&pageIndex=1"]);
    expect(q("/imserver/vxcomm/findSelfGroup")).toEqual(["key=+%E5%BC%A0"]);
    expect(q("/system/vxcomm/modulesApp")).toEqual(["key=+%E5%BC%A0&pageSize=20&pageIndex=2"]);
    expect(q("/system/vxcomm/searchDept")).toEqual(["keyword=+%E5%BC%A0&pageSize=20&pageIndex=1"]);
    // The two history requests run side by side, so they are sorted before comparing; fileMessage
    // sorts ahead of textMessage.
    expect(q(TXT).sort()).toEqual([
      "key=+%E5%BC%A0&pageSize=20&pageIndex=1&messageType=fileMessage",
      "key=+%E5%BC%A0&pageSize=20&pageIndex=1&messageType=textMessage",
    ]);
  });

  it("reads the search's own lists: departments from list, 45 hits of a keyword over three pages", async () => {
    const vm = new SearchProvider();
    await vm.getDepartment(1, "研发");
    expect(vm.deptList.map((d) => d.name)).toEqual(["研发中心"]);
    for (const page of [1, 2, 3]) await vm.getTxtMsg(page, "打卡");
    // Two pages of 20 give 40, so more than 40 shows that page 3 was appended, and the false flag
    // that it was short.
    expect(vm.txtMsgList.length).toBeGreaterThan(40);
    expect(vm.txtMsgHasMore).toBe(false);
  });
});

describe("SearchProvider failures and stale replies", () => {
  it.each([
    ["zh", { code: "500", msg: "搜索服务繁忙" }, "搜索服务繁忙"],
    ["zh", { code: "500" }, "获取数据失败"],
    ["en", { code: "401" }, "Failed to obtain data"],
  ] as const)("%s: a failure keeps the list and flag and gives %j", async (lang, body, text) => {
    // The language decides the fallback text used when a failed reply has no msg.
    S.loadSync({ languageCode: lang });
    const vm = new SearchProvider();
    script(USERS, { code: "200", val: users(20) });
    await vm.getUsers(1, "");
    let notified = 0;
    // Added after page 1 has loaded, so that notification is not counted.
    vm.addListener(() => notified++);
    script(USERS, body);
    expect(await vm.getUsers(2, "")).toBe(text);
    expect(vm.userList).toHaveLength(20);
    expect(vm.userHasMore).toBe(true);
    expect(notified).toBe(0);
  });

  it("an older search answered last is dropped, and so is a later page of its keyword", async () => {
    const vm = new SearchProvider();
    // The first request gets a reply delayed by 300 ms and the second an immediate one, so the
    // answers arrive in reverse order.
    server.standIn.control.scripts.push(
      { path: USERS, times: 1, delayMs: 300, body: { code: "200", val: users(20, 100) } },
      { path: USERS, times: 1, body: { code: "200", val: users(3) } },
    );
    const old = vm.getUsers(1, "");
    // the old search reaches the server first and takes the slow reply
    await vi.waitFor(() => expect(server.requests(USERS)).toHaveLength(1));
    // Starts round 2 while the first request still holds round 1; the late u100 to u119 then fail
    // the round check.
    const fresh = vm.getUsers(1, "张");
    await Promise.all([old, fresh]);
    expect(vm.userList.map((u) => u.id)).toEqual(["u0", "u1", "u2"]);

    script(USERS, { code: "200", val: users(20, 200) });
    // Page 2 joins round 2, and the next call moves to round 3 before a reply can arrive, so page
    // 2 is dropped.
    const page2 = vm.getUsers(2, "");
    const again = vm.getUsers(1, "李");
    await Promise.all([page2, again]);
    expect(vm.userList.some((u) => u.id?.startsWith("u2"))).toBe(false);
  });

  it("a reply after the page closed changes nothing; the session end drops the results", async () => {
    const vm = SearchProvider.open();
    const pending = vm.getTxtMsg(1, "打卡");
    // Disposing makes the pending reply stale, which gives an empty text rather than an error.
    SearchProvider.close(vm);
    expect(await pending).toBe("");
    expect(vm.txtMsgList).toEqual([]);
    const next = SearchProvider.open();
    await next.getGroups("");
    // Importing the provider's module registers this reset; it closes whichever provider is open,
    // so the getter then builds a new one.
    expect(SessionEnd.names()).toContain("search");
    await SessionEnd.runResets();
    expect(SearchProvider.searchProvider).not.toBe(next);
    expect(SearchProvider.searchProvider.groupList).toEqual([]);
  });
});

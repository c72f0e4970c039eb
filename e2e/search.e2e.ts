/*
 * These tests check the full-site search from two sides: the rows and tabs on the screen, and the
 * queries the server recorded. Opening the page already sends a round of six requests with an
 * empty keyword, and pressing the search button sends another, so the tests pick requests by
 * position: entry 0 of a path is the opening, entry 1 the first search. server.script replaces the
 * replies of a path to empty, delay or fail them, and must be set before the request it is meant
 * for. The later groups build on a finished search to page through a tab or to open what a row
 * stands for.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, openHarness, type Server, test } from "./fixtures";
import { drag } from "./gestures";
import { INJECTION, loading, pullUntil, texts, toast, top } from "./messagingKit";
import { openSession, storeSession } from "./session";

// The full-site search: its tabs, paging, stale replies and the rows that open things.

const USERS = "/system/vxcomm/rootUsersByPage";
const GROUPS = "/imserver/vxcomm/findSelfGroup";
const APPS = "/system/vxcomm/modulesApp";
const DEPTS = "/system/vxcomm/searchDept";
/**
 * Messages and files share this path and differ by messageType, so one search adds two requests
 * here and one on each of the four paths above.
 */
const HISTORY = "/imserver/vxcomm/getImHistorys";
const VIEW = "/files/vxcomm/viewFiles";
const PROFILE = "/system/vxcomm/selfInfo/id";

/**
 * Gives the recorded queries of a path as plain objects, so tests can index and count them. Values
 * stay strings, which is why page numbers are compared as "1" and not 1.
 */
const requests = (server: Server, path: string, type?: string) =>
  server
    .requests()
    .filter((r) => r.path === path && (!type || r.query.includes(`messageType=${type}`)))
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/**
 * Stores a session, opens the harness and presses the button inside `box`, which decides the first
 * tab: search-all starts on the composite one, search-apps-box on the applications. The returned
 * locator is looked up through top(page) anew at each use, so a page lying over the search has to
 * be gone before it is used again.
 */
async function openSearch(page: Page, server: Server, box = "search-all"): Promise<Locator> {
  await storeSession(page, await openSession(server));
  await openHarness(page, "search", "fakes=1");
  await page.getByTestId(box).locator("button").click();
  const search = top(page).getByTestId("search-page");
  await expect(search).toBeVisible();
  return search;
}

/**
 * Filling the field sends no search; the button does. It returns right after the click without
 * waiting for replies, so callers go on with a retrying expect or a poll.
 */
async function searchFor(search: Locator, text: string): Promise<void> {
  await search.locator(".search-field input").fill(text);
  await search.getByTestId("search-button").click();
}

/**
 * The anchors ask for the whole title, since a plain string would also match a longer title that
 * contains it. `name` goes into the pattern as it stands and so must hold no pattern characters.
 */
const title = (search: Locator, name: string) =>
  search.locator(".search-title").filter({ hasText: new RegExp(`^${name}$`) });

/** Scrolls a tab's list to its end, where the next page is asked. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The browser clamps the offset to the largest one possible, so scrollHeight ends up exactly at
  // the bottom. If the list is already there, nothing moves and no scroll event follows.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe("opening the search", () => {
  test("from the messages tab: 综合 first, the field focused, six searches with the empty keyword", async ({
    page,
    server,
  }) => {
    const t = texts();
    const search = await openSearch(page, server);
    await expect(search.locator(".search-field input")).toBeFocused();
    await expect(title(search, t.zonghe)).toHaveAttribute("data-current", "true");
    await expect(title(search, t.zonghe)).toHaveCSS("color", "rgb(34, 102, 255)");
    // People and departments take the word as `keyword`, while groups, applications and the
    // history take it as `key`.
    for (const path of [USERS, DEPTS]) expect(requests(server, path)[0].keyword).toBe("");
    for (const path of [GROUPS, APPS]) expect(requests(server, path)[0].key).toBe("");
    // toMatchObject, because the history query carries messageType besides these three.
    expect(requests(server, HISTORY, "textMessage")[0]).toMatchObject({
      key: "",
      pageSize: "20",
      pageIndex: "1",
    });
    expect(requests(server, HISTORY, "fileMessage")).toHaveLength(1);
  });

  test("with 3: 应用 highlighted and the strip at its start", async ({ page, server }) => {
    const t = texts();
    const search = await openSearch(page, server, "search-apps-box");
    await expect(title(search, t.application)).toHaveAttribute("data-current", "true");
    await expect(search.getByTestId("search-apps").locator(".search-row").first()).toBeVisible();
    expect(await search.getByTestId("search-strip").evaluate((el) => el.scrollLeft)).toBe(0);
  });

  test("a finger swipe moves the pager and the strip as a title tap does", async ({ page, server }) => {
    const t = texts();
    const search = await openSearch(page, server);
    await expect(search.getByTestId("section-1")).toBeVisible();
    // Measured while the first tab is in view and used for both swipes; after the first one this
    // tab has moved aside and its box would no longer be where the finger goes.
    const box = (await search.getByTestId("search-tab-0").boundingBox())!;
    // The finger goes down at 80% of the width and moves left by 60%, so it stays inside the pane:
    // at a width of 400 it runs from 320 to 80.
    await drag(page, box.x + box.width * 0.8, box.y + 200, -box.width * 0.6, 0, 20);
    await expect(title(search, t.lianxiren)).toHaveAttribute("data-current", "true");
    await expect(search.getByTestId("search-users").locator(".search-row").first()).toBeVisible();
    // The second swipe has to start from a settled pager, or it would catch the tabs halfway
    // between two places.
    await expect(page).toBeStill();
    await drag(page, box.x + box.width * 0.8, box.y + 200, -box.width * 0.6, 0, 20);
    await expect(title(search, t.group)).toHaveAttribute("data-current", "true");
    await expect
      .poll(() => search.getByTestId("search-strip").evaluate((el) => el.scrollLeft))
      .toBeGreaterThan(0);
  });

  test("no results at all: no strip and a blank composite tab", async ({ page, server }) => {
    for (const path of [USERS, GROUPS, APPS, DEPTS, HISTORY]) {
      // Both val and list are empty so that one body suits every path, whichever of the two fields
      // it is read from. The scripts come before openSearch because opening the page already sends
      // the requests.
      server.script({ path, body: { code: "200", val: [], list: [] } });
    }
    const search = await openSearch(page, server);
    // A count of 0 also holds on a page that has not asked yet, so the test first makes sure that
    // both history requests went out.
    await expect.poll(() => requests(server, HISTORY).length).toBe(2);
    await page.waitForTimeout(300); // 300 ms: the empty replies draw nothing
    await expect(search.getByTestId("search-strip")).toHaveCount(0);
    await expect(search.locator(".search-section")).toHaveCount(0);
  });
});

test.describe("a search", () => {
  test("张: six requests with the keys of their kinds; the composite shows two rows a section; 更多", async ({
    page,
    server,
  }) => {
    const t = texts();
    const search = await openSearch(page, server);
    await searchFor(search, "张");
    // One request from the opening and one from this search make two; the history path gets two
    // each time and so reaches four.
    await expect.poll(() => requests(server, USERS).length).toBe(2);
    await expect.poll(() => requests(server, HISTORY).length).toBe(4);
    // Index 1 is the user's search. The whole query is compared, so an added or missing parameter
    // fails as well.
    expect(requests(server, USERS)[1]).toEqual({
      keyword: "张",
      needFirstOrganName: "1",
      pageSize: "20",
      pageIndex: "1",
    });
    expect(requests(server, DEPTS)[1]).toEqual({ keyword: "张", pageSize: "20", pageIndex: "1" });
    // Groups are asked without pageSize and pageIndex, so this kind is not paged.
    expect(requests(server, GROUPS)[1]).toEqual({ key: "张" });
    expect(requests(server, APPS)[1]).toEqual({ key: "张", pageSize: "20", pageIndex: "1" });
    expect(requests(server, HISTORY, "textMessage")[1]).toMatchObject({ key: "张", pageIndex: "1" });

    // The sections are numbered by kind: 1 people, 2 groups, 3 applications, 4 departments, 5
    // messages, 6 files.
    const composite = search.getByTestId("search-multiple");
    await expect(composite.getByTestId("section-1").locator(".search-row")).toHaveCount(1);
    await expect(composite.getByTestId("section-1")).toContainText("张伟");
    await searchFor(search, "李");
    await expect(composite.getByTestId("section-1")).toContainText("李明");
    // a keyword without departments or files leaves their sections out
    await expect(composite.getByTestId("section-4")).toHaveCount(0);
    await expect(composite.getByTestId("section-6")).toHaveCount(0);

    await searchFor(search, "");
    // The empty keyword finds 13 people, and the composite tab shows the first two of them. The
    // tab behind more-1 lists all 13, which fit in one page of 20.
    await expect(composite.getByTestId("section-1").locator(".search-row")).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath("composite.png") });
    await composite.getByTestId("more-1").click();
    await expect(title(search, t.lianxiren)).toHaveAttribute("data-current", "true");
    await expect(search.getByTestId("search-users").locator(".search-row")).toHaveCount(13);
  });

  test("the opening's late replies do not overwrite the user's first search", async ({ page, server }) => {
    // The body fills both val and list, so the old row would appear whichever field a path is read
    // from. With times: 1 only the opening's request gets it late, and the user's search is
    // answered normally.
    const old = { code: "200", val: [{ id: "old", name: "旧结果" }], list: [{ id: "old", name: "旧结果" }] };
    for (const path of [USERS, GROUPS, APPS, DEPTS])
      server.script({ path, times: 1, delayMs: 2000, body: old });
    // Two times here, since the opening asks the history once for messages and once for files.
    server.script({ path: HISTORY, times: 2, delayMs: 2000, body: { code: "200", list: [] } });
    const search = await openSearch(page, server);
    await searchFor(search, "张");
    const composite = search.getByTestId("search-multiple");
    // The search's own reply is expected first. The same check is repeated after the wait, because
    // only then have the late replies arrived that could overwrite it.
    await expect(composite.getByTestId("section-1")).toContainText("张伟");
    await page.waitForTimeout(2300); // past the late replies' 2 s
    await expect(composite.getByTestId("section-1")).toContainText("张伟");
    await expect(composite).not.toContainText("旧结果");
  });
});

test.describe("a paged tab", () => {
  // Ends on the message tab with its first rows drawn. By then page 1 has been asked three times:
  // by the opening with the empty keyword, by the search, and by the tap on the tab.
  async function openHistory(page: Page, server: Server, keyword: string) {
    const t = texts();
    const search = await openSearch(page, server);
    await searchFor(search, keyword);
    await title(search, t.chatHistory).click();
    const list = search.getByTestId("search-messages");
    await expect(list.locator(".search-row").first()).toBeVisible();
    return { search, list };
  }

  test("pages on to the end, a pull starts over, and a new search asks page 2 next", async ({
    page,
    server,
  }) => {
    const { search, list } = await openHistory(page, server, "打卡");
    // Joins keyword and page, as in 打卡:2, so that requests of different searches can't be mistaken
    // for each other.
    const pages = () => requests(server, HISTORY, "textMessage").map((q) => `${q.key}:${q.pageIndex}`);
    await scrollToEnd(list);
    await expect.poll(pages).toContain("打卡:2");
    await scrollToEnd(list);
    await expect.poll(pages).toContain("打卡:3");
    await scrollToEnd(list);
    // Page 3 is the last, so a further scroll brings up the closing line and no new page.
    await expect(list.locator(".adm-infinite-scroll")).toHaveText(/没有更多了|No more/);
    await page.screenshot({ path: test.info().outputPath("paged.png") });

    // The search and the tap on the tab have asked for 打卡:1 twice, so the third such request is
    // the pull's.
    await pullUntil(page, list, () => pages().filter((p) => p === "打卡:1").length === 3);
    // After the pull the list is back at page 1 with more to come, so the closing line must go.
    await expect(list.locator(".adm-infinite-scroll")).not.toHaveText(/没有更多了|No more/);

    // page 2 again, then a new search: its first pull-up asks page 2 of the new keyword
    await scrollToEnd(list);
    // The first run asked page 2 once; the second time shows that the pull set the page counter
    // back.
    await expect.poll(() => pages().filter((p) => p === "打卡:2").length).toBe(2);
    await searchFor(search, "提醒");
    await expect(list.locator(".search-row").first()).toContainText("提醒");
    await scrollToEnd(list);
    // The counter stood at 2 when the new search began. Had the search not reset it, this scroll
    // would ask for 提醒:3.
    await expect.poll(pages).toContain("提醒:2");
  });

  test("a failed pull-up keeps the page and the rows; scrolling on asks the same page again", async ({
    page,
    server,
  }) => {
    const { list } = await openHistory(page, server, "打卡");
    // Scripted after the first rows are drawn, so that the one failure falls on the request for
    // page 2.
    server.script({ path: HISTORY, times: 1, body: { code: "500", msg: "搜索服务繁忙" } });
    await scrollToEnd(list);
    const pages = () => requests(server, HISTORY, "textMessage").map((q) => q.pageIndex);
    // Three requests for page 1 come from reaching the tab, and the 2 is the failed pull-up.
    await expect.poll(pages).toEqual(["1", "1", "1", "2"]);
    await page.waitForTimeout(500); // 500 ms: no page is asked again
    expect(pages()).toHaveLength(4);
    await expect(list).toHaveAttribute("data-count", "20");
    // The list already stands at its end, so scrolling there again would change nothing. Moving up
    // 40 pixels makes a scroll event while the end is still near enough to ask, and the repeated 2
    // shows that the failure did not advance the page.
    await list.evaluate((el) => el.scrollBy({ top: -40 }));
    await expect.poll(pages).toEqual(["1", "1", "1", "2", "2"]);
  });

  test("clearing the field keeps the rows and a pull asks with the empty keyword; a swipe away keeps the tab", async ({
    page,
    server,
  }) => {
    const t = texts();
    const { search, list } = await openHistory(page, server, "打卡");
    await scrollToEnd(list);
    // Three requests for page 1 and one for page 2.
    await expect.poll(() => requests(server, HISTORY, "textMessage").length).toBe(4);
    await list.evaluate((el) => el.scrollTo({ top: 400 }));
    // Only the field changes here; the button is not pressed, so the rows of the last search must
    // stay.
    await search.locator(".search-field input").fill("");
    await title(search, t.file).click();
    await expect(title(search, t.file)).toHaveAttribute("data-current", "true");
    await title(search, t.chatHistory).click();
    await expect(title(search, t.chatHistory)).toHaveAttribute("data-current", "true");
    // A list built anew would stand at 0, so an exact 400 shows that the tab kept its place while
    // another was in front.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(400);
    await expect(list.locator(".search-row").first()).toContainText("打卡");
    // The pull takes the field's present text, which is empty, and not the word last searched. It
    // also starts again at page 1.
    await pullUntil(page, list, () => {
      const last = requests(server, HISTORY, "textMessage").at(-1);
      return last?.key === "" && last.pageIndex === "1";
    });
  });
});

test.describe("the rows", () => {
  test("people: the own entry opens the own profile, another the profile card", async ({ page, server }) => {
    const t = texts();
    const search = await openSearch(page, server);
    await searchFor(search, "演示");
    await search.getByTestId("section-1").locator(".search-row").first().click();
    await expect(top(page).getByTestId("my-info-page")).toBeVisible();
    await page.goBack();
    // `search` is resolved through the top page, so the profile has to be gone before the next
    // search can reach its field.
    await expect(page.getByTestId("my-info-page")).toHaveCount(0);
    await searchFor(search, "张伟");
    await search.getByTestId("section-1").locator(".search-row").filter({ hasText: "张伟" }).click();
    await expect(top(page).getByText(t.taDeData)).toBeVisible();
  });

  test("a group opens its chat; a department its page; an application its page, recorded", async ({
    page,
    server,
  }) => {
    const t = texts();
    const search = await openSearch(page, server);
    await searchFor(search, "研发");
    await search.getByTestId("section-2").locator(".search-row").first().click();
    await expect(top(page).locator("[data-conver-id]")).toHaveAttribute("data-conver-id", "g-rd");
    await page.goBack();
    await expect(page.locator("[data-conver-id]")).toHaveCount(0);
    // Going back leaves the results of 研发 standing, so the department row can be tapped without
    // searching again.
    await search.getByTestId("section-4").locator(".search-row").first().click();
    const dept = top(page).getByTestId("department-page");
    await expect(dept.locator(".members-heading")).toHaveText(`${t.organizationMembers}(1)`);
    await page.goBack();
    await expect(page.getByTestId("department-page")).toHaveCount(0);

    await searchFor(search, "流程");
    await search.getByTestId("section-3").locator(".search-row").first().click();
    // The full list is compared, so opening the application must record its use once and not
    // twice.
    await expect
      .poll(() => requests(server, "/system/vxcomm/saveModuleUsed"))
      .toEqual([{ moduleId: "a-flow", clientType: "2" }]);
    // The pattern covers both the Chinese and the English projects. first() is needed because a
    // locator that matches several elements fails a visibility check.
    await expect(
      top(page)
        .getByText(/流程审批|Approvals/)
        .first(),
    ).toBeVisible();
  });

  test("a file opens its preview; a failure says so and the row works again", async ({ page, server }) => {
    const t = texts();
    const search = await openSearch(page, server);
    await searchFor(search, "纪要");
    const file = search.getByTestId("section-6").locator(".search-row").first();
    // Scripted once and only after the row is found: the first tap fails, and the second gets the
    // server's normal reply.
    server.script({ path: VIEW, times: 1, body: { code: "500", msg: "文件服务繁忙" } });
    await file.click();
    await expect(toast(page)).toHaveText(t.failedToObtainData);
    await expect(loading(page)).toBeHidden();
    await file.click();
    await expect(top(page).getByText(t.filePreview)).toBeVisible();
    // a file message without a path asks with an empty one
    await page.goBack();
    await searchFor(search, "无路径");
    await search.getByTestId("section-6").locator(".search-row").first().click();
    // The parameter has to be sent with an empty value. Leaving it out would give {} here, and an
    // undefined path turned into text would give the word undefined.
    await expect.poll(() => requests(server, VIEW).at(-1)).toEqual({ requestPath: "" });
    await expect(toast(page)).toHaveText(t.failedToObtainData);
  });

  test("a message 张伟 sent and one sent to him both open the chat titled 张伟", async ({ page, server }) => {
    const search = await openSearch(page, server);
    await searchFor(search, "截图");
    const rows = search.getByTestId("section-5").locator(".search-row");
    await expect(rows).toHaveCount(2);
    // Whichever side sent the message, both rows must lead to the same conversation, and
    // data-other-id must name the partner, never the logged-in user. The wait at the end of each
    // round lets the chat close before the next row is looked up.
    for (const i of [0, 1]) {
      await rows.nth(i).click();
      const chat = top(page).locator("[data-conver-id]");
      await expect(chat).toHaveAttribute("data-conver-id", "c-1380001-1380003");
      await expect(chat).toHaveAttribute("data-other-id", "1380003");
      await expect(chat).toContainText("张伟");
      await page.goBack();
      await expect(page.locator("[data-conver-id]")).toHaveCount(0);
    }
    // The profile is asked again at each opening, so two taps give two requests, both for the
    // partner's id.
    expect(requests(server, PROFILE).map((q) => q.id)).toEqual(["1380003", "1380003"]);
  });

  test("a group message without its group opens with an empty title and no request", async ({
    page,
    server,
  }) => {
    const search = await openSearch(page, server);
    await searchFor(search, "停电");
    // Compared with a count taken before the tap and not with zero, so that profile requests made
    // earlier don't matter.
    const before = requests(server, PROFILE).length;
    await search.getByTestId("section-5").locator(".search-row").first().click();
    const chat = top(page).locator("[data-conver-id]");
    await expect(chat).toHaveAttribute("data-conver-id", "g-all");
    // With no group found there is nobody to name, so the id stays empty and no profile is asked
    // for in its place.
    await expect(chat).toHaveAttribute("data-other-id", "");
    expect(requests(server, PROFILE).length).toBe(before);
  });

  test("texts that are markup show literally; an English phone shows no name for an app without one", async ({
    page,
    server,
  }) => {
    const search = await openSearch(page, server);
    await searchFor(search, "DROP TABLE");
    await expect(search.getByTestId("section-1")).toContainText(INJECTION);
    await expect(search.getByTestId("section-2")).toContainText(INJECTION);
    await expect(search.getByTestId("section-5")).toContainText(INJECTION);
    // Had one of these texts been parsed as markup, an image element with the source x would now
    // be in the page. Seeing the text alone would not rule that out for the other places.
    await expect(page.locator("img[src='x']")).toHaveCount(0);
    await searchFor(search, "问卷");
    const app = search.getByTestId("section-3").locator(".search-row");
    // The project's name tells the language. In the other projects the row must be entirely empty,
    // so falling back to the Chinese name would fail.
    if (test.info().project.name.startsWith("zh")) await expect(app).toHaveText("问卷调查");
    else await expect(app).toHaveText("");
  });
});

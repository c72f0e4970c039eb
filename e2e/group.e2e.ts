/*
 * Drives the group screens in a real page against the `server` fixture and checks two things: what
 * the page shows and which requests reached the server. The three openers build on each other:
 * `openHarnessPage` stores the session and opens the harness, `openDetail` goes on through the
 * chat, and `openMembers` goes on from the detail. The path constants serve both to look up logged
 * requests and to script a reply for the next call. Opening a page already causes requests, so
 * tests of a reload count them before the action and compare afterwards. Expected labels come from
 * `texts()`, while names and messages that the server supplies are written out.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, openHarness, type Server, test } from "./fixtures";
import { INJECTION, loading, logged, pullUntil, texts, toast, top } from "./messagingKit";
import { openSession, storeSession } from "./session";

// Groups: the group tab, the detail page and its edits, creating a group and its members.

const DETAIL = "/imserver/vxcomm/imGroups";
/**
 * Loaded by the group tab, which stays beneath the other pages. Its number of calls tells whether
 * an action made the tab reload.
 */
const LIST = "/imserver/vxcomm/findSelfGroup";
/**
 * The name and the photo are both saved through this path. The body carries the group's id, name,
 * photo and description together, not just the field that changed.
 */
const EDIT = "/imserver/vxcomm/editImGroups";
const DISBAND = "/imserver/vxcomm/delImGroups";
const CREATE = "/imserver/vxcomm/saveImGroups";
const ADD = "/imserver/vxcomm/addImGroupMembers";
const REMOVE = "/imserver/vxcomm/delImGroupMembers";
const DEL_CONVERSATION = "/imserver/vxcomm/delConversation";

/**
 * Entries stand in the order of arrival, which the tests rely on when they index them: [0] is the
 * first request to that path within the test.
 */
const requests = logged;
/**
 * Reads the harness's own record of events inside the page. A successful disband leaves exactly
 * ["ImRefresh"] there and a failed one leaves [].
 */
const harnessLog = (page: Page) => page.evaluate(() => window.__log);

/** A finger on the control's place, whatever lies over it. */
async function tapAt(page: Page, target: Locator) {
  // An element that is not visible has no box, so the target must be on screen before this is
  // called. An ordinary `click()` would not do here: it waits until the target itself can receive
  // the click, which a covering layer prevents.
  const box = (await target.boundingBox())!;
  // The centre of the box in page coordinates: x 10 and width 40 give a click at 30. Whatever is
  // topmost at that point gets it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The session is stored before the harness page is opened. Without a groupId the query ends in
 * `group=`, which is enough for tests that start from the group tab and do not press "chat".
 */
async function openHarnessPage(page: Page, server: Server, groupId = "") {
  await storeSession(page, await openSession(server));
  await openHarness(page, "group", `fakes=1&group=${groupId}`);
}

/**
 * Reaches the detail through the chat, so a chat always lies beneath it; the tests of disbanding
 * and leaving count on both pages being there to close. The result is a locator, looked up again
 * at each use, so it still works after an edit page has been opened and closed above it.
 */
async function openDetail(page: Page, server: Server, groupId: string) {
  await openHarnessPage(page, server, groupId);
  await page.getByRole("button", { name: "chat" }).click();
  await top(page).getByRole("button", { name: "group detail" }).click();
  const detail = top(page).getByTestId("group-detail-page");
  await expect(detail).toBeVisible();
  // The page is visible before its data has arrived. A hidden loading sign alone is no proof,
  // since it is also hidden before it first appears, so the photo row is awaited too. Without
  // this, checks that something is absent could pass on a half-filled page.
  await expect(loading(page)).toBeHidden();
  await expect(detail.getByTestId("group-photo-row")).toBeVisible();
  return detail;
}

// The group id picks the role of the signed-in user: g-lunch is owned by them, in g-rd they are a
// plain member, and g-badminton is a group they have left.
test.describe("the group detail", () => {
  test("as the owner: arrows, the edit link and 解散本群", async ({ page, server }) => {
    const t = texts();
    const detail = await openDetail(page, server, "g-lunch");
    await expect(detail.getByTestId("group-name")).toHaveText("午饭搭子");
    // The arrow marks a row that can be edited. It is looked up inside the row, because other rows
    // carry arrows of their own.
    await expect(detail.getByTestId("group-photo-row").locator(".group-arrow")).toHaveCount(1);
    await expect(detail.getByTestId("group-name-row").locator(".group-arrow")).toHaveCount(1);
    await expect(detail.getByTestId("group-memo-edit")).toHaveText(t.edite);
    await expect(detail.getByTestId("group-quit")).toHaveText(t.disbandTheGroup);
    await expect(detail.getByTestId("group-member-count")).toHaveText("4人");
    await expect(detail.getByTestId("strip-member")).toHaveCount(4);
    await page.screenshot({ path: test.info().outputPath("detail-owner.png") });
  });

  test("as a member: no arrows, taps on photo and name do nothing, 退出本群; six members show four", async ({
    page,
    server,
  }) => {
    const t = texts();
    const detail = await openDetail(page, server, "g-rd");
    // only the members and report rows lead on
    await expect(detail.locator(".group-arrow")).toHaveCount(2);
    // A count of 0 is stricter than hidden: for a plain member the edit link must not be in the
    // document at all.
    await expect(detail.getByTestId("group-memo-edit")).toHaveCount(0);
    await detail.getByTestId("group-name-row").click();
    await detail.getByTestId("group-photo-row").click();
    await expect(page.getByTestId("set-group-name-page")).toHaveCount(0);
    await expect(page.locator(".choice-sheet-item")).toHaveCount(0);
    await expect(detail.getByTestId("group-quit")).toHaveText(t.leaveTheGroup);
    // The text gives the full size of the group, while the strip stops at four avatars: six
    // members give "6人" and four avatars plus the add tile.
    await expect(detail.getByTestId("group-member-count")).toHaveText("6人");
    await expect(detail.getByTestId("strip-member")).toHaveCount(4);
    await expect(detail.getByTestId("strip-add")).toHaveCount(1);
  });

  test("as a former member only the photo, the name and the deletion of the conversation", async ({
    page,
    server,
  }) => {
    const t = texts();
    const detail = await openDetail(page, server, "g-badminton");
    // An exact count instead of a list of absent rows, so that any further row offered to a former
    // member fails the test.
    await expect(detail.locator(".group-detail-row")).toHaveCount(3);
    await expect(detail.getByTestId("group-delete-session")).toHaveText(t.deleteSession);
  });

  test("three members show three and the tile; none shows the tile and 0人", async ({ page, server }) => {
    const detail = await openDetail(page, server, "g-trio");
    await expect(detail.getByTestId("strip-member")).toHaveCount(3);
    await expect(detail.getByTestId("strip-add")).toHaveCount(1);
    // Scripted only after the first opening, because the single reply goes to the next detail
    // request, the one made by reopening the page. The body has no member list at all, not an
    // empty one, and that must still be counted as zero.
    server.script({
      path: DETAIL,
      times: 1,
      body: {
        code: "200",
        val: { id: "g-trio", groupName: "项目三人组", isInGroup: 1, adminUserId: "1380002" },
      },
    });
    await page.goBack();
    // The old page has to be gone before `top(page)` is used again; otherwise the lookup could
    // still find the closing detail instead of the chat.
    await expect(page.getByTestId("group-detail-page")).toHaveCount(0);
    await top(page).getByRole("button", { name: "group detail" }).click();
    const empty = top(page).getByTestId("group-detail-page");
    await expect(empty.getByTestId("group-member-count")).toHaveText("0人");
    await expect(empty.getByTestId("strip-member")).toHaveCount(0);
    await expect(empty.getByTestId("strip-add")).toHaveCount(1);
  });

  test("a name that is markup shows literally", async ({ page, server }) => {
    const detail = await openDetail(page, server, "g-inject");
    await expect(detail.getByTestId("group-name")).toHaveText(INJECTION);
    // If the name were inserted as HTML, its markup would turn into elements. The text check above
    // and this count together show that it stayed plain text.
    await expect(page.locator("img[src='x']")).toHaveCount(0);
  });
});

test.describe("disbanding, leaving and deleting the conversation", () => {
  test("disband: Back leaves the question open; confirm closes detail and chat, list and tab reload", async ({
    page,
    server,
  }) => {
    const t = texts();
    const detail = await openDetail(page, server, "g-lunch");
    // Taken after the detail has opened, so that the load made by the tab at the start is not
    // mistaken for the reload: with one load so far, the poll below waits for two.
    const listLoads = requests(server, LIST).length;
    await detail.getByTestId("group-quit").click();
    await expect(page.getByText(t.disbandGroupAlert)).toBeVisible();
    // Back must not count as an answer. The question is looked for again afterwards, and the
    // confirm button pressed next belongs to that same question.
    await page.goBack();
    await expect(page.getByText(t.disbandGroupAlert)).toBeVisible();
    await page.getByRole("button", { name: t.confirm }).click();
    await expect(toast(page)).toHaveText(t.defunctGroup);
    await expect(page.getByTestId("group-detail-page")).toHaveCount(0);
    await expect(page.getByTestId("group-chat")).toHaveCount(0);
    // The reload runs on its own after the pages have closed, so the number is polled instead of
    // read once.
    await expect.poll(() => requests(server, LIST).length).toBe(listLoads + 1);
    await expect(
      page.getByTestId("group-tab").locator(".group-row").filter({ hasText: "午饭搭子" }),
    ).toHaveCount(0);
    // The whole log is compared, so a second event, or one of another kind, would fail here as
    // well.
    expect(await harnessLog(page)).toEqual(["ImRefresh"]);
  });

  test("a failed disband shows its message, keeps the page and fires nothing", async ({ page, server }) => {
    const t = texts();
    const detail = await openDetail(page, server, "g-lunch");
    const listLoads = requests(server, LIST).length;
    // The failure is a code in the reply's body, and its `msg` is the text the toast has to show.
    // It is scripted after the page has loaded and used up by the single disband request.
    server.script({ path: DISBAND, times: 1, body: { code: "500", msg: "群组服务繁忙" } });
    await detail.getByTestId("group-quit").click();
    await page.getByRole("button", { name: t.confirm }).click();
    await expect(toast(page)).toHaveText("群组服务繁忙");
    await expect(detail).toBeVisible();
    // A request that must not happen gives nothing to wait for, hence the fixed pause before the
    // count and the log are read.
    await page.waitForTimeout(300); // 300 ms: the list is not reloaded
    expect(requests(server, LIST).length).toBe(listLoads);
    expect(await harnessLog(page)).toEqual([]);
  });

  test("leave: its own question and message", async ({ page, server }) => {
    const t = texts();
    const detail = await openDetail(page, server, "g-rd");
    // The same control as for the owner. The role decides its label, the question it asks and the
    // message that follows.
    await detail.getByTestId("group-quit").click();
    await expect(page.getByText(t.leaveGroupAlert)).toBeVisible();
    await page.getByRole("button", { name: t.confirm }).click();
    await expect(toast(page)).toHaveText(t.leavedGroup);
    await expect(page.getByTestId("group-chat")).toHaveCount(0);
  });

  test("a former member deletes the conversation; a failed deletion keeps the page and says why", async ({
    page,
    server,
  }) => {
    const t = texts();
    const detail = await openDetail(page, server, "g-badminton");
    // Only the first deletion fails. The second attempt further down gets the server's normal
    // answer, so one test covers both outcomes.
    server.script({ path: DEL_CONVERSATION, times: 1, body: { code: "500", msg: "会话服务繁忙" } });
    await detail.getByTestId("group-delete-session").click();
    await expect(page.locator(".norvik-alert-content")).toHaveText(t.deleteConversation);
    await page.getByRole("button", { name: t.confirm }).click();
    await expect(toast(page)).toHaveText("会话服务繁忙");
    // The question has to close after a failure too, because the second attempt opens it anew from
    // the page that stayed.
    await expect(page.locator(".norvik-alert-content")).toHaveCount(0);
    await expect(detail).toBeVisible();
    await detail.getByTestId("group-delete-session").click();
    await page.getByRole("button", { name: t.confirm }).click();
    await expect(page.getByTestId("group-chat")).toHaveCount(0);
    // One request for the failed attempt and one for the successful one; more would mean that a
    // confirmation was sent twice.
    expect(requests(server, DEL_CONVERSATION)).toHaveLength(2);
  });
});

test.describe("editing the group", () => {
  test("the name: counter, limit, clear, blanks sent as typed, then saved", async ({ page, server }) => {
    const t = texts();
    const detail = await openDetail(page, server, "g-lunch");
    await detail.getByTestId("group-name-row").click();
    const edit = top(page).getByTestId("set-group-name-page");
    // The counter starts from the current name: 午饭搭子 has four characters, so it reads 4/10.
    await expect(edit.getByTestId("edit-count")).toHaveText("4/10");
    // the clear mark shows with the current name, before any typing
    await expect(edit.locator(".adm-input-clear")).toBeVisible();
    const input = edit.locator("input");
    await input.fill("");
    // Eleven characters are typed key by key. The last one is dropped at the limit, which leaves
    // ten and a counter of 10/10.
    await input.pressSequentially("一二三四五六七八九十十");
    await expect(input).toHaveValue("一二三四五六七八九十");
    await expect(edit.getByTestId("edit-count")).toHaveText("10/10");
    await edit.locator(".adm-input-clear").click();
    await expect(edit.getByTestId("edit-count")).toHaveText("0/10");
    await expect(edit.locator(".adm-input-clear")).toBeHidden();
    await edit.getByTestId("edit-confirm").click();
    await expect(toast(page)).toHaveText(t.enterGroupNameDec);
    // The page itself refuses an empty name. No edit has been sent yet, so the next one is entry
    // [0].
    expect(requests(server, EDIT)).toHaveLength(0);

    // Two blanks are not empty to the page: they are sent untrimmed, and the refusal shown is the
    // server's own text. The edit page must stay open so that the name can be corrected.
    await input.fill("  ");
    await edit.getByTestId("edit-confirm").click();
    await expect(toast(page)).toHaveText("群名称不能为空");
    expect(JSON.parse(requests(server, EDIT)[0].body).groupName).toBe("  ");
    await expect(edit).toBeVisible();

    await input.fill("周五聚餐");
    await edit.getByTestId("edit-confirm").click();
    await expect(toast(page)).toHaveText(t.updateSuccess);
    await expect(page.getByTestId("set-group-name-page")).toHaveCount(0);
    await expect(detail.getByTestId("group-name")).toHaveText("周五聚餐");
    // Entry [1], since [0] was the refused blank name. Comparing the raw text fixes the order of
    // the fields as well, and shows that the photo and the description are sent along unchanged.
    expect(requests(server, EDIT)[1].body).toBe(
      '{"id":"g-lunch","groupName":"周五聚餐","headPath":"/files/static/group-lunch.svg","memo":"今天吃什么"}',
    );
  });

  test("the description: its counter, and empty is refused", async ({ page, server }) => {
    const t = texts();
    const detail = await openDetail(page, server, "g-lunch");
    await detail.getByTestId("group-memo-edit").click();
    const edit = top(page).getByTestId("set-group-memo-page");
    // 今天吃什么 has five characters, hence 5/200; the text filled in later has ten, hence 10/200.
    await expect(edit.getByTestId("edit-count")).toHaveText("5/200");
    // Read-only text areas are excluded so that exactly one element matches. With two matches
    // `fill` would throw, as Playwright's locators are strict about actions.
    const area = edit.locator("textarea:not([readonly])");
    await area.fill("");
    await edit.getByTestId("edit-confirm").click();
    await expect(toast(page)).toHaveText(t.enterGroupBriefDec);
    await area.fill("每天十一点半楼下集合");
    await expect(edit.getByTestId("edit-count")).toHaveText("10/200");
    await edit.getByTestId("edit-confirm").click();
    await expect(toast(page)).toHaveText(t.updateSuccess);
    await expect(detail.getByTestId("group-memo")).toHaveText("每天十一点半楼下集合");
  });

  test("the photo: picture, crop in its own ratio, upload, the new photo; cancelling sends nothing", async ({
    page,
    server,
  }) => {
    const t = texts();
    const detail = await openDetail(page, server, "g-lunch");
    // Picks a choice of the sheet by its label. The cancel entry is found through
    // `.choice-sheet-row` instead.
    const sheet = (name: string) => page.locator(".choice-sheet-item").filter({ hasText: name });
    // the sheet cancelled, then no picture
    await detail.getByTestId("group-photo-row").click();
    await page.locator(".choice-sheet-row").filter({ hasText: t.cancel }).click();
    // The picker fake has not been given a picture yet, so choosing the gallery yields none and no
    // crop page may open.
    await detail.getByTestId("group-photo-row").click();
    await sheet(t.gallery).click();
    await expect(page.getByTestId("crop-page")).toHaveCount(0);

    // The picture is made inside the page because a File cannot be handed over as an argument of
    // `evaluate`. At 400 by 200 it is twice as wide as high, which the crop frame is measured
    // against later.
    await page.evaluate(async () => {
      const canvas = document.createElement("canvas");
      canvas.width = 400;
      canvas.height = 200;
      const ctx = canvas.getContext("2d")!;
      ctx.fillStyle = "#2266ff";
      ctx.fillRect(0, 0, 400, 200);
      // `toBlob` reports through a callback, so it is wrapped in a promise to be awaited. It
      // passes null when no image can be made, which the `!` rules out for this plain canvas.
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), "image/png"));
      // Set once and used twice: the gallery choice that is cancelled and the camera choice after
      // it both reach the crop page with this file.
      (window as any).__ostrelFakes.imagePicker.next = new File([blob], "wide.png", { type: "image/png" });
    });
    // the crop cancelled
    await detail.getByTestId("group-photo-row").click();
    await sheet(t.gallery).click();
    await expect(top(page).getByTestId("crop-page")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("crop-page")).toHaveCount(0);
    // The upload belongs to confirming the crop, not to picking the picture, so a cancelled crop
    // leaves no request behind.
    expect(requests(server, "/files/web/uploadWebFiles")).toHaveLength(0);

    await detail.getByTestId("group-photo-row").click();
    await sheet(t.camera).click();
    const crop = top(page).getByTestId("crop-page");
    const frame = crop.getByTestId("crop-frame");
    await expect(frame).toBeVisible();
    const box = (await frame.boundingBox())!;
    // 400 / 200 = 2. One decimal of precision accepts a difference below 0.05, which leaves room
    // for a frame laid out in fractions of a pixel.
    expect(box.width / box.height).toBeCloseTo(2, 1);
    await crop.getByRole("button", { name: t.confirm }).click();
    await expect(toast(page)).toHaveText(t.updateSuccess);
    const body = JSON.parse(requests(server, EDIT)[0].body);
    // The address comes from the upload's answer and holds numbers that differ between runs, so
    // only its shape is checked. The page must then show exactly the address that was saved.
    expect(body.headPath).toMatch(/^\/files\/uploads\/up-\d+\/crop_\d+\.jpg$/);
    await expect(detail.getByTestId("group-photo-row").locator("img[data-role='image']")).toHaveAttribute(
      "src",
      body.headPath,
    );
  });

  test("an upload without an address keeps the photo and says so", async ({ page, server }) => {
    const t = texts();
    const detail = await openDetail(page, server, "g-lunch");
    await page.evaluate(() => {
      const png =
        "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";
      // `atob` returns a string with one character per byte, so the character codes are the file's
      // bytes.
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      (window as any).__ostrelFakes.imagePicker.next = new File([bytes], "a.png", { type: "image/png" });
    });
    // The reply has the success code but an empty `val`. Success alone is therefore not enough:
    // without an address there is nothing to save, and no edit may follow.
    server.script({ path: "/files/web/uploadWebFiles", times: 1, body: { code: "200", val: {} } });
    await detail.getByTestId("group-photo-row").click();
    await page.locator(".choice-sheet-item").filter({ hasText: t.gallery }).click();
    await top(page).getByTestId("crop-page").getByRole("button", { name: t.confirm }).click();
    await expect(toast(page)).toHaveText(t.failToUpload);
    expect(requests(server, EDIT)).toHaveLength(0);
  });
});

test.describe("creating groups and adding members", () => {
  test("ticks kept across a search in tick order; the chat opens with the server's name", async ({
    page,
    server,
  }) => {
    const t = texts();
    await openHarnessPage(page, server);
    await expect(page.getByTestId("group-tab").locator(".group-row").first()).toBeVisible();
    await page.getByRole("button", { name: "create group" }).click();
    const picker = top(page).getByTestId("add-new-group-page");
    await expect(picker.locator(".picker-row").first()).toBeVisible();
    await expect(picker.locator("input")).toBeFocused();
    // The signed-in user is listed but cannot be ticked.
    await expect(picker.locator(".picker-row").filter({ hasText: "演示用户" })).toHaveAttribute(
      "data-mark",
      "cant_select",
    );
    // With nobody ticked the button does nothing, so the first create request is the one sent at
    // the end.
    await picker.getByTestId("picker-action").click();
    expect(requests(server, CREATE)).toHaveLength(0);

    await picker.locator(".picker-row").filter({ hasText: "李明" }).click();
    // The search leaves a single row, so 李明, ticked before it, is no longer listed. The count of 2
    // shows that ticks are kept apart from the rows on display.
    await picker.locator("input").fill("王");
    await picker.locator("input").press("Enter");
    await expect(picker.locator(".picker-row")).toHaveCount(1);
    await picker.locator(".picker-row").filter({ hasText: "王芳" }).click();
    await expect(picker.getByTestId("picker-count")).toHaveText(`${t.selected} 2 ${t.person}`);
    await page.screenshot({ path: test.info().outputPath("picker.png") });
    await picker.getByTestId("picker-action").click();

    const chat = top(page).locator("[data-conver-id]");
    await expect(chat).toContainText("演示用户、李明、王芳");
    // The ids stand in the order of ticking: 李明 is 1380002 and 王芳 is 1380004. The signed-in user
    // is not sent, yet comes first in the chat's name, which shows that the name is the server's
    // and not put together from the ticks.
    expect(requests(server, CREATE)[0].body).toBe('{"memberIds":["1380002","1380004"]}');
    await expect(page.getByTestId("add-new-group-page")).toHaveCount(0);
    await expect(
      page.getByTestId("group-tab").locator(".group-row").filter({ hasText: "演示用户、李明、王芳" }),
    ).toHaveCount(1);
  });

  test("add mode: members cannot be ticked; false still closes and the detail reloads", async ({
    page,
    server,
  }) => {
    const detail = await openDetail(page, server, "g-lunch");
    await detail.getByTestId("strip-add").click();
    const picker = top(page).getByTestId("add-new-group-page");
    await expect(picker.locator(".picker-row").filter({ hasText: "李明" })).toHaveAttribute(
      "data-mark",
      "cant_select",
    );
    // The tap on an existing member must have no effect; the request at the end then holds 张伟
    // alone, 1380003.
    await picker.locator(".picker-row").filter({ hasText: "李明" }).click();
    await picker.locator(".picker-row").filter({ hasText: "张伟" }).click();
    const loads = requests(server, DETAIL).length;
    // The call succeeds by its code while its value is false. The picker closes all the same, and
    // the detail beneath it asks for its data once more.
    server.script({ path: ADD, times: 1, body: { code: "200", val: false } });
    await picker.getByTestId("picker-action").click();
    await expect(page.getByTestId("add-new-group-page")).toHaveCount(0);
    await expect.poll(() => requests(server, DETAIL).length).toBe(loads + 1);
    expect(JSON.parse(requests(server, ADD)[0].body)).toEqual({ groupId: "g-lunch", memberIds: ["1380003"] });
  });
});

test.describe("the member picker in a desktop window", () => {
  // Overrides the project's device for this group only: a wide window with no touch, where Enter
  // comes from a physical keyboard.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test("one Enter, one search", async ({ page, server, request }) => {
    // One project is enough for this, so the others skip it.
    test.skip(test.info().project.name !== "zh-phone", "the keyboard does not depend on the language");
    await openHarnessPage(page, server);
    await page.getByRole("button", { name: "create group" }).click();
    const picker = top(page).getByTestId("add-new-group-page");
    await expect(picker.locator(".picker-row").first()).toBeVisible();
    await expect(picker.locator("input")).toBeFocused();
    // Fetches the server's request log anew at each call, which makes it fit for polling.
    // `URLSearchParams` undoes the percent-encoding of the query, so a keyword compares as it was
    // typed. The order shows which search came first.
    const searches = async () =>
      (
        (await (await request.get(`${server.url}/__control/requests`)).json()) as Array<{
          path: string;
          query: string;
        }>
      )
        .filter((r) => r.path === "/system/vxcomm/rootUsers")
        .map((r) => new URLSearchParams(r.query).get("keyword"));
    await page.keyboard.type("王");
    await page.keyboard.press("Enter");
    await expect(picker.locator(".picker-row")).toHaveText(["王芳"]);
    await expect(loading(page)).toBeHidden();
    await page.waitForTimeout(300); // 300 ms: no second search
    // The empty keyword is the load made by opening the picker; the second entry is the single
    // search caused by Enter.
    expect(await searches()).toEqual(["", "王"]);
    // Enter with an unchanged keyword searches again. The poll waits for that third entry to
    // arrive, and the pause after it gives a surplus one time to show up.
    await page.keyboard.press("Enter");
    await expect.poll(searches).toEqual(["", "王", "王"]);
    await page.waitForTimeout(300); // 300 ms: no third search
    expect(await searches()).toEqual(["", "王", "王"]);
  });
});

test.describe("the member page", () => {
  // Goes on from the detail, so closing the member page leads back there. The first row is awaited
  // because the list may still be empty when the page appears.
  async function openMembers(page: Page, server: Server, groupId: string) {
    const detail = await openDetail(page, server, groupId);
    await detail.getByTestId("group-members-row").click();
    const members = top(page).getByTestId("group-member-page");
    await expect(members.locator(".member-row").first()).toBeVisible();
    return members;
  }

  test("a member sees only 添加成员", async ({ page, server }) => {
    const t = texts();
    const members = await openMembers(page, server, "g-rd");
    await members.getByTestId("member-more").click();
    await expect(page.getByTestId("tip-menu").locator(".tip-item")).toHaveText([t.addMembers]);
    await expect(members.locator(".owner-badge")).toHaveCount(1);
    // with the menu open the arrow only closes the menu; Back closes the menu and the page
    await tapAt(page, members.getByTestId("member-back"));
    await expect(page.getByTestId("tip-menu")).toBeHidden();
    await expect(members).toBeVisible();
    // a tap outside the bubble, over an avatar, only closes the menu
    await members.getByTestId("member-more").click();
    await expect(page.getByTestId("tip-menu")).toBeVisible();
    // The third avatar is tapped by its place, since the menu's layer covers the page and receives
    // the tap. The member page must still be on top afterwards: the tap did not pass through to
    // the avatar.
    await tapAt(page, members.getByTestId("member-avatar").nth(2));
    await expect(page.getByTestId("tip-menu")).toBeHidden();
    await expect(top(page).getByTestId("group-member-page")).toBeVisible();
    await members.getByTestId("member-more").click();
    await expect(page.getByTestId("tip-menu")).toBeVisible();
    // One step back closes the menu and the page together, whereas the arrow needs one tap for the
    // menu and another for the page.
    await page.goBack();
    await expect(page.getByTestId("group-member-page")).toHaveCount(0);
    await expect(page.getByTestId("tip-menu")).toBeHidden();
  });

  test("the owner removes two; Back leaves delete mode, then closes", async ({ page, server }) => {
    const t = texts();
    const members = await openMembers(page, server, "g-lunch");
    await members.getByTestId("member-more").click();
    await expect(page.getByTestId("tip-menu").locator(".tip-item")).toHaveText([
      t.addMembers,
      t.deleteMember,
    ]);
    await page.getByTestId("tip-menu").locator(".tip-item").filter({ hasText: t.deleteMember }).click();
    await expect(members).toHaveAttribute("data-deleting", "true");
    const own = members.locator(".member-row[data-own='true']");
    await expect(own.getByTestId("member-tick")).toHaveAttribute("data-mark", "cant_select");
    // The owner cannot remove themselves or open a chat with themselves. Both taps must leave the
    // count at 0 and ask for no conversation.
    await own.getByTestId("member-tick").click();
    await own.getByTestId("member-chat").click();
    await expect(members.getByTestId("member-count")).toHaveText(`${t.selected} 0 ${t.person}`);
    expect(requests(server, "/imserver/vxcomm/getConversationId")).toHaveLength(0);

    await members.locator(".member-row").filter({ hasText: "李明" }).getByTestId("member-tick").click();
    await members.locator(".member-row").filter({ hasText: "黄婷" }).getByTestId("member-tick").click();
    await expect(members.getByTestId("member-count")).toHaveText(`${t.selected} 2 ${t.person}`);
    await page.screenshot({ path: test.info().outputPath("members-delete.png") });
    await members.getByTestId("member-action").click();
    await expect(toast(page)).toHaveText(t.successfullyDelete);
    await expect(members.locator(".member-row")).toHaveCount(2);
    // The ids go out as `userIds`, while creating a group and adding to it use `memberIds`. Their
    // order is again that of the ticks.
    expect(requests(server, REMOVE)[0].body).toBe('{"groupId":"g-lunch","userIds":["1380002","1380008"]}');
    await expect(members.locator(".member-row")).toHaveCount(2);
    // Removing members does not end delete mode, so more can be removed at once; two of the four
    // rows are left.
    await expect(members).toHaveAttribute("data-deleting", "true");

    // The first step back only leaves delete mode and takes the ticks away. The second closes the
    // page, and the detail beneath then shows the new number, 4 - 2 = 2.
    await page.goBack();
    await expect(members).toHaveAttribute("data-deleting", "false");
    await expect(members.getByTestId("member-tick")).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId("group-member-page")).toHaveCount(0);
    await expect(top(page).getByTestId("group-member-count")).toHaveText("2人");
  });

  test("a member's chat icon opens the private chat", async ({ page, server }) => {
    const members = await openMembers(page, server, "g-rd");
    await members.locator(".member-row").filter({ hasText: "张伟" }).getByTestId("member-chat").click();
    await expect(top(page).locator("[data-conver-id]")).toHaveAttribute(
      "data-conver-id",
      "c-1380001-1380003",
    );
  });
});

test("the group tab: a user without groups sees the empty state and a pull reloads", async ({
  page,
  server,
}) => {
  const t = texts();
  // Scripted before the page opens, because the tab loads its list right at the start. The next
  // request gets the server's normal groups.
  server.script({ path: LIST, times: 1, body: { code: "200", val: [] } });
  await openHarnessPage(page, server);
  const tab = page.getByTestId("group-tab");
  await expect(tab.getByText(t.noGroup)).toBeVisible();
  // The second request is the pull's, after the one at opening; the pull goes on until it has been
  // logged.
  await pullUntil(page, tab.locator("div").first(), () => requests(server, LIST).length === 2);
  await expect(tab.locator(".group-row").first()).toBeVisible();
  // measured once the pull's head has closed, so that nothing moves between the two boxes
  await expect(tab.locator(".refresh-list-head")).toHaveCSS("height", "0px");
  // the list has no inner margin: the first row starts at its top left corner
  const list = (await tab.getByTestId("group-list").boundingBox())!;
  const first = (await tab.locator(".group-row").first().boundingBox())!;
  expect(Math.round(first.x - list.x)).toBe(0);
  // Both boxes are measured in the same coordinates, so their difference is the offset of the row.
  // Rounding tolerates fractions of a pixel.
  expect(Math.round(first.y - list.y)).toBe(0);
});

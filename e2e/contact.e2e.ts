/*
 * Drives the contact harness in a browser against a server whose replies can be scripted. The
 * openers build on one another: open stores a session and loads the harness, openDept and
 * openProfile press a harness button and wait for the page to settle, and openReport continues
 * from a profile. A reply is scripted before the action that requests it. Results are read from
 * the page on top, from the server's request log and from the fakes on window.
 */
import type { Page } from "@playwright/test";
import { expect, openHarness, type Server, test } from "./fixtures";
import { INJECTION, loading, texts, toast, top } from "./messagingKit";
import { openSession, storeSession } from "./session";

// The company directory, a colleague's profile card and the complaint page.

const DEPTS = "/system/vxcomm/getDeptByPid";
const PROFILE = "/system/vxcomm/selfInfo/id";
const CONVERSATION = "/imserver/vxcomm/getConversationId";
const UPLOAD = "/files/web/uploadWebFiles";
const REPORT = "/system/vxcomm/save";
const ZHANG = "1380003";
const WU = "1380012";

/** A value the app's fakes hold, by its path under `__ostrelFakes`. */
const fake = (page: Page, path: string) =>
  page.evaluate((p) => p.split(".").reduce((o, k) => o?.[k], (window as any).__ostrelFakes), path);

/**
 * The session is stored before the harness loads, so the page starts logged in. With fakesOn false
 * the fakes=1 parameter is left out of the query and fake() should not be relied on.
 */
async function open(page: Page, server: Server, query: string, fakesOn = true): Promise<void> {
  await storeSession(page, await openSession(server));
  await openHarness(page, "contact", `${fakesOn ? "fakes=1&" : ""}${query}`);
}

async function openDept(page: Page, server: Server, id: string, name: string) {
  // The name is encoded because it is joined into a query string, where a raw & or # would cut it
  // short.
  await open(page, server, `dept=${id}&name=${encodeURIComponent(name)}`);
  await page.getByRole("button", { name: "department" }).click();
  const dept = top(page).getByTestId("department-page");
  await expect(dept).toBeVisible();
  // Waiting for the indicator to go lets callers check that rows are absent without looking too
  // early.
  await expect(loading(page)).toBeHidden();
  return dept;
}

/**
 * The how argument is the label of the harness button to press, and so chooses where the card is
 * opened from: directly, from a group chat's avatar or from a private chat's avatar.
 */
async function openProfile(page: Page, server: Server, uid: string, how = "profile", fakesOn = true) {
  await open(page, server, `uid=${uid}`, fakesOn);
  await page.getByRole("button", { name: how }).click();
  const info = top(page).getByTestId("user-info-page");
  await expect(info).toBeVisible();
  await expect(loading(page)).toBeHidden();
  return info;
}

test.describe("the department page", () => {
  test("rows only, members only, nothing, and a count the server left out", async ({ page, server }) => {
    const t = texts();
    const company = await openDept(page, server, "d-100", "Ostrel科技有限公司");
    await expect(company.locator(".dept-row").first()).toContainText("研发中心");
    // This department has sub-departments but no members, so the heading must be missing too, not
    // shown with a count of zero.
    await expect(company.locator(".members-heading")).toHaveCount(0);
    await expect(company.locator(".member-cell")).toHaveCount(0);
    // a department name that is markup shows as text
    await expect(company.locator(".dept-row").filter({ hasText: INJECTION })).toHaveCount(1);

    await page.goBack();
    // A full page load that relies on the session openDept stored; only the department in the
    // query changes. The two loads further down work the same way.
    await page.goto(`/__harness/?h=contact&fakes=1&dept=d-111&name=${encodeURIComponent("移动开发组")}`);
    await page.getByRole("button", { name: "department" }).click();
    const team = top(page).getByTestId("department-page");
    // The number in the heading has to agree with the three cells counted below it.
    await expect(team.locator(".members-heading")).toHaveText(`${t.organizationMembers}(3)`);
    await expect(team.locator(".member-cell")).toHaveCount(3);
    await expect(team.locator(".dept-row")).toHaveCount(0);

    await page.goto(`/__harness/?h=contact&fakes=1&dept=d-150&name=${encodeURIComponent("行政部")}`);
    await page.getByRole("button", { name: "department" }).click();
    await expect(top(page).getByText(t.haveNoData)).toBeVisible();

    await page.goto(`/__harness/?h=contact&fakes=1&dept=d-110&name=${encodeURIComponent("研发中心")}`);
    await page.getByRole("button", { name: "department" }).click();
    const rd = top(page).getByTestId("department-page");
    // The reply gives no member count for this row, and the row must then read 0.
    await expect(rd.locator(".dept-row").filter({ hasText: "测试组" })).toContainText(`0 ${t.memberNum}`);
    await expect(loading(page)).toBeHidden();
    // The screenshot is taken only once nothing moves any more, so a transition cannot end up in
    // the picture.
    await expect(page).toBeStill();
    await page.screenshot({ path: test.info().outputPath("department.png") });
  });

  test("two levels down and back shows each level as it was; the own cell opens the own profile", async ({
    page,
    server,
  }) => {
    const company = await openDept(page, server, "d-100", "Ostrel科技有限公司");
    // Kept from before the descent, to be compared with the same rows after two levels down and
    // back.
    const companyRows = await company.locator(".dept-row").allTextContents();
    await company.locator(".dept-row").filter({ hasText: "研发中心" }).click();
    const rd = top(page).getByTestId("department-page");
    await expect(rd).toHaveAttribute("data-dept-id", "d-110");
    await expect(rd.locator(".member-cell")).toHaveCount(1);
    await rd.locator(".dept-row").filter({ hasText: "移动开发组" }).click();
    const team = top(page).getByTestId("department-page");
    await expect(team).toHaveAttribute("data-dept-id", "d-111");
    await expect(team.locator(".member-cell")).toHaveCount(3);

    // This cell is the logged-in user's own, so it leads to my-info-page, while the colleague's
    // cell below leads to user-info-page.
    await team.locator(".member-cell").filter({ hasText: "演示用户" }).click();
    await expect(top(page).getByTestId("my-info-page")).toBeVisible();
    await page.goBack();
    // The closed page must have left the document before the next click, which has to land on the
    // department page beneath it.
    await expect(page.getByTestId("my-info-page")).toHaveCount(0);
    await team.locator(".member-cell").filter({ hasText: "李明" }).click();
    await expect(top(page).getByTestId("user-info-page")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("user-info-page")).toHaveCount(0);

    await page.goBack();
    await expect(top(page).getByTestId("department-page")).toHaveAttribute("data-dept-id", "d-110");
    // Given an array, toHaveText checks the number of cells as well as their text, so exactly one
    // member may be left here.
    await expect(rd.locator(".member-cell")).toHaveText(["张伟"]);
    await page.goBack();
    await expect(top(page).getByTestId("department-page")).toHaveAttribute("data-dept-id", "d-100");
    expect(await company.locator(".dept-row").allTextContents()).toEqual(companyRows);
    const loads = server.requests().filter((r) => r.path === DEPTS);
    // Three levels make three loads, in the order they were opened. Going back from d-111 to d-110
    // and d-100 must add none: the earlier pages are still there and are shown again. A page that
    // reloaded on return would append its id to this list.
    expect(loads.map((r) => new URLSearchParams(r.query).get("id"))).toEqual(["d-100", "d-110", "d-111"]);
  });

  test("a failing sub-department load shows its message and the members still load", async ({
    page,
    server,
  }) => {
    // Only the sub-department path fails, and only once. The members come from another path, so
    // their three cells must appear although the first load was refused.
    server.script({ path: DEPTS, times: 1, body: { code: "500", msg: "部门服务繁忙" } });
    const team = await openDept(page, server, "d-111", "移动开发组");
    await expect(toast(page)).toHaveText("部门服务繁忙");
    await expect(team.locator(".member-cell")).toHaveCount(3);
  });
});

test.describe("the profile card", () => {
  test("from a group chat's avatar: the card of 张伟, and 发消息 opens a new chat", async ({
    page,
    server,
  }) => {
    const t = texts();
    const info = await openProfile(page, server, ZHANG, "group chat avatar");
    await expect(top(page).getByText(t.taDeData)).toBeVisible();
    await expect(info.getByTestId("user-info-name")).toHaveText("张伟");
    await expect(info.getByTestId("user-info-id")).toHaveText("（id：zhangwei）");
    await expect(info.getByTestId("gender-mark")).toHaveAttribute("alt", "man");
    await expect(info.locator(".user-info-block").nth(1)).toContainText(`${t.telephone}：`);
    // A missing telephone number shows the not-filled-in text in its place; the block itself
    // stays.
    await expect(info.locator(".user-info-block").nth(1)).toContainText(t.notFilledIn);
    await expect(info.getByTestId("serving")).toHaveText(t.currentServingNum(3));
    await expect(info.locator(".user-info-job")).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath("profile.png") });

    await info.getByRole("button", { name: t.sendMessage }).click();
    const chat = top(page).locator("[data-conver-id]");
    // The conversation id joins two user ids, here 1380001 and 1380003, the second being the
    // colleague on the card.
    await expect(chat).toHaveAttribute("data-conver-id", "c-1380001-1380003");
    await expect(chat).toHaveAttribute("data-other-id", ZHANG);
    await expect(chat).toContainText("张伟");
  });

  test("from the private chat's avatar 发消息 just returns to that chat", async ({ page, server }) => {
    const info = await openProfile(page, server, ZHANG, "private chat avatar");
    await info.getByRole("button", { name: texts().sendMessage }).click();
    await expect(top(page).locator("[data-conver-id]")).toHaveAttribute(
      "data-conver-id",
      "c-1380001-1380003",
    );
    // The chat was already open beneath the card, so its id must not be asked for again. Compare
    // the group chat case, where a chat with this colleague has yet to be opened.
    expect(server.requests().filter((r) => r.path === CONVERSATION)).toHaveLength(0);
  });

  test("a failed load shows the message and its retry, no empty card", async ({ page, server }) => {
    const t = texts();
    server.script({ path: PROFILE, times: 1, body: { code: "500", msg: "用户不存在" } });
    const info = await openProfile(page, server, ZHANG);
    await expect(toast(page)).toHaveText("用户不存在");
    await expect(info.getByTestId("load-failed")).toContainText("用户不存在");
    // These absences are checked after the failure block has appeared; checked earlier, they would
    // also pass on a page that had not drawn anything yet.
    await expect(info.getByTestId("user-info-id")).toHaveCount(0);
    await expect(info.getByTestId("serving")).toHaveCount(0);
    await expect(info.getByText(t.notFilledIn)).toHaveCount(0);
  });

  test("a profile the reply leaves out: the empty card; 发消息 then names the missing id", async ({
    page,
    server,
  }) => {
    const t = texts();
    // A success code without val is not treated as a failure: the card is drawn from defaults.
    // That gives the woman mark, an id line with nothing in it, a serving count of 0 and a photo
    // in the failed state.
    server.script({ path: PROFILE, times: 1, body: { code: "200" } });
    const info = await openProfile(page, server, ZHANG);
    await expect(info.getByTestId("gender-mark")).toHaveAttribute("alt", "woman");
    await expect(info.getByTestId("user-info-id")).toHaveText("（id：）");
    await expect(info.getByTestId("serving")).toHaveText(t.currentServingNum(0));
    await expect(info.locator(".cache-image")).toHaveAttribute("data-state", "failed");
    await info.getByRole("button", { name: t.sendMessage }).click();
    await expect(toast(page)).toHaveText("用户ID出错!");
    // The missing id is noticed before the conversation request, so the log must hold no call for
    // it.
    expect(server.requests().filter((r) => r.path === CONVERSATION)).toHaveLength(0);
  });

  test("copy, call and save to the contacts", async ({ page, server }) => {
    const t = texts();
    const info = await openProfile(page, server, ZHANG);
    await info.getByTestId("user-info-mobile").click();
    await expect(toast(page)).toHaveText(t.copiedNumber);
    expect(await fake(page, "clipboard.text")).toBe("13800138003");
    await info.getByRole("button", { name: t.phone }).click();
    // Polled, since the number may reach the fake launcher only after the click has returned.
    await expect.poll(() => fake(page, "launcher.dialled")).toEqual(["13800138003"]);

    // Permission is granted in the fakes before the button is pressed, so the save goes through
    // without a refusal.
    await page.evaluate(() => {
      (window as any).__ostrelFakes.permissions.statuses.contacts = "granted";
    });
    await info.getByRole("button", { name: t.importAddressBook }).click();
    await expect
      .poll(() => fake(page, "contacts.contacts"))
      .toEqual([
        {
          id: "contact-1",
          nickname: "张伟",
          phones: [
            {
              number: "13800138003",
              label: "mobile",
              isPrimary: false,
              normalizedNumber: "",
              customLabel: "",
            },
          ],
        },
      ]);
    // The id matches the contact saved above, so the entry opened is the one just created.
    expect(await fake(page, "contacts.opened")).toEqual(["contact-1"]);
  });

  test("a colleague without a mobile number copies an empty text", async ({ page, server }) => {
    const info = await openProfile(page, server, WU);
    await info.getByTestId("user-info-mobile").click();
    await expect(toast(page)).toHaveText(texts().copiedNumber);
    expect(await fake(page, "clipboard.text")).toBe("");
  });

  test("on the web the contacts are refused with both messages", async ({ page, server }) => {
    const t = texts();
    // The how argument is spelled out only to reach the last one, which turns the fakes off.
    const info = await openProfile(page, server, ZHANG, "profile", false);
    await info.getByRole("button", { name: t.importAddressBook }).click();
    await expect(toast(page)).toHaveText(t.contactsPermissionsDisableDec);
    // Both checks read the same toast locator, so they also fix the order: the second text has to
    // follow the first. The longer timeout leaves time for that change.
    await expect(toast(page)).toHaveText(t.addressAuthorizeDec, { timeout: 6000 });
  });

  test("photos load from the REST server's address as chat avatars do; other schemes are refused", async ({
    page,
    server,
  }) => {
    // a path without its leading slash belongs to the REST server, not to the page's own folder
    const relative = `files/static/avatar-${ZHANG}.svg`;
    // The harness page lives under /__harness/, so a browser resolving the path by itself would
    // ask for /__harness/files/static/avatar-1380003.svg. The expected address starts at the
    // server's root instead.
    const address = `${server.url}/${relative}`;
    server.script({
      path: PROFILE,
      times: 1,
      body: { code: "200", msg: "ok", val: { id: ZHANG, realname: "张伟", imgpath: relative } },
    });
    const info = await openProfile(page, server, ZHANG);
    const photo = info.locator(".cache-image").first();
    await expect(photo).toHaveAttribute("data-state", "loaded");
    await expect(photo.locator("img[data-role=image]")).toHaveAttribute("src", address);

    await page.goto("/__harness/?h=contact&fakes=1&dept=d-111&name=x");
    // Scripted after the page load and before the button press, because the press is what requests
    // the members. The reply is used once and holds one good photo path and one with a scheme that
    // must be refused.
    server.script({
      path: "/system/vxcomm/getUsersByPid",
      times: 1,
      body: {
        code: "200",
        val: [
          { id: ZHANG, name: "张伟", imgpath: relative },
          { id: WU, name: "吴敏", imgpath: "javascript:window.__pwned=1" },
        ],
      },
    });
    await page.getByRole("button", { name: "department" }).click();
    const cells = top(page).locator(".member-cell");
    await expect(cells).toHaveCount(2);
    await expect(cells.nth(0).locator(".cache-image")).toHaveAttribute("data-state", "loaded");
    await expect(cells.nth(0).locator("img[data-role=image]")).toHaveAttribute("src", address);
    await expect(cells.nth(1).locator(".cache-image")).toHaveAttribute("data-state", "failed");
    // Checked once the second cell has reached its failed state, so it shows that the address was
    // never left on an image element, not merely that it had not been set yet.
    await expect(page.locator("img[src^='javascript:']")).toHaveCount(0);
  });

  test("a name that is markup shows literally", async ({ page, server }) => {
    const info = await openProfile(page, server, "1380013");
    await expect(info.getByTestId("user-info-name")).toHaveText(INJECTION);
    // If the name were parsed as markup, an image with this src would be in the document.
    await expect(page.locator("img[src='x']")).toHaveCount(0);
  });
});

/**
 * Reaches the report page through the colleague's card, and checks the target's name to confirm
 * that the card handed its user over.
 */
async function openReport(page: Page, server: Server) {
  const info = await openProfile(page, server, ZHANG);
  await info.getByRole("button", { name: texts().reportThisUser }).click();
  const report = top(page).getByTestId("tousu-page");
  await expect(report).toBeVisible();
  await expect(report.getByTestId("tousu-target")).toHaveText("张伟");
  return report;
}

/**
 * One small picture in base64, decoded inside the page by addPhoto. Every photo in these tests has
 * the same bytes, so only the file name tells them apart.
 */
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

/** Hands the picker a picture and picks it from the gallery (or cancels with none). */
async function addPhoto(page: Page, name: string | null) {
  // A File cannot be passed into evaluate, so the name and the base64 text go across and the File
  // is built in the page. A null name leaves next at null, which stands for a cancelled picker.
  // This must be set before the gallery item is clicked.
  await page.evaluate(
    ([n, png]) => {
      const f = (window as any).__ostrelFakes;
      f.imagePicker.next = n
        ? new File([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))], n, { type: "image/png" })
        : null;
    },
    [name, PNG] as const,
  );
  await top(page).getByTestId("tousu-add").click();
  await page.locator(".choice-sheet-item").filter({ hasText: texts().gallery }).click();
  await expect(loading(page)).toBeHidden();
}

test.describe("the report page", () => {
  test("photos, the description limit and a report that fails, then succeeds with the same body", async ({
    page,
    server,
  }) => {
    const t = texts();
    const report = await openReport(page, server);
    // Pressed with no description yet. The press must not send anything, which the count of two
    // requests near the end of this test confirms.
    await report.getByRole("button", { name: t.confirm }).click();
    await expect(toast(page)).toHaveText(t.enterDetailDec);

    await addPhoto(page, "a.png");
    await addPhoto(page, "b.png");
    await expect(report.getByTestId("tousu-count")).toHaveText("2/6");
    for (const n of ["c", "d", "e", "f"]) await addPhoto(page, `${n}.png`);
    await expect(report.getByTestId("tousu-count")).toHaveText("6/6");
    // At six photos the add tile is gone, so addPhoto would have nothing to press; removing one
    // brings the tile back.
    await expect(report.getByTestId("tousu-add")).toHaveCount(0);
    // The index starts at 0, so this removes c.png from a, b, c, d, e, f and leaves five, in their
    // old order.
    await report.getByTestId("tousu-remove").nth(2).click();
    await expect(report.getByTestId("tousu-count")).toHaveText("5/6");
    await expect(report.getByTestId("tousu-add")).toBeVisible();

    // The page may hold a read-only textarea beside the editable one; fill needs the one that
    // accepts input.
    const memo = report.getByTestId("tousu-memo").locator("textarea:not([readonly])");
    // One character over the limit: 201 are entered and the counter must stop at 200.
    await memo.fill("x".repeat(201));
    await expect(report.getByTestId("tousu-memo-count")).toHaveText("200/200");
    await memo.fill("骚扰");
    await expect(report.getByTestId("tousu-memo-count")).toHaveText("2/200");
    await page.screenshot({ path: test.info().outputPath("report.png") });

    // Valid for one request, so the first confirm fails and the second gets the server's normal
    // reply. In between, the page must stay open with its five photos.
    server.script({ path: REPORT, times: 1, body: { code: "500", msg: "举报服务繁忙" } });
    await report.getByRole("button", { name: t.confirm }).click();
    await expect(toast(page)).toHaveText("举报服务繁忙");
    await expect(report.getByTestId("tousu-count")).toHaveText("5/6");
    await report.getByRole("button", { name: t.confirm }).click();
    await expect(toast(page)).toHaveText(`${t.reportSuccess}!`);
    await expect(page.getByTestId("tousu-page")).toHaveCount(0);

    const sent = server.requests().filter((r) => r.path === REPORT);
    expect(sent).toHaveLength(2);
    // Compared as raw text, so the retry must repeat the same fields in the same order and the
    // same uploaded file paths.
    expect(sent[1].body).toBe(sent[0].body);
    const body = JSON.parse(String(sent[1].body));
    // Object.keys follows the order in the JSON text, so the order of the fields is checked here
    // along with their names.
    expect(Object.keys(body)).toEqual(["compObj", "compObjId", "memo", "typeId", "picFilesModel"]);
    expect(body).toMatchObject({ compObj: "张伟", compObjId: ZHANG, memo: "骚扰", typeId: "1" });
    expect(body.picFilesModel.map((p: { fileName: string }) => p.fileName)).toEqual([
      "a.png",
      "b.png",
      "d.png",
      "e.png",
      "f.png",
    ]);
    // The number in the upload folder varies, so only its form is checked, together with the file
    // name at the end.
    expect(body.picFilesModel[0].filePath).toMatch(/^\/files\/uploads\/up-\d+\/a\.png$/);
  });

  test("in a 1280-px window the photo grid keeps to the 480-px column", async ({ page, server }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const report = await openReport(page, server);
    for (const n of ["a", "b", "c", "d", "e"]) await addPhoto(page, `${n}.png`);
    const photos = report.getByTestId("tousu-photo");
    await expect(photos).toHaveCount(5);
    const column = (await report.boundingBox())!;
    expect(Math.round(column.width)).toBe(480);
    // Sizes scale with the column, not with the window: 480 / 375 gives 1.28 pixels per unit. Of
    // the 375 units, 72 are margins and gaps, so a photo's side is (480 - 92.16) / 5, about 77.6
    // pixels. Scaling by the 1280-pixel window would give far larger photos.
    const rw = 480 / 375;
    const side = (480 - 72 * rw) / 5;
    const boxes = await photos.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    for (const box of boxes) {
      // With precision 0 the difference must stay under half a pixel, which leaves room for
      // rounding in the layout.
      expect(box.width).toBeCloseTo(side, 0);
      expect(box.height).toBeCloseTo(side, 0);
      expect(box.y).toBeCloseTo(boxes[0].y, 0);
    }
    // five in one row, 16 units inside the column on either side
    expect(boxes[0].x - column.x).toBeCloseTo(16 * rw, 0);
    // 16 units are 20.48 pixels. Taking both edges from the 72 units leaves 40 for the four gaps
    // between five photos.
    expect(column.x + column.width - (boxes[4].x + boxes[4].width)).toBeCloseTo(16 * rw, 0);
    // Five photos fill the row, so the add tile has to go elsewhere and must still be visible in a
    // window 800 pixels high.
    await expect(report.getByTestId("tousu-add")).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath("report-1280.png") });
  });

  test("a failed upload adds nothing; a cancelled picker leaves no indicator", async ({ page, server }) => {
    const t = texts();
    const report = await openReport(page, server);
    // The reply carries no msg, so the toast falls back to the general failure text.
    server.script({ path: UPLOAD, times: 1, body: { code: "500" } });
    await addPhoto(page, "a.png");
    await expect(toast(page)).toHaveText(t.operationFailed);
    await expect(report.getByTestId("tousu-count")).toHaveText("0/6");
    await addPhoto(page, null);
    await expect(loading(page)).toBeHidden();
    // The count is still 0 after both attempts: neither the refused upload nor the cancelled
    // picker may leave an entry behind.
    await expect(report.getByTestId("tousu-count")).toHaveText("0/6");
    await report.getByRole("button", { name: t.confirm }).click();
    await expect(toast(page)).toHaveText(t.enterDetailDec);
    // blanks are a description; a refusal without a message still says something
    await report.getByTestId("tousu-memo").locator("textarea:not([readonly])").fill("  ");
    server.script({ path: REPORT, times: 1, body: { code: "500" } });
    await report.getByRole("button", { name: t.confirm }).click();
    await expect(toast(page)).toHaveText(t.operationFailed);
    // A refused report keeps the page open, so what was entered is not lost.
    await expect(report).toBeVisible();
  });
});

// @vitest-environment node
import { gunzipSync } from "node:zlib";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccount } from "../../../server/fixtures/accounts";
import {
  appModulesData,
  commonAppIds,
  homeCards,
  moduleTypes,
  news,
  notices,
  requestPathOf,
  resolveWeb,
  todos,
  touristModules,
  worldFiles,
} from "../../../server/fixtures/content";
import {
  contactUser,
  enterprises,
  lastVersion,
  people,
  rootCompanyData,
  stores,
  userData,
  wechatBindings,
} from "../../../server/fixtures/world";
import { parseUrlEncoded } from "../../../server/forms";
import { parseMultipart } from "../../../server/multipart";
import { SettingKeys, Settings } from "../../core/Settings";
import { S } from "../../l10n/S";
import { standInForTests } from "../../test/standInForTests";
import { Device } from "../Device";
import { ApiClient } from "./ApiClient";

const PHONE = demoAccount.telephone;
const NEW_PHONE = "13900139000";
const FORM = "application/x-www-form-urlencoded";
const JSON_TYPE = "application/json";
const MULTIPART = "multipart/form-data";

/**
 * Both stay unset until the hooks below have run, while the cases table is built as the module
 * loads. An entry that needs either value therefore has to be a function, called once the test is
 * under way.
 */
let web: string;
let device: string;
/** The last reply body per path, as the stand-in sent it. */
const replies = new Map<string, any>();

/**
 * No ready session is asked for, because beforeEach logs in through the API itself and stores the
 * tokens.
 */
const { server } = standInForTests({
  session: false,
  quiet: ["info", "warn"],
  setup: (standIn) => {
    // The hook only looks on: it records what it can parse and returns the payload unchanged,
    // since what an onSend hook returns is what gets sent.
    standIn.app.addHook("onSend", async (request, reply, payload) => {
      // the stand-in has compressed a larger reply already
      const text =
        Buffer.isBuffer(payload) && reply.getHeader("content-encoding") === "gzip"
          ? gunzipSync(payload).toString("utf8")
          : payload;
      // Streams, empty payloads and buffers not marked as gzip are left unrecorded.
      if (typeof text === "string") {
        try {
          // The query is cut off so that the key equals the path of a case:
          // "/index/web/indexApp?marks=ostrel" is stored under "/index/web/indexApp". A later
          // reply on the same path replaces the earlier one. When parsing throws, nothing is set.
          replies.set(request.url.split("?")[0], JSON.parse(text));
        } catch {
          // not a JSON reply
        }
      }
      return payload;
    });
  },
});
beforeAll(() => {
  web = server.url.replace(/:(\d+)$/, (_, port) => `:${Number(port) + 1}`);
});

/**
 * Each call gets a fresh client, so nothing held in one instance carries over to the next. The
 * login's tokens go through Settings instead.
 */
const api = () => new ApiClient();

/**
 * A reply without val throws here, whereas a val without key would pass on undefined despite the
 * assertion.
 */
async function captchaKey(): Promise<string> {
  return (await api().robotVerify()).val!.key!;
}

/** Asks for an SMS code to the number (the logged-in user's own when absent). */
async function sendCode(tel?: string): Promise<string> {
  // Each SMS code gets a captcha key of its own, fetched first because both ways of sending need
  // it.
  const key = await captchaKey();
  // The second form sends no number, so it depends on the login made in beforeEach. An empty
  // string would take it as well.
  const sent = tel
    ? await api().sendSmsCode(tel, key, "10.00", "20.00")
    : await api().sendSmsCodeForCurUser(key, "10.00", "20.00");
  expect(sent.code).toBe("200");
  return "123456";
}

// Every test starts from a new login. The order matters: the code must be sent before it can be
// used to log in, and the tokens exist only after that. The map is emptied first, so afterwards it
// holds just the replies to these preparing calls and to the test's own.
beforeEach(async () => {
  replies.clear();
  device = await Device.getDeviceId();
  // The number is passed explicitly because the form for the current user would need the login
  // that is only about to happen.
  await sendCode(PHONE);
  const login = await api().loginByPhoneCode(PHONE, "123456", device);
  expect(login.code).toBe("200");
  // Scheme and token are stored as one string, so a type of "Bearer" with the token "at1" is kept
  // as "Bearer at1".
  await Settings.setString(SettingKeys.TOKEN, `${login.val!.token_type} ${login.val!.access_token}`);
  await Settings.setString(SettingKeys.REFRESH_TOKEN, login.val!.refresh_token!);
});

/**
 * Pairs in an array rather than an object, so that a comparison also notices a changed order or a
 * repeated name.
 */
type Fields = Array<[string, unknown]>;

/** The request as the stand-in logged it: body fields in order, by its content type. */
function logged(path: string) {
  // Takes the latest request to the path, as earlier ones may have gone there too; sendCode, for
  // one, makes requests of its own before the operation under test.
  const r = server.requests(path).at(-1);
  if (!r) throw new Error(`no request to ${path}`);
  // Drops parameters such as the boundary, so "multipart/form-data; boundary=x" is compared as
  // "multipart/form-data". An empty content type stays "".
  const type = r.contentType.split(";")[0];
  // The raw text remains for a type not handled below. That is how a request without a body ends
  // up as "" and not as an empty list.
  let fields: Fields | string = r.body;
  if (type === FORM) fields = parseUrlEncoded(r.body);
  else if (type === JSON_TYPE) fields = Object.entries(JSON.parse(r.body));
  else if (type === MULTIPART) {
    // The full content type is needed here because it carries the boundary. A body that cannot be
    // split gives an empty list, which then fails against the expected parts.
    fields = (parseMultipart(Buffer.from(r.body), r.contentType) ?? []).map((p) => [
      p.name,
      { filename: p.filename, type: p.contentType, text: p.data.toString("utf8") },
    ]);
  }
  return { method: r.method, query: r.query, type, fields };
}

/**
 * One row of the table: a call, the request it must cause and, optionally, the answer. Leaving out
 * query, type or fields still checks them, as each then has to be "". Leaving out reply or record
 * skips that check.
 */
interface Case {
  name: string;
  /** Runs the operation; may first ask for SMS codes. */
  run: (a: ApiClient) => Promise<{ code?: string }>;
  method: "GET" | "POST";
  path: string;
  /** The raw query string; a function when it holds this phone's description. */
  query?: string | (() => string);
  /** The content type, "" for none. */
  type?: string;
  /** The body's fields in order; "" for no body, [] for an empty form. */
  fields?: Fields | string | (() => Fields);
  /** What the stand-in answered beside code and msg. */
  reply?: () => Record<string, unknown>;
  /** Further checks of the record. */
  record?: (result: any) => void;
}

/**
 * Encodes a value the way a form does, by serialising it under the key "s" and cutting off the
 * leading "s=". A space becomes "+", and "李" becomes "%E6%9D%8E".
 */
const enc = (s: string) => new URLSearchParams({ s }).toString().slice(2);
/**
 * The file is given no type, which is why the upload cases expect application/octet-stream for the
 * part.
 */
const file = (name: string, text: string) => new File([text], name);

const cases: Case[] = [
  // user, account and device
  {
    name: "getCurrUser",
    run: (a) => a.getCurrUser(),
    method: "GET",
    path: "/system/currUser",
    // This looks at the result the client returns, while reply describes the JSON as sent. Other
    // fields of the user may be present, since the match is partial.
    record: (r) =>
      expect(r.val).toMatchObject({
        id: demoAccount.id,
        loginname: demoAccount.loginname,
        enterpriseId: "ent-01",
        enterpriseName: enterprises[0].customeName,
        storeId: "store-01",
        customId: "ent-01",
      }),
  },
  {
    name: "getUserInfo",
    run: (a) => a.getUserInfo(),
    method: "GET",
    path: "/system/vxcomm/selfInfo",
    reply: () => ({ val: userData(people[0]) }),
    record: (r) => expect(r.val.coDeptJobs).toHaveLength(2),
  },
  {
    name: "editSelfInfo with two of its fields",
    // The space, the ampersand and the Chinese characters must arrive unescaped in the JSON. The
    // fields not given must be absent, not sent as null.
    run: (a) => a.editSelfInfo({ realname: "新 名&字", email: "demo@example.com" }),
    method: "POST",
    path: "/system/vxcomm/editSelfInfo",
    type: JSON_TYPE,
    fields: [
      ["realname", "新 名&字"],
      ["email", "demo@example.com"],
    ],
  },
  {
    name: "editSelfInfo with nothing",
    // The body is still sent, as an empty JSON object, so the fields are [] and not "".
    run: (a) => a.editSelfInfo(),
    method: "POST",
    path: "/system/vxcomm/editSelfInfo",
    type: JSON_TYPE,
    fields: [],
  },
  {
    name: "editSelfInfoImage",
    run: (a) => a.editSelfInfoImage(demoAccount.id, "me.png", "/files/uploads/up-1/me.png"),
    method: "POST",
    path: "/system/vxcomm/editSelfInfo/img",
    type: JSON_TYPE,
    fields: [
      ["id", demoAccount.id],
      ["imgname", "me.png"],
      ["imgpath", "/files/uploads/up-1/me.png"],
    ],
    reply: () => ({ val: 0 }),
  },
  {
    name: "resetPassword",
    // The code is requested for the logged-in user, without a number, and is awaited before the
    // reset is sent.
    run: async (a) => a.resetPassword(await sendCode(), "New@2024"),
    method: "POST",
    path: "/system/vxcomm/resetPassword",
    type: JSON_TYPE,
    fields: [
      ["valiCode", "123456"],
      ["newPassword", "New@2024"],
    ],
    reply: () => ({ val: 0 }),
  },
  {
    name: "getCheckChangeAccount",
    run: (a) => a.getCheckChangeAccount(),
    method: "GET",
    path: "/system/vxcomm/canChangeLoginname",
    reply: () => ({ val: true }),
  },
  {
    name: "getChangeLoginAccount",
    run: async (a) => a.getChangeLoginAccount("demo2024", PHONE, await sendCode(PHONE)),
    method: "GET",
    path: "/system/vxcomm/changeLoginname",
    query: `loginname=demo2024&tel=${PHONE}&code=123456`,
  },
  {
    name: "getChangePhoneNumber",
    // Arguments are evaluated from left to right, so the code for the new number is requested and
    // awaited before the one for the old number. Both must exist before the change is sent.
    run: async (a) =>
      a.getChangePhoneNumber(NEW_PHONE, await sendCode(NEW_PHONE), PHONE, await sendCode(PHONE)),
    method: "GET",
    path: "/system/vxcomm/changeTel",
    query: `newTel=${NEW_PHONE}&newCode=123456&oldTel=${PHONE}&oldCode=123456`,
  },
  { name: "delAccount", run: (a) => a.delAccount(), method: "GET", path: "/system/vxcomm/logOff" },
  {
    name: "getLastVersion",
    run: (a) => a.getLastVersion(),
    method: "GET",
    path: "/system/vxcomm/getLastVersion",
    query: "plat=3&type=2",
    reply: () => ({
      val: {
        ...lastVersion,
        appUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/app\/ostrel-1\.0\.0\.apk$/),
      },
    }),
    record: (r) => expect(r.val).toMatchObject({ version: "1.0.0", isUpdate: 0 }),
  },
  {
    name: "getBindDevices",
    run: (a) => a.getBindDevices(),
    method: "GET",
    path: "/system/vxcomm/getBindDevices",
    record: (r) => {
      // this phone first, as it logged in, then the other bound phones
      expect(r.val.map((d: any) => d.id)).toEqual(["bd-01", "bd-02", "bd-03"]);
      expect(r.val[0]).toMatchObject({ device, isCurr: 1 });
    },
  },
  {
    name: "delDevices",
    run: (a) => a.delDevices("bd-02"),
    method: "POST",
    path: "/system/vxcomm/delDevices",
    query: "id=bd-02",
  },
  {
    name: "setUserDevice",
    run: async (a) => a.setUserDevice(await sendCode(), device),
    method: "POST",
    path: "/system/vxcomm/setUserDevice",
    // A function, because the device is known only after beforeEach. The values travel in the
    // query while the body is an empty form, hence the form type together with fields of [].
    query: () => `valicode=123456&device=${enc(device)}`,
    type: FORM,
    fields: [],
  },
  {
    name: "getBindWeCharts",
    run: (a) => a.getBindWeCharts(),
    method: "GET",
    path: "/system/vxcomm/getBindWecharts",
    reply: () => ({ val: wechatBindings }),
    record: (r) => expect(r.val[0].nickName).toBe(wechatBindings[0].nickName),
  },
  {
    name: "delWeChat",
    run: (a) => a.delWeChat("wx-01"),
    method: "POST",
    path: "/system/vxcomm/delWeCharts",
    query: "id=wx-01",
  },
  {
    name: "getBindCustom",
    run: (a) => a.getBindCustom(),
    method: "GET",
    path: "/system/vxcomm/getBindCustom",
    reply: () => ({ val: { storeList: stores, enterpriseList: enterprises } }),
    // One amount has a fraction and the other is whole; the client has to accept both as real
    // numbers.
    record: (r) => expect(r.val.enterpriseList.map((e: any) => e.capital)).toEqual([5000.5, 1200]),
  },
  {
    name: "switchCustom",
    run: (a) => a.switchCustom("ent-02", device),
    method: "POST",
    path: "/system/vxcomm/switchCustom",
    type: FORM,
    fields: () => [
      ["customId", "ent-02"],
      ["device", device],
    ],
    // Switching issues an access token again. The device does not count as new, since the login in
    // beforeEach used the same one.
    record: (r) => {
      expect(r.val.access_token).toMatch(/^at/);
      expect(r.status.newDevice).toBe(false);
    },
  },
  {
    name: "currTenantInfo",
    run: (a) => a.currTenantInfo(),
    method: "GET",
    path: "/system/vxcomm/currTenantInfo",
    reply: () => ({ val: { id: "ent-01", name: enterprises[0].customeName } }),
  },

  // home, applications, news, notices, files, directory and search
  {
    name: "getHomeData",
    run: (a) => a.getHomeData(),
    method: "GET",
    path: "/index/web/indexApp",
    query: "marks=ostrel",
    reply: () => ({ val: resolveWeb(homeCards, web) }),
  },
  {
    name: "getNoLoginApps",
    run: (a) => a.getNoLoginApps(),
    method: "GET",
    path: "/index/web/getAppModules",
    query: "marks=ostrel",
    reply: () => ({ val: resolveWeb(touristModules, web) }),
  },
  {
    name: "getTypesApps",
    run: (a) => a.getTypesApps(),
    method: "GET",
    path: "/system/vxcomm/moduleTypesApp",
    // Here list and total stand beside code and msg instead of inside val.
    reply: () => ({ list: resolveWeb(moduleTypes.map(appModulesData), web), total: 3 }),
  },
  {
    name: "getCommonApps",
    run: (a) => a.getCommonApps(),
    method: "GET",
    path: "/system/vxcomm/commUserModulesApp",
    query: "pageSize=8",
    // Compares the ids in the reply as sent, including their order, rather than the client's
    // result.
    record: () =>
      expect(replies.get("/system/vxcomm/commUserModulesApp").list.map((x: any) => x.id)).toEqual(
        commonAppIds,
      ),
  },
  {
    name: "saveModuleUsed",
    run: (a) => a.saveModuleUsed("a-bus"),
    method: "POST",
    path: "/system/vxcomm/saveModuleUsed",
    query: "moduleId=a-bus&clientType=2",
  },
  {
    name: "getNorvikCode",
    run: (a) => a.getNorvikCode(),
    method: "POST",
    path: "/system/vxcomm/createVxNorvikCode",
    // The value is not fixed, so only its form is checked: 24 lowercase hexadecimal digits.
    record: (r) => expect(r.val).toMatch(/^[0-9a-f]{24}$/),
  },
  {
    name: "getNewsList",
    run: (a) => a.getNewsList("2"),
    method: "GET",
    path: "/vxmain-news/web/news/sublist",
    query: "pageIndex=2&pageSize=20",
    // With 20 items to a page, page 2 starts at index 20, which leaves 6 of the 26 items.
    reply: () => ({ list: news.slice(20), total: 26 }),
  },
  {
    name: "getGongGaoList1",
    run: (a) => a.getGongGaoList1("1"),
    method: "POST",
    path: "/system/vxcomm/indexNotices",
    type: JSON_TYPE,
    fields: [
      ["pageIndex", "1"],
      ["pageSize", "20"],
    ],
    // Page 1 holds the first 20 of 23 notices, while total counts them all.
    reply: () => ({ list: notices.slice(0, 20), total: 23 }),
  },
  {
    name: "getToHandleList",
    run: (a) => a.getToHandleList(),
    method: "GET",
    path: "/system/vxcomm/toHandler",
    reply: () => ({ val: resolveWeb(todos, web) }),
  },
  {
    name: "handerCount",
    run: (a) => a.handerCount(),
    method: "GET",
    path: "/system/vxcomm/handerCount",
    reply: () => ({ val: 6 }),
  },
  {
    name: "uploadImage of a file in folders",
    // Only the last segment of the name may be sent as the filename, so "photos/2024/" has to be
    // gone from the part.
    run: (a) => a.uploadImage(file("photos/2024/头像.png", "png-bytes")),
    method: "POST",
    path: "/files/web/uploadWebFiles",
    type: MULTIPART,
    fields: [["file", { filename: "头像.png", type: "application/octet-stream", text: "png-bytes" }]],
    // The name is percent-encoded in the returned path. Both upload cases expect "up-1", so the
    // numbering of uploads has to begin again for each test.
    record: (r) => expect(r.val.requestPath).toBe(`/files/uploads/up-1/${encodeURIComponent("头像.png")}`),
  },
  {
    name: "uploadImImage",
    run: (a) => a.uploadImImage(file("notes.txt", "hello")),
    method: "POST",
    path: "/files/vxcomm/uploadImFiles",
    type: MULTIPART,
    fields: [["file", { filename: "notes.txt", type: "application/octet-stream", text: "hello" }]],
    record: (r) => expect(r.val.requestPath).toBe("/files/uploads/up-1/notes.txt"),
  },
  {
    name: "getViewFilesPath",
    run: (a) => a.getViewFilesPath(requestPathOf(worldFiles[0])),
    method: "POST",
    path: "/files/vxcomm/viewFiles",
    query: `requestPath=${enc(requestPathOf(worldFiles[0]))}`,
    type: FORM,
    fields: [],
    // encodeURIComponent is used here and enc in the query above because they differ: a space
    // becomes "%20" in the one and "+" in the other.
    reply: () => ({
      val: `${server.url}/files/preview?path=${encodeURIComponent(requestPathOf(worldFiles[0]))}`,
    }),
  },
  {
    name: "getDeptByPid",
    run: (a) => a.getDeptByPid("d-110"),
    method: "GET",
    path: "/system/vxcomm/getDeptByPid",
    query: "id=d-110",
    reply: () => ({
      val: [
        rootCompanyData({ id: "d-111", name: "移动开发组", pid: "d-110" }),
        rootCompanyData({ id: "d-112", name: "平台组", pid: "d-110" }),
        rootCompanyData({ id: "d-113", name: "测试组", pid: "d-110", noCount: true }),
      ],
    }),
  },
  {
    name: "getUsersByPid",
    run: (a) => a.getUsersByPid("d-112"),
    method: "GET",
    path: "/system/vxcomm/getUsersByPid",
    query: "organId=d-112&dierct=1",
    reply: () => ({
      val: [people[3], people[4]].map((p) => ({
        id: p.id,
        name: p.realname,
        imgpath: contactUser(p).imgpath,
        organName: "平台组",
      })),
    }),
  },
  {
    name: "getOtherUserInfo",
    run: (a) => a.getOtherUserInfo(people[2].id),
    method: "GET",
    path: "/system/vxcomm/selfInfo/id",
    query: `id=${people[2].id}`,
    reply: () => ({ val: userData(people[2]) }),
    record: (r) => expect(r.val.realname).toBe(people[2].realname),
  },
  {
    name: "getContactUsers without a keyword",
    // Without a keyword the parameter must be missing from the query altogether, not sent empty.
    run: (a) => a.getContactUsers(),
    method: "GET",
    path: "/system/vxcomm/rootUsers",
    query: "needFirstOrganName=1",
    reply: () => ({ val: people.map(contactUser) }),
  },
  {
    name: "getContactUsers with a keyword",
    run: (a) => a.getContactUsers("李"),
    method: "GET",
    path: "/system/vxcomm/rootUsers",
    query: `keyword=${enc("李")}&needFirstOrganName=1`,
    reply: () => ({ val: [contactUser(people[1])] }),
  },
  {
    name: "searchUsers",
    // The query is compared as raw text, so its order counts: needFirstOrganName comes between the
    // keyword and the page values, wherever the caller's object puts them.
    run: (a) => a.searchUsers({ keyword: "zhang", pageSize: "20", pageIndex: "1" }),
    method: "GET",
    path: "/system/vxcomm/rootUsersByPage",
    query: "keyword=zhang&needFirstOrganName=1&pageSize=20&pageIndex=1",
    reply: () => ({ val: [contactUser(people[2])] }),
  },
  {
    name: "searchDept",
    run: (a) => a.searchDept("研发", "20", "1"),
    method: "GET",
    path: "/system/vxcomm/searchDept",
    query: `keyword=${enc("研发")}&pageSize=20&pageIndex=1`,
    record: () =>
      expect(replies.get("/system/vxcomm/searchDept")).toMatchObject({ list: [{ id: "d-110" }], total: 1 }),
  },
  {
    name: "searchGroups",
    run: (a) => a.searchGroups("研发"),
    method: "GET",
    path: "/imserver/vxcomm/findSelfGroup",
    query: `key=${enc("研发")}`,
    record: () => {
      const found = replies.get("/imserver/vxcomm/findSelfGroup").val;
      // Checked first, because the loop below would pass without a single assertion on an empty
      // list.
      expect(found.length).toBeGreaterThan(0);
      for (const g of found) expect(g.groupName).toContain("研发");
    },
  },
  {
    name: "modulesApp",
    run: (a) => a.modulesApp("考勤", "20", "1"),
    method: "GET",
    path: "/system/vxcomm/modulesApp",
    query: `key=${enc("考勤")}&pageSize=20&pageIndex=1`,
    // The page values go out as text in the query and come back as numbers in the reply.
    record: () =>
      expect(replies.get("/system/vxcomm/modulesApp")).toMatchObject({
        list: [{ id: "a-kaoqin", jumpType: 1 }],
        pageSize: 20,
        pageIndex: 1,
        total: 1,
      }),
  },
  {
    name: "getImHistorys",
    run: (a) => a.getImHistorys("纪要", "20", "1", "fileMessage"),
    method: "GET",
    path: "/imserver/vxcomm/getImHistorys",
    query: `key=${enc("纪要")}&pageSize=20&pageIndex=1&messageType=fileMessage`,
    record: () => {
      const { list } = replies.get("/imserver/vxcomm/getImHistorys");
      // Guards the loop against an empty list. Each message found must then match both the type
      // and the keyword.
      expect(list.length).toBeGreaterThan(0);
      for (const m of list)
        expect(m).toMatchObject({ messageType: "fileMessage", fileName: expect.stringContaining("纪要") });
    },
  },
];

describe("ApiClient account, home, directory and search operations against the stand-in", () => {
  // The operation runs first, then the logged request, the client's result and the recorded reply
  // are checked in turn. The functions in a case are called only after the run, when web, device
  // and the server's address are set.
  it.each(cases)("$name", async (c) => {
    const result = await c.run(api());
    const sent = logged(c.path);
    const query = typeof c.query === "function" ? c.query() : c.query;
    const fields = typeof c.fields === "function" ? c.fields() : c.fields;
    // One comparison covers method, query, type and body, so a parameter too many fails just as a
    // missing one does.
    expect(sent).toEqual({ method: c.method, query: query ?? "", type: c.type ?? "", fields: fields ?? "" });
    expect(result.code).toBe("200");
    const reply = replies.get(c.path);
    expect(reply).toMatchObject({ code: "200", msg: expect.any(String) });
    // This comparison is exact: a key the case does not list makes it fail. The message is taken
    // from the reply itself, so its wording is left open.
    if (c.reply) expect(reply).toEqual({ code: "200", msg: reply.msg, ...c.reply() });
    c.record?.(result);
  });
});

describe("a reply that does not fit", () => {
  // Each row scripts a body whose type or shape the client must refuse. The client has to return
  // an ordinary result with code 500 instead of throwing. The row with 1.0 is special: JSON.parse
  // turns 1.0 into plain 1, so the difference shows only in the raw text.
  it.each([
    [
      "a text/html body",
      "/system/vxcomm/getLastVersion",
      (a: ApiClient) => a.getLastVersion(),
      "text/html",
      "<html>ok</html>",
    ],
    ["a JSON array", "/index/web/indexApp", (a: ApiClient) => a.getHomeData(), JSON_TYPE, "[1,2]"],
    [
      "code as a number",
      "/system/vxcomm/handerCount",
      (a: ApiClient) => a.handerCount(),
      JSON_TYPE,
      '{"code":200}',
    ],
    [
      "an integer written as real",
      "/system/vxcomm/getBindDevices",
      (a: ApiClient) => a.getBindDevices(),
      JSON_TYPE,
      '{"code":"200","val":[{"id":"x","isCurr":1.0}]}',
    ],
    [
      "a text where a real number belongs",
      "/system/vxcomm/getBindCustom",
      (a: ApiClient) => a.getBindCustom(),
      JSON_TYPE,
      '{"code":"200","val":{"enterpriseList":[{"capital":"big"}]}}',
    ],
    [
      "a text where a record belongs",
      "/files/vxcomm/uploadImFiles",
      (a: ApiClient) => a.uploadImImage(file("x.txt", "x")),
      JSON_TYPE,
      '{"code":"200","val":"stored"}',
    ],
  ])("%s gives code 500 with the system-error text", async (_name, path, run, contentType, body) => {
    // Queued after the login in beforeEach and tied to the path, so that the operation under test
    // is the call that meets it.
    server.standIn.control.scripts.push({ path, contentType, body });
    const result = (await run(api())) as { code?: string; msg?: string };
    // The text is read from the current language when the check runs, so the test does not depend
    // on one translation.
    expect(result).toMatchObject({ code: "500", msg: S.current.systemError });
  });
});

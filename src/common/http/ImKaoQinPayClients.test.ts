// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { demoAccount } from "../../../server/fixtures/accounts";
import { attendancePublicKeyBase64 } from "../../../server/fixtures/attendance";
import { groupItem, isMember } from "../../../server/fixtures/im";
import { dayText, monthText } from "../../../server/fixtures/time";
import { parseUrlEncoded } from "../../../server/forms";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { SettingKeys, Settings } from "../../core/Settings";
import { S } from "../../l10n/S";
import { PicFilesModel, TouSuParam } from "../../messaging/models/TouSuParam";
import { rsaEncryptBase64 } from "../../test/rsaSync";
import { standInForTests } from "../../test/standInForTests";
import { Device } from "../Device";
import { ApiClient } from "./ApiClient";
import { ApiImClient } from "./ApiImClient";
import { ApiKaoQinClient } from "./ApiKaoQinClient";
import { ApiPayClient } from "./ApiPayClient";
import type { RestClient } from "./RestClient";

const FORM = "application/x-www-form-urlencoded";
const JSON_TYPE = "application/json";
const DEMO = demoAccount.id;
const ZHANG = "1380003";

const { server } = standInForTests({ session: false, quiet: ["info", "warn"] });
const im = () => server.standIn.im.world;
const pay = () => server.standIn.pay.world;

beforeEach(async () => {
  await login();
});

/** Logs the demo user in by SMS code and stores the session, as the login page does. */
async function login(): Promise<void> {
  const api = () => new ApiClient();
  const key = (await api().robotVerify()).val!.key!;
  await api().sendSmsCode(demoAccount.telephone, key, "10.00", "20.00");
  const reply = await api().loginByPhoneCode(demoAccount.telephone, "123456", await Device.getDeviceId());
  await Settings.setString(SettingKeys.TOKEN, `${reply.val!.token_type} ${reply.val!.access_token}`);
  await Settings.setString(SettingKeys.REFRESH_TOKEN, reply.val!.refresh_token!);
  server.standIn.control.log = [];
}

/** Runs one operation on a new client and keeps the reply body as the server sent it. */
async function run<C extends RestClient>(client: C, call: (c: C) => Promise<{ code?: string }>) {
  let raw: unknown;
  client.client.interceptors.response.use((r) => {
    raw = JSON.parse(String(r.data));
    return r;
  });
  const result = await call(client);
  return { result, raw };
}
const onIm = (call: (c: ApiImClient) => Promise<{ code?: string }>) => () => run(new ApiImClient(), call);
const onKaoQin = (call: (c: ApiKaoQinClient) => Promise<{ code?: string }>) => () =>
  run(new ApiKaoQinClient(), call);
const onPay = (call: (c: ApiPayClient) => Promise<{ code?: string }>) => () => run(new ApiPayClient(), call);

/** The one logged request: method, path with query, content type and body fields in order. */
function sent() {
  const log = server.standIn.control.log;
  expect(log).toHaveLength(1);
  const r = log[0];
  const fields: Array<[string, unknown]> =
    r.body === ""
      ? []
      : r.contentType === JSON_TYPE
        ? Object.entries(JSON.parse(r.body))
        : parseUrlEncoded(r.body);
  return { method: r.method, url: r.url, type: r.contentType, fields };
}

const position = (longitude: number, latitude: number) =>
  rsaEncryptBase64(attendancePublicKeyBase64, `${longitude},${latitude}`);
const payPassword = (digits: string) => rsaEncryptBase64(NorvikConfigs.payPublicKey, digits);
// inside the first attendance location
const AT_WORK = position(121.590712, 31.203586);
const PWD = payPassword("123456");

interface Row {
  run: () => Promise<{ result: { code?: string }; raw: unknown }>;
  method: "GET" | "POST";
  url: string | (() => string);
  /** "" for no content type. */
  type: string;
  fields: Array<[string, unknown]>;
  /** What the reply body holds besides code "200" (evaluated after the call). */
  reply?: () => object;
  /** The change the operation made in the stand-in's world. */
  after?: () => void;
}

const lunch = () => im().groups.find((g) => g.id === "g-lunch")!;
/** The refund of the umbrella bought four days ago. */
const umbrella = () => pay().bills.find((b) => b.orderStatus === 2)!;
const thisMonth = monthText(Date.now());
const bills = (cardId: string, month: string) =>
  pay().bills.filter((b) => b.cardId === cardId && String(b.createDate).startsWith(month));
const charges = (cardId: string, month: string) =>
  pay().charges.filter((c) => c.cardId === cardId && String(c.chargeDate).startsWith(month));
const total = (
  rows: Array<Record<string, unknown>>,
  key: string,
  sign = (_r: Record<string, unknown>) => 1,
) => (rows.reduce((n, r) => n + sign(r) * Math.round(Number(r[key]) * 100), 0) / 100).toFixed(2);

const rows: Record<string, Row> = {
  // chat server
  setJpushRegId: {
    run: onIm((c) => c.setJpushRegId("reg 1")),
    method: "POST",
    url: "/imserver/vxcomm/setJpushRegId?&regId=reg+1",
    type: "",
    fields: [],
    after: () => expect(im().regIds.has("reg 1")).toBe(true),
  },
  delJpushRegId: {
    run: onIm((c) => c.delJpushRegId("reg-1")),
    method: "POST",
    url: "/imserver/vxcomm/delJpushRegId?regId=reg-1",
    type: "",
    fields: [],
  },
  getConversations: {
    run: onIm((c) => c.getConversations()),
    method: "POST",
    url: "/imserver/vxcomm/getConversations",
    type: FORM,
    fields: [["key", ""]],
    reply: () => ({ val: im().conversations }),
  },
  delConversation: {
    run: onIm((c) => c.delConversation("c-1380001-1380002")),
    method: "POST",
    url: "/imserver/vxcomm/delConversation?converId=c-1380001-1380002",
    type: "",
    fields: [],
    after: () => expect(im().conversations.map((c) => c.id)).not.toContain("c-1380001-1380002"),
  },
  getConversationIdByUid: {
    run: onIm((c) => c.getConversationIdByUid(ZHANG)),
    method: "GET",
    url: `/imserver/vxcomm/getConversationId?toUser=${ZHANG}`,
    type: "",
    fields: [],
    reply: () => ({ val: `c-${DEMO}-${ZHANG}` }),
  },
  getHistorysByConverId: {
    run: onIm((c) => c.getHistorysByConverId("2", "30", `c-${DEMO}-${ZHANG}`)),
    method: "GET",
    url: `/imserver/vxcomm/getHistorysByConverId?pageIndex=2&pageSize=30&conversationId=c-${DEMO}-${ZHANG}&key=`,
    type: "",
    fields: [],
    reply: () => {
      const all = im().messages.get(`c-${DEMO}-${ZHANG}`)!;
      return { list: all.slice(30, 60), pageIndex: 2, pageSize: 30, total: all.length };
    },
  },
  findSelfGroup: {
    run: onIm((c) => c.findSelfGroup()),
    method: "GET",
    url: "/imserver/vxcomm/findSelfGroup?key=",
    type: "",
    fields: [],
    reply: () => ({
      val: ["g-rd", "g-all", "g-lunch", "g-trio", "g-noname", "g-inject"].map((id) => ({ id })),
    }),
  },
  getGroupDetail: {
    run: onIm((c) => c.getGroupDetail("g-lunch")),
    method: "GET",
    url: "/imserver/vxcomm/imGroups?id=g-lunch",
    type: "",
    fields: [],
    reply: () => ({ val: { id: "g-lunch", groupName: "午饭搭子", isInGroup: 1, adminUserId: DEMO } }),
  },
  saveImGroups: {
    run: onIm((c) => c.saveImGroups(["1380002", "1380004"])),
    method: "POST",
    url: "/imserver/vxcomm/saveImGroups",
    type: JSON_TYPE,
    fields: [["memberIds", ["1380002", "1380004"]]],
    reply: () => ({ val: { adminUserId: DEMO, memberIds: [DEMO, "1380002", "1380004"] } }),
    after: () => expect(im().conversations[0]).toMatchObject({ converType: 2, isInGroup: 1, unread: 0 }),
  },
  addGroupMember: {
    run: onIm((c) => c.addGroupMember("g-lunch", [ZHANG])),
    method: "POST",
    url: "/imserver/vxcomm/addImGroupMembers",
    type: JSON_TYPE,
    fields: [
      ["groupId", "g-lunch"],
      ["memberIds", [ZHANG]],
    ],
    reply: () => ({ val: true }),
    after: () => expect(isMember(lunch(), ZHANG)).toBe(true),
  },
  delImGroupMembers: {
    run: onIm((c) => c.delImGroupMembers("g-lunch", ["1380007"])),
    method: "POST",
    url: "/imserver/vxcomm/delImGroupMembers",
    type: JSON_TYPE,
    fields: [
      ["groupId", "g-lunch"],
      ["userIds", ["1380007"]],
    ],
    after: () => expect(isMember(lunch(), "1380007")).toBe(false),
  },
  editImGroups: {
    run: onIm((c) => c.editImGroups("g-lunch", "干饭小分队", "", "今天吃什么")),
    method: "POST",
    url: "/imserver/vxcomm/editImGroups",
    type: JSON_TYPE,
    fields: [
      ["id", "g-lunch"],
      ["groupName", "干饭小分队"],
      ["headPath", ""],
      ["memo", "今天吃什么"],
    ],
    after: () => {
      expect(groupItem(lunch())).toMatchObject({ groupName: "干饭小分队", headPath: "" });
      expect(im().conversations.find((c) => c.id === "g-lunch")?.converName).toBe("干饭小分队");
    },
  },
  exitGroup: {
    run: onIm((c) => c.exitGroup("g-rd")),
    method: "POST",
    url: "/imserver/vxcomm/exitGroup?groupId=g-rd",
    type: "",
    fields: [],
    after: () => expect(im().conversations.find((c) => c.id === "g-rd")).toMatchObject({ isInGroup: 2 }),
  },
  delImGroups: {
    run: onIm((c) => c.delImGroups("g-lunch")),
    method: "POST",
    url: "/imserver/vxcomm/delImGroups?id=g-lunch",
    type: "",
    fields: [],
    after: () => expect(im().groups.map((g) => g.id)).not.toContain("g-lunch"),
  },
  addTouSu: {
    run: onIm((c) =>
      c.addTouSu(
        new TouSuParam({
          compObj: "张伟",
          compObjId: ZHANG,
          memo: "发送广告",
          typeId: "1",
          picFilesModel: [new PicFilesModel({ fileName: "a.png", filePath: "/files/uploads/up-1/a.png" })],
        }),
      ),
    ),
    method: "POST",
    url: "/system/vxcomm/save",
    type: JSON_TYPE,
    fields: [
      ["compObj", "张伟"],
      ["compObjId", ZHANG],
      ["memo", "发送广告"],
      ["typeId", "1"],
      ["picFilesModel", [{ fileName: "a.png", filePath: "/files/uploads/up-1/a.png" }]],
    ],
    after: () => expect(im().complaints).toHaveLength(1),
  },

  // attendance
  getPublicKey: {
    run: onKaoQin((c) => c.getPublicKey()),
    method: "GET",
    url: "/attendance/RSA/publicKey",
    type: "",
    fields: [],
    reply: () => ({ val: { pubK: attendancePublicKeyBase64 } }),
  },
  tryClock: {
    run: onKaoQin((c) => c.tryClock(AT_WORK)),
    method: "POST",
    url: "/attendance/clockLog/mobile/try",
    type: JSON_TYPE,
    fields: [
      ["data", AT_WORK],
      ["gpsT", "2"],
    ],
    reply: () => ({ val: { isWork: true, locationId: "loc-1", btn: { needToWait: 0 } } }),
  },
  daKaAction: {
    run: onKaoQin((c) => c.daKaAction(AT_WORK)),
    method: "POST",
    url: "/attendance/clockLog/mobile",
    type: JSON_TYPE,
    fields: [
      ["data", AT_WORK],
      ["isAuto", "0"],
      ["gpsT", "2"],
    ],
    reply: () => ({ val: 1 }),
  },
  getDayClockRecord: {
    run: onKaoQin((c) => c.getDayClockRecord()),
    method: "GET",
    url: "/attendance/clockRecord/day",
    type: "",
    fields: [],
    reply: () => ({ val: { dayTime: dayText(Date.now()), locationIdList: ["loc-1", "loc-2"] } }),
  },
  getMonthData: {
    run: onKaoQin((c) => c.getMonthData("2024", "5")),
    method: "GET",
    url: "/attendance/clockRecord/month?year=2024&month=5",
    type: "",
    fields: [],
    reply: () => ({ val: { statisticalTimeInCycle: "05.01-05.31", workDayCount: 31 } }),
  },
  getLocationData: {
    run: onKaoQin((c) => c.getLocationData("loc-1,loc-2")),
    method: "GET",
    url: "/attendance/location?pageSize=1000&ids=loc-1%2Cloc-2",
    type: "",
    fields: [],
    reply: () => ({ list: [{ id: "loc-1" }, { id: "loc-2" }], total: 2 }),
  },

  // payments
  isSetDefaultPassword: {
    run: onPay((c) => c.isSetDefaultPassword()),
    method: "GET",
    url: "/pay/vxcomm/paymentpwd/setUp",
    type: "",
    fields: [],
    reply: () => ({ val: 1 }),
  },
  setPayPwd: {
    run: onPay((c) => c.setPayPwd(payPassword("654321"))),
    method: "POST",
    url: "/pay/vxcomm/paymentpwd/add",
    type: JSON_TYPE,
    fields: [["password", expect.stringMatching(/^[A-Za-z0-9+/]{171}=$/)]],
    after: () => expect(pay().password).toBe("654321"),
  },
  setNewPwd: {
    run: onPay((c) => c.setNewPwd(payPassword("112233"), "123456")),
    method: "POST",
    url: "/pay/vxcomm/paymentpwd/forgot",
    type: JSON_TYPE,
    fields: [
      ["password", expect.any(String)],
      ["code", "123456"],
    ],
    after: () => expect(pay().password).toBe("112233"),
  },
  getUserCard: {
    run: onPay((c) => c.getUserCard()),
    method: "GET",
    url: "/pay/vxcomm/queryUserCard",
    type: "",
    fields: [],
    reply: () => ({
      val: [
        { id: "card-1", defaultCard: 1, cardType: 1 },
        { id: "card-2", defaultCard: 0, cardType: 3 },
        { id: "card-3", defaultCard: 0, cardType: 4 },
        { id: "card-4", defaultCard: 0, cardType: 2 },
      ],
    }),
  },
  getNormalCardData: {
    run: onPay((c) => c.getNormalCardData()),
    method: "GET",
    url: "/pay/vxcomm/queryUserClassicCard",
    type: "",
    fields: [],
    reply: () => ({ val: { id: "card-1", cardNo: "6230 5800 0013 8001", defaultCard: 1 } }),
  },
  setDefaultCard: {
    run: onPay((c) => c.setDefaultCard("card-4")),
    method: "GET",
    url: "/pay/vxcomm/setDefaultCard?id=card-4",
    type: "",
    fields: [],
    after: () => expect(pay().defaultCardId).toBe("card-4"),
  },
  getPaymentCode: {
    run: onPay((c) => c.getPaymentCode("card-1")),
    method: "GET",
    url: "/pay/vxcomm/paymentCode?id=card-1",
    type: "",
    fields: [],
    reply: () => ({ val: expect.stringMatching(/^28\d{16}$/) }),
  },
  getStoreImageUrl: {
    run: onPay((c) => c.getStoreImageUrl("m-3001")),
    method: "GET",
    url: "/pay/vxcomm/merchant/id?id=m-3001",
    type: "",
    fields: [],
    reply: () => ({ val: { storeFrontImgUrl: "", aliasName: "Ostrel员工餐厅" } }),
  },
  scanCodePayment: {
    run: onPay((c) => c.scanCodePayment("12.50", "card-1", "m-3003", PWD, "下午茶")),
    method: "POST",
    url: "/pay/vxcomm/scanCodePayment",
    type: JSON_TYPE,
    fields: [
      ["totalAmount", "12.50"],
      ["cardId", "card-1"],
      ["merchantId", "m-3003"],
      ["paymentPassword", PWD],
      ["notes", "下午茶"],
    ],
    reply: () => ({ val: { pay_status: 1, success: true, error_message: null } }),
    after: () =>
      expect(pay().bills[0]).toMatchObject({ paymentAmout: "12.50", merchantId: "m-3003", notes: "下午茶" }),
  },
  getOrderDetail: {
    run: onPay((c) => c.getOrderDetail(String(umbrella().orderId))),
    method: "GET",
    url: () => `/pay/vxcomm/orderView?id=${umbrella().orderId}`,
    type: "",
    fields: [],
    reply: () => ({ val: { id: umbrella().orderId, orderStatus: 3, detailList: [{ goodsName: "雨伞" }] } }),
  },
  getLinkedOrder: {
    run: onPay((c) => c.getLinkedOrder(String(umbrella().orderId), 1)),
    method: "GET",
    url: () => `/pay/vxcomm/originalFlowView?orderId=${umbrella().orderId}&orderStatus=1`,
    type: "",
    fields: [],
    reply: () => ({ val: { orderId: umbrella().orderId, orderStatus: 1, refunded: 1 } }),
  },
  getChargeSum: {
    run: onPay((c) => c.getChargeSum("card-1", thisMonth)),
    method: "GET",
    url: `/pay/vxcomm/chargeRecordAmout?cardId=card-1&yearMonth=${thisMonth}`,
    type: "",
    fields: [],
    reply: () => ({ val: total(charges("card-1", thisMonth), "rechargeAmout") }),
  },
  getChargeRecords: {
    run: onPay((c) =>
      c.getChargeRecords({ cardId: "card-1", yearMonth: "2024-03", pageIndex: "2", pageSize: "20" }),
    ),
    method: "GET",
    url: "/pay/vxcomm/chargeRecordList?cardId=card-1&yearMonth=2024-03&pageIndex=2&pageSize=20",
    type: "",
    fields: [],
    reply: () => ({ list: [], pageIndex: 2, pageSize: 20, total: 0 }),
  },
  getBillSum: {
    run: onPay((c) => c.getBillSum("card-1", thisMonth)),
    method: "GET",
    url: `/pay/vxcomm/flowListAmout?cardId=card-1&startDate=${thisMonth}`,
    type: "",
    fields: [],
    reply: () => ({
      val: total(bills("card-1", thisMonth), "paymentAmout", (b) => (b.orderStatus === 2 ? -1 : 1)),
    }),
  },
  getMyHistoryBills: {
    run: onPay((c) =>
      c.getMyHistoryBills({ cardId: "card-1", startDate: thisMonth, pageIndex: "1", pageSize: "20" }),
    ),
    method: "GET",
    url: `/pay/vxcomm/flowList?cardId=card-1&startDate=${thisMonth}&pageIndex=1&pageSize=20`,
    type: "",
    fields: [],
    reply: () => {
      const all = bills("card-1", thisMonth);
      return { list: all.slice(0, 20), total: all.length };
    },
  },
  getVirtualCardRecords: {
    run: onPay((c) => c.getVirtualCardRecords("card-3")),
    method: "GET",
    url: "/pay/vxcomm/virtualCard/logList?cardId=card-3",
    type: "",
    fields: [],
    reply: () => ({ list: pay().virtualRecords }),
  },
};

describe("the chat, attendance and payment operations on the wire", () => {
  it("covers all 37 operations", () => {
    const own = (proto: object) => Object.getOwnPropertyNames(proto).filter((n) => n !== "constructor");
    const ops = [ApiImClient, ApiKaoQinClient, ApiPayClient].flatMap((c) => own(c.prototype));
    expect(ops).toHaveLength(37);
    expect(Object.keys(rows).sort()).toEqual(ops.sort());
  });

  it.each(Object.entries(rows))("%s", async (_name, row) => {
    const url = typeof row.url === "function" ? row.url() : row.url;
    const { result, raw } = await row.run();
    expect(sent()).toEqual({ method: row.method, url, type: row.type, fields: row.fields });
    expect(result.code).toBe("200");
    expect(raw).toMatchObject({ code: "200", ...row.reply?.() });
    row.after?.();
  });
});

describe("absent optional inputs leave their keys out", () => {
  it.each([
    ["getOrderDetail", () => new ApiPayClient().getOrderDetail(undefined), "/pay/vxcomm/orderView"],
    [
      "getLinkedOrder",
      () => new ApiPayClient().getLinkedOrder("o-1", undefined),
      "/pay/vxcomm/originalFlowView?orderId=o-1",
    ],
    [
      "getChargeSum",
      () => new ApiPayClient().getChargeSum(undefined, "2024-03"),
      "/pay/vxcomm/chargeRecordAmout?yearMonth=2024-03",
    ],
    [
      "getChargeRecords",
      () => new ApiPayClient().getChargeRecords({ pageSize: "20" }),
      "/pay/vxcomm/chargeRecordList?pageSize=20",
    ],
    [
      "getBillSum",
      () => new ApiPayClient().getBillSum("card-1", undefined),
      "/pay/vxcomm/flowListAmout?cardId=card-1",
    ],
    ["getMyHistoryBills", () => new ApiPayClient().getMyHistoryBills(), "/pay/vxcomm/flowList"],
    [
      "getVirtualCardRecords",
      () => new ApiPayClient().getVirtualCardRecords(undefined),
      "/pay/vxcomm/virtualCard/logList",
    ],
  ])("%s", async (_name, call, url) => {
    await call();
    expect(sent().url).toBe(url);
  });

  it("editImGroups sends only the keys given, in order", async () => {
    const reply = await new ApiImClient().editImGroups("g-lunch", undefined, undefined, "新简介");
    expect(sent().fields).toEqual([
      ["id", "g-lunch"],
      ["memo", "新简介"],
    ]);
    expect(reply.code).toBe("200");
  });

  it("getLocationData for a day without locations still sends ids, empty, after pageSize", async () => {
    const reply = await new ApiKaoQinClient().getLocationData("");
    expect(sent().url).toBe("/attendance/location?pageSize=1000&ids=");
    expect(reply.code).toBe("200");
  });
});

describe("a malformed reply gives code 500 instead of an error", () => {
  it.each([
    [
      "HTML",
      "/imserver/vxcomm/getConversations",
      "text/html",
      "<html>ok</html>",
      () => new ApiImClient().getConversations(),
    ],
    ["a JSON array", "/pay/vxcomm/queryUserCard", JSON_TYPE, "[1,2]", () => new ApiPayClient().getUserCard()],
    [
      "an empty JSON body",
      "/pay/vxcomm/paymentCode",
      JSON_TYPE,
      "",
      () => new ApiPayClient().getPaymentCode("card-1"),
    ],
    [
      "a code that is no text",
      "/attendance/clockRecord/day",
      JSON_TYPE,
      '{"code":200}',
      () => new ApiKaoQinClient().getDayClockRecord(),
    ],
    [
      "a msg that is no text",
      "/imserver/vxcomm/imGroups",
      JSON_TYPE,
      '{"code":"200","msg":{}}',
      () => new ApiImClient().getGroupDetail("g-rd"),
    ],
  ])("%s", async (_name, path, contentType, body, call) => {
    server.standIn.control.scripts.push({ path, contentType, body });
    const reply = await call();
    expect(reply).toMatchObject({ code: "500", msg: S.current.systemError });
  });
});

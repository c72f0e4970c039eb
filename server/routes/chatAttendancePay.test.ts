// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rsaEncryptBase64 } from "../../src/test/rsaSync";
import { buildStandIn, type StandIn } from "../app";
import { demoAccount } from "../fixtures/accounts";
import { attendancePublicKeyBase64 } from "../fixtures/attendance";
import { payPublicKeyBase64 } from "../fixtures/keys";

/**
 * Tests the chat, attendance and pay routes of one in-process server. Most requests go through
 * call, which adds the current token and parses the reply; the payment tests also reach into
 * standIn.pay to trigger payments and read balances and bills. State is reset and the token
 * renewed before each test, so a test may overwrite auth or spend money without affecting the
 * next. The clocking test moves the system date, which is restored after each test.
 */
let standIn: StandIn;
let auth: string;
beforeAll(async () => {
  standIn = await buildStandIn({ clientDir: "/nonexistent", harnessDir: "/nonexistent" });
});
afterAll(() => standIn.app.close());
beforeEach(() => {
  standIn.control.reset();
  const s = standIn.tokens.issue(demoAccount.id, "{}", "d");
  auth = `${s.tokenType} ${s.accessToken}`;
});
// Runs even when a test fails halfway, so a faked date cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers());

const JSON_HEADERS = { "content-type": "application/json" };

/**
 * Sends a payload as JSON unless other headers are given, and no content type when there is no
 * payload. A form post must therefore pass its own headers. The reply must be JSON even for
 * refusals, since the body is parsed each time.
 */
async function call(
  method: "GET" | "POST",
  url: string,
  payload?: string,
  headers: Record<string, string> = payload === undefined ? {} : JSON_HEADERS,
) {
  const res = await standIn.app.inject({
    method,
    url,
    payload,
    headers: { authorization: auth, ...headers },
  });
  return {
    status: res.statusCode,
    body: res.json() as { code?: string; msg?: string; val?: any; list?: any[] },
  };
}

/**
 * Builds a clock-in body with the position encrypted as longitude, then latitude, for example
 * "121.4737,31.2304". The key order data, isAuto, gpsT matters: the first row of the table below
 * swaps the last two and gets HTTP 400.
 */
const at = (longitude: number, latitude: number) =>
  JSON.stringify({
    data: rsaEncryptBase64(attendancePublicKeyBase64, `${longitude},${latitude}`),
    isAuto: "0",
    gpsT: "2",
  });
const WORK = at(121.590712, 31.203586);
const HOME = at(121.4737, 31.2304);
/**
 * Turns a clock-in body into one for the try route by dropping isAuto, keeping data before gpsT
 * and reusing the same encrypted position.
 */
const tryAt = (body: string) => {
  const { data, gpsT } = JSON.parse(body);
  return JSON.stringify({ data, gpsT });
};

describe("the stand-in refuses what a strict server would", () => {
  it.each([
    [
      "keys out of order",
      "POST",
      "/attendance/clockLog/mobile",
      '{"data":"x","gpsT":"2","isAuto":"0"}',
      JSON_HEADERS,
    ],
    ["a wrong fixed value", "POST", "/attendance/clockLog/mobile/try", '{"data":"x","gpsT":2}', JSON_HEADERS],
    [
      "a form where JSON is due",
      "POST",
      "/pay/vxcomm/paymentpwd/add",
      "password=x",
      { "content-type": "application/x-www-form-urlencoded" },
    ],
    [
      "a list of numbers for ids",
      "POST",
      "/imserver/vxcomm/saveImGroups",
      '{"memberIds":[1380002]}',
      JSON_HEADERS,
    ],
    ["JSON where a form is due", "POST", "/imserver/vxcomm/getConversations", '{"key":""}', JSON_HEADERS],
    ["an extra query key", "GET", "/imserver/vxcomm/findSelfGroup?key=&page=1", undefined, {}],
    ["a missing query key", "GET", "/attendance/clockRecord/month?year=2024", undefined, {}],
    [
      "a body where none is due",
      "POST",
      "/imserver/vxcomm/exitGroup?groupId=g-rd",
      "a=1",
      { "content-type": "application/x-www-form-urlencoded" },
    ],
  ] as const)("%s: HTTP 400", async (_name, method, url, payload, headers) => {
    expect((await call(method, url, payload, headers)).status).toBe(400);
  });

  it.each([
    ["no", ""],
    ["a wrong", "bearer nope"],
  ])("%s Authorization: HTTP 401", async (_name, value) => {
    // Overwrites the shared token, which call reads at request time; beforeEach replaces it before
    // the next test.
    auth = value;
    expect((await call("GET", "/pay/vxcomm/queryUserCard")).status).toBe(401);
  });
});

describe("clocking in", () => {
  const clock = async (time: string, body: string) => {
    // The server runs in this process, so it sees the moved date too. The time texts carry no zone
    // and are read as local time.
    vi.setSystemTime(new Date(time));
    return (await call("POST", "/attendance/clockLog/mobile", body)).body;
  };

  it("counts the morning clock for the start of work and the evening one for the end", async () => {
    // Fakes only Date. Timers stay real, so asynchronous request handling can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The steps build on each other. 08:55 at HOME gives val 2 and is not counted, so the start of
    // work becomes 08:56 at WORK, with val 1.
    expect(await clock("2024-05-20T08:55:00", HOME)).toMatchObject({ code: "200", val: 2 });
    expect((await call("POST", "/attendance/clockLog/mobile/try", tryAt(HOME))).body.val).toMatchObject({
      locationId: "",
      btn: { needToWait: -1 },
    });
    expect(await clock("2024-05-20T08:56:00", WORK)).toMatchObject({ code: "200", val: 1 });
    // right after a clock-in the button waits
    expect((await call("POST", "/attendance/clockLog/mobile/try", tryAt(WORK))).body.val).toMatchObject({
      locationId: "loc-1",
      btn: { needToWait: 1 },
    });
    // A second morning clock gives val 3 and changes nothing: the month below still shows 08:56
    // and 17:40.
    expect(await clock("2024-05-20T09:30:00", WORK)).toMatchObject({ val: 3 });
    // Counted as the end of work with val 1, although the day then marks it as leaving early.
    expect(await clock("2024-05-20T17:40:00", WORK)).toMatchObject({ val: 1 });
    const day = (await call("GET", "/attendance/clockRecord/day")).body.val;
    expect(day).toMatchObject({
      dayTime: "2024-05-20",
      onStr: "正常",
      colorOn: 1,
      offStr: "早退",
      colorOff: 2,
    });
    const month = (await call("GET", "/attendance/clockRecord/month?year=2024&month=5")).body.val;
    // The calendar counts days from zero, so index 19 is 20 May and index 20 is 21 May, the day
    // after the faked date, still without a clock time.
    expect(month.calendar[19]).toMatchObject({
      dayTime: "2024-05-20",
      clockTimeOn: "08:56",
      clockTimeOff: "17:40",
    });
    expect(month.calendar[20]).toMatchObject({ clockTimeOn: "", color: 0 });
  });

  it("a position it cannot read is 'no position'", async () => {
    const body = (
      await call("POST", "/attendance/clockLog/mobile", '{"data":"bm9wZQ==","isAuto":"0","gpsT":"2"}')
    ).body;
    expect(body).toMatchObject({ code: "200", val: 4 });
  });
});

describe("paying", () => {
  // Runs while the it.each table below is being built, before beforeAll, so it must not depend on
  // standIn.
  const password = (digits: string) => rsaEncryptBase64(payPublicKeyBase64, digits);
  // Looks the card up afresh at each call, so before and after are separate readings. The balance
  // is in hundredths: 8.80 takes off 880.
  const card1Balance = () => standIn.pay.world.cards[0].balance;

  it("marks an issued pay code paid once: an order, a bill, the amount off the card, a frame to listeners", async () => {
    const code = (await call("GET", "/pay/vxcomm/paymentCode?id=card-1")).body.val as string;
    const frames: unknown[] = [];
    const stop = standIn.pay.onPaid((c, frame) => frames.push([c, frame]));
    const before = card1Balance();
    const frame = standIn.pay.markPaid(code, { amount: "8.80", merchantId: "m-3002" });
    // onPaid returned the function that ends the subscription. The listener must have run by now,
    // as nothing is awaited between markPaid and the check of frames.
    stop();
    expect(frame).toMatchObject({ payStatus: 1 });
    expect(frames).toEqual([[code, frame]]);
    expect(card1Balance()).toBe(before - 880);
    const order = (await call("GET", `/pay/vxcomm/orderView?id=${frame!.orderId}`)).body;
    expect(order).toMatchObject({
      code: "200",
      val: { totalAmount: "8.80", merchantName: "Ostrel便利店（园区店）" },
    });
    // With a page size of 1, the new bill must come first in the list. Its cardBalance is in whole
    // units, hence the division by 100.
    expect((await call("GET", "/pay/vxcomm/flowList?pageIndex=1&pageSize=1")).body.list).toEqual([
      expect.objectContaining({
        orderId: frame!.orderId,
        paymentAmout: "8.80",
        cardBalance: (before - 880) / 100,
      }),
    ]);
    // A code can be paid once; the second attempt returns undefined.
    expect(standIn.pay.markPaid(code)).toBeUndefined();
  });

  it("the control API marks the last issued code; a failed payment records nothing", async () => {
    // Issues the code that the control request below refers to, since that request names none.
    await call("GET", "/pay/vxcomm/paymentCode?id=card-1");
    const bills = standIn.pay.world.bills.length;
    const res = await standIn.app.inject({
      method: "POST",
      url: "/__control/mark-paid",
      payload: { payStatus: 2 },
    });
    expect(res.json()).toMatchObject({ ok: true, payStatus: 2 });
    expect(standIn.pay.world.bills).toHaveLength(bills);
    // The failed payment has used up the code, so with none left to mark the reply is 404.
    const none = await standIn.app.inject({ method: "POST", url: "/__control/mark-paid", payload: {} });
    expect(none.statusCode).toBe(404);
  });

  it.each([
    ["a wrong password", "12.00", password("000000"), "支付密码错误"],
    ["more than the balance", "99999.00", password("123456"), "卡片余额不足"],
  ])(
    "a scan payment with %s fails in val and records nothing",
    async (_name, amount, paymentPassword, why) => {
      const bills = standIn.pay.world.bills.length;
      const body = JSON.stringify({
        totalAmount: amount,
        cardId: "card-1",
        merchantId: "m-3001",
        paymentPassword,
        notes: "",
      });
      const reply = (await call("POST", "/pay/vxcomm/scanCodePayment", body)).body;
      // The refusal is reported inside val while the outer code stays "200", so a caller must look
      // at val to learn the outcome.
      expect(reply).toMatchObject({
        code: "200",
        val: { pay_status: 2, success: false, error_message: why },
      });
      expect(standIn.pay.world.bills).toHaveLength(bills);
    },
  );
});

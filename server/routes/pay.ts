/*
 * Plays the payment service for one demo user on a `PayWorld` held in memory. Money moves in two
 * ways: a pay code is issued for a card and settled later by `markPaid`, which tells the
 * listeners, or a scan payment is settled within its own request. Both record the purchase through
 * `addPurchase`, and the order, bill and total routes read the world's records. A control reset
 * replaces the whole world, so handlers fetch it anew for each request through `w()` or
 * `state.world`. The `/pay` routes require a session; the QR picture and the control route do not.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import QRCode from "qrcode";
import type { ControlState } from "../control";
import { smsCode } from "../fixtures/accounts";
import {
  addPurchase,
  cardData,
  cents,
  inMonth,
  issuePayCode,
  type Json,
  merchantById,
  merchants,
  type PayWorld,
  payWorld,
  readPayPassword,
  yuan,
} from "../fixtures/pay";
import { dateTimeText } from "../fixtures/time";
import { expectJson, expectNoBody, expectQuery, isText } from "../requestChecks";
import { requireSession, type TokenStore } from "../tokens";

// Payments for the demo user: the payment password, cards and the default card, pay codes,
// stores and scan payments, orders, recharge records, bills and virtual-card records.

/** A payment socket frame: the order a pay code paid and whether it succeeded. */
export interface PaidFrame {
  /**
   * For a failed payment this is a generated `ord-failed-` id with no order behind it, so looking
   * it up finds nothing.
   */
  orderId: string;
  /** 1 paid, 2 failed. */
  payStatus: number;
}

export interface PayState {
  /**
   * A reset puts a new object here, so code that holds the state must read this property each time
   * and not keep the world.
   */
  world: PayWorld;
  /**
   * Marks a pay code paid at a store, as a cashier scanning it would: a payment records its
   * order and bill and takes the amount from the card, a failure records nothing. Undefined
   * when the code was never issued or is used up. The frame goes to every `onPaid` listener.
   */
  markPaid(
    code: string,
    options?: { payStatus?: number; amount?: string; merchantId?: string },
  ): PaidFrame | undefined;
  /** Listens for paid pay codes (the payment socket sends each frame to that code's connection). */
  onPaid(listener: (code: string, frame: PaidFrame) => void): () => void;
}

const OK = "操作成功";
/**
 * The month needs two digits from 01 to 12: `2024-09` matches, `2024-9` and `2024-13` do not.
 */
const YEAR_MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
/**
 * Applied to what `readPayPassword` returns, not to the field as it was sent.
 */
const SIX_DIGITS = /^\d{6}$/;

function refuse(reply: FastifyReply, msg: string) {
  return reply.type("application/json").send({ code: "500", msg });
}

/** One page of a list; `pageIndex` from 1, 20 rows unless asked otherwise. */
function page(list: Json[], pageIndex: string | undefined, pageSize: string | undefined) {
  // Page 2 with 20 rows takes `slice(20, 40)`. A page past the end gives an empty list, and
  // `total` still counts all rows. The texts must have passed `isPage`, or `Number` could yield
  // NaN or a negative start.
  const index = Number(pageIndex ?? 1);
  const size = Number(pageSize ?? 20);
  return {
    list: list.slice((index - 1) * size, index * size),
    pageSize: size,
    pageIndex: index,
    total: list.length,
  };
}

/**
 * Accepts 1 to 99999 without leading zeros, and an absent value, for which `page` fills in the
 * default.
 */
const isPage = (s: string | undefined) => s === undefined || /^[1-9]\d{0,4}$/.test(s);

export function registerPayRoutes(app: FastifyInstance, tokens: TokenStore, control: ControlState): PayState {
  // Kept outside the world, so subscriptions outlive a control reset.
  const listeners = new Set<(code: string, frame: PaidFrame) => void>();
  const state: PayState = {
    world: payWorld(),
    // Uses up the code, settles on a store and an amount, then either records a purchase or makes
    // a failed frame, and finally tells the listeners. An unknown code returns before any of this
    // and notifies nobody.
    markPaid(code, options = {}) {
      const world = state.world;
      const issued = world.payCodes.get(code);
      const card = world.cards.find((c) => c.id === issued?.cardId);
      if (!issued || !card) return undefined;
      // Removed before the outcome is known, so a failed payment spends the code too and a second
      // call with it returns undefined.
      world.payCodes.delete(code);
      // A missing or unknown store id falls back to the first store.
      const merchant = merchantById(options.merchantId) ?? merchants[0];
      // Without an amount, the price of the store's first article is charged, and the order below
      // lists that article as its only line. With an amount, the order has no lines.
      const amount = options.amount !== undefined ? cents(options.amount) : merchant.goods[0][1];
      // An amount that cannot be read, a zero amount, a card of type 3 or too small a balance
      // leads to a failed frame, not to an error. A balance equal to the amount is enough.
      const affordable = amount !== undefined && amount > 0 && card.cardType !== 3 && card.balance >= amount;
      let frame: PaidFrame;
      // `payStatus` defaults to 1; any other value forces a failure even when the card could pay.
      if ((options.payStatus ?? 1) === 1 && affordable) {
        const { order } = addPurchase(world, {
          card,
          merchant,
          lines: options.amount === undefined ? [[0, 1]] : [],
          amount: options.amount === undefined ? undefined : amount,
          time: Date.now(),
          paymentType: 1,
        });
        frame = { orderId: order.id as string, payStatus: 1 };
      } else {
        // Draws on the world's own counter, so two failed payments in the same world get different
        // ids.
        frame = { orderId: `ord-failed-${world.nextId++}`, payStatus: 2 };
      }
      // Called synchronously after the purchase is recorded, so a listener can already find the
      // order. A listener that throws would keep the later ones from being told.
      for (const l of listeners) l(code, frame);
      return frame;
    },
    // Returns the function that ends the subscription. Since the listeners form a set, adding the
    // same function twice still calls it once per frame.
    onPaid(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Everything held in the world starts anew, including the payment password, the default card and
  // open pay codes.
  control.onReset(() => {
    state.world = payWorld();
  });
  const session = { preHandler: requireSession(tokens) };
  const w = () => state.world;

  // For GET routes: refuses a body first, then checks the query. An undefined result means the
  // refusal has been sent. With an empty key list success still gives an object, so
  // `!queryOnly(...)` works for routes without parameters.
  const queryOnly = (
    request: FastifyRequest,
    reply: FastifyReply,
    keys: Parameters<typeof expectQuery>[2],
  ) => (expectNoBody(request, reply) ? expectQuery(request, reply, keys) : undefined);
  const opt = (key: string) => ({ key, optional: true }) as const;
  const findCard = (id: unknown) => w().cards.find((c) => c.id === id);

  // A store's QR code as a picture, ready for the scanner's album in the demo: the canteen
  // asking 12.50, the address on this origin as the client's default pay host reads it.
  app.get("/files/demo/store-qr.png", async (request, reply) => {
    const text = `${request.protocol}://${request.host}/store/qrcode?i=m-3001&ac=12.50`;
    const png = await QRCode.toBuffer(text, { type: "png", width: 480, margin: 4 });
    return reply.type("image/png").header("cache-control", "no-store").send(png);
  });

  app.get("/pay/vxcomm/paymentpwd/setUp", session, async (request, reply) => {
    if (!queryOnly(request, reply, [])) return reply;
    // `null` marks a password that was never set, reported as 0; 1 means that one exists.
    return { code: "200", msg: OK, val: w().password === null ? 0 : 1 };
  });

  app.post("/pay/vxcomm/paymentpwd/add", session, async (request, reply) => {
    if (!expectQuery(request, reply, [])) return reply;
    const body = expectJson(request, reply, [["password", isText]]);
    if (!body) return reply;
    const password = readPayPassword(body.password as string);
    // A password that cannot be read and one that is not six digits get the same refusal, and the
    // stored one stays as it was.
    if (!password || !SIX_DIGITS.test(password)) return refuse(reply, "支付密码格式不正确");
    w().password = password;
    return { code: "200", msg: "设置成功" };
  });

  app.post("/pay/vxcomm/paymentpwd/forgot", session, async (request, reply) => {
    if (!expectQuery(request, reply, [])) return reply;
    const body = expectJson(request, reply, [
      ["password", isText],
      ["code", isText],
    ]);
    if (!body) return reply;
    // Compared with the fixed code itself; the record of sent codes kept by the login routes is
    // neither consulted nor used up.
    if (body.code !== smsCode) return refuse(reply, "验证码错误");
    const password = readPayPassword(body.password as string);
    if (!password || !SIX_DIGITS.test(password)) return refuse(reply, "支付密码格式不正确");
    w().password = password;
    return { code: "200", msg: "重置成功" };
  });

  app.get("/pay/vxcomm/queryUserCard", session, async (request, reply) => {
    if (!queryOnly(request, reply, [])) return reply;
    return { code: "200", msg: OK, val: w().cards.map((c) => cardData(c, w().defaultCardId)) };
  });

  app.get("/pay/vxcomm/queryUserClassicCard", session, async (request, reply) => {
    if (!queryOnly(request, reply, [])) return reply;
    // The assertion relies on the world holding a card of type 1; without one, reading its fields
    // below would throw.
    const c = w().cards.find((x) => x.cardType === 1)!;
    return {
      code: "200",
      msg: OK,
      val: {
        id: c.id,
        cardName: c.cardName,
        cardNo: c.cardNo,
        balance: yuan(c.balance),
        defaultCard: c.id === w().defaultCardId ? 1 : 0,
      },
    };
  });

  app.get("/pay/vxcomm/setDefaultCard", session, async (request, reply) => {
    const v = queryOnly(request, reply, ["id"]);
    if (!v) return reply;
    const card = findCard(v.id);
    if (!card) return refuse(reply, "卡片不存在");
    // The default is a single id on the world, so setting it replaces the former default without
    // touching any card.
    w().defaultCardId = card.id;
    return { code: "200", msg: "设置成功" };
  });

  app.get("/pay/vxcomm/paymentCode", session, async (request, reply) => {
    const v = queryOnly(request, reply, ["id"]);
    if (!v) return reply;
    const card = findCard(v.id);
    if (!card) return refuse(reply, "卡片不存在");
    // Ties the new code to this card and the current time. Nothing is charged until `markPaid`
    // receives the code.
    return { code: "200", msg: OK, val: issuePayCode(w(), card.id, Date.now()) };
  });

  app.get("/pay/vxcomm/merchant/id", session, async (request, reply) => {
    const v = queryOnly(request, reply, ["id"]);
    if (!v) return reply;
    const m = merchantById(v.id);
    if (!m) return refuse(reply, "商户不存在");
    return { code: "200", msg: OK, val: { storeFrontImgUrl: m.storeFrontImgUrl, aliasName: m.aliasName } };
  });

  app.post("/pay/vxcomm/scanCodePayment", session, async (request, reply) => {
    if (!expectQuery(request, reply, [])) return reply;
    const body = expectJson(request, reply, [
      ["totalAmount", isText],
      ["cardId", isText],
      ["merchantId", isText],
      ["paymentPassword", isText],
      ["notes", isText],
    ]);
    if (!body) return reply;
    const world = w();
    const amount = cents(body.totalAmount as string);
    const card = findCard(body.cardId);
    const merchant = merchantById(body.merchantId);
    // Covers both a text that is not an amount and an amount of zero.
    if (!amount) return refuse(reply, "支付金额不正确");
    if (!card || card.cardType === 3) return refuse(reply, "该卡片不能用于扫码支付");
    if (!merchant) return refuse(reply, "商户不存在");
    // Reported separately, so a user who has no password yet is not told that the password was
    // wrong.
    if (world.password === null) return refuse(reply, "请先设置支付密码");
    // From here on a failure is a payment result: code `200` with `pay_status` 2 and the reason in
    // `val`. The checks above are refusals with code `500`, so a client has to look at both
    // places.
    const failed = (why: string) => ({
      code: "200",
      msg: OK,
      val: { pay_status: 2, success: false, gmt_close: null, error_message: why },
    });
    if (readPayPassword(body.paymentPassword as string) !== world.password) return failed("支付密码错误");
    if (card.balance < amount) return failed("卡片余额不足");
    // Taken once, so the recorded purchase and the `gmt_close` of the reply carry the same time.
    const now = Date.now();
    // The amount is given directly, so there are no article lines. Payment type 2 marks a scan
    // payment, against 1 for a pay code.
    addPurchase(world, {
      card,
      merchant,
      lines: [],
      amount,
      time: now,
      paymentType: 2,
      notes: body.notes as string,
    });
    return {
      code: "200",
      msg: OK,
      val: { pay_status: 1, success: true, gmt_close: dateTimeText(now), error_message: null },
    };
  });

  app.get("/pay/vxcomm/orderView", session, async (request, reply) => {
    const v = queryOnly(request, reply, [opt("id")]);
    if (!v) return reply;
    const order = w().orders.get(v.id ?? "");
    if (!order) return refuse(reply, "订单不存在");
    return { code: "200", msg: OK, val: order };
  });

  app.get("/pay/vxcomm/originalFlowView", session, async (request, reply) => {
    const v = queryOnly(request, reply, [opt("orderId"), opt("orderStatus")]);
    if (!v) return reply;
    if (v.orderStatus !== undefined && !/^\d+$/.test(v.orderStatus)) return refuse(reply, "参数错误");
    // Order id and status must both match, which tells a payment's bill from its refund's. The
    // status is compared as text, so `02` does not find 2, and a request without a status finds no
    // bill.
    const bill = w().bills.find((b) => b.orderId === v.orderId && String(b.orderStatus) === v.orderStatus);
    if (!bill) return refuse(reply, "未找到关联账单");
    return { code: "200", msg: OK, val: bill };
  });

  /** Checks an optional card id and month; answers the refusal itself. */
  const filters = (reply: FastifyReply, cardId: string | undefined, month: string | undefined) => {
    // No card id means all cards, but an unknown id is refused and does not give an empty result.
    // After `false` the reply has been sent, so callers must return `reply` without sending again.
    if (cardId !== undefined && !findCard(cardId)) {
      refuse(reply, "卡片不存在");
      return false;
    }
    if (month !== undefined && !YEAR_MONTH.test(month)) {
      refuse(reply, "年月格式不正确");
      return false;
    }
    return true;
  };
  const forCard = (row: Json, cardId: string | undefined) => cardId === undefined || row.cardId === cardId;

  // Used by both the total and the list of recharges, so the total covers the same rows as the
  // list across all its pages.
  const charges = (cardId?: string, yearMonth?: string) =>
    w().charges.filter((c) => forCard(c, cardId) && inMonth(c.chargeDate, yearMonth));
  // Does the same for bills; here the month arrives in the parameter `startDate`.
  const bills = (cardId?: string, startDate?: string) =>
    w().bills.filter((b) => forCard(b, cardId) && inMonth(b.createDate, startDate));
  // Adds plain numbers and formats once at the end with `yuan`; with no rows the result is that of
  // 0.
  const sum = (rows: Json[], amount: (row: Json) => number) => yuan(rows.reduce((n, r) => n + amount(r), 0));

  app.get("/pay/vxcomm/chargeRecordAmout", session, async (request, reply) => {
    const v = queryOnly(request, reply, [opt("cardId"), opt("yearMonth")]);
    // The order matters: if the query was already refused, `filters` is skipped and no second
    // reply is sent.
    if (!v || !filters(reply, v.cardId, v.yearMonth)) return reply;
    return {
      code: "200",
      msg: OK,
      val: sum(charges(v.cardId, v.yearMonth), (c) => cents(String(c.rechargeAmout))!),
    };
  });

  app.get("/pay/vxcomm/chargeRecordList", session, async (request, reply) => {
    const v = queryOnly(request, reply, [opt("cardId"), opt("yearMonth"), opt("pageIndex"), opt("pageSize")]);
    if (!v || !filters(reply, v.cardId, v.yearMonth)) return reply;
    if (!isPage(v.pageIndex) || !isPage(v.pageSize)) return refuse(reply, "参数错误");
    // The spread puts `list`, `total` and the page fields beside `code`, not under `val` as in
    // most replies here.
    return { code: "200", msg: OK, ...page(charges(v.cardId, v.yearMonth), v.pageIndex, v.pageSize) };
  });

  app.get("/pay/vxcomm/flowListAmout", session, async (request, reply) => {
    const v = queryOnly(request, reply, [opt("cardId"), opt("startDate")]);
    if (!v || !filters(reply, v.cardId, v.startDate)) return reply;
    // what was spent: payments less their refunds
    const spent = sum(
      bills(v.cardId, v.startDate),
      (b) => (b.orderStatus === 2 ? -1 : 1) * cents(String(b.paymentAmout))!,
    );
    // A payment of 30.00 and a refund of 10.00 (`orderStatus` 2) give 20.00. A month with refunds
    // alone comes out negative.
    return { code: "200", msg: OK, val: spent };
  });

  app.get("/pay/vxcomm/flowList", session, async (request, reply) => {
    const v = queryOnly(request, reply, [opt("cardId"), opt("startDate"), opt("pageIndex"), opt("pageSize")]);
    if (!v || !filters(reply, v.cardId, v.startDate)) return reply;
    if (!isPage(v.pageIndex) || !isPage(v.pageSize)) return refuse(reply, "参数错误");
    return { code: "200", msg: OK, ...page(bills(v.cardId, v.startDate), v.pageIndex, v.pageSize) };
  });

  app.get("/pay/vxcomm/virtualCard/logList", session, async (request, reply) => {
    const v = queryOnly(request, reply, [opt("cardId")]);
    // These records have no month filter, so only the card id is checked.
    if (!v || !filters(reply, v.cardId, undefined)) return reply;
    return { code: "200", msg: OK, list: w().virtualRecords.filter((r) => forCard(r, v.cardId)) };
  });

  // The demo's cashier: marks a pay code paid (the last one issued when none is named).
  app.post("/__control/mark-paid", async (request, reply) => {
    const body = (request.body ?? {}) as {
      code?: string;
      payStatus?: number;
      amount?: string;
      merchantId?: string;
    };
    // A map keeps insertion order and used codes are deleted, so the last key is the newest code
    // still open. With none open the answer is 404.
    const code = body.code ?? [...w().payCodes.keys()].at(-1);
    const frame = code === undefined ? undefined : state.markPaid(code, body);
    if (!frame) return reply.status(404).send({ ok: false, msg: "no such pay code" });
    // `ok` says that the code was found and processed. Whether the payment went through is told by
    // `payStatus` in the spread frame.
    return { ok: true, code, ...frame };
  });

  return state;
}

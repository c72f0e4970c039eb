// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiPayClient } from "../common/http/ApiPayClient";
import { SimpleResult } from "../common/http/SimpleResult";
import { SessionEnd } from "../core/SessionEnd";
import { PayCardsData, PayCardsResult } from "./models/PayCardsResult";
import { PayViewModel } from "./PayViewModel";

/**
 * An ordinary card: type 1, balance 10.00 and no default flag unless `extra` sets one.
 */
const card = (id: string, extra: Partial<PayCardsData> = {}) =>
  new PayCardsData({ id, cardName: `卡${id}`, balance: "10.00", balanceStr: "10.00", cardType: 1, ...extra });
/**
 * Called without a list it builds a successful reply that carries none, which differs from a
 * refused one.
 */
const cards = (val?: PayCardsData[]) => new PayCardsResult({ code: "200", val });

/**
 * Replies are taken in the order queued; a promise in the queue holds its request open until the
 * test answers it.
 */
let cardReplies: Array<PayCardsResult | Promise<PayCardsResult>>;
let codeReplies: Map<string, SimpleResult | Promise<SimpleResult>>;
let codeCalls: string[];
let cardCalls: number;

beforeEach(() => {
  cardReplies = [];
  codeReplies = new Map();
  codeCalls = [];
  cardCalls = 0;
  // The view model makes a new client for each request, so the methods are replaced on the
  // prototype rather than on one object.
  vi.spyOn(ApiPayClient.prototype, "getUserCard").mockImplementation(async () => {
    cardCalls++;
    // An empty queue answers with an empty list, not with an error.
    return (await cardReplies.shift()) ?? cards([]);
  });
  vi.spyOn(ApiPayClient.prototype, "getPaymentCode").mockImplementation(async (id) => {
    codeCalls.push(id);
    // A card without a scripted reply gets a code named after its id, so "code-b" proves whose
    // code is shown.
    return (await codeReplies.get(id)) ?? new SimpleResult({ code: "200", val: `code-${id}` });
  });
});
// Real timers come back even when a test with fake ones fails halfway.
afterEach(() => vi.useRealTimers());

describe("getCards", () => {
  it("picks the selected and default cards by the server's flags", async () => {
    const table: Array<{ list: PayCardsData[]; before?: PayCardsData; selected?: string; def?: string }> = [
      // the later of two flagged cards wins both
      { list: [card("a", { defaultCard: 1 }), card("b", { defaultCard: 1 })], selected: "b", def: "b" },
      // nothing flagged, nothing selected: the first, and no default
      { list: [card("a"), card("b")], selected: "a", def: undefined },
      // nothing flagged: an earlier selection stays, even when the list no longer has it
      { list: [card("a"), card("b")], before: card("gone"), selected: "gone", def: undefined },
    ];
    // A new view model for each row, so that no selection carries over from the row before.
    for (const row of table) {
      const vm = new PayViewModel();
      vm.selectedCard = row.before;
      cardReplies.push(cards(row.list));
      // Without the refresh no code is wanted; an empty string is the sign of success.
      expect(await vm.getCards({ isRefreshCard: false })).toBe("");
      expect([vm.selectedCard?.id, vm.defaultPayCard?.id]).toEqual([row.selected, row.def]);
    }
  });

  it("drops count cards only when asked, and a reply without a list empties it", async () => {
    const vm = new PayViewModel();
    const list = [card("a"), card("n", { cardType: 3 }), card("c", { cardType: 4 })];
    cardReplies.push(cards(list), cards(list), cards(undefined));
    // Type 3 is the count type, so "n" goes while "a" and "c" stay. The second load, with the
    // default option, brings it back.
    await vm.getCards({ isRefreshCard: false, needJiCiCard: false });
    expect(vm.cardList.map((c) => c.id)).toEqual(["a", "c"]);
    await vm.getCards({ isRefreshCard: false });
    expect(vm.cardList.map((c) => c.id)).toEqual(["a", "n", "c"]);
    await vm.getCards({ isRefreshCard: false, needJiCiCard: false });
    expect(vm.cardList).toEqual([]);
  });

  it("keeps everything on a failed load and returns the message or the fallback", async () => {
    const vm = new PayViewModel();
    cardReplies.push(cards([card("a")]));
    await vm.getCards();
    // The first refusal has a message of its own, the second has none and gets the fallback text.
    cardReplies.push(new PayCardsResult({ code: "500", msg: "服务忙" }), new PayCardsResult({ code: "401" }));
    expect(await vm.getCards()).toBe("服务忙");
    expect(await vm.getCards()).toBe("获取数据失败");
    // The list, selection and code are still those of the first load, since a refusal returns
    // before any field is touched.
    expect([vm.cardList.length, vm.selectedCard?.id, vm.payQrCode]).toEqual([1, "a", "code-a"]);
  });

  it("rebinds the selection to the new list, and fetches the code when the selection moves", async () => {
    const vm = new PayViewModel();
    cardReplies.push(cards([card("a", { defaultCard: 1 }), card("b")]));
    await vm.getCards();
    expect(codeCalls).toEqual(["a"]);
    // a fresh balance for the same card, without a new code
    cardReplies.push(cards([card("a", { defaultCard: 1, balanceStr: "7.50" }), card("b")]));
    // The flagged card is the same "a", so nothing has moved and the balance is replaced without a
    // request for a code.
    await vm.getCards({ isRefreshCard: false });
    expect(vm.selectedCard?.balanceStr).toBe("7.50");
    // Identity, not just an equal id: the default must be the object of the new list, or its
    // balance would go stale.
    expect(vm.defaultPayCard).toBe(vm.cardList[0]);
    expect(codeCalls).toEqual(["a"]);
    // the server's default moved to b: b's code, so that card and code agree
    cardReplies.push(cards([card("a"), card("b", { defaultCard: 1 })]));
    await vm.getCards({ isRefreshCard: false });
    // isRefreshCard is false here too, yet the move from "a" to "b" alone is enough to fetch a
    // code.
    expect([vm.selectedCard?.id, vm.payQrCode]).toEqual(["b", "code-b"]);
  });

  it("asks no code for a user without cards", async () => {
    const vm = new PayViewModel();
    // An empty id turns into a card load; its empty list leaves nothing selected, so the chain
    // ends after one card request instead of calling itself again.
    expect(await vm.getPayQrCode("")).toBe("");
    expect([cardCalls, codeCalls.length]).toEqual([1, 0]);
  });
});

describe("pay code and card switch", () => {
  it("keeps the last code on a refusal", async () => {
    const vm = new PayViewModel();
    vm.selectedCard = card("a");
    await vm.getPayQrCode("a");
    codeReplies.set("a", new SimpleResult({ code: "500", msg: "卡片冻结" }));
    expect(await vm.getPayQrCode("a")).toBe("卡片冻结");
    codeReplies.set("a", new SimpleResult({ code: "500" }));
    expect(await vm.getPayQrCode("a")).toBe("获取二维码失败");
    // Neither refusal clears the code, so the one from the first request is still there.
    expect(vm.payQrCode).toBe("code-a");
  });

  it("puts the previous card back when the switch fails, and drops a late code of another card", async () => {
    const vm = new PayViewModel();
    const a = card("a");
    vm.selectedCard = a;
    await vm.getPayQrCode("a");
    codeReplies.set("b", new SimpleResult({ code: "500", msg: "x" }));
    // The switch selects "b" at once and asks for its code; the refusal then puts back "a", whose
    // code never left.
    expect(await vm.selectCardAction(card("b"))).toBe("x");
    expect([vm.selectedCard, vm.payQrCode]).toEqual([a, "code-a"]);

    let answer!: (r: SimpleResult) => void;
    // This request for "a" stays open while the selection moves to "b", whose refusal is removed
    // so that the switch succeeds.
    codeReplies.set("a", new Promise((r) => (answer = r)));
    const late = vm.getPayQrCode("a");
    codeReplies.delete("b");
    await vm.selectCardAction(card("b"));
    answer(new SimpleResult({ code: "200", val: "old-a" }));
    await late;
    // "old-a" arrives last, but its id no longer matches the selected card, so "code-b" stays.
    expect([vm.selectedCard?.id, vm.payQrCode]).toEqual(["b", "code-b"]);
  });

  it("changes the default card but not the flags of the list", async () => {
    const vm = new PayViewModel();
    cardReplies.push(cards([card("a", { defaultCard: 1 }), card("b")]));
    await vm.getCards({ isRefreshCard: false });
    const spy = vi.spyOn(ApiPayClient.prototype, "setDefaultCard");
    spy.mockResolvedValueOnce(new SimpleResult({ code: "200" }));
    expect(await vm.setDefaultCard(vm.cardList[1])).toBe("");
    // Only the reference to the default card moves; the flags stay as the server last sent them
    // until the next load.
    expect([vm.defaultPayCard?.id, vm.cardList.map((c) => c.defaultCard)]).toEqual(["b", [1, undefined]]);
    spy.mockResolvedValueOnce(new SimpleResult({ code: "500" }));
    expect(await vm.setDefaultCard(vm.cardList[0])).toBe("设置默认卡片失败");
    expect(vm.defaultPayCard?.id).toBe("b");
  });
});

describe("refresh timer and session end", () => {
  it("runs one minute timer however often it is started, until stopped", async () => {
    vi.useFakeTimers();
    const vm = new PayViewModel();
    vm.selectedCard = card("a");
    vm.startRefreshQrCode();
    vm.startRefreshQrCode();
    // One millisecond short of the interval, so starting the timer must not fetch a code by
    // itself.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(codeCalls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // A single request at 60,000 ms shows that the second start replaced the first timer; two
    // timers would have asked twice.
    expect(codeCalls).toEqual(["a"]);
    vm.endTime();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(codeCalls).toEqual(["a"]);
  });

  it("empties the state at a session end and drops the replies of the old session", async () => {
    vi.useFakeTimers();
    // The reset registered for the session end reaches only the shared instance, so a view model
    // made with new would keep its state here.
    const vm = PayViewModel.payProvider;
    cardReplies.push(cards([card("a", { defaultCard: 1 })]));
    await vm.getCards();
    vm.startRefreshQrCode();
    let answer!: (r: PayCardsResult) => void;
    cardReplies.push(new Promise((r) => (answer = r)));
    const pending = vm.getCards();
    await SessionEnd.runResets();
    // Answered after the reset: the request remembers the old session number, so its card must not
    // come back.
    answer(cards([card("a", { defaultCard: 1 })]));
    await pending;
    // Two full intervals, in which a timer that survived the reset would try to load again.
    await vi.advanceTimersByTimeAsync(120_000);
    expect([vm.cardList, vm.selectedCard, vm.defaultPayCard, vm.payQrCode]).toEqual([
      [],
      undefined,
      undefined,
      "",
    ]);
    // The one request is that of the first load; neither the timer nor the late reply has added
    // another.
    expect(codeCalls).toEqual(["a"]);
  });
});

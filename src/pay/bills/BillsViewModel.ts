import dayjs from "dayjs";
import { ApiPayClient } from "../../common/http/ApiPayClient";
import type { SimpleResult } from "../../common/http/SimpleResult";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { SessionEnd } from "../../core/SessionEnd";
import type { ChargeRecordsData } from "../models/ChargeRecordsResult";
import type { MyBillsData } from "../models/MyBillsResult";
import type { NormalCardData } from "../models/NormalCardResult";
import type { VirtualCardRecordsData } from "../models/VirtualCardRecordsResult";

/** 0 bills, 1 recharge records, 2 the clear records of a virtual card. */
export type BillType = 0 | 1 | 2;

/** "2024-03": the month key of the list and total queries. */
export function monthKey(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, "0")}`;
}

function totalText(reply: SimpleResult): string {
  const v = reply.val;
  if (v === undefined || v === null) return "";
  return typeof v === "object" ? JSON.stringify(v) : String(v);
}

/** The bill history: month, card filter, kind of record, pages, rows and the month's total. */
export class BillsViewModel extends ChangeNotifier {
  private static instance: BillsViewModel | undefined;

  readonly pageSize = 20;
  bills: MyBillsData[] = [];
  virtualCardRecords: VirtualCardRecordsData[] = [];
  hasMore = true;
  chargeRecords: ChargeRecordsData[] = [];
  cardId: string | undefined;
  billType: BillType = 0;
  year = dayjs().year();
  month = dayjs().month() + 1;
  pageIndex = 1;
  billsSum = "";
  chargeSum = "";
  normalCard: NormalCardData | undefined;
  linkedOrder: MyBillsData | undefined;
  /** The bill and status that `linkedOrder` was asked for. */
  private linkedOrderAsked: { orderId: string; orderStatus: number } | undefined;
  /** The card filter is a virtual card, whose clear records are offered. */
  isVirtualCard = false;
  /** The message of the last first-page load of a list when it failed, else empty. */
  firstPageFailure = "";

  // Only the newest request of each list or total applies its reply: a late June page
  // must not fill the list under July, nor count as page 2 of another filter.
  private latest = { bills: 0, charges: 0, virtual: 0, billsSum: 0, chargeSum: 0, linked: 0, card: 0 };
  private serial = 0;

  static get billsProvider(): BillsViewModel {
    BillsViewModel.instance ??= new BillsViewModel();
    return BillsViewModel.instance;
  }

  static get existing(): BillsViewModel | undefined {
    return BillsViewModel.instance;
  }

  get monthKey(): string {
    return monthKey(this.year, this.month);
  }

  private ticket(list: keyof BillsViewModel["latest"]): () => boolean {
    const mine = ++this.serial;
    this.latest[list] = mine;
    return () => this.latest[list] === mine;
  }

  async getBills(): Promise<string> {
    const current = this.ticket("bills");
    const page = this.pageIndex;
    const reply = await new ApiPayClient().getMyHistoryBills({
      cardId: this.cardId,
      startDate: this.monthKey,
      pageIndex: String(page),
      pageSize: String(this.pageSize),
    });
    if (!current()) return "";
    void this.getBillsSum();
    if (reply.code !== "200") return this.failed(page, reply.msg || "获取账单信息失败");
    if (page === 1) this.firstPageFailure = "";
    const rows = reply.list ?? [];
    this.bills = page === 1 ? rows : [...this.bills, ...rows];
    this.hasMore = rows.length > 19;
    this.notifyListeners();
    return "";
  }

  async getBillsSum(): Promise<string> {
    const current = this.ticket("billsSum");
    const reply = await new ApiPayClient().getBillSum(this.cardId, this.monthKey);
    if (!current()) return "";
    if (reply.code !== "200") return reply.msg || "获取支出总额失败";
    this.billsSum = totalText(reply);
    this.notifyListeners();
    return "";
  }

  async getChargeRecords(): Promise<string> {
    const current = this.ticket("charges");
    const page = this.pageIndex;
    const reply = await new ApiPayClient().getChargeRecords({
      cardId: this.cardId,
      yearMonth: this.monthKey,
      pageIndex: String(page),
      pageSize: String(this.pageSize),
    });
    if (!current()) return "";
    void this.getChargeSum();
    if (reply.code !== "200") return this.failed(page, reply.msg || "获取充值信息失败");
    if (page === 1) this.firstPageFailure = "";
    const rows = reply.list ?? [];
    this.chargeRecords = page === 1 ? rows : [...this.chargeRecords, ...rows];
    this.hasMore = rows.length > 19;
    this.notifyListeners();
    return "";
  }

  async getChargeSum(): Promise<string> {
    const current = this.ticket("chargeSum");
    const reply = await new ApiPayClient().getChargeSum(this.cardId, this.monthKey);
    if (!current()) return "";
    if (reply.code !== "200") return reply.msg || "获取支出总额失败";
    this.chargeSum = totalText(reply);
    this.notifyListeners();
    return "";
  }

  /** The whole unpaged list: afterwards there is nothing more to load. */
  async getVirtualCardLogList(cardId: string): Promise<string> {
    const current = this.ticket("virtual");
    const reply = await new ApiPayClient().getVirtualCardRecords(cardId);
    if (!current()) return "";
    if (reply.code !== "200") return this.failed(1, reply.msg || "获取清空记录失败");
    this.firstPageFailure = "";
    this.virtualCardRecords = reply.list ?? [];
    this.hasMore = false;
    this.notifyListeners();
    return "";
  }

  /** Whether `linkedOrder` is the answer to this bill's question, whatever the reply says of itself. */
  isLinkedOrderOf(orderId: string, orderStatus: number): boolean {
    const asked = this.linkedOrderAsked;
    return asked !== undefined && asked.orderId === orderId && asked.orderStatus === orderStatus;
  }

  /** A list load failed: the rows stay; a failed first page is told apart from an empty one. */
  private failed(page: number, msg: string): string {
    if (page === 1) {
      this.firstPageFailure = msg;
      this.notifyListeners();
    }
    return msg;
  }

  async getLinkedOrder(orderId: string, orderStatus: number): Promise<string> {
    const current = this.ticket("linked");
    const reply = await new ApiPayClient().getLinkedOrder(orderId, orderStatus);
    if (!current()) return "";
    if (reply.code !== "200") return reply.msg || "获取卡片信息失败";
    this.linkedOrder = reply.val;
    this.linkedOrderAsked = { orderId, orderStatus };
    this.notifyListeners();
    return "";
  }

  async getNormalCard(): Promise<string> {
    const current = this.ticket("card");
    const reply = await new ApiPayClient().getNormalCardData();
    if (!current()) return "";
    if (reply.code !== "200") return reply.msg || "获取卡片信息失败";
    this.normalCard = reply.val;
    this.notifyListeners();
    return "";
  }

  /** Reloads the list that `billType` shows: bills, recharge records or the card's clear records. */
  reload(): Promise<string> {
    if (this.billType === 2) return this.getVirtualCardLogList(this.cardId ?? "");
    return this.billType === 1 ? this.getChargeRecords() : this.getBills();
  }

  async setCardId(id: string | undefined): Promise<string> {
    this.cardId = id;
    return this.reload();
  }

  /** Back to the current month's first page of bills; the filter and the cards stay. */
  resetData(): void {
    this.pageIndex = 1;
    this.billsSum = "";
    this.chargeSum = "";
    this.billType = 0;
    this.year = dayjs().year();
    this.month = dayjs().month() + 1;
    this.bills = [];
    this.chargeRecords = [];
    this.hasMore = true;
    this.firstPageFailure = "";
    this.dropPending();
    this.notifyListeners();
  }

  /** Everything of the user, also the filter and the cards; replies under way are dropped. */
  resetAll(): void {
    this.cardId = undefined;
    this.isVirtualCard = false;
    this.virtualCardRecords = [];
    this.normalCard = undefined;
    this.linkedOrder = undefined;
    this.linkedOrderAsked = undefined;
    this.latest.card = -1;
    this.latest.linked = -1;
    this.resetData();
  }

  selectMonth(month: number): void {
    this.month = month;
    this.notifyListeners();
  }

  addYear(): void {
    if (this.year === dayjs().year()) return;
    this.year++;
    this.notifyListeners();
  }

  reduceYear(): void {
    this.year--;
    this.notifyListeners();
  }

  setBillType(type: BillType): void {
    this.billType = type;
    this.notifyListeners();
  }

  setPage(): void {
    this.pageIndex = 1;
    this.notifyListeners();
  }

  addPage(): void {
    this.pageIndex++;
    this.notifyListeners();
  }

  reducePage(): void {
    this.pageIndex--;
    this.notifyListeners();
  }

  private dropPending(): void {
    for (const key of ["bills", "charges", "virtual", "billsSum", "chargeSum"] as const)
      this.latest[key] = -1;
  }
}

SessionEnd.register("bills", () => BillsViewModel.existing?.resetAll());

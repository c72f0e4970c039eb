import { ChargeRecordsResult } from "../../pay/models/ChargeRecordsResult";
import { LinkedOrderResult } from "../../pay/models/LinkedOrderResult";
import { MyBillsResult } from "../../pay/models/MyBillsResult";
import { NormalCardResult } from "../../pay/models/NormalCardResult";
import { OrderDetailResult } from "../../pay/models/OrderDetailResult";
import { PayCardsResult } from "../../pay/models/PayCardsResult";
import { ScanPayResult } from "../../pay/models/ScanPayResult";
import { StoreImageResult } from "../../pay/models/StoreImageResult";
import { VirtualCardRecordsResult } from "../../pay/models/VirtualCardRecordsResult";
import { opt, RestClient } from "./RestClient";
import { SimpleResult } from "./SimpleResult";

/** A card and a month ("yyyy-MM"), with a page. */
export interface ChargeRecordsQuery {
  cardId?: string;
  yearMonth?: string;
  pageIndex?: string;
  pageSize?: string;
}

/** A card and a month ("yyyy-MM") as `startDate`, with a page. */
export interface BillsQuery {
  cardId?: string;
  startDate?: string;
  pageIndex?: string;
  pageSize?: string;
}

/**
 * Payments: the payment password, cards, the pay code, stores and scan payments, orders,
 * recharge records and bills. Passwords arrive here already encrypted by the caller.
 */
/**
 * A scan payment may be done by the server although its reply is slow: it waits longer
 * than other requests, so that a late success is not reported as a failure.
 */
export const SCAN_PAY_TIMEOUT_MS = 30_000;

export class ApiPayClient extends RestClient {
  /** `val` 1: a payment password is set; 0: none is. */
  isSetDefaultPassword(): Promise<SimpleResult> {
    return this.call(SimpleResult, "GET", "/pay/vxcomm/paymentpwd/setUp");
  }

  setPayPwd(password: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/pay/vxcomm/paymentpwd/add", { json: [["password", password]] });
  }

  /** Resets the payment password with the SMS code sent to the user. */
  setNewPwd(password: string, code: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/pay/vxcomm/paymentpwd/forgot", {
      json: [
        ["password", password],
        ["code", code],
      ],
    });
  }

  getUserCard(): Promise<PayCardsResult> {
    return this.call(PayCardsResult, "GET", "/pay/vxcomm/queryUserCard");
  }

  getNormalCardData(): Promise<NormalCardResult> {
    return this.call(NormalCardResult, "GET", "/pay/vxcomm/queryUserClassicCard");
  }

  /** A GET that changes the default card. */
  setDefaultCard(id: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "GET", "/pay/vxcomm/setDefaultCard", {
      query: [["id", id]],
      acts: true,
    });
  }

  /** `val` is the pay code of the card. */
  getPaymentCode(id: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "GET", "/pay/vxcomm/paymentCode", { query: [["id", id]] });
  }

  /** `id` is the merchant id of a scanned store code. */
  getStoreImageUrl(id: string): Promise<StoreImageResult> {
    return this.call(StoreImageResult, "GET", "/pay/vxcomm/merchant/id", { query: [["id", id]] });
  }

  scanCodePayment(
    totalAmount: string,
    cardId: string,
    merchantId: string,
    paymentPassword: string,
    notes: string,
  ): Promise<ScanPayResult> {
    return this.call(ScanPayResult, "POST", "/pay/vxcomm/scanCodePayment", {
      json: [
        ["totalAmount", totalAmount],
        ["cardId", cardId],
        ["merchantId", merchantId],
        ["paymentPassword", paymentPassword],
        ["notes", notes],
      ],
      timeoutMs: SCAN_PAY_TIMEOUT_MS,
    });
  }

  getOrderDetail(id: string | undefined): Promise<OrderDetailResult> {
    return this.call(OrderDetailResult, "GET", "/pay/vxcomm/orderView", { query: [["id", id, opt]] });
  }

  getLinkedOrder(orderId: string | undefined, orderStatus: number | undefined): Promise<LinkedOrderResult> {
    return this.call(LinkedOrderResult, "GET", "/pay/vxcomm/originalFlowView", {
      query: [
        ["orderId", orderId, opt],
        ["orderStatus", orderStatus, opt],
      ],
    });
  }

  /** `val` is the recharge sum of the month. */
  getChargeSum(cardId: string | undefined, yearMonth: string | undefined): Promise<SimpleResult> {
    return this.call(SimpleResult, "GET", "/pay/vxcomm/chargeRecordAmout", {
      query: [
        ["cardId", cardId, opt],
        ["yearMonth", yearMonth, opt],
      ],
    });
  }

  getChargeRecords(options: ChargeRecordsQuery = {}): Promise<ChargeRecordsResult> {
    return this.call(ChargeRecordsResult, "GET", "/pay/vxcomm/chargeRecordList", {
      query: [
        ["cardId", options.cardId, opt],
        ["yearMonth", options.yearMonth, opt],
        ["pageIndex", options.pageIndex, opt],
        ["pageSize", options.pageSize, opt],
      ],
    });
  }

  /** `val` is the bill sum of the month. */
  getBillSum(cardId: string | undefined, startDate: string | undefined): Promise<SimpleResult> {
    return this.call(SimpleResult, "GET", "/pay/vxcomm/flowListAmout", {
      query: [
        ["cardId", cardId, opt],
        ["startDate", startDate, opt],
      ],
    });
  }

  getMyHistoryBills(options: BillsQuery = {}): Promise<MyBillsResult> {
    return this.call(MyBillsResult, "GET", "/pay/vxcomm/flowList", {
      query: [
        ["cardId", options.cardId, opt],
        ["startDate", options.startDate, opt],
        ["pageIndex", options.pageIndex, opt],
        ["pageSize", options.pageSize, opt],
      ],
    });
  }

  getVirtualCardRecords(cardId: string | undefined): Promise<VirtualCardRecordsResult> {
    return this.call(VirtualCardRecordsResult, "GET", "/pay/vxcomm/virtualCard/logList", {
      query: [["cardId", cardId, opt]],
    });
  }
}

/*
 * Shows the outcome of one scan payment from the props it is given, while a reload of the shared
 * card state runs beside it. There are two ways out. "完成" closes this route with true and then
 * fires ScanPayComplete on the event bus, so the page beneath can close as well. The grey link
 * closes this route alone and fires nothing, which leaves the user on the page beneath.
 */
import { useEffect, useState } from "react";
import { eventBus } from "../../core/EventBusHolder";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { decimalOrZero, shortestWithDecimal } from "../decimal";
import type { ScanPayResult } from "../models/ScanPayResult";
import { PayViewModel } from "../PayViewModel";
import { payAppBar, RedButton, StoreAvatar } from "../payUi";
import { ResultRow } from "../ResultRow";
import { ScanPayComplete } from "./ScanPayComplete";

export interface ScanPaySuccessProps {
  storeName: string;
  /**
   * Kept as text and parsed only for display; text that is no number is shown as zero.
   */
  amount: string;
  cardName: string;
  storeImageUrl: string;
  payResult: ScanPayResult;
}

/** The result of a scan payment. */
export default function ScanPaySuccessPage({
  storeName,
  amount,
  cardName,
  storeImageUrl,
  payResult,
}: ScanPaySuccessProps) {
  const route = useRoute<boolean>();
  // Worked out once, on the first render, and kept for as long as the page is mounted. Only a
  // payStatus of exactly 1 gives "支付成功"; a result without val falls to "支付失败".
  const [headline] = useState(() => (payResult.val?.payStatus === 1 ? "支付成功" : "支付失败"));
  useEffect(() => {
    // the balances moved: one reload of the cards and a new pay code
    void PayViewModel.payProvider.getCards();
  }, []);
  return (
    <div className="page pay-page" data-testid="scan-pay-success-page">
      {payAppBar()}
      <div className="pay-scroll" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: h(30) }} />
        <StoreAvatar url={storeImageUrl} size={56} />
        <div
          style={{ marginTop: h(14), fontSize: sp(18), fontWeight: 600, color: "#1AAD19" }}
          data-testid="scan-pay-headline"
        >
          {headline}
        </div>
        <div style={{ marginTop: h(8), fontSize: sp(14), color: "#5e6270" }}>{storeName}</div>
        <div style={{ marginTop: h(10), fontSize: sp(32), fontWeight: 700 }} data-testid="scan-pay-amount">
          {`¥${shortestWithDecimal(decimalOrZero(amount))}`}
        </div>
        <div style={{ width: w(335), borderTop: "1px solid #eeeff2", margin: `${h(20)} 0 ${h(8)}` }} />
        <ResultRow label="支付时间" value={payResult.val?.gmtClose ?? ""} />
        <ResultRow label="付款卡片" value={cardName} />
        <div style={{ width: w(300), marginTop: h(80) }}>
          <RedButton
            text="完成"
            onClick={() => {
              // A falsy answer from close ends the tap here, so the event goes out only after a
              // close that was accepted.
              if (!route.close(true)) return;
              // delivered after this page's route is gone, so the listener closes its own page
              eventBus.fire(new ScanPayComplete());
            }}
          />
        </div>
        <button
          type="button"
          className="pay-link pay-grey"
          style={{ marginTop: h(18), fontSize: sp(14) }}
          onClick={() => route.close()}
        >
          返回付款页
        </button>
      </div>
    </div>
  );
}

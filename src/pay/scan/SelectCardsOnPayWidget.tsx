/*
 * Lets the user choose which card pays a scan payment, then hands over to PayActionWidget. Opening
 * the sheet loads the cards into the shared PayViewModel and preselects the first one that covers
 * the amount, or the WeChat entry if none does. Tapping a row replaces that choice. "立即支付" closes
 * this sheet, waits, and opens the next one only if the scan-to-pay page is still active. Count
 * cards are neither listed nor preselected.
 */
import { useEffect, useState } from "react";
import { DialogUtil } from "../../common/DialogUtil";
import { useNotifier } from "../../core/ChangeNotifier";
import type { Route } from "../../core/Navigator";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { decimalOrZero } from "../decimal";
import { CardType, type PayCardsData } from "../models/PayCardsResult";
import { PayViewModel } from "../PayViewModel";
import { PayImage, PaySheet, payToast, RedButton, showPaySheet } from "../payUi";
import { PayActionWidget } from "./PayActionWidget";

/** The chosen way to pay: a card (0), or the WeChat entry (1) when no card covers the amount. */
export interface PayMethod {
  cardType: 0 | 1;
  cardName: string;
  /**
   * Text for a card, empty when the card came without an id. The number 0 belongs to the WeChat
   * entry and, compared with ===, matches no text id, so no card row is then marked as chosen.
   */
  cardId: string | 0;
}

/**
 * The fallback when no card covers the amount. It can be shown as the method but not paid with:
 * payNow answers it with a toast.
 */
const WECHAT: PayMethod = { cardType: 1, cardName: "微信", cardId: 0 };
/**
 * Added to the sheet's own closing time: with a route duration of 300, the next sheet opens after
 * 1300 ms.
 */
const KEYPAD_DELAY_MS = 1000;

/** Whether the card's balance covers the amount; a text that is no number counts as 0. */
export function isPayable(card: PayCardsData, amount: string): boolean {
  // An equal balance is enough: "20" covers "20", while "19.5" does not. A missing balance is read
  // as "0", so such a card covers no positive amount.
  return decimalOrZero(card.balance ?? "0") >= decimalOrZero(amount);
}

const methodOf = (card: PayCardsData): PayMethod => ({
  cardType: 0,
  cardName: card.cardName ?? "",
  cardId: card.id ?? "",
});

export interface SelectCardsProps {
  amount: string;
  storeName: string;
  merchantId: string;
  storeImageUrl: string;
  remark: string;
  /**
   * The route of the scan-to-pay page, not of this sheet. It is checked after the delay in payNow
   * and then passed on to PayActionWidget.
   */
  scanRoute: Route<any>;
}

/** The card choice of a scan payment. */
export function SelectCardsOnPayWidget({
  amount,
  storeName,
  merchantId,
  storeImageUrl,
  remark,
  scanRoute,
}: SelectCardsProps) {
  const route = useRoute();
  const vm = useNotifier(PayViewModel.payProvider);
  // The name stays blank until the effect below has loaded the cards and picked a method.
  const [payMethod, setPayMethod] = useState<PayMethod>({ cardType: 0, cardName: "", cardId: "" });
  // the list shown is also the one preselected from: no count card that the list does not show
  const cards = vm.cardList.filter((c) => c.cardType !== CardType.count);

  // Runs on opening and again if the amount changes, because the preselection depends on it; a new
  // run replaces whatever the user had tapped.
  useEffect(() => {
    void DialogUtil.withLoading(() => vm.getCards({ isRefreshCard: false, needJiCiCard: false })).then(() => {
      // Reads vm.cardList after the load instead of using `cards`, which this closure holds as it
      // was before loading. List order decides, not the size of the balance: with balances 5, 30
      // and 50 and an amount of 20, the card with 30 is taken.
      const first = vm.cardList.find((c) => c.cardType !== CardType.count && isPayable(c, amount));
      setPayMethod(first ? methodOf(first) : WECHAT);
    });
    // however the sheet goes, the pay state gets back every card and its code
    return () => void vm.getCards();
  }, [vm, amount]);

  const payNow = async () => {
    // The sheet stays open here, so the user can still tap another card.
    if (payMethod.cardType === 1) {
      payToast("余额不足");
      return;
    }
    // This sheet has to close before the next one is shown. If close answers falsy, the payment
    // goes no further.
    if (!route.close()) return;
    // This sheet may be gone once the wait ends; the code below works with the props and payMethod
    // captured at the tap.
    await new Promise((r) => setTimeout(r, route.duration + KEYPAD_DELAY_MS));
    // the user may have left the scan-to-pay page meanwhile
    if (!scanRoute.active) return;
    void showPaySheet(
      <PayActionWidget
        amount={amount}
        storeName={storeName}
        merchantId={merchantId}
        payMethod={payMethod}
        storeImageUrl={storeImageUrl}
        remark={remark}
        scanRoute={scanRoute}
      />,
    );
  };

  return (
    <PaySheet testId="select-card-sheet">
      <div style={{ position: "relative", padding: `${h(18)} ${w(16)} ${h(10)}` }}>
        <button
          type="button"
          className="pay-link"
          aria-label={S.current.close}
          style={{ position: "absolute", left: w(16), top: h(18) }}
          onClick={() => route.close()}
        >
          <PayImage name="close" size={18} />
        </button>
        <div style={{ textAlign: "center", fontSize: sp(15) }}>{storeName}</div>
        <div
          style={{ textAlign: "center", fontSize: sp(32), fontWeight: 700, marginTop: h(10) }}
        >{`¥${amount}`}</div>
        <div className="pay-row" style={{ marginTop: h(16), fontSize: sp(14) }}>
          <span className="pay-grey">付款方式</span>
          <span style={{ display: "flex", alignItems: "center", gap: w(6) }} data-testid="pay-method">
            <PayImage name="butie_card" size={18} />
            {payMethod.cardName}
          </span>
        </div>
      </div>
      <div
        style={{
          margin: `0 ${w(16)}`,
          background: "#f6f7f9",
          borderRadius: w(10),
          maxHeight: w(300),
          overflowY: "auto",
        }}
      >
        <div className="pay-grey" style={{ fontSize: sp(13), padding: `${h(10)} ${w(16)}` }}>
          园区卡
        </div>
        {cards.map((card, i) => {
          // Decides both halves of the row: whether a tap counts, and whether the right side shows
          // a selection mark or "余额不足".
          const payable = isPayable(card, amount);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a card may come without an id
              key={`${card.id}-${i}`}
              type="button"
              className="pay-action-row"
              data-testid="pay-card-choice"
              onClick={() => {
                // Tapping a card that cannot cover the amount leaves the current choice as it is.
                if (payable) setPayMethod(methodOf(card));
              }}
            >
              <PayImage name="butie_card" size={22} />
              <span style={{ flex: 1, marginLeft: w(10), fontSize: sp(14) }}>
                {`${card.cardName ?? ""}[余额:${card.balance ?? "0"}]`}
              </span>
              {payable ? (
                <PayImage name={card.id === payMethod.cardId ? "select2" : "unselect2"} size={20} />
              ) : (
                <span style={{ color: "#F23D3D", fontSize: sp(13) }}>余额不足</span>
              )}
            </button>
          );
        })}
        <div style={{ borderTop: "1px solid #eaebef" }} />
      </div>
      <div style={{ padding: `${h(24)} ${w(24)} ${h(10)}` }}>
        <RedButton text="立即支付" onClick={() => void payNow()} />
      </div>
      <div className="pay-grey" style={{ textAlign: "center", fontSize: sp(12), paddingBottom: h(16) }}>
        本服务由Ostrel集团提供
      </div>
    </PaySheet>
  );
}

import { useEffect, useRef, useState } from "react";
import { ApiPayClient } from "../../common/http/ApiPayClient";
import { isNoReply } from "../../common/http/RestClient";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import type { Route } from "../../core/Navigator";
import { useRoute } from "../../core/NavigatorView";
import { RouteTitle } from "../../core/routeFocus";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { encryptPayPassword } from "../encryptPayPassword";
import { PayViewModel } from "../PayViewModel";
import { PayImage, PaySheet, payToast } from "../payUi";
import ScanPaySuccessPage from "./ScanPaySuccessPage";
import type { PayMethod } from "./SelectCardsOnPayWidget";

export interface PayActionProps {
  amount: string;
  storeName: string;
  merchantId: string;
  payMethod: PayMethod;
  storeImageUrl: string;
  remark: string;
  /** The scan-to-pay page, over which the result page stands. */
  scanRoute: Route<any>;
}

const KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "", "0", "delete"];

/** Waits until a closed route has played its exit. */
const closed = (route: Route<any>) => new Promise((r) => setTimeout(r, route.duration));

/** The payment-password keypad; the sixth digit sends the payment. The digits live only here. */
export function PayActionWidget({
  amount,
  storeName,
  merchantId,
  payMethod,
  storeImageUrl,
  remark,
  scanRoute,
}: PayActionProps) {
  const route = useRoute();
  const [code, setShownCode] = useState("");
  const codeRef = useRef("");
  const setCode = (next: string) => {
    codeRef.current = next;
    setShownCode(next);
  };
  const [errorText, setErrorText] = useState("");
  // one payment at a time: keys are ignored while a request runs
  const paying = useRef(false);

  const pay = async (digits: string) => {
    if (payMethod.cardType !== 0) return;
    paying.current = true;
    const cipher = await encryptPayPassword(digits);
    if (cipher === undefined) {
      // nothing was sent: a plain failure
      paying.current = false;
      failed(S.current.networkDataErrorDec);
      return;
    }
    const reply = await new ApiPayClient().scanCodePayment(
      amount,
      String(payMethod.cardId),
      merchantId,
      cipher,
      remark,
    );
    paying.current = false;
    if (isNoReply(reply)) {
      // the server may have taken the money: say so, show the balances anew, retry nothing
      payToast(S.current.payResultUnknown);
      route.close();
      void PayViewModel.payProvider.getCards();
      return;
    }
    if (reply.code === "200" && reply.val?.success === true) {
      setErrorText("");
      // a sheet the user closed meanwhile takes nothing else with it; the money has moved, so the result still shows
      if (route.close()) await closed(route);
      void NavigatorUtils.NavigatorRouter(
        scanRoute.active ? scanRoute : route.navigator,
        <ScanPaySuccessPage
          storeName={storeName}
          amount={amount}
          cardName={payMethod.cardName}
          storeImageUrl={storeImageUrl}
          payResult={reply}
        />,
      );
      return;
    }
    if (reply.code === "200") {
      payToast(reply.val?.errorMessage || "支付失败");
      route.close();
    } else {
      failed(reply.msg);
    }
  };

  /** A failed request: the error line and the toast, then the keypad closes. */
  const failed = (msg: string | undefined) => {
    setErrorText(msg ?? "");
    payToast(msg || "支付失败");
    route.close();
  };

  const tap = (key: string) => {
    if (paying.current || key === "") return;
    if (key === "delete") {
      setCode(codeRef.current.slice(0, -1));
      return;
    }
    if (codeRef.current.length >= 6) return;
    const next = codeRef.current + key;
    setCode(next);
    if (next.length === 6) void pay(next);
  };

  const tapRef = useRef(tap);
  tapRef.current = tap;
  // A keyboard's digits and Backspace are the keypad's keys, only while the sheet is on top.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (route.navigator.top !== route || e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey) return;
      if (e.target instanceof Element && e.target.closest("input, textarea, select, [contenteditable]"))
        return;
      const key = /^[0-9]$/.test(e.key) ? e.key : e.key === "Backspace" ? "delete" : undefined;
      if (key === undefined) return;
      e.preventDefault();
      tapRef.current(key);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [route]);

  return (
    <PaySheet height={652} testId="pay-action-sheet">
      <div style={{ position: "relative", padding: `${h(18)} ${w(16)} 0` }}>
        <button
          type="button"
          className="pay-link"
          aria-label={S.current.close}
          style={{ position: "absolute", left: w(16), top: h(18) }}
          onClick={() => {
            setCode("");
            route.close();
          }}
        >
          <PayImage name="close" size={18} />
        </button>
        <RouteTitle
          level={2}
          style={{ textAlign: "center", fontSize: sp(15) }}
        >{`给${storeName}转账`}</RouteTitle>
        <div
          style={{ textAlign: "center", fontSize: sp(32), fontWeight: 700, marginTop: h(10) }}
        >{`¥${amount}`}</div>
        <div className="pay-row" style={{ marginTop: h(16), fontSize: sp(14) }}>
          <span className="pay-grey">付款方式</span>
          <span style={{ display: "flex", alignItems: "center", gap: w(6) }}>
            <PayImage name="butie_card" size={18} />
            {payMethod.cardName}
          </span>
        </div>
        <div
          className="pay-code-cells"
          data-testid="pay-code-cells"
          style={{ height: w(46), borderRadius: w(6), marginTop: h(20) }}
        >
          {Array.from({ length: 6 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: six fixed cells
            <span key={i} className="pay-code-cell" style={{ fontSize: sp(22) }}>
              {i < code.length ? "•" : ""}
            </span>
          ))}
        </div>
        <div
          data-testid="pay-error"
          style={{ height: w(100), color: "#F23D3D", fontSize: sp(13), paddingTop: h(10) }}
        >
          {errorText}
        </div>
      </div>
      <div className="pay-keypad" style={{ marginTop: "auto" }}>
        {KEYS.map((key, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the twelve cells are fixed
            key={i}
            type="button"
            // the empty cell is no key: Tab passes it by
            tabIndex={key === "" ? -1 : undefined}
            className="pay-key"
            data-key={key === "" ? "empty" : key}
            aria-label={key === "delete" ? S.current.delete : key === "" ? undefined : key}
            aria-hidden={key === "" || undefined}
            style={{
              height: w(55),
              fontSize: sp(22),
            }}
            onClick={() => tap(key)}
          >
            {key === "delete" ? <PayImage name="delete" size={26} height={21} /> : key}
          </button>
        ))}
      </div>
    </PaySheet>
  );
}

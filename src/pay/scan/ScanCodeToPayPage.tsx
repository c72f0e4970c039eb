/*
 * Collects what a payment to a scanned store needs (amount, store name and picture, remark) and
 * passes it to the card selection sheet. The store's data is fetched from the merchant id when the
 * page opens; the amount is typed or comes preset with the code. No payment is sent from here: the
 * sheet gets the values together with this page's route. The page stays underneath until a
 * `ScanPayComplete` event closes it.
 */
import { useEffect, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { ApiPayClient } from "../../common/http/ApiPayClient";
import { eventBus } from "../../core/EventBusHolder";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { amountInput, isPositiveAmount } from "../decimal";
import { PayImage, payAppBar, payToast, RedButton, StoreAvatar, showPaySheet } from "../payUi";
import { RemarkSheet } from "./RemarkSheet";
import { ScanPayComplete } from "./ScanPayComplete";
import { SelectCardsOnPayWidget } from "./SelectCardsOnPayWidget";

/** Pays a scanned store: `i` the merchant id, `ac` the store code's preset amount (may be empty). */
export default function ScanCodeToPayPage({ i, ac }: { i: string; ac: string }) {
  const route = useRoute();
  // Starts as the preset amount. When that is not empty the field is disabled, so the amount
  // cannot be edited; an empty preset leaves the field open for typing.
  const [amount, setAmount] = useState(ac);
  const [storeImageUrl, setStoreImageUrl] = useState("");
  const [storeName, setStoreName] = useState("");
  // Set only by the remark sheet, through `setRemark`; a cancelled sheet leaves it as it was.
  const [remark, setRemark] = useState("");

  // Runs on opening and again if the merchant or the route changes, so the store data and the
  // subscription always belong to the current pair.
  useEffect(() => {
    void new ApiPayClient().getStoreImageUrl(i).then((reply) => {
      // Either field may be missing in a good reply: an empty picture address makes the avatar
      // show its grey circle, and an empty name leaves a blank line whose minimum height keeps the
      // layout in place.
      if (reply.code === "200") {
        setStoreImageUrl(reply.val?.storeFrontImgUrl ?? "");
        setStoreName(reply.val?.aliasName ?? "");
      } else {
        // The store details stay as they were, and the button does not depend on them: `confirm`
        // checks the amount only.
        payToast(reply.msg ?? "");
      }
    });
    // this page's own route, not whatever is on top
    const sub = eventBus.on(ScanPayComplete, () => route.close());
    // Without this, an event after the page has gone would still call `close` on its old route,
    // and each new run of the effect would add one more listener.
    return () => sub.cancel();
  }, [i, route]);

  // The check applies to a preset amount too, since that comes from the scanned code and never
  // passed through `amountInput`.
  const confirm = () => {
    // digits with at most one point: ".", "1.2.3" or a preset "NaN" never reach the server
    if (!isPositiveAmount(amount)) {
      payToast("请输入正确的金额！");
      return;
    }
    CommonUtils.hideKeyboard();
    // The sheet gets the values of this moment; a store reply that arrives later updates the page
    // but not the open sheet. `scanRoute` is this page's own route, so the later steps can place
    // the result over it rather than over the sheets.
    void showPaySheet(
      <SelectCardsOnPayWidget
        amount={amount}
        storeName={storeName}
        merchantId={i}
        storeImageUrl={storeImageUrl}
        remark={remark}
        scanRoute={route}
      />,
    );
  };

  return (
    <div className="page pay-page" data-testid="scan-to-pay-page">
      {payAppBar()}
      <div className="pay-scroll" style={{ padding: `${h(20)} ${w(24)}` }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <StoreAvatar url={storeImageUrl} size={56} />
          <div style={{ marginTop: h(10), fontSize: sp(16), minHeight: sp(22) }} data-testid="store-name">
            {storeName}
          </div>
        </div>
        <div style={{ marginTop: h(30), fontSize: sp(14), color: "#5e6270" }}>转账金额</div>
        <div style={{ display: "flex", alignItems: "center", gap: w(8), marginTop: h(10) }}>
          <PayImage name="renminbi" size={26} />
          <input
            aria-label="转账金额"
            placeholder="请输入转账金额"
            inputMode="decimal"
            autoComplete="off"
            disabled={ac !== ""}
            value={amount}
            onChange={(e) => setAmount(amountInput(e.target.value, amount))}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: "none",
              background: "none",
              fontSize: sp(32),
              fontWeight: 700,
              height: w(52),
              color: "#32353c",
            }}
          />
        </div>
        <div style={{ borderTop: "1px solid #eeeff2", margin: `${h(6)} 0 ${h(14)}` }} />
        <div style={{ fontSize: sp(14) }} data-testid="remark-line">
          {remark}
          <button
            type="button"
            className="pay-link"
            style={{ color: "#5F7C9F", fontWeight: 700, whiteSpace: "pre" }}
            onClick={() => void showPaySheet(<RemarkSheet remark={remark} onDone={setRemark} />)}
          >
            {remark !== "" ? "  修改" : "添加备注"}
          </button>
        </div>
        <div style={{ marginTop: h(50) }}>
          <RedButton text="确认付款" onClick={confirm} />
        </div>
      </div>
    </div>
  );
}

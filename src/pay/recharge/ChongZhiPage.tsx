/*
 * Shows the classic card with its balance, takes an amount and hands it to the channel sheet; the
 * recharge itself is started there, not here. The card comes from the shared bills view model: the
 * page asks it to load the card, then reads `normalCard` from it on each render. The amount is the
 * page's own state and stays text all the way into the sheet. The same view model also carries the
 * chosen bill type to the history page.
 */
import { useEffect, useState } from "react";
import { DialogUtil } from "../../common/DialogUtil";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { assetUrl } from "../../widgets/assets";
import { lazyPage, lazyRetry } from "../../widgets/lazyPage";
import { BillsViewModel } from "../bills/BillsViewModel";
import { amountInput, isPositiveAmount } from "../decimal";
import { PayImage, payAppBar, payToast, RedButton, showPaySheet } from "../payUi";
import { SelectChongZhiWidget } from "./SelectChongZhiWidget";

/**
 * Declared at module level so that the component keeps one identity; made inside the page it would
 * be a new component on every render. The dynamic import avoids a static dependency on the bills
 * page.
 */
const HistoryBillsPage = lazyRetry(() => import("../bills/HistoryBillsPage"));

/** Tops up the classic card through the Alipay app or a WeChat mini program. */
export default function ChongZhiPage() {
  const route = useRoute();
  const bills = useNotifier(BillsViewModel.billsProvider);
  // Text, not a number, so a half-typed value such as "12." need not survive a conversion. Each
  // change passes through `amountInput` together with the former text, and its result is what the
  // field shows.
  const [amount, setAmount] = useState("");
  useEffect(() => {
    // The promise gives only a message, where an empty one means there is nothing to tell. The
    // card itself is not in the result; it is read from the view model below.
    void DialogUtil.withLoading(() => bills.getNormalCard()).then((msg) => {
      if (msg !== "") payToast(msg);
    });
  }, [bills]);
  // May be missing, for example before the load is done: the name is then blank, the number is a
  // bare "No." and the balance reads "0.0".
  const card = bills.normalCard;
  return (
    <div className="page pay-page" data-testid="recharge-page">
      {payAppBar("充值")}
      <div className="pay-scroll" style={{ padding: `${h(14)} ${w(15)}` }}>
        <div className="pay-row" style={{ fontSize: sp(15), marginBottom: h(12) }}>
          <span>给卡片充值</span>
          <button
            type="button"
            className="pay-link"
            style={{ color: "#F23D3D", fontSize: sp(14) }}
            onClick={() => {
              // The type is set before the push because the history page gets no props; the view
              // model has to hold it by the time that page is built.
              bills.setBillType(1);
              void NavigatorUtils.NavigatorRouter(route, lazyPage(<HistoryBillsPage />));
            }}
          >
            充值记录
          </button>
        </div>
        <div
          data-testid="recharge-card"
          style={{
            height: w(129),
            borderRadius: w(12),
            backgroundImage: `url("${assetUrl("assets/image/chongzhi_bg.png")}")`,
            backgroundSize: "100% 100%",
            color: "#fff",
            padding: w(16),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <div className="pay-row" style={{ fontSize: sp(15) }}>
            <span>{card?.cardName ?? ""}</span>
            <span style={{ fontSize: sp(13) }}>{`No.${card?.cardNo ?? ""}`}</span>
          </div>
          <div style={{ alignSelf: "flex-end", fontSize: sp(14) }}>
            余额￥<b style={{ fontSize: sp(20) }}>{card?.balance ?? "0.0"}</b>
          </div>
        </div>
        <div style={{ fontSize: sp(15), margin: `${h(24)} 0 ${h(10)}` }}>充值金额</div>
        <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
          <PayImage name="renminbi" size={26} />
          <input
            // biome-ignore lint/a11y/noAutofocus: the page is there to type an amount
            autoFocus
            aria-label="充值金额"
            placeholder="请输入金额"
            inputMode="decimal"
            autoComplete="off"
            value={amount}
            onChange={(e) => setAmount(amountInput(e.target.value, amount))}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: "none",
              fontSize: sp(30),
              fontWeight: 700,
              height: w(50),
            }}
          />
        </div>
        <div style={{ borderTop: "1px solid #eeeff2", margin: `${h(8)} 0 ${h(30)}` }} />
        <RedButton
          text="确认充值"
          onClick={() => {
            // An amount that fails the check is ignored without a toast. The sheet receives the
            // text as it stands at this tap.
            if (isPositiveAmount(amount)) void showPaySheet(<SelectChongZhiWidget amount={amount} />);
          }}
        />
      </div>
    </div>
  );
}

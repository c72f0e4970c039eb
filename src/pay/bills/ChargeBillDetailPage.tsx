/*
 * Shows one recharge record as a static page built from the record passed in; no request is sent
 * here. The heading amount is the server's text with the sign from rechargeSign in front, and the
 * rows below repeat the raw texts, with the source number turned into words. The button at the
 * bottom closes the route the page was opened on.
 */
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { readDecimal } from "../decimal";
import type { ChargeRecordsData } from "../models/ChargeRecordsResult";
import { rechargeSourceText } from "../payTexts";
import { payAppBar } from "../payUi";
import "./bills.css";

/** "+" above 0, and for a text that is no number at all. */
export function rechargeSign(amount: string | undefined): string {
  // One leading minus is cut off first because readDecimal knows no sign: "-5" is read as 5, while
  // a missing amount is read as 0.
  const n = readDecimal((amount ?? "0").replace(/^-/, ""));
  if (n === undefined) return "+";
  // A negative text already brings its own minus, so it gets nothing here; "12.50" gives "+",
  // "0.00" gives "".
  return !(amount ?? "").startsWith("-") && n > 0 ? "+" : "";
}

/** The detail of one recharge record. */
export default function ChargeBillDetailPage({ record }: { record: ChargeRecordsData }) {
  const route = useRoute();
  // The label doubles as the React key below, so two rows must not share one.
  const rows: [string, string][] = [
    ["订单号", record.orderNo ?? ""],
    ["充值时间", record.chargeDate ?? ""],
    ["充值金额", record.rechargeAmout ?? ""],
    ["余额", record.rechargeCompleteAmout ?? ""],
    ["充值方式", rechargeSourceText(record.rechargeSource)],
  ];
  return (
    <div className="page pay-page" data-testid="charge-detail-page">
      {payAppBar("交易明细")}
      <div className="pay-scroll" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ marginTop: h(30), fontSize: sp(15) }}>充值</div>
        <div style={{ marginTop: h(8), fontSize: sp(28), fontWeight: 700 }} data-testid="charge-amount">
          {rechargeSign(record.rechargeAmout) + (record.rechargeAmout ?? "")}
        </div>
        <div className="pay-grey" style={{ marginTop: h(6), fontSize: sp(13) }}>
          充值成功
        </div>
        <div style={{ width: "100%", boxSizing: "border-box", padding: `${h(24)} ${w(20)} 0` }}>
          {rows.map(([label, value]) => (
            <div key={label} style={{ display: "flex", padding: `${h(8)} 0`, fontSize: sp(14) }}>
              <span className="pay-grey" style={{ width: "25%" }}>
                {label}
              </span>
              <span style={{ width: "75%", wordBreak: "break-all" }}>{value}</span>
            </div>
          ))}
        </div>
        <button
          type="button"
          onClick={() => route.close()}
          style={{
            marginTop: h(60),
            width: w(200),
            height: w(42),
            border: "1px solid #F23D3D",
            borderRadius: w(21),
            background: "#fff",
            color: "#F23D3D",
            fontSize: sp(15),
          }}
        >
          返回
        </button>
      </div>
    </div>
  );
}

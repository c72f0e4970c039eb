/*
 * Renders one bill as a payment or as a refund and lets the user step to the bill on the other
 * side of that refund. On mount the page asks the shared bills view model for the counterpart,
 * which lands in `linkedOrder`. A tap on the link then opens this same component with `isLinked`
 * set, and from there the link goes back instead of opening a third page. Since `linkedOrder` is
 * shared by all bills, it has to be matched against the current bill before use.
 */
import { type ReactNode, useEffect } from "react";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import type { MyBillsData } from "../models/MyBillsResult";
import { billPlatform } from "../payTexts";
import { PayImage, payAppBar, StoreAvatar } from "../payUi";
import { BillsViewModel } from "./BillsViewModel";
import { DARK, RED } from "./billRows";
import OrderInfoPage from "./OrderInfoPage";
import "./bills.css";

/** The status a bill's linked bill has: a payment's refund (2), or a refund's payment (1). */
export const linkedStatusOf = (bill: MyBillsData) => (bill.orderStatus === 1 ? 2 : 1);

/**
 * `value` may be an element as well as text, which lets the platform row pass a picture with its
 * name. Without `lines` the `data-lines` attribute is left out altogether, because React drops
 * undefined attributes.
 */
export function DetailRow({ label, value, lines }: { label: string; value: ReactNode; lines?: boolean }) {
  return (
    <div className="bill-detail-row" data-lines={lines ? "5" : undefined}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Returns a fragment, so picture and text sit directly in the value span of the row. A platform
 * without a picture shows its text alone.
 */
function Platform({ code }: { code: number | undefined }) {
  const p = billPlatform(code);
  return (
    <>
      {p.picture && <PayImage name={p.picture} size={16} />}
      {p.text}
    </>
  );
}

/** The transaction detail of one bill: a payment to a store or a refund from one. */
export default function BillDetailInfoPage({ bill, isLinked }: { bill: MyBillsData; isLinked: boolean }) {
  const route = useRoute();
  const vm = useNotifier(BillsViewModel.billsProvider);
  // A refund has a payment behind it whatever `refunded` says, while a payment has a counterpart
  // once `refunded` is 1.
  const hasLink = bill.refunded === 1 || bill.orderStatus === 2;
  useEffect(() => {
    // A linked page makes no request of its own: its link just goes back, and asking again would
    // replace the `linkedOrder` that the page beneath relies on. For a payment (status 1) the
    // request carries status 2, for a refund it carries 1.
    if (!isLinked && hasLink) void vm.getLinkedOrder(bill.orderId ?? "", linkedStatusOf(bill));
  }, [vm, bill, isLinked, hasLink]);

  // `paid` and `refund` are both false for any status other than 1 or 2. Such a bill gets an empty
  // heading, a plus sign before the amount and the payment set of rows.
  const paid = bill.orderStatus === 1;
  const refund = bill.orderStatus === 2;
  // Type 4 shows the order button if `showOrder` is 1, type 3 never does, and any other type does,
  // a missing one included. So type 4 with `showOrder` 0 gives false, and type 1 gives true
  // without looking at `showOrder`.
  const showOrder =
    (bill.paymentType === 4 && bill.showOrder === 1) || (bill.paymentType !== 3 && bill.paymentType !== 4);
  // Decides whether the card rows appear, in the payment rows and the refund rows alike.
  const own = bill.paymentPlatform === 17;
  const tapLink = () => {
    // The counterpart lies directly beneath in the route stack. Opening it again would add one
    // more page with every tap.
    if (isLinked) {
      void NavigatorUtils.pop(route);
      return;
    }
    // only the bill loaded for this one: the shared one may belong to another bill
    const linked = vm.linkedOrder;
    // The check compares the order id and status that were asked for, not fields of the reply.
    // While the request is under way `linkedOrder` may still hold the answer for an earlier bill;
    // the tap then does nothing.
    if (linked && vm.isLinkedOrderOf(bill.orderId ?? "", linkedStatusOf(bill))) {
      void NavigatorUtils.NavigatorRouter(route, <BillDetailInfoPage bill={linked} isLinked />);
    }
  };

  // Missing fields become empty text, so a row keeps its label. With type 4 the refund reason
  // takes the place of the notes.
  return (
    <div className="page pay-page" data-testid="bill-detail-page" style={{ background: "#f6f6f6" }}>
      {payAppBar("交易明细")}
      <div className="pay-scroll">
        <div
          className="bill-panel"
          style={{ position: "relative", display: "flex", flexDirection: "column" }}
        >
          {showOrder && (
            <button
              type="button"
              className="pay-link"
              style={{ position: "absolute", right: w(16), top: w(14), color: RED, fontSize: sp(13) }}
              onClick={() =>
                void NavigatorUtils.NavigatorRouter(route, <OrderInfoPage orderId={bill.orderId} />)
              }
            >
              查看订单
            </button>
          )}
          <div style={{ alignSelf: "center", marginTop: h(10) }}>
            <StoreAvatar url={bill.storeFrontImgUrl ?? ""} size={50} bare />
          </div>
          <div style={{ alignSelf: "center", marginTop: h(10), fontSize: sp(15), color: DARK }}>
            {paid ? `付款给${bill.merchantName ?? ""}` : refund ? `${bill.merchantName ?? ""}退款` : ""}
          </div>
          <div
            data-testid="bill-amount"
            style={{
              alignSelf: "center",
              margin: `${h(6)} 0`,
              fontSize: sp(28),
              fontWeight: 700,
              color: paid ? "#3C3C3C" : RED,
            }}
          >
            {`${paid ? "-" : "+"}${bill.paymentAmout ?? ""}`}
          </div>
          {hasLink && (
            <button
              type="button"
              className="pay-link"
              data-testid="bill-link"
              style={{
                alignSelf: "center",
                display: "flex",
                alignItems: "center",
                color: RED,
                fontSize: sp(13),
                marginBottom: h(8),
              }}
              onClick={tapLink}
            >
              {refund ? "查看原账单" : "已全部退款"}
              <PayImage name="pay_bill_right" size={14} />
            </button>
          )}
          {!refund ? (
            <>
              <DetailRow label="账单号" value={bill.flowNo ?? ""} />
              <DetailRow label="账单时间" value={bill.createDate ?? ""} />
              <DetailRow label="支付平台" value={<Platform code={bill.paymentPlatform} />} />
              {own && <DetailRow label="支付卡片" value={bill.cardName ?? ""} />}
              {own && <DetailRow label="卡片优惠" value={bill.preferentialAmount ?? ""} />}
              <DetailRow label="应付" value={bill.receivableAmount ?? ""} />
              <DetailRow label="实付" value={bill.paymentAmout ?? ""} />
              {(bill.notes ?? "") !== "" && bill.paymentType !== 4 && (
                <DetailRow label="备注" value={bill.notes} lines />
              )}
              {bill.paymentType === 4 && <DetailRow label="退款原因" value={bill.refundReason ?? ""} lines />}
            </>
          ) : (
            <>
              <DetailRow label="退款单号" value={bill.flowNo ?? ""} />
              <DetailRow label="退款时间" value={bill.createDate ?? ""} />
              <DetailRow label="退款平台" value={<Platform code={bill.paymentPlatform} />} />
              {own && <DetailRow label="退款卡片" value={bill.cardName ?? ""} />}
              {bill.paymentType === 4 && <DetailRow label="退款原因" value={bill.refundReason ?? ""} lines />}
            </>
          )}
        </div>
        <div className="bill-panel" style={{ marginBottom: w(20) }}>
          <div style={{ fontSize: sp(15), fontWeight: 600, marginBottom: h(6) }}>商家信息</div>
          <DetailRow label="商家名称" value={bill.merchantName ?? ""} />
          <DetailRow label="商家电话" value={bill.merchantPhone ?? ""} />
          <DetailRow label="商家地址" value={bill.merchantAddress ?? ""} />
        </div>
      </div>
    </div>
  );
}

/*
 * Loads one order by its id and shows it in two panels, the goods with their sums and the order's
 * rows. The page owns its OrderViewModel: the effect starts the request behind a loading dialog,
 * the model stores the order and notifies, and useNotifier renders the page again. Until then, and
 * after a failure, the same layout stands with blank values, so each read of the order goes
 * through `?.` with a fallback. Amounts of the order are printed as they come, while the numbers
 * of the goods lines pass through num.
 */
import { useEffect, useState } from "react";
import { DialogUtil } from "../../common/DialogUtil";
import { useNotifier } from "../../core/ChangeNotifier";
import { h, sp, w } from "../../core/ScreenUtil";
import { shortestWithDecimal } from "../decimal";
import { orderPlatformText, orderStatusText, paymentModelText } from "../payTexts";
import { PayImage, payAppBar } from "../payUi";
import { DetailRow } from "./BillDetailInfoPage";
import { DARK, RED } from "./billRows";
import { OrderViewModel } from "./OrderViewModel";
import "./bills.css";

/**
 * Gives "" for a missing number, so a line without a subtotal shows a bare "¥". Otherwise at least
 * one decimal is written: 2 gives "2.0" and 12.5 stays "12.5".
 */
const num = (n: number | undefined) => (n === undefined ? "" : shortestWithDecimal(n));

/** One order: its state, goods lines, amounts and order rows. A failed load leaves it empty. */
export default function OrderInfoPage({ orderId }: { orderId?: string }) {
  // The initialiser function runs once per mounted page, so renders keep the same model and the
  // order in it; `new` in the plain body would lose the order at every render.
  const [model] = useState(() => new OrderViewModel());
  useNotifier(model);
  // The message that getOrderInfo resolves to is not used here: a refused load shows only as the
  // blank page. A missing id is sent as "".
  useEffect(() => {
    void DialogUtil.withLoading(() => model.getOrderInfo(orderId ?? ""));
    // a late reply changes nothing once the page is gone
    return () => model.dispose();
  }, [model, orderId]);
  // Undefined before the reply, which makes `lines` an empty array and the count read "共0件商品".
  const order = model.order;
  const lines = order?.detailList ?? [];
  return (
    <div className="page pay-page" data-testid="order-page" style={{ background: "#f6f6f6" }}>
      {payAppBar("订单详情")}
      <div className="pay-scroll">
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: `${h(20)} 0 ${h(6)}`,
          }}
        >
          <PayImage name="duihao2" size={44} />
          <div
            style={{ marginTop: h(8), fontSize: sp(20), fontWeight: 700, minHeight: sp(28) }}
            data-testid="order-state"
          >
            {orderStatusText(order?.orderStatus)}
          </div>
        </div>
        <div className="bill-panel">
          <div
            className="pay-grey"
            style={{ fontSize: sp(13), marginBottom: h(6) }}
          >{`共${lines.length}件商品`}</div>
          {lines.map((line, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: goods lines have no stable key of their own
              key={i}
              style={{ padding: `${h(8)} 0`, borderBottom: "1px solid #eeeff2" }}
              data-testid="goods-line"
            >
              <div className="pay-row" style={{ fontSize: sp(14), color: DARK }}>
                <span className="bill-cut" style={{ flex: 1 }}>
                  {line.goodsName ?? ""}
                </span>
                <span className="pay-grey">{`X${num(line.purchaseNum)}`}</span>
              </div>
              <div className="pay-row" style={{ fontSize: sp(13), marginTop: h(4) }}>
                <span className="pay-grey">{line.barCode ?? ""}</span>
                <span>{`¥${num(line.subtotal)}`}</span>
              </div>
            </div>
          ))}
          <div className="pay-row" style={{ marginTop: h(10), fontSize: sp(13) }}>
            <span>{`合计：¥${order?.summationAmount ?? ""}`}</span>
            <span>实付</span>
          </div>
          <div className="pay-row" style={{ marginTop: h(6), fontSize: sp(13) }}>
            <span style={{ color: RED }}>{`优惠：¥${order?.preferentialAmount ?? ""}`}</span>
            <span
              style={{ color: RED, fontSize: sp(20), fontWeight: 600 }}
            >{`¥${order?.totalAmount ?? ""}`}</span>
          </div>
        </div>
        <div className="bill-panel" style={{ marginBottom: w(30) }}>
          <DetailRow label="订单号" value={order?.orderNo ?? ""} />
          <DetailRow label="订单时间" value={order?.createDate ?? ""} />
          <DetailRow label="优惠" value={`¥${order?.preferentialAmount ?? ""}`} />
          <DetailRow label="应付" value={`¥${order?.receivableAmount ?? ""}`} />
          <DetailRow label="实付" value={`¥${order?.totalAmount ?? ""}`} />
          <DetailRow label="支付平台" value={orderPlatformText(order?.payPlatformType)} />
          <DetailRow label="支付方式" value={paymentModelText(order?.paymentModel)} />
          <DetailRow label="备注" value={order?.remarks ?? ""} />
        </div>
      </div>
    </div>
  );
}

/*
 * Loads one order by its id behind a loading dialog and shows its outcome, shop, amount, time and
 * card. Until the reply is in, the fields hold placeholders and the outcome line stays blank. A
 * refused request shows a toast and leaves the page; both buttons close its route, which lets the
 * page that opened it carry on.
 */
import { useEffect, useState } from "react";
import { DialogUtil } from "../common/DialogUtil";
import { ApiPayClient } from "../common/http/ApiPayClient";
import { NavigatorUtils } from "../common/NavigatorUtils";
import { useRoute } from "../core/NavigatorView";
import { h, sp, w } from "../core/ScreenUtil";
import type { OrderDetailData } from "./models/OrderDetailResult";
import { payAppBar, payToast, RedButton, StoreAvatar } from "./payUi";
import { ResultRow } from "./ResultRow";

/** The result of a pay-code payment: the order the payment socket named. */
export default function PaySuccessPage({ orderId }: { orderId: string }) {
  const route = useRoute();
  const [order, setOrder] = useState<OrderDetailData | undefined>();
  // Kept apart from the order so that the outcome line can tell "still loading" from "loaded with
  // a status other than 2"; the order alone would read as a failed payment during the request.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void DialogUtil.withLoading(() => new ApiPayClient().getOrderDetail(orderId)).then((reply) => {
      if (reply.code === "200") {
        setOrder(reply.val);
        setLoaded(true);
        return;
      }
      // This tells of a failed lookup, not of a failed payment. Leaving at once keeps the
      // placeholder amount of 0.0 from standing there as a result.
      payToast("获取订单信息失败!");
      void NavigatorUtils.pop(route);
    });
  }, [orderId, route]);
  const close = () => route.close();
  return (
    <div className="page pay-page" data-testid="pay-success-page">
      {payAppBar()}
      <div className="pay-scroll" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: h(30) }} />
        <StoreAvatar url={order?.storeFrontImgUrl ?? ""} size={56} />
        {/* nothing until the order is known: it read "支付失败" right after a payment */}
        <div style={{ marginTop: h(14), fontSize: sp(18), fontWeight: 600, minHeight: sp(25) }}>
          {loaded ? (order?.orderStatus === 2 ? "支付成功" : "支付失败") : ""}
        </div>
        <div style={{ marginTop: h(8), fontSize: sp(14), color: "#5e6270" }}>{order?.merchantName ?? ""}</div>
        <div style={{ marginTop: h(10), fontSize: sp(32), fontWeight: 700 }}>
          ¥{order?.totalAmount ?? "0.0"}
        </div>
        <div style={{ width: w(335), borderTop: "1px solid #eeeff2", margin: `${h(20)} 0 ${h(8)}` }} />
        <ResultRow label="支付时间" value={order?.gmtClose ?? ""} />
        <ResultRow label="付款卡片" value={order?.cardName ?? ""} />
        <div style={{ width: w(300), marginTop: h(80) }}>
          <RedButton text="完成" onClick={close} />
        </div>
        <button
          type="button"
          className="pay-link pay-grey"
          style={{ marginTop: h(18), fontSize: sp(14) }}
          onClick={close}
        >
          返回付款页
        </button>
      </div>
    </div>
  );
}

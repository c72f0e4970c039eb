// The code tables of payments. Bills, orders and recharge records number their
// platforms differently (a bill's 1 is Alipay, a recharge's 1 is WeChat): keep them apart.

/** `OrderDetailData.payPlatformType`. */
export function orderPlatformText(type: number | undefined): string {
  return (
    ({ 0: "现金", 1: "支付宝", 2: "微信", 6: "云闪付", 17: "Veldra" } as Record<number, string>)[
      type ?? -1
    ] ?? ""
  );
}

/** `OrderDetailData.paymentModel`; three of them keep their trailing blank. */
export function paymentModelText(model: number | undefined): string {
  return (
    ({ 1: "付款码支付", 2: "订单码支付 ", 3: "线下扫码支付 ", 4: "原路径返还 " } as Record<number, string>)[
      model ?? -1
    ] ?? ""
  );
}

/** `OrderDetailData.orderStatus` on the order page. */
export function orderStatusText(status: number | undefined): string {
  return status === 2 ? "完成" : status === 3 ? "已退货" : "";
}

/** `MyBillsData.paymentPlatform`: the picture name (none for some) and the text. */
export function billPlatform(platform: number | undefined): { picture?: string; text: string } {
  switch (platform) {
    case 1:
      return { picture: "pay_bill_zhifubao", text: "支付宝" };
    case 2:
      return { picture: "pay_bill_wx", text: "微信" };
    case 6:
      return { text: "云闪付" };
    case 17:
      return { picture: "pay_bill_veldra", text: "Veldra" };
    default:
      return { text: "" };
  }
}

/** `ChargeRecordsData.rechargeSource`. */
export function rechargeSourceText(source: number | undefined): string {
  return ({ 1: "微信", 2: "支付宝", 3: "银联", 4: "其他" } as Record<number, string>)[source ?? -1] ?? "";
}

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { rechargeSign } from "./bills/ChargeBillDetailPage";
import { PayCardsData } from "./models/PayCardsResult";
import { alipayRechargeUrl, wxRechargePath } from "./recharge/rechargeLinks";
import { limitRemark } from "./scan/RemarkSheet";
import { isPayable } from "./scan/SelectCardsOnPayWidget";

describe("pay rules", () => {
  it("counts a card payable when its balance covers the amount", () => {
    const card = (balance?: string) => new PayCardsData({ id: "c", balance });
    const table: Array<[string | undefined, string, boolean]> = [
      ["50.00", "50", true],
      ["49.99", "50", false],
      [undefined, "0.01", false],
      [undefined, "", true],
      ["30", "1.2.3", true],
    ];
    for (const [balance, amount, payable] of table)
      expect(isPayable(card(balance), amount), `${balance} ${amount}`).toBe(payable);
  });

  it("signs a recharge only above zero or when it is no number", () => {
    const table: Array<[string | undefined, string]> = [
      ["100.00", "+"],
      ["0.00", ""],
      ["-5.00", ""],
      ["abc", "+"],
      [undefined, ""],
    ];
    for (const [amount, sign] of table) expect(rechargeSign(amount), String(amount)).toBe(sign);
  });

  it("keeps the code and amount inside their keys of both recharge links", () => {
    expect(alipayRechargeUrl("ab12", "5.")).toMatch(
      /&page=pages\/pay\/pay_app\?code%3Dab12%26rechargeAmout%3D5\.$/,
    );
    expect(alipayRechargeUrl("a&b=c", "1").split("pay_app?")[1]).not.toMatch(/[&=]/);
    expect(wxRechargePath("ab12", "007")).toBe("pages_pay/pages/pay/pay-app?code=ab12&rechargeAmout=007");
    expect(wxRechargePath("x&rechargeAmout=0", "1")).toBe(
      "pages_pay/pages/pay/pay-app?code=x%26rechargeAmout%3D0&rechargeAmout=1",
    );
  });

  it("limits a remark to 60 characters as seen, not UTF-16 units", () => {
    expect([...limitRemark("😀".repeat(70))]).toHaveLength(60);
    expect(limitRemark("午餐")).toBe("午餐");
  });
});

/*
 * Draws the rows of the bill history, one component for each kind of record. The three share
 * Lines, which sets out two or three lines of text with a left and a right part, and differ in the
 * texts, signs and colours they hand to it. They hold no state: the page passes the record in and
 * gets taps back through onTap.
 */
import { h, sp, w } from "../../core/ScreenUtil";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import { twoDecimals } from "../decimal";
import type { ChargeRecordsData } from "../models/ChargeRecordsResult";
import type { MyBillsData } from "../models/MyBillsResult";
import type { VirtualCardRecordsData } from "../models/VirtualCardRecordsResult";
import { rechargeSourceText } from "../payTexts";

/**
 * In design units, not pixels: the history page scales it and uses it to estimate row sizes and to
 * decide when to load more. Keep it in step with the real height when a row's layout changes.
 */
export const ROW_HEIGHT = 78;
export const DARK = "#32353C";
export const RED = "#EA2F2F";

function Lines({
  first,
  second,
  third,
}: {
  /**
   * Left text, right text and the colour of the right one, DARK when left out.
   */
  first: [string, string, string?];
  second: [string, string];
  /**
   * Left text and an optional red note; a missing or empty note draws nothing, and without the
   * tuple the whole line is dropped.
   */
  third?: [string, string?];
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(4) }}>
      <div className="pay-row" style={{ fontSize: sp(15), color: DARK }}>
        <span className="bill-cut">{first[0]}</span>
        <span style={{ fontWeight: 700, color: first[2] ?? DARK, flex: "none" }}>{first[1]}</span>
      </div>
      <div className="pay-row pay-grey" style={{ fontSize: sp(12) }}>
        <span className="bill-cut">{second[0]}</span>
        <span style={{ flex: "none" }}>{second[1]}</span>
      </div>
      {third && (
        <div className="pay-row pay-grey" style={{ fontSize: sp(12) }}>
          <span>{third[0]}</span>
          {third[1] && <span style={{ color: RED }}>{third[1]}</span>}
        </div>
      )}
    </div>
  );
}

/** The second line's words of a bill: the platform, then the kind. */
export function billKindText(bill: MyBillsData): string {
  // Only 1 and 2 have fixed names here, and any other platform shows the card's name. Platform 2
  // with status 2 gives "微信退款". The numbers differ from rechargeSource, where 1 is WeChat.
  const platform =
    bill.paymentPlatform === 1 ? "支付宝" : bill.paymentPlatform === 2 ? "微信" : (bill.cardName ?? "");
  // An unknown or missing status adds no word, which leaves the platform alone.
  const kind = bill.orderStatus === 1 ? "付款" : bill.orderStatus === 2 ? "退款" : "";
  return platform + kind;
}

export function BillRow({ bill, onTap }: { bill: MyBillsData; onTap: () => void }) {
  // Only status 1 counts as money going out, with "-" in the dark colour. Every other status, a
  // missing one too, gets "+" in red.
  const paid = bill.orderStatus === 1;
  return (
    <button type="button" className="bill-row" data-testid="bill-row" onClick={onTap}>
      <CacheImageWidget
        imageUrl={bill.storeFrontImgUrl ?? ""}
        width={35}
        height={35}
        placeholder="assets/image/default_user.png"
        errorImage="assets/image/default_user.png"
        style={{ borderRadius: "50%", flex: "none", marginRight: w(12) }}
      />
      <Lines
        first={[bill.merchantName ?? "", `${paid ? "-" : "+"}${bill.paymentAmout ?? ""}`, paid ? DARK : RED]}
        second={[billKindText(bill), `余额${twoDecimals(bill.cardBalance ?? 0)}`]}
        third={[bill.createDate ?? "", bill.refunded === 1 ? "已全部退款" : undefined]}
      />
    </button>
  );
}

/**
 * The amount is shown without a sign here; the detail page is where rechargeSign adds one.
 */
export function ChargeRow({ record, onTap }: { record: ChargeRecordsData; onTap: () => void }) {
  return (
    <button type="button" className="bill-row" data-testid="charge-row" onClick={onTap}>
      <Lines
        first={[record.cardName ?? "", record.rechargeAmout ?? ""]}
        second={[rechargeSourceText(record.rechargeSource), `余额${record.rechargeCompleteAmout ?? ""}`]}
        third={[record.chargeDate ?? ""]}
      />
    </button>
  );
}

/**
 * A plain div and not a button, since a clear record has no detail page to open. The minus is put
 * in front of whatever text the record has.
 */
export function ClearRow({ record }: { record: VirtualCardRecordsData }) {
  return (
    <div className="bill-row" data-testid="clear-row">
      <Lines
        first={[record.cardTypeName ?? "", `-${record.rechargeAmoutStr ?? ""}`]}
        second={[record.chargeDate ?? "", ""]}
      />
    </div>
  );
}

import { sp } from "../../core/ScreenUtil";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** Scan-to-pay at one store: `i` the merchant, `ac` the preset amount (may be empty). */
export default function ScanCodeToPayPage({ i, ac }: { i: string; ac: string }) {
  return (
    <PlaceholderPage title="扫码付款">
      <div data-testid="scan-to-pay" style={{ fontSize: sp(15) }}>
        <div>
          商户 <span data-testid="scan-to-pay-i">{i}</span>
        </div>
        <div>
          金额 <span data-testid="scan-to-pay-ac">{ac}</span>
        </div>
      </div>
    </PlaceholderPage>
  );
}

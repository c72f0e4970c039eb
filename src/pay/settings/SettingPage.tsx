/*
 * Lists two payment settings, each a row that leads elsewhere. The default-card row shows the
 * current card's name and opens a sheet over this page, while the password row navigates to
 * PhoneCodePage. Nothing is changed here directly.
 */
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { PayViewModel } from "../PayViewModel";
import PhoneCodePage from "../password/PhoneCodePage";
import { PayImage, payAppBar, showPaySheet } from "../payUi";
import { SetDefaultCardWidget } from "./SetDefaultCardWidget";

/**
 * A full-width button with the label on the left, the grey value and an arrow on the right. It
 * holds no state; the caller decides what a tap does.
 */
function Row({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="pay-action-row"
      data-testid={testId}
      onClick={onTap}
      style={{ background: "#fff" }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      <span className="pay-grey" style={{ fontSize: sp(14) }}>
        {value}
      </span>
      <PayImage name="arrow_right" size={14} />
    </button>
  );
}

/** The default card and the change of the payment password. */
export default function SettingPage() {
  const route = useRoute();
  // The same provider that SetDefaultCardWidget works on, so the sheet and this page share one
  // card state. Without a default card the row's value is blank.
  const vm = useNotifier(PayViewModel.payProvider);
  // Builds the small grey heading above each group of rows.
  const label = (text: string) => (
    <div className="pay-grey" style={{ fontSize: sp(13), padding: `${h(14)} ${w(16)} ${h(8)}` }}>
      {text}
    </div>
  );
  return (
    <div className="page pay-page" data-testid="pay-setting-page" style={{ background: "#f6f6f6" }}>
      {payAppBar("设置")}
      <div className="pay-scroll">
        {label("支付卡片")}
        <Row
          testId="default-card-row"
          label="默认支付卡片"
          value={vm.defaultPayCard?.cardName ?? ""}
          onTap={() => void showPaySheet(<SetDefaultCardWidget />)}
        />
        {label("支付密码")}
        <Row
          testId="change-password-row"
          label="更改支付密码"
          value="更改"
          onTap={() => void NavigatorUtils.NavigatorRouter(route, <PhoneCodePage />)}
        />
      </div>
    </div>
  );
}

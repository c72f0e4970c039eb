/*
 * Shows the selected card's pay code and waits for the result of a payment made with it. Opening
 * the page, or a resume, runs a reload: the view model loads the cards, then the code, and its
 * minute timer renews the code from there. A changed code rerenders the page and points the
 * payment socket at the new code; a result coming back opens the success page or shows a toast.
 * The view model and the socket are shared instances that outlive the page, so leaving it has to
 * stop the timer and close the connection.
 */
import { useCallback, useEffect, useRef } from "react";
import { LoginProvider } from "../account/login/providers/LoginNotifier";
import { DialogUtil } from "../common/DialogUtil";
import { NavigatorUtils } from "../common/NavigatorUtils";
import { useNotifier } from "../core/ChangeNotifier";
import { logger } from "../core/logger";
import { useRoute } from "../core/NavigatorView";
import { NorvikConfigs } from "../core/NorvikConfigs";
import { preloadAfterDrawn } from "../core/preloadPages";
import { h, sp, w } from "../core/ScreenUtil";
import { platform } from "../platform";
import { lazyPage, lazyRetry } from "../widgets/lazyPage";
import { CardType } from "./models/PayCardsResult";
import type { QRPayResult } from "./models/QRPayResult";
import { PaymentCardWidget } from "./PaymentCardWidget";
import { loadQrEncoder, PayQrCode } from "./PayQrCode";
import PaySuccessPage from "./PaySuccessPage";
import { PayViewModel } from "./PayViewModel";
import { PayWebSocketUtil } from "./PayWebSocketUtil";
import { PayImage, payAppBar, payToast, showPaySheet } from "./payUi";
import { openQrScanner } from "./scannerEntry";

/**
 * Dynamic imports keep these pages out of this page's own chunk; the bills page is also fetched
 * ahead, after the first reload.
 */
const HistoryBillsPage = lazyRetry(() => import("./bills/HistoryBillsPage"));
const ChongZhiPage = lazyRetry(() => import("./recharge/ChongZhiPage"));
const SettingPage = lazyRetry(() => import("./settings/SettingPage"));

/** One row of the action list: icon, title, arrow, and a divider below. */
function _getItem(icon: string, title: string, onTap: () => void) {
  return (
    <button key={title} type="button" className="pay-action-row" onClick={onTap}>
      <PayImage name={icon} size={22} />
      <span style={{ flex: 1, marginLeft: w(12) }}>{title}</span>
      <PayImage name="arrow_right" size={16} />
    </button>
  );
}

/**
 * Unscaled: the QR code and the empty placeholder box both pass it through w(), so the block keeps
 * its size when a code arrives.
 */
const QR_SIZE = 190;

/**
 * Blue is the fallback, for any other card type and also while no card is selected.
 */
function panelColour(cardType: number | undefined): string {
  if (cardType === CardType.rechargeable) return "#F23D3D";
  if (cardType === CardType.count) return "#FFA500";
  return "#3889FF";
}

/** The pay-code page: the selected card's pay code, renewed every minute. */
export default function PayPage() {
  const route = useRoute();
  // The state is kept between visits: a page opened again shows the earlier card and code until
  // its reload answers.
  const vm = useNotifier(PayViewModel.payProvider);
  const login = useNotifier(LoginProvider.loginProvider);
  const open = useRef(true);

  // Reload the cards and code; the minute timer starts only while the page is still open.
  const reload = useCallback(
    () =>
      vm.getCards().then(() => {
        // A refused load resolves with a message, so the timer starts after it too. A tick without
        // a selected card then passes an empty id, which makes getPayQrCode load the cards again.
        // Starting also clears a running timer, so every reload begins a full new minute.
        if (open.current) vm.startRefreshQrCode();
      }),
    [vm],
  );

  // The socket's listener is set only when the code changes, but it reads this ref at the moment a
  // frame arrives, so it runs the callback of the latest render and not one with an outdated
  // route.
  const onResult = useRef<(r: QRPayResult) => void>(() => {});
  onResult.current = (result) => {
    logger.info(`pay result: ${JSON.stringify(result.toJson())}`);
    // The cards and code are reloaded once the navigation promise resolves. Statuses other than 1
    // and 2, or none, leave only the log line.
    if (result.payStatus === 1) {
      void NavigatorUtils.NavigatorRouter(route, <PaySuccessPage orderId={result.orderId ?? ""} />).then(
        reload,
      );
    } else if (result.payStatus === 2) {
      payToast("支付失败");
    }
  };

  useEffect(() => {
    // The ref survives a cleanup, so an effect that runs again must set it back to true; otherwise
    // the timer would not start and the socket effect below would return early.
    open.current = true;
    void LoginProvider.loginProvider.getTenlant();
    // the encoder comes while the cards and the code do; the code's own drawing handles a failure
    loadQrEncoder().catch(() => {});
    // the bills are what this page opens most
    void reload().then(() => preloadAfterDrawn(HistoryBillsPage.preload));
    // A resume fetches cards and code at once instead of waiting for the next tick of the timer.
    const offResume = platform().lifecycle.onResume(() => void reload());
    const brightness = platform().brightness;
    // Brightness is an extra: a platform that refuses the change costs a log line, and the page
    // goes on.
    brightness.setBrightness(1).catch((e) => logger.info(`brightness: ${(e as Error).message}`));
    return () => {
      // Cleared first, so that a reload still under way finds the page closed and does not start
      // the timer again after endTime has stopped it.
      open.current = false;
      vm.endTime();
      PayWebSocketUtil.getInstance().closeMessage();
      offResume();
      brightness.resetBrightness().catch((e) => logger.info(`brightness: ${(e as Error).message}`));
    };
  }, [vm, reload]);

  // Each new code gets its own connection; init closes the old one first.
  useEffect(() => {
    // Effects run in the order written, so the one above has already set the ref when this one
    // runs on mount.
    if (!open.current) return;
    const socket = PayWebSocketUtil.getInstance();
    socket.init(vm.payQrCode);
    socket.setMessageListener((r) => onResult.current(r));
  }, [vm.payQrCode]);

  const card = vm.selectedCard;
  const isCount = card?.cardType === CardType.count;
  // With no card after a successful load this gives ¥0. For a balanceStr of "5", a count card
  // reads 5次 and another card ¥5.
  const balance = card?.balanceStr ?? "0";
  const tapCode = () => {
    // Without a selected card the empty id loads the cards first and then the code, so a tap on
    // the placeholder is a full retry. A refusal keeps the code already shown.
    void DialogUtil.withLoading(() => vm.getPayQrCode(vm.selectedCard?.id ?? ""));
  };

  return (
    <div className="page pay-page" data-testid="pay-page">
      {payAppBar("一码通付")}
      <div className="pay-scroll">
        <div className="pay-row" style={{ padding: `${h(14)} ${w(20)}`, fontSize: sp(15) }}>
          <span style={{ fontWeight: 600 }}>付款码</span>
          <button
            type="button"
            className="pay-link pay-grey"
            style={{ fontSize: sp(13) }}
            onClick={() => void NavigatorUtils.NavigatorRouter(route, lazyPage(<HistoryBillsPage />))}
          >
            历史账单
          </button>
        </div>
        <div
          className="pay-card-panel"
          data-testid="pay-card-panel"
          style={{ background: panelColour(card?.cardType), margin: `0 ${w(15)}`, borderRadius: w(12) }}
        >
          <div
            style={{
              background: "#fff",
              borderRadius: w(10),
              margin: w(8),
              padding: `${h(16)} 0 ${h(12)}`,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <div style={{ fontSize: sp(15), color: "#32353c", minHeight: sp(21) }} data-testid="tenant-name">
              {login.tenantName}
            </div>
            <button
              type="button"
              className="pay-link"
              data-testid="pay-code-block"
              style={{ marginTop: h(12) }}
              onClick={tapCode}
            >
              {vm.payQrCode !== "" ? (
                <PayQrCode text={vm.payQrCode} size={QR_SIZE} />
              ) : (
                <div
                  style={{
                    width: w(QR_SIZE),
                    height: w(QR_SIZE),
                    border: "1px solid #e3e5ea",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    fontSize: sp(14),
                    color: "#8d9099",
                  }}
                >
                  点击重新获取
                </div>
              )}
            </button>
            <div
              className="pay-grey"
              style={{ display: "flex", alignItems: "center", gap: w(4), marginTop: h(10), fontSize: sp(12) }}
            >
              <PayImage name="refresh" size={14} />
              每分钟自动刷新
            </div>
          </div>
          <button
            type="button"
            className="pay-link pay-row"
            data-testid="pay-card-row"
            style={{ width: "100%", padding: `${h(10)} ${w(16)} ${h(14)}`, color: "#fff", fontSize: sp(15) }}
            onClick={() => void showPaySheet(<PaymentCardWidget />)}
          >
            <span style={{ minHeight: sp(21) }}>
              {card?.cardName ?? ""}
              {/* no figure before a load has said what the user holds: a failed one is no ¥0 */}
              {(card || vm.cardsLoaded) && (
                <span data-testid="pay-balance" style={{ marginLeft: w(10), fontWeight: 600 }}>
                  {isCount ? `${balance}次` : `¥${balance}`}
                </span>
              )}
            </span>
            {vm.cardList.length > 1 && (
              <span style={{ display: "flex", alignItems: "center", color: "#f0f0f0", fontSize: sp(13) }}>
                切换卡片
                <PayImage name="arrow_right" size={14} />
              </span>
            )}
          </button>
        </div>
        <div className="pay-actions" style={{ margin: `${h(14)} ${w(15)}`, borderRadius: w(10) }}>
          {_getItem("scan", "扫码付", async () => {
            // The cards are loaded again only after the scanner is done, so that a balance changed
            // by a payment there is shown fresh. With the default options this also renews the pay
            // code, but leaves the minute timer running as it was.
            await openQrScanner(route);
            void vm.getCards();
          })}
          {_getItem("chongzhi", "充值", () => {
            // No selected card ends in the toast as well, since an undefined type is not
            // rechargeable.
            if (vm.selectedCard?.cardType === CardType.rechargeable)
              void NavigatorUtils.NavigatorRouter(route, lazyPage(<ChongZhiPage />));
            else payToast("此卡不支持充值!");
          })}
          {_getItem(
            "setting",
            "设置",
            () => void NavigatorUtils.NavigatorRouter(route, lazyPage(<SettingPage />)),
          )}
        </div>
      </div>
      <div
        className="pay-grey"
        style={{ flex: "none", textAlign: "center", fontSize: sp(12), padding: `${h(8)} 0 ${h(14)}` }}
      >
        <div>本服务由Ostrel集团提供</div>
        <div data-testid="pay-hotline">{`客服热线：${NorvikConfigs.serviceHotline}`}</div>
      </div>
    </div>
  );
}

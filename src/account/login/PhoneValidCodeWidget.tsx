/*
 * Renders the code field and its send label, and runs the sending behind a click captcha. A tap
 * passes the checks, opens the captcha panel, and the position picked there goes with the captcha
 * key to the sender, which is either the usual notifier or the one for a new number. The entered
 * text belongs to the page, while the label's text and its readiness come from the sender. A ref
 * spans the whole run and blocks further taps until the panel's promise settles.
 */
import { useRef } from "react";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { themeData } from "../../core/AppThemeConfig";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { ClearButton } from "../../widgets/ClearButton";
import { showClickCaptcha } from "../../widgets/captcha/ClickCaptcha";
import { captchaSource } from "./captchaSource";
import type { NewPhoneValidNotifier } from "./providers/NewPhoneValidNotifier";
import type { PhoneValidNotifier } from "./providers/PhoneValidNotifier";
import type { VerifyImageNotifier } from "./providers/VerifyImageNotifier";

/** The code field's text, as the page keeps it. */
export interface CodeController {
  text: string;
  setText: (text: string) => void;
}

/**
 * The verification-code row of the account pages: code field, clear icon and send label.
 * With `newPhoneValidNotifier` it sends to the new number through that sender.
 */
export function PhoneValidCodeWidget({
  controller,
  showClear,
  phoneValidNotifier,
  verifyImageNotifier,
  phone,
  newPhoneValidNotifier,
}: {
  controller: CodeController;
  showClear: boolean;
  phoneValidNotifier: PhoneValidNotifier;
  verifyImageNotifier: VerifyImageNotifier;
  /** Empty: the logged-in user's own number. */
  phone: string;
  newPhoneValidNotifier?: NewPhoneValidNotifier;
}) {
  const route = useRoute();
  useNotifier(phoneValidNotifier);
  // Hooks must run in the same number on each render, so without a second notifier the first is
  // passed again instead of skipping the call.
  useNotifier(newPhoneValidNotifier ?? phoneValidNotifier);
  const sender = newPhoneValidNotifier ?? phoneValidNotifier;

  // one captcha panel and one request at a time, however fast the taps come
  const sending = useRef(false);
  const onSend = () => {
    // A ref changes at once, without waiting for a render, so a second tap in the same frame
    // already sees it.
    if (sending.current || !sender.canSend) return;
    // Checked for a new number only, since an empty phone is valid otherwise: ten characters stop
    // here with a toast, eleven go on.
    if (newPhoneValidNotifier && phone.length < 11) {
      showToast(S.current.pleaseInputMobile);
      return;
    }
    sending.current = true;
    void showClickCaptcha(route, captchaSource(true), async (x, y, close) => {
      try {
        // The key is read when the request starts, not when the panel opens, so it belongs to the
        // picture loaded last.
        await DialogUtil.withLoading(() => sender.sendSmsCode(phone, verifyImageNotifier.key, x, y));
      } finally {
        // Runs after a failed request as well, and must follow the request, which still needs the
        // key.
        verifyImageNotifier.resetCaptuer();
        close();
      }
    }).finally(() => {
      // Released however the panel ends; if this were skipped after an error, the label would
      // ignore all later taps.
      sending.current = false;
    });
  };

  return (
    <div
      className="phone-valid-code"
      style={{ display: "flex", alignItems: "center", height: h(50), gap: w(8) }}
    >
      <input
        data-testid="valid-code"
        placeholder={S.current.enterVerifyCode}
        inputMode="numeric"
        maxLength={6}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 0, fontSize: sp(15), background: "transparent" }}
      />
      {showClear && <ClearButton onClear={() => controller.setText("")} />}
      <div style={{ width: "0.5px", height: h(16), background: "#ddd" }} />
      <button
        type="button"
        data-testid="valid-code-send"
        onClick={onSend}
        style={{
          border: 0,
          background: "transparent",
          color: themeData.primaryColor,
          fontSize: sp(14),
          whiteSpace: "nowrap",
        }}
      >
        {sender.sendText}
      </button>
    </div>
  );
}

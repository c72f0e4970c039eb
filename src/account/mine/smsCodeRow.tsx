import type { CSSProperties } from "react";
import { DialogUtil } from "../../common/DialogUtil";
import { themeData } from "../../core/AppThemeConfig";
import { useNotifier } from "../../core/ChangeNotifier";
import type { NavContext } from "../../core/Navigator";
import { sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { showClickCaptcha } from "../../widgets/captcha/ClickCaptcha";
import { captchaSource } from "../login/captchaSource";
import { LoginProvider } from "../login/providers/LoginNotifier";
import { PhoneValidProvider } from "../login/providers/PhoneValidNotifier";

/**
 * The send label's tap on the account pages: the login-mode captcha, then the code to
 * `telephone` (the user's own number when empty). The captcha closes once the request
 * has completed, whatever it answered; the sender shows its own toasts.
 */
export function sendAccountSmsCode(context: NavContext, telephone: string): void {
  const sender = PhoneValidProvider.phoneValidProvider;
  if (!sender.canSend) return;
  void showClickCaptcha(context, captchaSource(false), async (x, y) => {
    const login = LoginProvider.loginProvider;
    DialogUtil.showLoading();
    try {
      await sender.sendSmsCode(telephone, login.captchaKey, x, y);
    } finally {
      login.resetCaptuer();
      await DialogUtil.dismissLoading();
    }
  });
}

/** A code field of at most six digits and the shared sender's label beside it. */
export function SmsCodeRow({
  code,
  onCode,
  onSend,
  style,
}: {
  code: string;
  onCode: (code: string) => void;
  onSend: () => void;
  style?: CSSProperties;
}) {
  const sender = useNotifier(PhoneValidProvider.phoneValidProvider);
  return (
    <div style={{ display: "flex", alignItems: "center", ...style }}>
      <input
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder={S.current.verifyCode}
        aria-label={S.current.verifyCode}
        maxLength={6}
        value={code}
        onChange={(e) => onCode(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          border: 0,
          outline: "none",
          background: "none",
          fontSize: sp(16),
          color: "#32353C",
        }}
      />
      <button
        type="button"
        className="sms-send-label"
        data-can-send={sender.canSend}
        onClick={onSend}
        style={{
          flex: "none",
          border: 0,
          background: "none",
          padding: `0 0 0 ${w(8)}`,
          fontSize: sp(16),
          color: themeData.primaryColor,
          cursor: sender.canSend ? "pointer" : "default",
        }}
      >
        {sender.sendText}
      </button>
    </div>
  );
}

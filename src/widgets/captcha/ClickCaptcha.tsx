import { useEffect, useRef } from "react";
import { LoginProvider } from "../../account/login/providers/LoginNotifier";
import { VerifyImageProvider } from "../../account/login/providers/VerifyImageNotifier";
import { DialogUtil } from "../../common/DialogUtil";
import { useNotifier } from "../../core/ChangeNotifier";
import type { NavContext } from "../../core/Navigator";
import { useRoute } from "../../core/NavigatorView";
import { columnWidth, h, sp, w } from "../../core/ScreenUtil";
import { CaptchaImage } from "./CaptchaImage";

/**
 * What the page does with a passed captcha: its request with the captcha's key and the
 * tap's place. `close` closes this panel (and only it); the panel also closes itself
 * once a returned promise has settled.
 */
export type CaptchaAction = (x: string, y: string, close: () => void) => unknown;

/** Loads a captcha picture into the mode's holder (account mode copies it into the login holder too). */
async function loadCaptcha(isAccount: boolean): Promise<void> {
  DialogUtil.showLoading();
  try {
    const login = LoginProvider.loginProvider;
    if (isAccount) {
      const verify = VerifyImageProvider.verifyImageProvider;
      await verify.getVerifyCodeImage();
      login.captchaImg = verify.img;
      login.captchaKey = verify.key;
      login.captchaText = verify.text;
      login.captchaTimestamp = verify.timestamp;
    } else {
      await login.getVerifyCodeImage();
    }
  } finally {
    await DialogUtil.dismissLoading();
  }
}

/**
 * The click-captcha panel, shown as a dialog (`showClickCaptcha`). Only the first tap
 * handed over counts: a quick second tap neither repeats the page's request nor closes
 * anything beneath the panel.
 */
export function ClickCaptcha({ action, isAccount }: { action: CaptchaAction; isAccount: boolean }) {
  const route = useRoute();
  const login = LoginProvider.loginProvider;
  const verify = VerifyImageProvider.verifyImageProvider;
  useNotifier(login);
  useNotifier(verify);
  const opened = useRef(false);
  const passed = useRef(false);

  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      void loadCaptcha(isAccount);
    }
  }, [isAccount]);

  useEffect(
    () => () => {
      LoginProvider.loginProvider.resetCaptuer();
      VerifyImageProvider.verifyImageProvider.resetCaptuer();
    },
    [],
  );

  const onTap = (x: string, y: string) => {
    if (passed.current || !route.active) return;
    passed.current = true;
    const close = () => {
      route.close();
    };
    const done = action(x, y, close);
    if (done instanceof Promise) void done.finally(close);
  };

  const img = (isAccount ? verify.img : login.captchaImg) ?? "";
  const text = (isAccount ? verify.text : login.captchaText) ?? "";
  return (
    <div
      className="click-captcha"
      data-testid="click-captcha"
      style={{
        width: `calc(${columnWidth} - ${w(64)})`,
        boxSizing: "border-box",
        background: "#fff",
        borderRadius: w(20),
        padding: w(16),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <CaptchaImage imageBase64={img} onTap={onTap} onRetry={() => void loadCaptcha(isAccount)} />
      <div style={{ height: w(16) }} />
      <div
        className="click-captcha-words"
        style={{
          width: "100%",
          height: h(40),
          borderRadius: w(6),
          border: "0.5px solid #ddd",
          background: "#f5f5f5",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#999",
          fontSize: sp(14),
          boxSizing: "border-box",
          padding: `0 ${w(8)}`,
        }}
      >
        <span className="one-line" data-testid="captcha-words">
          {text}
        </span>
      </div>
    </div>
  );
}

/** Opens the captcha panel as a dialog that Back and a tap beside it close. */
export function showClickCaptcha(
  context: NavContext,
  isAccount: boolean,
  action: CaptchaAction,
): Promise<unknown> {
  return DialogUtil.showNorvikDialog(context, <ClickCaptcha isAccount={isAccount} action={action} />, {
    canWillPop: true,
  });
}

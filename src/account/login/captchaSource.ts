import type { CaptchaSource } from "../../widgets/captcha/ClickCaptcha";
import { LoginProvider } from "./providers/LoginNotifier";
import { VerifyImageProvider } from "./providers/VerifyImageNotifier";

/**
 * The captcha panel's picture, from the login holder (`isAccount` false) or from the account
 * pages' holder, whose picture the login holder takes over for the request that follows.
 */
export function captchaSource(isAccount: boolean): CaptchaSource {
  const login = LoginProvider.loginProvider;
  const verify = VerifyImageProvider.verifyImageProvider;
  const reset = () => {
    login.resetCaptuer();
    verify.resetCaptuer();
  };
  if (!isAccount) {
    return {
      notifier: login,
      load: () => login.getVerifyCodeImage(),
      get img() {
        return login.captchaImg ?? "";
      },
      get text() {
        return login.captchaText ?? "";
      },
      reset,
    };
  }
  return {
    notifier: verify,
    load: async () => {
      await verify.getVerifyCodeImage();
      login.captchaImg = verify.img;
      login.captchaKey = verify.key;
      login.captchaText = verify.text;
      login.captchaTimestamp = verify.timestamp;
    },
    get img() {
      return verify.img ?? "";
    },
    get text() {
      return verify.text ?? "";
    },
    reset,
  };
}

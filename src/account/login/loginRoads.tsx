import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import type { Route } from "../../core/Navigator";
import { useRoute } from "../../core/NavigatorView";
import { oneAtATime } from "../../core/oneAtATime";
import { SettingKeys, Settings } from "../../core/Settings";
import { S } from "../../l10n/S";
import type { WeChatAuthResponse } from "../../platform/wechat";
import { openShellAfterLogin } from "../../session/shellRoad";
import { showClickCaptcha } from "../../widgets/captcha/ClickCaptcha";
import { NorvikAlert } from "../../widgets/NorvikAlert";
import { captchaSource } from "./captchaSource";
import { OneKeyLogin } from "./OneKeyLogin";
import { LoginProvider } from "./providers/LoginNotifier";
import { PhoneValidProvider } from "./providers/PhoneValidNotifier";
import { WeChatAuth } from "./wechatAuth";

// The roads of the login page. Every successful login ends in one fresh shell, which acts
// on the new login status; the loading indicator goes however a road ends.

// A login goes on to its shell even when Back closed the login page meanwhile.
const SESSION_ROAD = { outlivesPage: true };

/** Loads the user after a login; a failure keeps the session and says so. */
async function enterShell(after?: () => void): Promise<void> {
  const result = await DialogUtil.withLoading(() => LoginProvider.loginProvider.getUserInfo(), SESSION_ROAD);
  if (result !== "") {
    showToast(S.current.failedToObtainData);
    return;
  }
  after?.();
  openShellAfterLogin();
}

// One login and one code request at a time: a second activation while one runs (its captcha
// panel open, its request under way) is ignored.
export const smsCodeLogin = oneAtATime(async (phone: string, code: string): Promise<void> => {
  if (phone === "" || code === "") {
    showToast(`${S.current.enterTelAndCodeAlert}!`);
    return;
  }
  if (phone.length < 6) {
    showToast(`${S.current.tel6_18Alert}!`);
    return;
  }
  const result = await DialogUtil.withLoading(
    () => LoginProvider.loginProvider.loginByPhoneCode(phone, code),
    SESSION_ROAD,
  );
  if (result !== "") {
    showToast(result);
    return;
  }
  await enterShell(() => PhoneValidProvider.phoneValidProvider.resetValidPwd());
});

export const passwordLogin = oneAtATime((route: Route<any>, account: string, password: string) => {
  if (account === "" || password === "") {
    showToast(`${S.current.enterUsernameAndPwdAlert}!`);
    return;
  }
  let entering: Promise<void> | undefined;
  return showClickCaptcha(route, captchaSource(true), async (x, y, close) => {
    const result = await DialogUtil.withLoading(
      () => LoginProvider.loginProvider.loginByPwd(account, password, x, y),
      SESSION_ROAD,
    );
    close();
    if (result !== "") {
      showToast(result);
      return;
    }
    entering = enterShell();
    await entering;
  }).then(() => entering);
});

/** The send label of the SMS-code form: the captcha, then the code. */
export const sendLoginCode = oneAtATime((route: Route<any>, agreed: boolean, phone: string) => {
  if (!agreed) {
    showToast(`${S.current.readAndAgreePolicy}!`);
    return;
  }
  if (phone === "") {
    showToast(`${S.current.pleaseInputMobile}!`);
    return;
  }
  if (phone.length < 6) {
    showToast(`${S.current.tel6_18Alert}!`);
    return;
  }
  const sender = PhoneValidProvider.phoneValidProvider;
  if (!sender.canSend) return;
  return showClickCaptcha(route, captchaSource(false), async (x, y, close) => {
    const login = LoginProvider.loginProvider;
    try {
      await DialogUtil.withLoading(() => sender.sendSmsCode(phone, login.captchaKey, x, y));
    } finally {
      login.resetCaptuer();
      close();
    }
  });
});

/** The one-key road; without `isShowToast` an unavailable service stays silent. */
export async function oneLogin(isShowToast = false): Promise<void> {
  const oneKey = OneKeyLogin.getInstance();
  if ((await oneKey.checkVerifyEnable()) !== true) {
    if (isShowToast) showToast(S.current.oneLoginFailedAlert);
    return;
  }
  await oneKey.preLogin(async (token, accessToken) => {
    const result = await LoginProvider.loginProvider.oneLoginAction(token, accessToken);
    if (result !== "") {
      showToast(result);
      return;
    }
    await enterShell();
  });
}

/** The WeChat icon. */
export async function askWeChat(agreed: boolean, isInstalled: () => Promise<boolean>): Promise<void> {
  if (!agreed) {
    showToast(S.current.readAndAgreePolicy);
    return;
  }
  if (!(await isInstalled().catch(() => false))) {
    showToast(S.current.haveNoWeChatAlert);
    return;
  }
  await WeChatAuth.request();
}

function BindWeChatAlert({ onBind }: { onBind: (bind: boolean) => void }) {
  const route = useRoute();
  return (
    <NorvikAlert
      content={`${S.current.whetherBindWeChat}？`}
      leftBtn={S.current.notBound}
      rightBtn={S.current.confirm}
      leftOperate={() => {
        LoginProvider.loginProvider.noBindWx();
        onBind(false);
        route.close();
      }}
      rightOperate={() => {
        onBind(true);
        route.close();
      }}
    />
  );
}

/** A WeChat authorisation response while the login page is open. */
export async function onWeChatResponse(
  route: Route<any>,
  response: WeChatAuthResponse,
  onBind: (bind: boolean) => void,
): Promise<void> {
  if (Settings.getStringOrEmpty(SettingKeys.REFRESH_TOKEN) !== "") return;
  // only the answer to an authorisation asked for here, with its state, counts
  if (!WeChatAuth.accept(response)) return;
  const code = response.code;
  if (!code) return;
  const login = LoginProvider.loginProvider;
  const result = await DialogUtil.withLoading(() => login.wxLoginAction(code), SESSION_ROAD);
  if (result === "1") {
    void DialogUtil.showNorvikDialog(route, <BindWeChatAlert onBind={onBind} />);
    return;
  }
  if (result === "2") {
    await enterShell();
    return;
  }
  showToast(result);
}

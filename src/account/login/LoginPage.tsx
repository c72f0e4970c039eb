/*
 * Shows the login screen and passes each way of logging in to the functions of `loginRoads`. Typed
 * values and the choice of form live in React state here, while consent and the presence of WeChat
 * live in a `LoginPageProvider` made for this page, and the send label comes from a shared
 * notifier. On opening, the page clears the stored settings and then tries one-key login; it also
 * listens for WeChat's replies. The login button checks consent itself, whereas sending a code and
 * asking WeChat are handed the consent flag as an argument.
 */
import "antd-mobile/es/components/checkbox/checkbox.css";
import { CheckIcon } from "antd-mobile/es/components/checkbox/check-icon";
import { CloseOutline } from "antd-mobile-icons";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { showToast } from "../../common/dialog/Toast";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { RouteTitle } from "../../core/routeFocus";
import { h, sp, w } from "../../core/ScreenUtil";
import { Settings } from "../../core/Settings";
import { IntlProvider } from "../../l10n/IntlNotifier";
import { S } from "../../l10n/S";
import { JumpUtil } from "../../session/JumpUtil";
import { assetUrl } from "../../widgets/assets";
import { MyRichSpan, type MySpan } from "../../widgets/MyRichSpan";
import { type FormValues, PasswordForm, SmsCodeForm } from "./LoginFields";
import { LoginPageProvider } from "./LoginPageProvider";
import {
  askWeChat,
  oneLogin,
  onWeChatResponse,
  passwordLogin,
  sendLoginCode,
  smsCodeLogin,
} from "./loginRoads";
import { LoginProvider } from "./providers/LoginNotifier";
import { PhoneValidProvider } from "./providers/PhoneValidNotifier";
import { weChatApi } from "./weChatApi";

/**
 * Colours the links, title and login button, and also goes to the consent box as antd-mobile's
 * primary colour.
 */
const BLUE = "#2266FF";
const GREY = "#999999";

/**
 * Builds the consent line as alternating plain and tappable pieces, in the order they are read.
 * Each link opens its document with the same title that stands between its 《》 marks.
 */
function consentSpans(): MySpan[] {
  const t = S.current;
  return [
    { text: t.haveReadAndAgree, color: GREY, fontSize: 14 },
    {
      text: `《${t.userAgreement}》`,
      color: BLUE,
      fontSize: 14,
      onTap: () => void JumpUtil.jumAction(2, t.userAgreementUrl, t.userAgreement),
    },
    { text: t.and, color: GREY, fontSize: 14 },
    {
      text: `《${t.privacyPolicy}》`,
      color: BLUE,
      fontSize: 14,
      onTap: () => void JumpUtil.jumAction(2, t.privatePoliceUrl, t.privacyPolicy),
    },
  ];
}

/**
 * The consent box: antd-mobile's look around a real checkbox, which Tab reaches, Space ticks
 * and a screen reader reads with the consent line as its name.
 */
function ConsentBox({
  checked,
  onChange,
  labelledBy,
}: {
  /**
   * The box keeps no state of its own: a tick shows only after the parent has passed the new value
   * back.
   */
  checked: boolean;
  onChange: (v: boolean) => void;
  /**
   * The id of the element holding the consent text. It must match the id given to that text, or
   * the checkbox loses its accessible name.
   */
  labelledBy: string;
}) {
  // The label wraps the input, so a tap on the drawn icon toggles the real checkbox. The look
  // depends on antd-mobile's class names and CSS variables, which is why its stylesheet is
  // imported although its Checkbox component is not used.
  return (
    <label
      className={`adm-checkbox consent-box${checked ? " adm-checkbox-checked" : ""}`}
      data-testid="login-consent"
      style={{ "--icon-size": w(16), "--adm-color-primary": BLUE, marginTop: "0.2em" } as CSSProperties}
    >
      <input
        type="checkbox"
        className="consent-box-input"
        checked={checked}
        aria-labelledby={labelledBy}
        onChange={(e) => onChange(e.target.checked)}
      />
      <div className="adm-checkbox-icon">{checked && <CheckIcon />}</div>
    </label>
  );
}

/** Where a guest logs in: SMS code, account and password, one-key login or WeChat. */
export default function LoginPage() {
  const route = useRoute();
  // The initializer makes one provider per mounted page, so consent survives re-renders but is not
  // carried over to the next opening of the page.
  const [provider] = useState(() => new LoginPageProvider());
  // Passed as a function, so the spans are built on the first render and the same array is reused
  // afterwards.
  const [spans] = useState(consentSpans);
  // Shared beyond this page, unlike `provider`, so its send label does not start anew with each
  // mount.
  const sender = PhoneValidProvider.phoneValidProvider;
  // The render reads `agreed`, `weChatInstalled` and `sendText` straight from these objects,
  // outside React state, so it relies on the subscriptions here to be drawn again when they
  // change. As hooks they must run unconditionally and in the same order.
  useNotifier(provider);
  useNotifier(LoginProvider.loginProvider);
  useNotifier(sender);
  useNotifier(IntlProvider.int1Provider);
  // Held above both forms, so switching from SMS code to password and back keeps what was typed in
  // each.
  const [values, setValues] = useState<FormValues>({ phone: "", code: "", account: "", password: "" });
  const [codeLoginMode, setCodeLoginMode] = useState(true);
  // Set by the WeChat response handler. In this component it only changes the login button's label
  // to say that the account will also be bound.
  const [bindWeChat, setBindWeChat] = useState(false);
  // A ref rather than state: setting it causes no render, and it is already true if the effect
  // below runs again.
  const started = useRef(false);
  // Merges into the latest values, not those of the last render, so two patches in one batch, say
  // a phone and then a code, are both kept.
  const set = (patch: Partial<FormValues>) => setValues((v) => ({ ...v, ...patch }));

  // Start-up work that must happen once per page. The guard stops a second run, such as React's
  // strict mode makes in development, from clearing the settings again. One-key login waits until
  // the clear has resolved, so the clear cannot wipe anything that login stores; if the clear
  // fails, it is not attempted.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void provider.checkInstallWeChat();
    // opening the login page ends any previous session
    void Settings.clear().then(() => oneLogin(false));
    // Does not wait for the clear above, which is still running at this point.
    LoginProvider.loginProvider.noBindWx();
  }, [provider]);

  // Whatever `onAuthResponse` returns becomes the effect's cleanup, so it should be the function
  // that ends the subscription. The handler is registered anew when `route` changes and would
  // otherwise act on the old one. It gets the setter so that a reply can switch the button's
  // label.
  useEffect(
    () => weChatApi().onAuthResponse((response) => void onWeChatResponse(route, response, setBindWeChat)),
    [route],
  );

  // Serves both forms: the keyboard is put away first, then consent is checked, then the visible
  // form decides which login runs and which two values it takes.
  const onLogin = () => {
    CommonUtils.hideKeyboard();
    // Without consent the tap ends in a toast, and no login function is called.
    if (!provider.agreed) {
      showToast(S.current.readAndAgreePolicy);
      return;
    }
    // `void` marks the promise as deliberately not awaited; success and failure are left to the
    // login function, and this handler shows nothing itself.
    if (codeLoginMode) void smsCodeLogin(values.phone, values.code);
    else passwordLogin(route, values.account, values.password);
  };

  const t = S.current;
  // `JSON.stringify` puts quotes round the background address, so brackets or spaces in it cannot
  // break the CSS `url()`. The centre picture ignores pointer events and comes before the
  // positioned content, so it lies behind the controls and takes no taps. The WeChat button is
  // drawn only while `weChatInstalled` is true, and `login-consent-text` has to stay the same on
  // the consent box and its text.
  return (
    <div
      className="page login-page"
      data-testid="login-page"
      style={{
        backgroundImage: `url(${JSON.stringify(assetUrl("assets/image/onekeylogin_bg.png"))})`,
        backgroundSize: "100% 100%",
        overflowY: "auto",
      }}
    >
      <img
        src={assetUrl("assets/image/onekeylogin_center_bg.png")}
        alt=""
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: "30%",
          width: "100%",
          height: "40%",
          pointerEvents: "none",
        }}
      />
      <div
        style={{
          position: "relative",
          paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(10)})`,
          paddingLeft: w(30),
          paddingRight: w(30),
          paddingBottom: h(30),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <button
          type="button"
          aria-label={S.current.close}
          data-testid="login-close"
          onClick={() => route.close()}
          style={{
            alignSelf: "flex-start",
            border: 0,
            background: "transparent",
            padding: 0,
            marginLeft: w(-10),
          }}
        >
          <CloseOutline style={{ fontSize: w(32), color: GREY }} />
        </button>
        <img
          src={assetUrl("assets/image/onekeylogin_icon.png")}
          alt=""
          style={{ width: w(128), alignSelf: "center", marginTop: h(10) }}
        />
        <RouteTitle
          className="login-title"
          style={{ textAlign: "center", fontSize: sp(18), fontWeight: 500, color: BLUE, marginTop: h(6) }}
        >
          欢迎登录Ostrel
        </RouteTitle>
        <div style={{ marginTop: h(30) }}>
          {codeLoginMode ? (
            <SmsCodeForm
              values={values}
              set={set}
              sendText={sender.sendText}
              onSend={() => sendLoginCode(route, provider.agreed, values.phone)}
            />
          ) : (
            <PasswordForm values={values} set={set} />
          )}
        </div>
        <button
          type="button"
          className="login-button"
          data-testid="login-button"
          onClick={onLogin}
          style={{
            marginTop: h(40),
            height: h(48),
            borderRadius: h(24),
            border: 0,
            background: BLUE,
            color: "#fff",
            fontSize: sp(16),
          }}
        >
          {bindWeChat ? `${t.login}${t.andBindToWechat}` : t.login}
        </button>
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            marginTop: h(16),
            fontSize: sp(14),
            color: "#666",
          }}
        >
          <button
            type="button"
            data-testid="login-mode"
            onClick={() => setCodeLoginMode((m) => !m)}
            style={{ border: 0, background: "transparent", padding: 0, color: "#666", fontSize: sp(14) }}
          >
            {codeLoginMode ? t.accountLogin : t.verifyCodeLogin}
          </button>
          <button
            type="button"
            data-testid="login-onekey"
            onClick={() => void oneLogin(true)}
            style={{ border: 0, background: "transparent", padding: 0, color: "#666", fontSize: sp(14) }}
          >
            一键登录
          </button>
        </div>
        <div
          style={{
            marginTop: h(60),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: h(14),
          }}
        >
          <div style={{ color: GREY, fontSize: sp(13) }}>{t.otherLoginMethods}</div>
          {provider.weChatInstalled && (
            <button
              type="button"
              aria-label={S.current.weChat}
              data-testid="login-wechat"
              onClick={() => void askWeChat(provider.agreed, () => weChatApi().isInstalled())}
              style={{ border: 0, background: "transparent", padding: 0 }}
            >
              <img src={assetUrl("assets/image/wx.png")} alt="" style={{ width: w(32), height: w(32) }} />
            </button>
          )}
        </div>
        <div style={{ display: "flex", alignItems: "flex-start", gap: w(6), marginTop: h(24) }}>
          <ConsentBox
            checked={provider.agreed}
            onChange={(checked) => provider.setAgreed(checked)}
            labelledBy="login-consent-text"
          />
          <MyRichSpan spans={spans} id="login-consent-text" />
        </div>
      </div>
    </div>
  );
}

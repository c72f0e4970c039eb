import { useRef, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ExtraKey } from "../../common/ExtraKey";
import { themeData } from "../../core/AppThemeConfig";
import { useNotifier } from "../../core/ChangeNotifier";
import type { Route } from "../../core/Navigator";
import { useRoute, useWillPop } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { endSession } from "../../session/sessionEndRoad";
import { LoginProvider } from "../login/providers/LoginNotifier";
import { PhoneValidProvider } from "../login/providers/PhoneValidNotifier";
import { LogoutAlert } from "./LogoutAlert";
import { SmsCodeRow, sendAccountSmsCode } from "./smsCodeRow";

/** The first failing check of the code's toast, or "" when it may be sent. */
export function checkDeviceCode(code: string): string {
  if (code === "") return S.current.enterVerifyCode;
  if (code.length !== 6) return S.current.enter6VerifyCode;
  return "";
}

/** Refusing the binding: the push id goes and the session ends (this page too); then the login page. */
export function bindDeviceLogout(_alert: Route<any>): Promise<void> {
  return endSession({ removePush: true });
}

/**
 * After a login from a phone the account has not used: a code sent to the account's
 * number binds this phone. Back is refused; the only other way out is to log out.
 */
export default function BindDevicePage() {
  const route = useRoute();
  const login = useNotifier(LoginProvider.loginProvider);
  useNotifier(PhoneValidProvider.phoneValidProvider);
  const [code, setCode] = useState("");
  const sending = useRef(false);
  const telephone = login.userData?.telephone ?? "";

  useWillPop(() => false);

  const confirm = async () => {
    const wrong = checkDeviceCode(code);
    if (wrong !== "") {
      showToast(wrong);
      return;
    }
    // No indicator here, so a second tap must not send the code twice.
    if (sending.current) return;
    sending.current = true;
    try {
      const result = await LoginProvider.loginProvider.setUserDevice(code);
      if (result !== "") {
        showToast(result);
        return;
      }
      PhoneValidProvider.phoneValidProvider.resetValidPwd();
      route.close();
    } finally {
      sending.current = false;
    }
  };

  const logout = (
    <button
      key="logout"
      type="button"
      className="bind-device-logout"
      onClick={() =>
        void DialogUtil.showNorvikDialog(ExtraKey.navigator, <LogoutAlert onConfirm={bindDeviceLogout} />)
      }
      style={{ border: 0, background: "none", padding: w(4), fontSize: sp(14), color: "#9A9EA8" }}
    >
      {S.current.logout}
    </button>
  );

  return (
    <div className="page" data-testid="bind-device-page">
      {CommonUtils.getAppBar(S.current.bindNewDevice, { backBtn: <span />, actions: [logout] })}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(24)} ${w(24)}` }}>
        <div data-testid="bind-device-notice" style={{ fontSize: sp(16), lineHeight: 1.5, color: "#7A7F8A" }}>
          {S.current.newDeviceSendCodeDec(telephone)}
        </div>
        <SmsCodeRow
          code={code}
          onCode={setCode}
          onSend={() => sendAccountSmsCode(route, telephone)}
          style={{
            height: h(44),
            marginTop: h(24),
            padding: `0 ${w(12)}`,
            border: "0.5px solid #D5D8DE",
            borderRadius: w(4),
          }}
        />
        <button
          type="button"
          className="bind-device-confirm"
          onClick={() => void confirm()}
          style={{
            display: "block",
            width: w(213),
            height: h(44),
            margin: `${h(40)} auto 0`,
            border: 0,
            borderRadius: w(22),
            background: themeData.primaryColor,
            color: "#fff",
            fontSize: sp(16),
          }}
        >
          {S.current.confirm}
        </button>
      </div>
    </div>
  );
}

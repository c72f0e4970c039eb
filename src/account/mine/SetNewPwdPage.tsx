/*
 * Lets the user replace the login password after entering a code sent by text message. The entries
 * live in local state and pass through checkNewPwd before anything is sent; only then does
 * setNewPwd on the shared LoginProvider receive the code and the password. An empty result closes
 * the page, and any other result is shown as a toast while the entries stay for another try. The
 * rule and the masking are pure functions, also attached to the component as static members.
 */
import { type CSSProperties, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { themeData } from "../../core/AppThemeConfig";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { LoginProvider } from "../login/providers/LoginNotifier";
import { PhoneValidProvider } from "../login/providers/PhoneValidNotifier";
import { SmsCodeRow, sendAccountSmsCode } from "./smsCodeRow";

/**
 * The hyphen and the space are not in this set, so "Ab1-xxxx" fails while "Ab1_xxxx" passes.
 * Without the g flag, test keeps no position between calls, which makes the shared constant
 * reusable.
 */
const SPECIAL = /[!@#$%^&*(),.?":{}|<>_]/;

/** 8 to 18 characters with an upper-case and a lower-case letter, a digit and a special character. */
export function isPasswordCompliant(password: string): boolean {
  // Each kind of character is tested on its own, so their order is free and characters outside
  // these kinds are allowed. The length counts UTF-16 units, so an emoji counts as two.
  return (
    password.length >= 8 &&
    password.length <= 18 &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password) &&
    SPECIAL.test(password)
  );
}

/** The first three characters, "****", then the 8th to 11th. */
export function maskTel(number: string): string {
  // Too short to fill the visible prefix, so it is shown as it is. This also covers "", which the
  // page passes when the profile has no mobile number.
  if (number.length < 3) return number;
  // For "13800138000" the slices are "138" and "8000". A slice past the end is merely shorter, so
  // "1380013" becomes "138****". The number of stars is fixed and says nothing about how many
  // digits are hidden.
  return `${number.slice(0, 3)}****${number.slice(7, 11)}`;
}

/** The first failing entry's toast, or "" when the entries may be sent. */
export function checkNewPwd(code: string, password: string, again: string): string {
  // Only an empty code is stopped here; a code such as "1" passes and is judged by the reply to
  // the request.
  if (code === "") return S.current.enterVerifyCode;
  // Both entries must be empty for this text. With just one filled in, the next line reports a
  // mismatch instead.
  if (password === "" && again === "") return S.current.enterNewPassword;
  // Comes before the format check, so from here on testing one entry covers both.
  if (password !== again) return S.current.passwordNewAndOldNoEqu;
  // Reached only with two equal, non-empty entries, so two matching but weak passwords get the
  // format message.
  if (!isPasswordCompliant(password)) return S.current.errorFormat;
  return "";
}

/**
 * Holds only the fixed part of the two password inputs' style. The sizes are added during
 * rendering, where h and sp are called, and not when the module loads.
 */
const field: CSSProperties = {
  display: "block",
  width: "100%",
  boxSizing: "border-box",
  border: 0,
  borderBottom: "0.5px solid #E1E3E8",
  outline: "none",
  background: "none",
  color: "#32353C",
};

/**
 * Sets a new login password, confirmed by a code sent to the account's own mobile
 * number. With `isDefaultPassword` it also says that the initial password is in use;
 * Back leaves it in either mode.
 */
export default function SetNewPwdPage({ isDefaultPassword }: { isDefaultPassword: boolean }) {
  const route = useRoute();
  const login = useNotifier(LoginProvider.loginProvider);
  // Only the subscription is wanted, so the return value is dropped; a notification from this
  // provider renders the page again, its code row included.
  useNotifier(PhoneValidProvider.phoneValidProvider);
  // The code and both passwords exist only in this component's state and are gone once the page is
  // closed.
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [again, setAgain] = useState("");
  // The code goes to the number in the profile, not to one typed here. An absent number becomes
  // "", which maskTel leaves unchanged.
  const telephone = login.userData?.telephone ?? "";

  const confirm = async () => {
    // Runs before the keyboard is hidden and the overlay appears, so a rejected entry costs no
    // request and typing can go on.
    const wrong = checkNewPwd(code, password, again);
    if (wrong !== "") {
      showToast(wrong);
      return;
    }
    CommonUtils.hideKeyboard();
    // The repeated entry is not sent, because the check above has established that it equals the
    // password.
    const result = await DialogUtil.withLoading(() => LoginProvider.loginProvider.setNewPwd(code, password));
    // An empty string means success and closes the page. Any other text is shown, and the page
    // stays open with its entries.
    if (result === "") void NavigatorUtils.pop(route);
    else showToast(result);
  };

  // Shared by both password inputs; the first adds its top margin to a copy, so the second is
  // unaffected.
  const input = { ...field, height: h(48), fontSize: sp(16) };
  // The isDefaultPassword flag adds the notice and a data attribute and changes nothing else:
  // checks, request and closing are the same in both modes.
  return (
    <div className="page" data-testid="set-new-pwd-page" data-default-password={isDefaultPassword}>
      {CommonUtils.getAppBar(S.current.resetPassword)}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(20)} ${w(24)}` }}>
        {isDefaultPassword && (
          <div
            data-testid="default-password-notice"
            style={{
              whiteSpace: "pre-line",
              marginBottom: h(18),
              fontSize: sp(16),
              lineHeight: 1.5,
              color: "#32353C",
              fontWeight: 600,
            }}
          >
            {S.current.chushiMimaDec}
          </div>
        )}
        <div data-testid="code-send-to" style={{ fontSize: sp(14), color: "#7A7F8A" }}>
          {`${S.current.verifyCodeSendTo}：${maskTel(telephone)}`}
        </div>
        <SmsCodeRow
          code={code}
          onCode={setCode}
          onSend={() => sendAccountSmsCode(route, telephone)}
          style={{ height: h(48), marginTop: h(8), borderBottom: "0.5px solid #E1E3E8" }}
        />
        <div style={{ marginTop: h(24), fontSize: sp(14), color: "#7A7F8A" }}>{S.current.enterPassword}</div>
        <input
          type="password"
          aria-label={S.current.enterNewPassword}
          placeholder={S.current.enterNewPassword}
          autoComplete="new-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          style={{ ...input, marginTop: h(4) }}
        />
        <input
          type="password"
          aria-label={S.current.enterNewPasswordAgain}
          placeholder={S.current.enterNewPasswordAgain}
          autoComplete="new-password"
          value={again}
          onChange={(e) => setAgain(e.target.value)}
          style={input}
        />
        <div style={{ marginTop: h(10), fontSize: sp(12), lineHeight: 1.5, color: "#F5222D" }}>
          {S.current.passwordFormat}
        </div>
        <button
          type="button"
          className="set-new-pwd-confirm"
          onClick={() => void confirm()}
          style={{
            display: "block",
            width: "100%",
            height: h(46),
            marginTop: h(36),
            border: 0,
            borderRadius: w(23),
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
// Makes the rule reachable through the default export, without a separate named import.
SetNewPwdPage.isPasswordCompliant = isPasswordCompliant;
// The same function as maskTel under a second name, so a change to the masking reaches both.
SetNewPwdPage._getTel = maskTel;

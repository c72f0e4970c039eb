/*
 * Collects an SMS code and a new account name, then sends both together with the user's current
 * phone number. `checkAccountChange` stops an incomplete form with a toast before any request is
 * made. A successful answer is announced as a `LoginOut` event on the event bus; the page itself
 * neither clears the session nor navigates.
 */
import { useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { LoginOut } from "../../common/http/LoginOut";
import { useNotifier } from "../../core/ChangeNotifier";
import { eventBus } from "../../core/EventBusHolder";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { PhoneValidCodeWidget } from "../login/PhoneValidCodeWidget";
import { LoginProvider } from "../login/providers/LoginNotifier";
import { PhoneValidProvider } from "../login/providers/PhoneValidNotifier";
import { VerifyImageProvider } from "../login/providers/VerifyImageNotifier";
import { ChangeButton, ClearableField, InputBlock, InputLabel } from "./changeParts";
import { ModifyAccountProvider } from "./providers/ModifyAccountNotifier";

/** The first failing entry's toast, or "" when the change may be sent. */
export function checkAccountChange(code: string, loginname: string): string {
  // The code is tested first, so with both fields empty the user is asked for the code, and for
  // the name on the next try. Only emptiness counts here: a single space or a name in the wrong
  // format passes and is sent.
  if (code === "") return S.current.enterVerifyCode;
  if (loginname === "") return S.current.enterNewAccount;
  return "";
}

/** The SMS code to the current number and the new account name. */
export default function ModifyAccountInputPage() {
  // Subscribed so that the number in the label and in the request follows the current user.
  const login = useNotifier(LoginProvider.loginProvider);
  // The text lives in this page and is handed to the code field as a controller, which lets
  // `confirm` read what was typed.
  const [code, setCode] = useState("");
  const [loginname, setLoginname] = useState("");
  // The same value feeds the label, the code widget and the request, which keeps the submitted
  // number equal to the displayed one. It is empty when there is no current user.
  const telephone = login.currentUser?.telephone ?? "";

  // All three request arguments are strings, name first, then phone, then code, so the type
  // checker would not notice a swap.
  const confirm = async () => {
    const wrong = checkAccountChange(code, loginname);
    if (wrong !== "") {
      showToast(wrong);
      return;
    }
    CommonUtils.hideKeyboard();
    // The notifier shows a refusal itself.
    // a changed account ends the session even when Back closed the page meanwhile
    const result = await DialogUtil.withLoading(
      () => ModifyAccountProvider.modifyAccountProvider.getChangeAccount(loginname, telephone, code),
      { outlivesPage: true },
    );
    // The empty string is the success value. Any other result leaves the page open with both
    // entries kept, so the user can correct them and confirm again.
    if (result === "") eventBus.fire(new LoginOut(true, true));
  };

  return (
    <div className="page" data-testid="modify-account-input-page" style={{ background: "#F5F6FA" }}>
      {CommonUtils.getAppBar(S.current.sendVerifyCode)}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(16)} ${h(24)}` }}>
        <InputLabel testId="code-send-to">
          {`${S.current.verifyCodeSendTo}:${CommonUtils.formatPhoneNumber(telephone)}`}
        </InputLabel>
        <InputBlock>
          <PhoneValidCodeWidget
            controller={{ text: code, setText: setCode }}
            showClear={code !== ""}
            phoneValidNotifier={PhoneValidProvider.phoneValidProvider}
            verifyImageNotifier={VerifyImageProvider.verifyImageProvider}
            phone={telephone}
          />
        </InputBlock>
        <InputLabel>{S.current.enterNewAccount}</InputLabel>
        <InputBlock>
          <ClearableField
            testId="new-account"
            value={loginname}
            onChange={setLoginname}
            placeholder={S.current.enterNewAccount}
            maxLength={16}
          />
        </InputBlock>
        <div style={{ marginTop: h(10), fontSize: sp(12), lineHeight: 1.5, color: "#9A9EA8" }}>
          {S.current.accountFormat}
        </div>
        <div style={{ marginTop: h(36) }}>
          <ChangeButton label={S.current.verifyAndConfirm} onTap={() => void confirm()} />
        </div>
      </div>
    </div>
  );
}

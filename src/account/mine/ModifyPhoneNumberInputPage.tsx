/*
 * Collects a code for the current number, a new number and a code for that new number, and sends
 * them with the current number in one request. `checkPhoneChange` holds back an incomplete form.
 * Success fires a `LoginOut` event, while a refusal is shown here as a toast and leaves the
 * entries in place.
 */
import { useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { LoginOut } from "../../common/http/LoginOut";
import { useNotifier } from "../../core/ChangeNotifier";
import { eventBus } from "../../core/EventBusHolder";
import { h, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { PhoneValidCodeWidget } from "../login/PhoneValidCodeWidget";
import { LoginProvider } from "../login/providers/LoginNotifier";
import { NewPhoneValidProvider } from "../login/providers/NewPhoneValidNotifier";
import { PhoneValidProvider } from "../login/providers/PhoneValidNotifier";
import { VerifyImageProvider } from "../login/providers/VerifyImageNotifier";
import { ChangeButton, ClearableField, InputBlock, InputLabel } from "./changeParts";
import { ModifyAccountProvider } from "./providers/ModifyAccountNotifier";

/** The first failing entry's toast, or "" when the change may be sent. */
export function checkPhoneChange(oldCode: string, newTel: string, newCode: string): string {
  // Either missing code gives the same toast, and the codes come before the number. With only the
  // old code filled in, the user is asked for a code although the number is missing too; with both
  // codes present and no number, the second test answers. Length isn't tested, so a number of
  // three digits passes.
  if (oldCode === "" || newCode === "") return S.current.enterVerifyCode;
  if (newTel === "") return S.current.enterNewMobileNumber;
  return "";
}

/** The code for the current number, the new number and the code for the new number. */
export default function ModifyPhoneNumberInputPage() {
  const login = useNotifier(LoginProvider.loginProvider);
  // The two codes have separate states because each belongs to a different number, and the request
  // pairs each code with its own.
  const [oldCode, setOldCode] = useState("");
  // Holds digits only, at most 11, because the field's `onChange` filters each edit: "12 34-5" is
  // stored as "12345". Stripping comes before cutting, so separators in a pasted number don't use
  // up any of the 11 places.
  const [newTel, setNewTel] = useState("");
  const [newCode, setNewCode] = useState("");
  // Empty when there is no current user.
  const telephone = login.currentUser?.telephone ?? "";

  // The request takes the new number and its code first, then the current number and its code. All
  // four are strings, so a changed order would still compile and pair the codes with the wrong
  // numbers.
  const confirm = async () => {
    const wrong = checkPhoneChange(oldCode, newTel, newCode);
    if (wrong !== "") {
      showToast(wrong);
      return;
    }
    CommonUtils.hideKeyboard();
    // a changed number ends the session even when Back closed the page meanwhile
    const result = await DialogUtil.withLoading(
      () =>
        ModifyAccountProvider.modifyAccountProvider.getChangePhoneNumber(newTel, newCode, telephone, oldCode),
      { outlivesPage: true },
    );
    // The empty string means the number was changed. Any other text is the message to show, unlike
    // on the account-name page, where the notifier reports a refusal itself.
    if (result === "") eventBus.fire(new LoginOut(true, false));
    else showToast(result);
  };

  // Both code rows get this one image-check notifier and the same phone-code notifier, so they
  // share that state. The second row also receives a notifier of its own for the new number.
  const verify = VerifyImageProvider.verifyImageProvider;
  return (
    <div className="page" data-testid="modify-phone-input-page" style={{ background: "#F5F6FA" }}>
      {CommonUtils.getAppBar(S.current.sendVerifyCode)}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(16)} ${h(24)}` }}>
        <InputLabel testId="code-send-to">
          {S.current.verifyCodeSendTo}
          <span style={{ marginLeft: w(6), color: "#32353C" }}>
            {CommonUtils.formatPhoneNumber(telephone)}
          </span>
        </InputLabel>
        <InputBlock>
          <div data-testid="old-code-row">
            <PhoneValidCodeWidget
              controller={{ text: oldCode, setText: setOldCode }}
              showClear={oldCode !== ""}
              phoneValidNotifier={PhoneValidProvider.phoneValidProvider}
              verifyImageNotifier={verify}
              phone=""
            />
          </div>
        </InputBlock>
        <InputLabel>{S.current.enterNewMobileNumber}</InputLabel>
        <InputBlock>
          <ClearableField
            testId="new-phone"
            value={newTel}
            onChange={(text) => setNewTel(text.replace(/\D/g, "").slice(0, 11))}
            placeholder={S.current.enterNewMobileNumber}
            maxLength={11}
            numeric
          />
        </InputBlock>
        <InputBlock>
          <div data-testid="new-code-row">
            <PhoneValidCodeWidget
              controller={{ text: newCode, setText: setNewCode }}
              showClear={newCode !== ""}
              phoneValidNotifier={PhoneValidProvider.phoneValidProvider}
              verifyImageNotifier={verify}
              phone={newTel}
              newPhoneValidNotifier={NewPhoneValidProvider.newPhoneValidProvider}
            />
          </div>
        </InputBlock>
        <div style={{ marginTop: h(36) }}>
          <ChangeButton label={S.current.confirm} onTap={() => void confirm()} />
        </div>
      </div>
    </div>
  );
}

/*
 * Introduces the phone number change: it shows the current number in formatted form, an
 * explanation and a button that pushes the input page. No request is made here and no condition is
 * tested before the push, in contrast to the account-name page. The footer gives the service
 * hotline for users who can't receive codes on the old number.
 */
import { CommonUtils } from "../../common/CommonUtils";
import { ExtraKey } from "../../common/ExtraKey";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { S } from "../../l10n/S";
import { LoginProvider } from "../login/providers/LoginNotifier";
import { ChangeButton, ChangeIntro } from "./changeParts";
import ModifyPhoneNumberInputPage from "./ModifyPhoneNumberInputPage";

/** The change of the account's mobile number; always offered. */
export default function ModifyPhoneNumberPage() {
  const login = useNotifier(LoginProvider.loginProvider);
  // Falls back to an empty string when there is no current user, so the formatter is always given
  // a string.
  const telephone = login.currentUser?.telephone ?? "";
  return (
    <div className="page" data-testid="modify-phone-page">
      {CommonUtils.getAppBar(S.current.phoneNumberReBind)}
      <ChangeIntro
        line={`${S.current.mobile}：${CommonUtils.formatPhoneNumber(telephone)}`}
        doc={S.current.phoneNumberReBindDoc}
        button={
          <ChangeButton
            label={S.current.changeMobileNumber}
            onTap={() =>
              void NavigatorUtils.NavigatorRouter(ExtraKey.navigator, <ModifyPhoneNumberInputPage />)
            }
          />
        }
        footer={
          <>
            <div>{S.current.mobilNumberNotAvailable}</div>
            <div>{`${S.current.contactCustomer} ${NorvikConfigs.serviceHotline}`}</div>
          </>
        }
      />
    </div>
  );
}

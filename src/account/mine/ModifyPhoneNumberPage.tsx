import { S } from "../../l10n/S";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** The change of the account's mobile number. */
export default function ModifyPhoneNumberPage() {
  return <PlaceholderPage title={S.current.changeMobileNumber} />;
}

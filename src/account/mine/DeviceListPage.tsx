import { S } from "../../l10n/S";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** The devices the account has logged in on. */
export default function DeviceListPage() {
  return <PlaceholderPage title={S.current.loginDeviceManager} />;
}

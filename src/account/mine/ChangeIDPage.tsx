import { S } from "../../l10n/S";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** Identity switching between the user's enterprises and merchants. */
export default function ChangeIDPage() {
  return <PlaceholderPage title={S.current.identitySwitching} />;
}

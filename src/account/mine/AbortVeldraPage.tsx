import { S } from "../../l10n/S";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** The about page: version, agreements and account deletion. */
export default function AbortVeldraPage() {
  return <PlaceholderPage title={S.current.aboutVX} />;
}

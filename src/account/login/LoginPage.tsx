import { S } from "../../l10n/S";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";

export default function LoginPage() {
  return <PlaceholderPage title={S.current.login} />;
}

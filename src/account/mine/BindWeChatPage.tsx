import { S } from "../../l10n/S";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** The WeChat accounts linked to the account. */
export default function BindWeChatPage() {
  return <PlaceholderPage title={S.current.unlinkWeChat} />;
}

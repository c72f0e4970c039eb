import { S } from "../../l10n/S";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** The to-do list. */
export default function DaibanListPage() {
  return <PlaceholderPage title={S.current.daiban} />;
}

import { S } from "../l10n/S";
import { PlaceholderPage } from "../widgets/PlaceholderPage";

/** The attendance home page, opened on the tab of `index`. */
export default function KaoQinIndexPage(_props: { index: number }) {
  return <PlaceholderPage title={S.current.clockIn} />;
}

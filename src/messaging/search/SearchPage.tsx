import { S } from "../../l10n/S";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** The search page, opened at the tab of `index`; its tabs come with messaging. */
export default function SearchPage({ index }: { index: number }) {
  return (
    <div className="page" data-testid="search-page" data-tab={index}>
      <PlaceholderPage title={S.current.search} />
    </div>
  );
}

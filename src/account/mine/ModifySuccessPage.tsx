import { S } from "../../l10n/S";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** After an account-name or phone change: the user logs in anew. */
export default function ModifySuccessPage({ isAccountChange }: { isAccountChange: boolean }) {
  return (
    <div data-account-change={isAccountChange} style={{ display: "contents" }}>
      <PlaceholderPage title={S.current.modificationSuccessful} />
    </div>
  );
}

import { S } from "../../l10n/S";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** The change of the account name; `canChange` until the server's check answers. */
export default function ModifyAccountPage({ canChange }: { canChange: boolean }) {
  return (
    <div data-can-change={canChange} style={{ display: "contents" }}>
      <PlaceholderPage title={S.current.modifyAccount} />
    </div>
  );
}

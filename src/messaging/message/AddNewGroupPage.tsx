import { S } from "../../l10n/S";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** The member picker: mode 0 creates a group chat, 1 adds members. Its content comes with the groups. */
export default function AddNewGroupPage(props: { mode: number }) {
  return (
    <div data-mode={props.mode} style={{ display: "contents" }}>
      <PlaceholderPage title={S.current.createGroup} />
    </div>
  );
}

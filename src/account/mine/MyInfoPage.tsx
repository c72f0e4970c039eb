import { S } from "../../l10n/S";
import type { ImagePicker } from "../../platform/imagePicker";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** Personal information; given the platform's image picker for the avatar. */
export default function MyInfoPage(_props: { picker: ImagePicker }) {
  return <PlaceholderPage title={S.current.personnelData} />;
}

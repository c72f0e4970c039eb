import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** A colleague's profile; its content comes with the directory. */
export default function UserInfoPage(props: { uid: string; fromChat: boolean; isGroupChat: boolean }) {
  return (
    <div data-uid={props.uid} style={{ display: "contents" }}>
      <PlaceholderPage title="UserInfoPage" />
    </div>
  );
}

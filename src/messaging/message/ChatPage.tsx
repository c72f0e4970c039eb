import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** A chat conversation: its id, its title, the other person (empty for a group) and whether the user is still in the group. */
export default function ChatPage(props: {
  converId: string;
  title: string;
  otherId: string;
  inGroup: boolean;
}) {
  return (
    <div data-conver-id={props.converId} data-other-id={props.otherId} style={{ display: "contents" }}>
      <PlaceholderPage title={props.title} />
    </div>
  );
}

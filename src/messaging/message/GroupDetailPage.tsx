import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** A group's details; its content comes with the groups. Closing with true closes the chat too. */
export default function GroupDetailPage(props: { groupId: string }) {
  return (
    <div data-group-id={props.groupId} style={{ display: "contents" }}>
      <PlaceholderPage title="GroupDetailPage" />
    </div>
  );
}

/*
 * Opens the group pages without going through the app's own way to them. Home draws the group tab
 * in place and has buttons that push a chat or the page for a new group. The chat in turn pushes
 * the group detail and waits for its result. Setup fetches the user's info first, then starts
 * logging refresh events, then shows Home.
 */
import { NavBar } from "antd-mobile";
import { LoginProvider } from "../../src/account/login/providers/LoginNotifier";
import { NavigatorUtils } from "../../src/common/NavigatorUtils";
import { eventBus } from "../../src/core/EventBusHolder";
import { useRoute } from "../../src/core/NavigatorView";
import { IM_REFRESH } from "../../src/messaging/events";
import AddNewGroupPage from "../../src/messaging/group/AddNewGroupPage";
import GroupDetailPage from "../../src/messaging/group/GroupDetailPage";
import GroupTabPage from "../../src/messaging/group/GroupTabPage";
import { log, Stage, startWith } from "./stage";

// Direct entries to the group pages: `?group=ID` names the group whose chat the detail is
// opened from.

function Btn({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ padding: "6px 8px", fontSize: 13 }}>
      {label}
    </button>
  );
}

/** Stands in for a group chat: its more icon opens the detail, which may ask it to close. */
function GroupChat({ groupId }: { groupId: string }) {
  const route = useRoute();
  return (
    <div className="page" data-testid="group-chat" data-conver-id={groupId}>
      <NavBar back={null}>群聊</NavBar>
      <Btn
        label="group detail"
        onTap={() =>
          void NavigatorUtils.NavigatorRouter(route, <GroupDetailPage groupId={groupId} />).then((r) => {
            // Strictly `true` closes the chat. A detail left with another result, or with none,
            // leaves the chat open below it.
            if (r === true) route.close();
          })
        }
      />
    </div>
  );
}

function Home() {
  const route = useRoute();
  // Without `?group=` the id is an empty string, and the chat button still pushes a chat with that
  // empty id.
  const groupId = new URLSearchParams(location.search).get("group") ?? "";
  return (
    <div className="page" data-testid="page-home">
      <NavBar back={null}>群组</NavBar>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: 10 }}>
        <Btn
          label="chat"
          onTap={() => void NavigatorUtils.NavigatorRouter(route, <GroupChat groupId={groupId} />)}
        />
        <Btn
          label="create group"
          onTap={() => void NavigatorUtils.NavigatorRouter(route, <AddNewGroupPage mode={0} />)}
        />
      </div>
      <GroupTabPage />
    </div>
  );
}

export async function setup(): Promise<void> {
  // Awaited before Home is put on the navigator, so the group pages first render after this
  // request has settled. A rejection here would stop setup before anything is shown.
  await LoginProvider.loginProvider.getUserInfo();
  // Subscribed before Home exists, so a refresh event sent while the pages start is logged too.
  eventBus.on(IM_REFRESH, () => log("ImRefresh"));
  startWith(<Home />);
}

export default function GroupHarness() {
  return <Stage />;
}

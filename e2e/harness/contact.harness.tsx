/*
 * Offers one button for each way into the two pages, so that a test can reach them without the
 * screens that normally lead there. `setup` loads the current user and puts `Home` on the stage;
 * `Home` takes its ids from the query, and the default export only renders the stage.
 */
import { NavBar } from "antd-mobile";
import { LoginProvider } from "../../src/account/login/providers/LoginNotifier";
import { NavigatorUtils } from "../../src/common/NavigatorUtils";
import { useRoute } from "../../src/core/NavigatorView";
import DepartmentAndUserPage from "../../src/messaging/contact/DepartmentAndUserPage";
import { openChat, openUserInfo } from "../../src/messaging/openers";
import { Stage, startWith } from "./stage";

// Direct entries to the directory and the profile card: `?dept=ID&name=NAME` names the
// department, `?uid=ID` the person.

function Btn({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ padding: "6px 8px", fontSize: 13 }}>
      {label}
    </button>
  );
}

function Home() {
  const route = useRoute();
  const q = new URLSearchParams(location.search);
  // Without `uid` in the query the id is an empty string, not null.
  const uid = q.get("uid") ?? "";
  return (
    <div className="page" data-testid="page-home">
      <NavBar back={null}>通讯录</NavBar>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: 10 }}>
        <Btn
          label="department"
          onTap={() =>
            void NavigatorUtils.NavigatorRouter(
              route,
              <DepartmentAndUserPage deptId={q.get("dept") ?? ""} deptName={q.get("name") ?? ""} />,
            )
          }
        />
        <Btn label="profile" onTap={() => void openUserInfo(route, uid)} />
        <Btn
          label="group chat avatar"
          onTap={() => void openUserInfo(route, uid, { fromChat: true, isGroupChat: true })}
        />
        <Btn
          label="private chat avatar"
          onTap={async () => {
            void openChat(route, { converId: "c-1380001-1380003", title: "张伟", id: uid, canSend: true });
            // The chat is not awaited, because the profile card has to open while it is still
            // there. The 250 ms let the chat come up first, so that the card lies above it.
            await new Promise((r) => setTimeout(r, 250));
            void openUserInfo(route.navigator, uid, { fromChat: true, isGroupChat: false });
          }}
        />
      </div>
    </div>
  );
}

/**
 * If the user cannot be loaded, this rejects and `Home` is not put on the stage.
 */
export async function setup(): Promise<void> {
  // the own cell needs the current user
  await LoginProvider.loginProvider.getUserInfo();
  startWith(<Home />);
}

export default function ContactHarness() {
  return <Stage />;
}

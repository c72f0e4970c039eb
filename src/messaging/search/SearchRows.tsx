/*
 * Draws one row per search hit and opens what the row stands for. The rows share one button
 * wrapper and pass the tap on to an opener. Users, groups, departments and applications open
 * straight from the item, while a file or a private message first asks the server, under a loading
 * dialog, for what the hit itself lacks. When that reply's code is not 200, the row shows a toast
 * and opens nothing.
 */
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ApiClient } from "../../common/http/ApiClient";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import type { NavContext } from "../../core/Navigator";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import type { AppData } from "../../home/models/AppData";
import { IntlProvider } from "../../l10n/IntlNotifier";
import { S } from "../../l10n/S";
import { JumpUtil } from "../../session/JumpUtil";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import { lazyPage, lazyRetry } from "../../widgets/lazyPage";
import type { ContactUserData } from "../models/ContactUsersResult";
import type { GroupItem } from "../models/GroupListResult";
import type { HistoryMessageData } from "../models/HistoryMessageResult";
import type { RootCompanyData } from "../models/RootCompanyResult";
import { isCurrentUser, openChat, openPerson } from "../openers";

const DepartmentAndUserPage = lazyRetry(() => import("../contact/DepartmentAndUserPage"));

/**
 * Stands in both while a picture loads and when it fails.
 */
const DEFAULT_PICTURE = "assets/image/default_user.png";

/** The other person of a private message: the receiver, unless that is the user, then the sender. */
export function peerOf(m: HistoryMessageData): string {
  // An absent receiver becomes an empty string before the comparison, because isCurrentUser counts
  // two missing ids as a match.
  const to = m.toUser ?? "";
  // For user u1, a message from u1 to u2 gives u2, and so does one from u2 to u1.
  return isCurrentUser(to) ? (m.loginUser?.id ?? "") : to;
}

/** The chat a found message belongs to; none when the peer's name cannot be had. */
export async function chatOfMessage(
  m: HistoryMessageData,
): Promise<{ converId: string; title: string; id: string } | null> {
  // A group message already carries its title, so no request is made; the empty id marks the chat
  // as a group.
  if (m.groupId) return { converId: m.converId ?? "", title: m.groupModel?.groupName ?? "", id: "" };
  const peer = peerOf(m);
  const reply = await DialogUtil.withLoading(() => new ApiClient().getOtherUserInfo(peer));
  if (reply.code !== "200") return null;
  // A successful reply without a name still opens the chat, under an empty title.
  return { converId: m.converId ?? "", title: reply.val?.realname ?? "", id: peer };
}

function Divider({ inset = 0 }: { inset?: number }) {
  return <div className="search-divider" style={{ marginLeft: w(inset) }} />;
}

/**
 * A numeric radius is scaled with the screen, while a string goes through as CSS: 12 becomes
 * w(12), and "50%" makes a circle.
 */
function Picture({ url, size, radius }: { url?: string; size: number; radius: number | string }) {
  return (
    <CacheImageWidget
      imageUrl={url ?? ""}
      width={size}
      height={size}
      placeholder={DEFAULT_PICTURE}
      errorImage={DEFAULT_PICTURE}
      style={{ borderRadius: typeof radius === "number" ? w(radius) : radius, flex: "none" }}
    />
  );
}

function RowButton({
  onTap,
  kind,
  children,
}: {
  /**
   * Returns nothing to wait for, so rows with asynchronous work discard the promise with void and
   * must report failures themselves.
   */
  onTap: () => void;
  kind: string;
  children: React.ReactNode;
}) {
  return (
    <button type="button" className="search-row" data-kind={kind} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * Tapping the user's own entry leads to the own profile page and another person's to the profile
 * card, as openPerson decides by id.
 */
export function ContactUserItem({ item }: { item: ContactUserData }) {
  const route = useRoute();
  return (
    <RowButton kind="user" onTap={() => void openPerson(route, item.id)}>
      <div className="search-row-line" style={{ padding: `${h(10)} ${w(16)}`, gap: w(10) }}>
        <Picture url={item.imgpath} size={44} radius="50%" />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: sp(16), color: "#22252A" }}>{item.name ?? ""}</div>
          <div style={{ marginTop: h(4), fontSize: sp(12), color: "#9A9EA8" }}>{item.organName ?? ""}</div>
        </div>
      </div>
      <Divider inset={54} />
    </RowButton>
  );
}

/**
 * The group's own id serves as the conversation id here, whereas a found message brings its
 * converId with it.
 */
export function openGroupChat(context: NavContext, item: GroupItem): void {
  void openChat(context, { converId: item.id ?? "", title: item.groupName ?? "", id: "", canSend: true });
}

export function GroupItemTab({ item }: { item: GroupItem }) {
  const route = useRoute();
  return (
    <RowButton kind="group" onTap={() => openGroupChat(route, item)}>
      <div className="search-row-line" style={{ padding: `${h(10)} ${w(16)}`, gap: w(10) }}>
        <Picture url={item.headPath} size={48} radius={30} />
        <span style={{ fontSize: sp(18), color: "#22252A" }}>{item.groupName ?? ""}</span>
      </div>
      <Divider inset={54} />
    </RowButton>
  );
}

export function AppItem({ item }: { item: AppData }) {
  // Only the name in the chosen language is used; if it is absent the label is empty.
  const english = IntlProvider.int1Provider.getLocalName() === "en";
  return (
    <RowButton kind="app" onTap={() => void JumpUtil.jumpApplication(item)}>
      <div className="search-row-line" style={{ padding: `${h(10)} ${w(16)}`, gap: w(10) }}>
        <Picture url={item.iconPath} size={44} radius={12} />
        <span style={{ fontSize: sp(18), color: "#22252A" }}>
          {(english ? item.mnameEN : item.mname) ?? ""}
        </span>
      </div>
      <Divider inset={54} />
    </RowButton>
  );
}

export function DepartmentItem({ item }: { item: RootCompanyData }) {
  const route = useRoute();
  return (
    <RowButton
      kind="dept"
      onTap={() =>
        void NavigatorUtils.NavigatorRouter(
          route,
          lazyPage(<DepartmentAndUserPage deptId={item.id ?? ""} deptName={item.name ?? ""} />),
        )
      }
    >
      <div style={{ padding: `${h(14)} ${w(16)}`, fontSize: sp(14), color: "#22252A" }}>
        {item.name ?? ""}
      </div>
      <Divider />
    </RowButton>
  );
}

export function FileItem({ item }: { item: HistoryMessageData }) {
  // The hit's file path is not opened directly: the server is asked for the path to view first,
  // and that one goes to the web view.
  const open = async () => {
    const reply = await DialogUtil.withLoading(() => new ApiClient().getViewFilesPath(item.filePath ?? ""));
    if (reply.code !== "200") {
      // the server's own text is not shown here
      showToast(S.current.failedToObtainData);
      return;
    }
    await JumpUtil.jumpWebView(String(reply.val ?? ""), "2", S.current.filePreview);
  };
  return (
    <RowButton kind="file" onTap={() => void open()}>
      <div style={{ padding: `${h(14)} ${w(16)}`, fontSize: sp(14), color: "#22252A" }}>
        {item.fileName ?? ""}
      </div>
      <Divider />
    </RowButton>
  );
}

export function HistoryMsgItem({ item }: { item: HistoryMessageData }) {
  const route = useRoute();
  const open = async () => {
    // Null arises only for a private message whose peer lookup did not return 200.
    const chat = await chatOfMessage(item);
    if (!chat) {
      showToast(S.current.failedToObtainData);
      return;
    }
    // Without the fade the chat opens through the same router call as the profile and department
    // pages; a group row keeps the fade.
    void openChat(route, { ...chat, canSend: true }, { fade: false });
  };
  return (
    <RowButton kind="message" onTap={() => void open()}>
      <div style={{ padding: `${h(12)} ${w(16)}` }}>
        <div style={{ fontSize: sp(14), color: "#22252A" }}>{item.content ?? ""}</div>
        <div style={{ marginTop: h(6), fontSize: sp(12), color: "#9A9EA8" }}>
          {item.loginUser?.realname ?? ""}
          <span style={{ marginLeft: w(8) }}>{item.createTimeStr ?? ""}</span>
        </div>
      </div>
    </RowButton>
  );
}

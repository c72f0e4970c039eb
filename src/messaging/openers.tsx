import { LoginProvider } from "../account/login/providers/LoginNotifier";
import { NavigatorUtils } from "../common/NavigatorUtils";
import { type NavContext, navigatorOf } from "../core/Navigator";
import { platform } from "../platform";
import { lazyPage, lazyRetry } from "../widgets/lazyPage";

// How the messaging pages open one another; the pages load with their first opening.

const ChatPage = lazyRetry(() => import("./message/ChatPage"));
const UserInfoPage = lazyRetry(() => import("./contact/UserInfoPage"));
const MyInfoPage = lazyRetry(() => import("../account/mine/MyInfoPage"));

export interface ChatTarget {
  converId: string;
  title: string;
  /** The peer's user id; empty for a group chat. */
  id: string;
  canSend: boolean;
}

/** Fetches the chat page's code ahead of its first opening. */
export function preloadChat(): void {
  ChatPage.preload();
}

/** Pushes a chat page, with a fade unless it opens as any other page. */
export function openChat(
  context: NavContext,
  chat: ChatTarget,
  { fade = true }: { fade?: boolean } = {},
): Promise<unknown> {
  const page = lazyPage(
    <ChatPage converId={chat.converId} title={chat.title} id={chat.id} canSend={chat.canSend} />,
  );
  if (!fade) return NavigatorUtils.NavigatorRouter(context, page);
  return navigatorOf(context).push(page, { transition: "fade" });
}

/** Another user's profile card. */
export function openUserInfo(
  context: NavContext,
  uid: string,
  { fromChat = false, isGroupChat = false }: { fromChat?: boolean; isGroupChat?: boolean } = {},
): Promise<unknown> {
  return NavigatorUtils.NavigatorRouter(
    context,
    lazyPage(<UserInfoPage uid={uid} fromChat={fromChat} isGroupChat={isGroupChat} />),
  );
}

/** The current user: two absent ids count as the same person. */
export function isCurrentUser(id: string | undefined): boolean {
  return id === LoginProvider.loginProvider.userData?.id;
}

/** A person found in a list: the own profile page for the current user, else the profile card. */
export function openPerson(context: NavContext, id: string | undefined): Promise<unknown> {
  if (isCurrentUser(id)) {
    return NavigatorUtils.NavigatorRouter(context, lazyPage(<MyInfoPage picker={platform().imagePicker} />));
  }
  return openUserInfo(context, id ?? "");
}

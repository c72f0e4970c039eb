import { endSession } from "../../app/sessionEndRoad";
import { SessionEnd } from "../../core/SessionEnd";
import { ConversationProvider } from "../../messaging/message/ConversationNotifier";
import { WebSocketUtil } from "../../messaging/message/WebSocketUtil";
import { SESSION_RESET } from "../login/providers/LoginNotifier";

/**
 * Ends what the client holds for the user in memory: the chat socket, the conversations
 * and every reset the subsystems registered. The stored settings are the caller's.
 */
// session end: the identity switch keeps the new identity's stored session; the deletion
// clears the store itself. Both share this part of the session end.
export async function endUserState(): Promise<void> {
  WebSocketUtil.getInstance().closeMessage();
  ConversationProvider.conversionProvider.clearConversation();
  await SessionEnd.runResets({ keep: [SESSION_RESET] });
}

/**
 * After the account's deletion: the store and the cached user go, the shell moves to its
 * first tab, and the in-memory state of the user ends. The push id is not removed: the
 * account and its tokens are gone on the server, so the request could only be refused.
 */
export function endDeletedSession(): Promise<void> {
  return endSession({ next: { to: "login" } });
}

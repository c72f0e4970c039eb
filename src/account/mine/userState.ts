import { SessionEnd } from "../../core/SessionEnd";
import { ConversationProvider } from "../../messaging/message/ConversationNotifier";
import { WebSocketUtil } from "../../messaging/message/WebSocketUtil";
import { endSession } from "../../session/sessionEndRoad";
import { SESSION_RESET } from "../login/providers/LoginNotifier";

/**
 * Ends the old identity's state for a switch: the chat socket, the conversations and every
 * registered reset but the session's own, so the new identity's stored tokens stay for the
 * restart.
 */
export async function endUserState(): Promise<void> {
  WebSocketUtil.getInstance().closeMessage();
  ConversationProvider.conversionProvider.clearConversation();
  await SessionEnd.runResets({ keep: [SESSION_RESET] });
}

/**
 * After the account's deletion: the one session end, then the login page. The push id is
 * not removed: the account and its tokens are gone on the server, so the request could
 * only be refused.
 */
export function endDeletedSession(): Promise<void> {
  return endSession({ next: { to: "login" } });
}

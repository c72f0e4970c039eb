import { SessionEnd } from "../../core/SessionEnd";
import { endSession } from "../../session/sessionEndRoad";
import { SESSION_RESET } from "../login/providers/LoginNotifier";

/**
 * Ends the old identity's state for a switch: every registered reset (the chat socket and the
 * conversations among them) but the session's own, so the new identity's stored tokens stay
 * for the restart.
 */
export async function endUserState(): Promise<void> {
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

import { ExtraKey, INDEX_ROUTE, LAUNCH_ROUTE } from "../common/ExtraKey";
import { sessionPages } from "./sessionPages";

// Roads into the tab shell. After any successful login exactly one shell is live, fresh,
// so that it acts on the new login status; the launch page stays at the bottom.

export { INDEX_ROUTE };

/** From the launch page: a new shell with a fade. */
export function goIndexPage(): void {
  void ExtraKey.navigator.push(sessionPages().shell(), { name: INDEX_ROUTE, transition: "fade" });
}

/** After a login: every page above the launch page goes, and a new shell opens. */
export function openShellAfterLogin(): void {
  void ExtraKey.navigator.pushAndRemoveUntil(
    sessionPages().shell(),
    { name: INDEX_ROUTE, transition: "fade" },
    (r) => r.name === LAUNCH_ROUTE,
  );
}

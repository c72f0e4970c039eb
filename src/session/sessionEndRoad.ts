// the session keys' and cached user's reset is registered by their holder, which imports no
// road and no page
import "../account/login/providers/LoginNotifier";
import { ExtraKey } from "../common/ExtraKey";
import { ApiImClient } from "../common/http/ApiImClient";
import { eventBus } from "../core/EventBusHolder";
import { logger } from "../core/logger";
import type { Route } from "../core/Navigator";
import { SessionEnd } from "../core/SessionEnd";
import { SettingKeys, Settings } from "../core/Settings";
import { JpushUtil } from "./JpushUtil";
import { openLoginPage } from "./openLoginPage";
import { paperProvider, SwitchTab } from "./PaperNotifier";
import { sessionPages } from "./sessionPages";
import { INDEX_ROUTE } from "./shellRoad";

const LAUNCH_ROUTE = "/";

/** Where the user goes once the session has ended. */
export type AfterSessionEnd =
  /** the login page over the shell (or over the launch page) */
  | { to: "login" }
  /** the redirect page, which gives its place to the login page (the mine tab's logout) */
  | { to: "redirect" }
  /** the success page of an account-name or phone change */
  | { to: "successPage"; isAccountChange: boolean }
  /** nowhere: the caller's page leads on (the success page's own logout) */
  | { to: "stay" };

export interface EndSessionOptions {
  /** Remove the push registration first; only while a token is still stored (a dead one would start a refresh). */
  removePush?: boolean;
  next?: AfterSessionEnd;
  /**
   * Another tab ended the session in the shared store: end it here without writing the store
   * back (a new login there may already follow) and without any request of the ended session.
   */
  endedElsewhere?: boolean;
}

let running: Promise<void> | undefined;

/**
 * The one road that ends a session: logout, `LoginOut`, the refresh road's end, a refused
 * renewal at launch, the binding page's logout. It empties every per-user state (each
 * subsystem's reset registered with `SessionEnd`: the session keys and cached user, the
 * sockets, conversations, pay, attendance...), drops every page of the old session above
 * the shell, moves the shell to its first tab and opens what follows.
 * An end that comes while another runs shares it.
 */
export function endSession(options: EndSessionOptions = {}): Promise<void> {
  running ??= run(options).finally(() => {
    running = undefined;
  });
  return running;
}

async function run({
  removePush = false,
  next = { to: "login" },
  endedElsewhere = false,
}: EndSessionOptions): Promise<void> {
  if (removePush && !endedElsewhere && Settings.getStringOrEmpty(SettingKeys.TOKEN) !== "") {
    // whatever the server says, the session ends
    const regId = await JpushUtil.getInstance().getRegisterId();
    await new ApiImClient().delJpushRegId(regId);
  }
  let failed: string[] = [];
  const reset = async () => {
    failed = await SessionEnd.runResets();
  };
  await (endedElsewhere ? Settings.inMemoryOnly(reset) : reset());
  if (failed.length > 0) logger.error(`session end: resets failed: ${failed.join(", ")}`);
  paperProvider().setIndex(0);
  eventBus.fire(new SwitchTab(0));
  if (next.to === "stay") return;
  dropSessionPages();
  const navigator = ExtraKey.navigator;
  if (next.to === "login") openLoginPage();
  else if (next.to === "redirect") void navigator.push(sessionPages().redirect());
  else void navigator.push(sessionPages().modifySuccess(next.isAccountChange));
}

/** Every route above the shell goes (above the launch page when no shell is open). */
function dropSessionPages(): void {
  const navigator = ExtraKey.navigator;
  const routes = navigator.routes;
  let base = -1;
  for (let i = routes.length - 1; i >= 0 && base === -1; i--) if (routes[i].name === INDEX_ROUTE) base = i;
  if (base === -1) base = routes.findIndex((r) => r.name === LAUNCH_ROUTE);
  if (base === -1) return;
  for (const route of routes.slice(base + 1).reverse() as Route<any>[]) navigator.removeRoute(route);
}

// The HTTP layer ends a session from inside a request. When that request belongs to an end
// already under way (its push-id removal met a dead session), waiting for that end would
// wait for itself: the end under way finishes the job.
SessionEnd.installRoad(() => (running ? Promise.resolve() : endSession()));

// A logout in another tab of this browser (its "TOKEN" removed from the shared store) ends the
// session in this one too, by this road. A phone's single web view never sees this.
Settings.onOtherTab(({ key, old, value }) => {
  if (key === SettingKeys.TOKEN && value === undefined && old) void endSession({ endedElsewhere: true });
});

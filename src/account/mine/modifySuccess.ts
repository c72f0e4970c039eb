import type { Route } from "../../core/Navigator";
import { openLoginPage } from "../../session/openLoginPage";
import { endSession } from "../../session/sessionEndRoad";
import { INDEX_ROUTE } from "../../session/shellRoad";

/**
 * The second logout of a change. The shell has logged out already, so the push id is
 * removed only while a token is still stored: without one the server would refuse it and
 * the refresh road would open a login page over this one.
 */
export function logout(): Promise<void> {
  return endSession({ removePush: true, next: { to: "stay" } });
}

/**
 * Closes this page and the pages of the change beneath it (`count` in all, counted from
 * this one), but never the shell or anything below it, then opens the login page.
 */
export function leaveToLogin(own: Route<any>, count: number): void {
  const navigator = own.navigator;
  const start = navigator.routes.indexOf(own);
  const closing = [];
  for (let i = start; i >= 0 && closing.length < count; i--) {
    const route = navigator.routes[i];
    if (route.name === INDEX_ROUTE || route.name === "/") break;
    closing.push(route);
  }
  for (const route of closing) route.close();
  openLoginPage();
}

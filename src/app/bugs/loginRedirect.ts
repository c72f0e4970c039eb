import { ExtraKey } from "../../common/ExtraKey";
import type { Route } from "../../core/Navigator";
import { VeldraRouters } from "../VeldraRouters";

const LOGIN = "/login";

/** Whether a login page is on the stack already. */
export function hasLoginPage(): boolean {
  return ExtraKey.navigator.routes.some((r) => r.name === LOGIN);
}

/** Replaces `route` by the login page; with a login page already open, only closes `route`. */
export function openLoginPageInPlaceOf(route: Route<any>): void {
  const nav = ExtraKey.navigator;
  if (!route.active) return;
  if (hasLoginPage()) {
    route.close();
    return;
  }
  if (nav.top === route) {
    void nav.pushReplacement(VeldraRouters[LOGIN](), { name: LOGIN });
  } else {
    route.close();
    void nav.push(VeldraRouters[LOGIN](), { name: LOGIN });
  }
}

import { ExtraKey } from "../common/ExtraKey";
import type { Route } from "../core/Navigator";

const LOGIN_ROUTE = "/login";

/** Whether a login page is on the stack already. */
export function hasLoginPage(): boolean {
  return ExtraKey.navigator.routes.some((r) => r.name === LOGIN_ROUTE);
}

/**
 * Opens the login page over the stack, or in place of `inPlaceOf` (the redirect page).
 * One login page at a time: with one open already, only `inPlaceOf` closes. Completes when
 * the login page this call opened has closed (at once when it opened none).
 */
export async function openLoginPage(inPlaceOf?: Route<any>): Promise<void> {
  const navigator = ExtraKey.navigator;
  if (inPlaceOf && !inPlaceOf.active) return;
  if (hasLoginPage()) {
    inPlaceOf?.close();
    return;
  }
  const builder = navigator.namedRoutes[LOGIN_ROUTE];
  if (inPlaceOf && builder && navigator.top === inPlaceOf) {
    await navigator.pushReplacement(builder(), { name: LOGIN_ROUTE });
    return;
  }
  inPlaceOf?.close();
  await navigator.pushNamed(LOGIN_ROUTE);
}

import type { ReactNode } from "react";
import { type NavContext, navigatorOf, Route, type RouteOptions } from "../core/Navigator";
import { ExtraKey } from "./ExtraKey";

// Pages open in the sliding page route; the page beneath keeps its state. Text keeps
// scale 1.0 everywhere, since every size is in CSS pixels.
const pageRoute: RouteOptions = { transition: "slide" };

/** Whether a page or popup has left the stack: what it would open now opens nothing. */
export function leftTheStack(context: NavContext): boolean {
  return context instanceof Route && !context.active;
}

/** Opening and closing pages outside the named routes. */
export class NavigatorUtils {
  /**
   * Pushes `page` and completes with its result when it is closed. With `isClosePage`
   * it takes the place of the context's own page, which is removed. A page that has
   * left the stack (its request came back after Back) opens nothing.
   */
  static NavigatorRouter<T = unknown>(
    context: NavContext,
    page: ReactNode,
    { isClosePage = false }: { isClosePage?: boolean } = {},
  ): Promise<T | undefined> {
    if (leftTheStack(context)) return Promise.resolve(undefined);
    const navigator = navigatorOf(context);
    if (!isClosePage) return navigator.push<T>(page, pageRoute);
    if (context instanceof Route) return navigator.replaceRoute<T>(context, page, pageRoute);
    return navigator.pushReplacement<T>(page, pageRoute);
  }

  /** Opens a named route; an unknown name opens nothing. */
  static pushByName<T = unknown>(context: NavContext, name: string): Promise<T | undefined> {
    if (leftTheStack(context)) return Promise.resolve(undefined);
    return navigatorOf(context).pushNamed<T>(name);
  }

  /**
   * Closes the top page with `msg` as its result unless it refuses (as it would refuse
   * Back); gives whether a page was closed. A page already covered by another page does
   * not close what lies above it.
   */
  static pop(context: NavContext, { msg }: { msg?: unknown } = {}): Promise<boolean> {
    const navigator = navigatorOf(context);
    if (context instanceof Route) {
      const index = navigator.routes.indexOf(context);
      if (index === -1) return Promise.resolve(false);
      if (navigator.routes.slice(index + 1).some((r) => !r.isPopup)) return Promise.resolve(false);
    }
    return navigator.popIfAllowed(msg);
  }

  /**
   * On the next turn of the event loop, opens `page` on the root navigator as its only page.
   * A launch page opened so must be named "/", or the next login would remove it.
   */
  static singleTaskRouter(page: ReactNode, { name }: { name?: string } = {}): void {
    setTimeout(() => {
      void ExtraKey.navigator.pushAndRemoveUntil(page, { ...pageRoute, name }, () => false);
    }, 0);
  }
}

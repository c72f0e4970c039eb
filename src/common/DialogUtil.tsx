import type { ReactNode } from "react";
import { type NavContext, navigatorOf, Route } from "../core/Navigator";
import { S } from "../l10n/S";
import { ChoiceSheet, DialogLayer } from "./dialog/DialogLayers";
import { Overlay } from "./dialog/Overlay";
import { ExtraKey, INDEX_ROUTE, LAUNCH_ROUTE } from "./ExtraKey";
import { leftTheStack } from "./NavigatorUtils";

/** How long the centre toasts of the overlay stay. */
export const CENTRE_TOAST_MS = 2000;

/**
 * The page a road started now belongs to: the route on top, unless that is the launch
 * page or the shell, which stay for the run and own nothing.
 */
function roadOwner(): Route<any> | null {
  const top = ExtraKey.navigator.top;
  if (!top || top.name === LAUNCH_ROUTE || top.name === INDEX_ROUTE) return null;
  return top;
}

/** The loading indicator, the overlay's centre toasts, modal dialogs and the choice sheet. */
export class DialogUtil {
  /**
   * Shows the loading indicator when the overlay is idle; a busy overlay is left alone.
   * The indicator belongs to the page on top and leaves with it.
   */
  static showLoading(): void {
    const overlay = Overlay.instance;
    if (overlay.isShowing) return;
    overlay.show({ kind: "loading", status: `${S.current.loading}…` }, roadOwner());
  }

  /**
   * The indicator's progress form: a ring filled to `value` (0 to 1) above `status`.
   * Replaces a shown indicator in place, so each step does not flash.
   */
  static showProgress(value: number, status: string): void {
    const overlay = Overlay.instance;
    overlay.show(
      { kind: "loading", status, progress: value },
      overlay.isLoading ? overlay.owner : roadOwner(),
    );
  }

  /** Dismisses whatever the overlay shows, indicator or toast; completes after its closing animation. */
  static dismissLoading(): Promise<void> {
    return Overlay.instance.dismiss();
  }

  static showInfoToast(text: string): void {
    Overlay.instance.show({ kind: "toast", text, icon: "info", durationMs: CENTRE_TOAST_MS });
  }

  static showSuccessToast(text: string): void {
    Overlay.instance.show({ kind: "toast", text, icon: "success", durationMs: CENTRE_TOAST_MS });
  }

  /**
   * Runs `fn` under the loading indicator, which is dismissed however `fn` ends, so
   * that no road leaves a blocked screen behind. When the page the road started on has
   * left meanwhile, the outcome never comes back: the rest of the road (its toast, the
   * page or dialog it opens) does not run, and an indicator raised since is not touched.
   * A road that changes the session (`outlivesPage`) goes on all the same, so that the
   * whole app follows the session the server now holds.
   */
  static async withLoading<T>(fn: () => Promise<T>, { outlivesPage = false } = {}): Promise<T> {
    const owner = roadOwner();
    DialogUtil.showLoading();
    let outcome: { value: T } | { error: unknown };
    try {
      outcome = { value: await fn() };
    } catch (error) {
      outcome = { error };
    }
    const left = owner !== null && !owner.active;
    if (left && !outlivesPage) return new Promise<T>(() => {});
    if (!left) void DialogUtil.dismissLoading();
    if ("error" in outcome) throw outcome.error;
    return outcome.value;
  }

  /**
   * Shows `element` as a modal dialog; completes when it is closed. With `canWillPop`
   * a tap beside it and Back close it; without, only its own controls do.
   */
  static showNorvikDialog<T = unknown>(
    context: NavContext,
    element: ReactNode,
    { canWillPop = false }: { canWillPop?: boolean } = {},
  ): Promise<T | undefined> {
    if (leftTheStack(context)) return Promise.resolve(undefined);
    return navigatorOf(context).push<T>(<DialogLayer canWillPop={canWillPop}>{element}</DialogLayer>, {
      popup: true,
      transition: "popup",
      duration: 150,
      onWillPop: () => canWillPop,
    });
  }

  /**
   * Closes the dialog or sheet on top. Given the dialog's own route, closes exactly that
   * one; given a page, only a popup above it, never the page itself, so a dialog that
   * Back has already closed does not take the page with it.
   */
  static closNorvikDialog(context: NavContext): void {
    const navigator = navigatorOf(context);
    if (context instanceof Route && context.isPopup) {
      context.close();
      return;
    }
    const top = navigator.top;
    if (!top?.isPopup) return;
    if (context instanceof Route && navigator.routes.indexOf(context) === -1) return;
    top.close();
  }

  /**
   * The two-choice sheet. A tap on an item closes the sheet and then calls
   * `onSelected(index, text)`; cancel, a tap beside it and Back call nothing.
   */
  static showNorvikBottomSheet(
    context: NavContext,
    items: readonly string[],
    onSelected: (index: number, text: string) => void,
  ): Promise<void> {
    if (leftTheStack(context)) return Promise.resolve();
    return navigatorOf(context)
      .push(<ChoiceSheet items={items} onSelected={onSelected} />, { popup: true, transition: "sheet" })
      .then(() => undefined);
  }
}

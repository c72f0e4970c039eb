import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import type { AppNavigator, Route } from "./Navigator";
import { useMaybeRoute } from "./NavigatorView";

// Focus follows the stack: a route that comes on top takes the focus on its title (never a
// text field, so a tap never opens the soft keyboard by itself), and a route that comes
// back on top gets it back where it was. The document's title is the top page's title.

const TITLE = "[data-route-title]";
const lastFocused = new Map<number, HTMLElement>();
const titles = new Map<number, string>();
const appTitle = typeof document === "undefined" ? "" : document.title;

/** The layer element that draws a route. */
export function layerOf(routeId: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.nav-route[data-route-id="${routeId}"]`);
}

/** Remembers, per route, the element that last had the focus in it. */
export function trackFocus(): () => void {
  const onFocus = (e: FocusEvent) => {
    const target = e.target;
    if (!(target instanceof HTMLElement)) return;
    const layer = target.closest<HTMLElement>(".nav-route[data-route-id]");
    if (layer) lastFocused.set(Number(layer.dataset.routeId), target);
  };
  document.addEventListener("focusin", onFocus);
  return () => document.removeEventListener("focusin", onFocus);
}

/** Forgets what belonged to routes no longer on the stack. */
export function forgetGone(live: readonly Route<any>[]): void {
  const ids = new Set(live.map((r) => r.id));
  for (const id of [...lastFocused.keys()]) if (!ids.has(id)) lastFocused.delete(id);
  for (const id of [...titles.keys()]) if (!ids.has(id)) titles.delete(id);
}

const TEXT_FIELD =
  "textarea, [contenteditable]:not([contenteditable=false]), input:not([type=checkbox], [type=radio], [type=button], [type=submit], [type=reset], [type=range], [type=file], [type=image], [type=color])";

const shown = (el: HTMLElement) =>
  !el.closest("[inert]") && (typeof el.checkVisibility !== "function" || el.checkVisibility());

// A text field is not focused again when the route comes back: that would open the soft
// keyboard by itself (the field may have given the focus up before, as a login does).
function focusable(el: HTMLElement | undefined, layer: HTMLElement): el is HTMLElement {
  return !!el && el.isConnected && layer.contains(el) && shown(el) && !el.matches(TEXT_FIELD);
}

function ownTitle(layer: HTMLElement): HTMLElement | null {
  for (const t of layer.querySelectorAll<HTMLElement>(TITLE)) if (shown(t)) return t;
  return null;
}

/** Moves the focus into the route that came on top: back where it was, or to its title. */
export function focusTop(route: Route<any>, returning: boolean): void {
  const layer = layerOf(route.id);
  if (!layer) return;
  const active = document.activeElement;
  // a page that focuses a field of its own when it opens keeps it
  if (!returning && active instanceof HTMLElement && active !== layer && layer.contains(active)) return;
  const before = lastFocused.get(route.id);
  const target = (returning && focusable(before, layer) ? before : null) ?? ownTitle(layer) ?? layer;
  target.focus({ preventScroll: true });
}

/** The document's title: that of the topmost page (a dialog keeps the page's), or the app's. */
export function syncDocumentTitle(navigator: AppNavigator): void {
  const page = [...navigator.routes].reverse().find((r) => !r.isPopup);
  const title = page ? titles.get(page.id) : undefined;
  document.title = title || appTitle;
}

/** The element of a layer's first text: the heading line of a sheet that marks none. */
function firstText(layer: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (n.textContent?.trim() && el && !el.closest("[aria-hidden=true]")) return el;
  }
  return null;
}

/**
 * Names a dialog or sheet layer: by the name its content gives (`data-dialog-label`), its
 * title, its message, or else its first line of text.
 */
export function nameDialog(layer: HTMLElement): void {
  const label = layer.querySelector<HTMLElement>("[data-dialog-label]")?.dataset.dialogLabel;
  if (label) {
    layer.setAttribute("aria-label", label);
    return;
  }
  const named = ownTitle(layer) ?? layer.querySelector<HTMLElement>("[data-dialog-text]") ?? firstText(layer);
  if (!named) return;
  if (!named.id) named.id = `route-name-${layer.dataset.routeId}`;
  layer.setAttribute("aria-labelledby", named.id);
}

/**
 * A page's or dialog's title: its heading, which takes the focus when the route opens (not a
 * stop of Tab), and, for a page, the document's title. It looks as its parent's text does.
 */
export function RouteTitle({
  children,
  level = 1,
  className,
  style,
  testId,
}: {
  children: ReactNode;
  /** 1 for a page, 2 for a dialog's title. */
  level?: 1 | 2;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const route = useMaybeRoute();
  const ref = useRef<HTMLHeadingElement>(null);
  // every render: the text is read from the element
  useEffect(() => {
    const el = ref.current;
    // of a page's several tabs, the one shown names it
    if (!route || !el || route.isPopup || !shown(el)) return;
    titles.set(route.id, el.textContent?.trim() ?? "");
    syncDocumentTitle(route.navigator);
  });
  // A page whose code came after it opened: the focus went to its layer and moves on here.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!route || !el || route.navigator.top !== route) return;
    const layer = layerOf(route.id);
    if (layer && document.activeElement === layer) el.focus({ preventScroll: true });
    if (layer && route.isPopup) nameDialog(layer);
  }, [route]);
  const Tag = level === 1 ? "h1" : "h2";
  return (
    <Tag
      ref={ref}
      className={className ? `route-title ${className}` : "route-title"}
      style={style}
      tabIndex={-1}
      data-route-title=""
      data-testid={testId}
    >
      {children}
    </Tag>
  );
}

/** Sets the document's title for a page whose heading is not shown as a bar (the shell). */
export function useRouteDocumentTitle(title: string): void {
  const route = useMaybeRoute();
  useEffect(() => {
    if (!route || route.isPopup) return;
    titles.set(route.id, title);
    syncDocumentTitle(route.navigator);
  }, [route, title]);
}

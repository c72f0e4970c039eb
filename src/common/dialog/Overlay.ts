import type { ReactNode } from "react";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import type { Route } from "../../core/Navigator";

// The loading-indicator component: one overlay slot above every page, holding either
// the loading indicator or one centre toast. While it is busy, a transparent mask
// blocks touches on the page beneath; a tap does not dismiss it. An indicator raised
// for a page goes when that page leaves the stack, so the page beneath takes taps again.

export type OverlayContent =
  | {
      kind: "loading";
      status: string;
      /** The progress form: a ring filled to this share (0 to 1). */
      progress?: number;
    }
  | {
      kind: "toast";
      text: string;
      icon?: "success" | "info";
      /** Time on screen; without one, the configured display time. */
      durationMs?: number;
    };

/** Colours and spacing of the overlay's box; a page may restyle it for the rest of the run. */
export interface OverlayStyle {
  background: string;
  color: string;
  /** Inner space in design units: top, right, bottom, left. */
  padding?: [number, number, number, number];
  /** Size of the success toast's icon, in design units. */
  successIconSize?: number;
}

/** Fade in and fade out of what the overlay shows. */
export const OVERLAY_ANIMATION_MS = 200;

export class Overlay extends ChangeNotifier {
  static readonly instance = new Overlay();

  /** What the overlay shows; null when idle. */
  content: OverlayContent | null = null;
  /** What was dismissed and still fades out; it no longer blocks touches. */
  closing: OverlayContent | null = null;
  /** Display time for a toast shown without a duration of its own (0: taken down once it is up). */
  displayDurationMs = 2000;
  maskBlocksTouches = true;
  dismissOnTap = false;
  /** Null: the default dark box. */
  style: OverlayStyle | null = null;
  /** The page the shown indicator belongs to; null for none (the shell's). */
  owner: Route<any> | null = null;
  private stopWatching: (() => void) | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private closingTimer: ReturnType<typeof setTimeout> | undefined;
  private closingDone: (() => void)[] = [];

  /** Applies the root application's settings. */
  configure(options: { displayDurationMs: number; maskBlocksTouches: boolean; dismissOnTap: boolean }): void {
    this.displayDurationMs = options.displayDurationMs;
    this.maskBlocksTouches = options.maskBlocksTouches;
    this.dismissOnTap = options.dismissOnTap;
  }

  setStyle(style: OverlayStyle): void {
    this.style = style;
    this.notifyListeners();
  }

  /** Busy: the indicator or a toast is shown. */
  get isShowing(): boolean {
    return this.content !== null;
  }

  get isLoading(): boolean {
    return this.content?.kind === "loading";
  }

  /**
   * Shows the content at once, replacing whatever is shown without a closing animation.
   * An indicator given an `owner` is dismissed as soon as that route leaves its navigator.
   */
  show(content: OverlayContent, owner: Route<any> | null = null): void {
    // a page already gone raises nothing
    if (owner !== null && !owner.active) return;
    clearTimeout(this.toastTimer);
    this.finishClosing();
    this.content = content;
    this.watch(content.kind === "loading" ? owner : null);
    if (content.kind === "toast") {
      // Even a zero display time leaves the toast up for its fade-in.
      const ms = Math.max(content.durationMs ?? this.displayDurationMs, OVERLAY_ANIMATION_MS);
      this.toastTimer = setTimeout(() => void this.dismiss(), ms);
    }
    this.notifyListeners();
  }

  /** Dismisses what is shown with its closing animation; completes when that is done. */
  dismiss(): Promise<void> {
    if (this.content === null) return Promise.resolve();
    clearTimeout(this.toastTimer);
    this.watch(null);
    this.closing = this.content;
    this.content = null;
    this.notifyListeners();
    clearTimeout(this.closingTimer);
    this.closingTimer = setTimeout(() => this.finishClosing(), OVERLAY_ANIMATION_MS);
    return new Promise((resolve) => this.closingDone.push(resolve));
  }

  private watch(owner: Route<any> | null): void {
    if (owner === this.owner) return;
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.owner = owner;
    if (owner === null) return;
    this.stopWatching = owner.navigator.addListener(() => {
      if (this.owner === owner && !owner.active) void this.dismiss();
    });
  }

  private finishClosing(): void {
    clearTimeout(this.closingTimer);
    const done = this.closingDone;
    this.closingDone = [];
    if (this.closing !== null) {
      this.closing = null;
      this.notifyListeners();
    }
    for (const d of done) d();
  }
}

export type LoadingBuilder = (child: ReactNode) => ReactNode;

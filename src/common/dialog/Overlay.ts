import type { ReactNode } from "react";
import { ChangeNotifier } from "../../core/ChangeNotifier";

// The loading-indicator component: one overlay slot above every page, holding either
// the loading indicator or a centre toast. While it shows something, a transparent mask
// blocks touches on the page beneath; a tap does not dismiss it.

export type OverlayContent =
  | { kind: "loading"; status?: string }
  | { kind: "toast"; text: string; icon?: "success" | "fail" | "info"; durationMs: number };

export class Overlay extends ChangeNotifier {
  static readonly instance = new Overlay();

  content: OverlayContent | null = null;
  /** Display time for content shown without a duration of its own (0: taken down at once). */
  displayDurationMs = 2000;
  maskBlocksTouches = true;
  dismissOnTap = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Applies the root application's settings. */
  configure(options: { displayDurationMs: number; maskBlocksTouches: boolean; dismissOnTap: boolean }): void {
    this.displayDurationMs = options.displayDurationMs;
    this.maskBlocksTouches = options.maskBlocksTouches;
    this.dismissOnTap = options.dismissOnTap;
  }

  get isShowing(): boolean {
    return this.content !== null;
  }

  get isLoading(): boolean {
    return this.content?.kind === "loading";
  }

  show(content: OverlayContent): void {
    clearTimeout(this.timer);
    this.content = content;
    if (content.kind === "toast") {
      this.timer = setTimeout(() => this.dismiss(), content.durationMs);
    }
    this.notifyListeners();
  }

  dismiss(): void {
    clearTimeout(this.timer);
    if (this.content === null) return;
    this.content = null;
    this.notifyListeners();
  }
}

export type LoadingBuilder = (child: ReactNode) => ReactNode;

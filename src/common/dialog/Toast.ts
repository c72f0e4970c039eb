import { ChangeNotifier } from "../../core/ChangeNotifier";

// The plain text toast: a short message near the bottom of the screen (or at its centre
// where a page asks), apart from the overlay slot. It never blocks touches; a new toast
// replaces the one on screen.

export type ToastPosition = "bottom" | "center";

export interface PlainToastContent {
  text: string;
  position: ToastPosition;
  /** Increases with every toast, so the same text shown twice restarts its animation. */
  serial: number;
}

/** Time a plain toast stays, as a phone's short toast. */
export const TOAST_DURATION_MS = 2000;

export class PlainToast extends ChangeNotifier {
  static readonly instance = new PlainToast();

  content: PlainToastContent | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private serial = 0;

  show(text: string, position: ToastPosition = "bottom", durationMs = TOAST_DURATION_MS): void {
    // An empty message would show an empty box.
    if (text === "") return;
    clearTimeout(this.timer);
    this.content = { text, position, serial: ++this.serial };
    this.timer = setTimeout(() => this.hide(), durationMs);
    this.notifyListeners();
  }

  hide(): void {
    clearTimeout(this.timer);
    if (this.content === null) return;
    this.content = null;
    this.notifyListeners();
  }
}

/** Shows a plain text toast, near the bottom unless `position` is "center". */
export function showToast(text: string, options: { position?: ToastPosition } = {}): void {
  PlainToast.instance.show(text, options.position ?? "bottom");
}

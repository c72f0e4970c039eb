// The motion state of one slidable row: how far it is open, to which side, and what a
// released drag does. A plain class with an injectable clock, so its rules are testable.

export type ActionPaneType = "end" | "none" | "start";
export type GestureDirection = "opening" | "closing";
export type EndGesture =
  { kind: "still"; direction: GestureDirection } | { kind: "opening" } | { kind: "closing" };

export interface PaneConfig {
  extentRatio: number;
  openThreshold: number;
  closeThreshold: number;
}

export interface AnimationClock {
  now(): number;
  frame(callback: () => void): number;
  cancel(handle: number): void;
}

export const browserClock: AnimationClock = {
  now: () => performance.now(),
  frame: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

export const ANIMATION_MS = 200;

/** The standard "ease" curve, cubic Bézier (0.25, 0.1, 0.25, 1.0). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1.0];
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

const ORDER: ActionPaneType[] = ["end", "none", "start"];

export class SlidableController {
  /** How far the row is open, 0 to 1 of its width. */
  value = 0;
  /** The side the content moved to: −1 left, +1 right, 0 closed. */
  direction: -1 | 0 | 1 = 0;
  closing = false;
  leftToRight = true;
  startPane: PaneConfig | undefined;
  endPane: PaneConfig | undefined;
  endGesture: EndGesture | undefined;
  /** An end gesture came while no pane was shown. */
  replay = false;
  private animation: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: AnimationClock = browserClock) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  get ratio(): number {
    return this.value * this.direction;
  }

  get actionPaneType(): ActionPaneType {
    return ORDER[this.leftToRight ? this.direction + 1 : 1 - this.direction] as ActionPaneType;
  }

  /** The shown pane, attached while the row is off its rest position. */
  get attachedPane(): PaneConfig | undefined {
    const type = this.actionPaneType;
    return type === "start" ? this.startPane : type === "end" ? this.endPane : undefined;
  }

  private paneOnLeft(): PaneConfig | undefined {
    return this.leftToRight ? this.startPane : this.endPane;
  }

  private paneOnRight(): PaneConfig | undefined {
    return this.leftToRight ? this.endPane : this.startPane;
  }

  set ratio(r: number) {
    // the pane that this side would show limits how far the content goes
    const pane = r > 0 ? this.paneOnLeft() : r < 0 ? this.paneOnRight() : undefined;
    if (pane) r = Math.sign(r) * Math.min(Math.abs(r), pane.extentRatio);
    if (this.closing) return;
    const accepted =
      r === 0 || (r > 0 && this.paneOnLeft() !== undefined) || (r < 0 && this.paneOnRight() !== undefined);
    if (!accepted || r === this.ratio) return;
    this.direction = Math.sign(r) as -1 | 0 | 1;
    this.value = Math.abs(r);
    this.changed();
  }

  dispatchEndGesture(velocity: number | undefined, direction: GestureDirection): void {
    if (!velocity) this.endGesture = { kind: "still", direction };
    else if (Math.sign(velocity) === this.direction) this.endGesture = { kind: "opening" };
    else this.endGesture = { kind: "closing" };
    const pane = this.attachedPane;
    if (!pane) {
      this.replay = true;
      return;
    }
    const g = this.endGesture;
    const open =
      (g.kind === "opening" && pane.openThreshold <= pane.extentRatio) ||
      (g.kind === "still" && g.direction === "opening" && this.value >= pane.openThreshold) ||
      (g.kind === "still" && g.direction === "closing" && this.value > pane.closeThreshold);
    if (open) this.openCurrentActionPane();
    else this.close();
  }

  openCurrentActionPane(): void {
    const pane = this.attachedPane;
    if (pane) this.openTo(pane.extentRatio);
  }

  openTo(target: number): void {
    if (this.closing || this.direction === 0) return;
    this.animateTo(target);
  }

  close(): void {
    if (this.direction === 0 && this.value === 0) return;
    this.closing = true;
    this.animateTo(0, () => {
      this.direction = 0;
      this.closing = false;
      this.changed();
    });
  }

  private animateTo(target: number, done?: () => void): void {
    if (this.animation !== undefined) this.clock.cancel(this.animation);
    const from = this.value;
    const start = this.clock.now();
    const step = () => {
      const t = Math.min(1, (this.clock.now() - start) / ANIMATION_MS);
      this.value = from + (target - from) * ease(t);
      if (t >= 1) {
        this.value = target;
        this.animation = undefined;
        done?.();
      } else {
        this.animation = this.clock.frame(step);
      }
      this.changed();
    };
    this.animation = this.clock.frame(step);
  }

  dispose(): void {
    if (this.animation !== undefined) this.clock.cancel(this.animation);
    this.listeners.clear();
  }
}

/** Turns one row's horizontal drags into ratio changes and end gestures. */
export class SlidableDrag {
  private extent = 0;
  private startX = 0;
  private lastX = 0;

  constructor(private readonly controller: SlidableController) {}

  /** Measured from the point first touched. */
  start(x: number, width: number): void {
    this.controller.replay = false;
    this.extent = Math.sign(this.extent) * width * Math.abs(this.controller.ratio);
    this.startX = x;
    this.lastX = x;
  }

  update(x: number, width: number): void {
    this.extent += x - this.lastX;
    this.lastX = x;
    if (width > 0) this.controller.ratio = this.extent / width;
  }

  /** Rightwards or level counts as opening, as the row's rules have it. */
  end(velocity: number): void {
    this.controller.dispatchEndGesture(velocity, this.lastX >= this.startX ? "opening" : "closing");
  }
}

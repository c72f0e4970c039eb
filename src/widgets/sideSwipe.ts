import { type PointerEvent, type MouseEvent as ReactMouseEvent, useRef } from "react";

// The finger rules of a paged view that turns sideways (the attendance calendar, the home
// banner): it follows only a movement that is mostly sideways, so a slanted scroll leaves it
// still, and a release turns the page after a fifth of its width or after a quick short fling.
// The element needs `touch-action: pan-y`, so that the browser keeps the vertical scroll.

/** How far a release must have moved the page to turn it, as a part of its width. */
export const TURN_FRACTION = 0.2;
/** Moves shorter than this are taps. */
export const TAP_SLOP_PX = 8;
/**
 * A quick short fling turns the page as a phone's paged view does: a release at this speed
 * (px per ms, over the moves of the last FLING_WINDOW_MS before the finger left) after at
 * least FLING_MIN_PX, in the fling's direction. A finger that rested longer flings nothing.
 */
export const FLING_SPEED = 0.25;
export const FLING_MIN_PX = 20;
export const FLING_WINDOW_MS = 100;

/** 1: on to the next page (the finger went left), -1: back to the previous, 0: back to rest. */
export type Turn = -1 | 0 | 1;

/** The finger's speed when it left, from its moves `[time, x]` of its last moments; 0 after a rest. */
export function releaseSpeed(track: readonly [number, number][], upAt: number): number {
  const [t1, x1] = track[track.length - 1];
  if (upAt - t1 > FLING_WINDOW_MS) return 0;
  const [t0, x0] = track[0];
  return t1 > t0 ? (x1 - x0) / (t1 - t0) : 0;
}

/** Where a release by `dx` at `speed` (px per ms, negative to the left) takes a page `width` wide. */
export function turnOf(dx: number, speed: number, width: number): Turn {
  const fling =
    Math.abs(dx) >= FLING_MIN_PX && Math.abs(speed) >= FLING_SPEED && Math.sign(speed) === Math.sign(dx);
  if (dx <= -width * TURN_FRACTION || (fling && dx < 0)) return 1;
  if (dx >= width * TURN_FRACTION || (fling && dx > 0)) return -1;
  return 0;
}

export interface SideSwipe {
  /** The finger took the page sideways (the first sideways move). */
  onStart?: () => void;
  /** The page follows the finger, `dx` px from where it started. */
  onDrag: (dx: number) => void;
  /** The finger left (or the browser took the touch over): the page turns by `turn`. */
  onRelease: (turn: Turn, dx: number) => void;
}

interface Drag {
  x: number;
  y: number;
  id: number;
  moved: boolean;
  horizontal?: boolean;
  /** The recent moves, [time, x], for the release speed. */
  track: [number, number][];
}

/** The pointer handlers that make an element of `width()` px a sideways pager. */
export function useSideSwipe(swipe: SideSwipe, width: () => number) {
  const latest = useRef(swipe);
  latest.current = swipe;
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (drag.current) return;
      drag.current = {
        x: e.clientX,
        y: e.clientY,
        id: e.pointerId,
        moved: false,
        track: [[e.timeStamp, e.clientX]],
      };
      suppressClick.current = false;
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      d.track.push([e.timeStamp, e.clientX]);
      while (e.timeStamp - d.track[0][0] > FLING_WINDOW_MS) d.track.shift();
      if (d.horizontal === undefined && Math.hypot(dx, dy) > TAP_SLOP_PX) {
        d.horizontal = Math.abs(dx) > Math.abs(dy);
        if (d.horizontal) {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          latest.current.onStart?.();
        }
      }
      if (!d.horizontal) return;
      d.moved = true;
      latest.current.onDrag(dx);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      if (!d.moved) return;
      suppressClick.current = true;
      const dx = e.clientX - d.x;
      latest.current.onRelease(turnOf(dx, releaseSpeed(d.track, e.timeStamp), width()), dx);
    },
    onPointerCancel: () => {
      const moved = drag.current?.moved;
      drag.current = null;
      if (moved) latest.current.onRelease(0, 0);
    },
    onClickCapture: (e: ReactMouseEvent<HTMLElement>) => {
      // The click that ends a swipe is no tap on what lies under the finger.
      if (suppressClick.current) {
        suppressClick.current = false;
        e.stopPropagation();
      }
    },
  };
}

/*
 * Keeps the current press in a ref, so pointer events can cancel or finish it without a render.
 * Pressing starts a timer; when it runs out the long press is reported at once and the later
 * release is no tap. Moving too far or a cancelled pointer forgets the press.
 */
import { type PointerEvent, useEffect, useRef } from "react";

const LONG_PRESS_MS = 500;
/**
 * The distance must exceed this: a move of 6 by 8 pixels is exactly 10 and still counts as a
 * press.
 */
const SLOP_PX = 10;

/** Pointer handlers telling a tap from a long press; a move past a few pixels is neither. */
export function useLongPress(onLongPress: () => void, onTap: () => void) {
  const state = useRef<{
    timer?: ReturnType<typeof setTimeout>;
    x: number;
    y: number;
    fired: boolean;
  } | null>(null);
  const cancel = () => {
    if (state.current?.timer) clearTimeout(state.current.timer);
    state.current = null;
  };
  useEffect(
    () => () => {
      // Without this a press held during unmount would still call onLongPress.
      if (state.current?.timer) clearTimeout(state.current.timer);
    },
    [],
  );
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      cancel();
      const s = {
        x: e.clientX,
        y: e.clientY,
        fired: false,
        timer: undefined as ReturnType<typeof setTimeout> | undefined,
      };
      s.timer = setTimeout(() => {
        s.fired = true;
        onLongPress();
      }, LONG_PRESS_MS);
      state.current = s;
    },
    onPointerMove: (e: PointerEvent) => {
      const s = state.current;
      if (s && !s.fired && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: () => {
      const s = state.current;
      if (!s) return;
      const fired = s.fired;
      cancel();
      if (!fired) onTap();
    },
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

/*
 * Shows one picture on a stage that turns raw pointer events into pan, pinch and tap. The stage's
 * measured size and the picture's natural size together give the zoom limits, and the fitting
 * scale among them sets the first view. After that the pointer handlers keep the fingers and the
 * gesture's starting state in refs, compute each new view from that start, and clamp it before it
 * is stored. Until both sizes are known the picture stays hidden.
 */
import { SpinLoading } from "antd-mobile";
import { type PointerEvent, useLayoutEffect, useRef, useState } from "react";
import { useRoute } from "../../core/NavigatorView";
import { w } from "../../core/ScreenUtil";
import { usePicture } from "./authImage";
import { panBound, type Size, zoomLimits } from "./zoom";

/** Moves shorter than this are taps. */
const TAP_SLOP_PX = 8;

/**
 * Scale multiplies the natural size; x and y shift the picture's centre from the stage's centre in
 * CSS pixels, so 0, 0 is centred.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

type Point = { x: number; y: number };

/**
 * The full picture of an image message on a black page. It opens fitted to the screen (a
 * small picture grows to fit), pinches between 0.8 times the fitting size and 1.8 times the
 * covering one, and pans while it is larger than the screen; a tap anywhere closes the page.
 */
export function ImagePreview({ address }: { address: string }) {
  const route = useRoute();
  const picture = usePicture(address);
  const stage = useRef<HTMLDivElement>(null);
  const [stageSize, setStageSize] = useState<Size | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const [view, setView] = useState<View | null>(null);
  // The fingers now down, by pointer id, in the order they landed. Rewriting an entry keeps its
  // place in a Map, so the first two stay the same pair through a pinch.
  const pointers = useRef(new Map<number, Point>());
  // Moves are computed from this start and not from the last view, so clamping does not add up
  // over a gesture.
  const gesture = useRef<{
    tap: boolean;
    start: Point;
    view: View;
    /** two fingers: their distance and middle at the start */
    pinch?: { distance: number; middle: Point };
  } | null>(null);

  useLayoutEffect(() => {
    const el = stage.current;
    if (!el) return;
    const measure = () => setStageSize({ width: el.clientWidth, height: el.clientHeight });
    // Measured at once, before the first paint; the observer then follows later size changes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const limits = stageSize && natural ? zoomLimits(natural, stageSize) : null;
  const fit = limits?.fit;
  // a new picture or screen size starts over, fitted
  useLayoutEffect(() => {
    if (fit !== undefined) setView({ scale: fit, x: 0, y: 0 });
  }, [fit]);

  // Clamps the scale first, as the pan range depends on it. Each offset is then held between minus
  // and plus its bound, and a bound of 0 pins that axis to the centre.
  const bounded = (v: View): View => {
    if (!limits || !natural || !stageSize) return v;
    const scale = Math.min(Math.max(v.scale, limits.min), limits.max);
    const bx = panBound(natural.width * scale, stageSize.width);
    const by = panBound(natural.height * scale, stageSize.height);
    return { scale, x: Math.min(Math.max(v.x, -bx), bx), y: Math.min(Math.max(v.y, -by), by) };
  };

  /** A point relative to the stage's centre. */
  const local = (e: PointerEvent): Point => {
    const r = (stage.current as HTMLDivElement).getBoundingClientRect();
    return { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 };
  };

  // Restarts the gesture from the current view whenever a finger lands or one of several lifts, so
  // the picture does not jump when their number changes. With three down, only the first two
  // count.
  const begin = () => {
    const points = [...pointers.current.values()];
    const current = view ?? { scale: 1, x: 0, y: 0 };
    const previous = gesture.current;
    if (points.length >= 2) {
      const [a, b] = points as [Point, Point];
      gesture.current = {
        tap: false,
        start: a,
        view: current,
        pinch: {
          distance: Math.max(1, Math.hypot(b.x - a.x, b.y - a.y)),
          middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        },
      };
    } else if (points.length === 1) {
      // a finger left of two goes on panning, and the gesture is no tap any more
      gesture.current = { tap: previous === null, start: points[0] as Point, view: current };
    } else {
      gesture.current = null;
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming here after the finger leaves the stage.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
    begin();
  };

  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || !pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    const points = [...pointers.current.values()];
    if (g.pinch && points.length >= 2) {
      const [a, b] = points as [Point, Point];
      const distance = Math.hypot(b.x - a.x, b.y - a.y);
      const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const scale = limits
        ? Math.min(Math.max((g.view.scale * distance) / g.pinch.distance, limits.min), limits.max)
        : g.view.scale;
      // the spot of the picture under the fingers stays under them
      const k = scale / g.view.scale;
      // With the start middle at x 100, the view at x 20 and k 2, a finger middle still at 100
      // gives 100 - 80 * 2 = -60 before clamping.
      setView(
        bounded({
          scale,
          x: middle.x - (g.pinch.middle.x - g.view.x) * k,
          y: middle.y - (g.pinch.middle.y - g.view.y) * k,
        }),
      );
      return;
    }
    const p = points[0] as Point;
    const dx = p.x - g.start.x;
    const dy = p.y - g.start.y;
    // Once past the slop the gesture stays a pan, even if the finger comes back to where it
    // started.
    if (g.tap && Math.hypot(dx, dy) <= TAP_SLOP_PX) return;
    g.tap = false;
    setView(bounded({ scale: g.view.scale, x: g.view.x + dx, y: g.view.y + dy }));
  };

  const onPointerEnd = (e: PointerEvent, cancelled: boolean) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size === 0) {
      gesture.current = null;
      // Reached when the last finger lifts; a second finger or a longer move has cleared the tap
      // by then.
      if (g?.tap && !cancelled) route.close();
      return;
    }
    begin();
  };

  // The image is mounted hidden first because its load event supplies the natural size that the
  // limits and the view wait for.
  const shown = view && natural && picture.state === "loaded";
  return (
    <div className="page image-preview" style={{ background: "#000000" }}>
      <div
        ref={stage}
        className="image-preview-stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, false)}
        onPointerCancel={(e) => onPointerEnd(e, true)}
        style={{
          position: "absolute",
          inset: 0,
          overflow: "hidden",
          touchAction: "none",
          userSelect: "none",
        }}
      >
        {picture.state === "loading" && (
          <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
            <SpinLoading color="#ffffff" style={{ "--size": w(20) }} />
          </div>
        )}
        {picture.state === "loaded" && (
          <img
            src={picture.src}
            alt=""
            draggable={false}
            onLoad={(e) =>
              setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
            }
            style={{
              position: "absolute",
              left: "50%",
              top: "50%",
              maxWidth: "none",
              visibility: shown ? "visible" : "hidden",
              width: shown ? natural.width * view.scale : undefined,
              height: shown ? natural.height * view.scale : undefined,
              transform: shown
                ? `translate(-50%, -50%) translate(${view.x}px, ${view.y}px)`
                : "translate(-50%, -50%)",
              pointerEvents: "none",
            }}
          />
        )}
      </div>
    </div>
  );
}

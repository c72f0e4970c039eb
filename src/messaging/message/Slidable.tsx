/*
 * Draws a list row whose content slides sideways over its action buttons, and turns pointer events
 * into that motion. Pointer moves pass a direction test, then feed a SlidableDrag, which writes to
 * the row's SlidableController; the component subscribes to the controller and redraws content and
 * pane from its value and direction. On release the recent samples give a speed, and the
 * controller decides whether to open or close. Rows under a shared ScrollCloser register with it,
 * so one call closes them together when the list scrolls.
 */
import {
  createContext,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { sp, w } from "../../core/ScreenUtil";
import { type PaneConfig, SlidableController, SlidableDrag } from "./SlidableController";

/** Below this speed (px/s) a release counts as still. */
const MIN_FLING = 100;
/** Movement before the row takes the gesture from the list's vertical scroll. */
const SLOP = 8;

/** What closes the rows when the enclosing list scrolls. */
export class ScrollCloser {
  private rows = new Set<SlidableController>();
  /**
   * Returns the function that unregisters the row, in the form an effect can hand back as its
   * cleanup.
   */
  add(c: SlidableController): () => void {
    this.rows.add(c);
    return () => this.rows.delete(c);
  }
  scrolled(): void {
    // Rows at rest return from close() at once, so just the open ones animate.
    for (const c of this.rows) c.close();
  }
}

/**
 * Without a provider the value is undefined, and a row simply does not register for closing on
 * scroll.
 */
const ScrollCloserContext = createContext<ScrollCloser | undefined>(undefined);
/**
 * Pass the same ScrollCloser on each render; a new instance makes the rows unregister and register
 * again.
 */
export const SlidableScrollingBehavior = ScrollCloserContext.Provider;

export interface SlidableActionProps {
  /**
   * Also the React key of the button, so labels must differ within one pane.
   */
  label: string;
  backgroundColor: string;
  foregroundColor?: string;
  onPressed: () => void;
  flex?: number;
  /** CSS border radius. */
  borderRadius?: string;
}

/**
 * The ratios inherited from PaneConfig are fractions of the row's width: 0.3 on a 335 px row
 * uncovers 100.5 px.
 */
export interface ActionPaneProps extends PaneConfig {
  children: SlidableActionProps[];
}

/**
 * A row whose content slides aside to uncover its action panes. Only the end pane is
 * needed here; the start pane works the same on the other side.
 */
export function Slidable({
  endActionPane,
  startActionPane,
  closeOnScroll = true,
  children,
}: {
  endActionPane?: ActionPaneProps;
  startActionPane?: ActionPaneProps;
  closeOnScroll?: boolean;
  children: ReactNode;
}) {
  // The lazy initialiser gives each mounted row one controller that survives re-renders; the drag
  // below must share it.
  const [controller] = useState(() => new SlidableController());
  const [drag] = useState(() => new SlidableDrag(controller));
  const box = useRef<HTMLDivElement>(null);
  // A ref, since tracking a pointer needs no redraw. Null means no gesture is followed; active
  // turns true once the row has claimed it; samples hold pairs of time and x.
  const pointer = useRef<{
    id: number;
    x: number;
    y: number;
    active: boolean;
    samples: [number, number][];
  } | null>(null);
  const closer = useContext(ScrollCloserContext);
  // The controller changes in place, so the snapshot is a string such as "0.3:-1", which differs
  // whenever value or direction does.
  useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => `${controller.value}:${controller.direction}`,
  );
  // Set during render so that the limits the controller applies match the panes being drawn.
  controller.startPane = startActionPane;
  controller.endPane = endActionPane;
  // No dependency list: the text direction is read again after each render, as it decides which
  // side the end pane lies on.
  useEffect(() => {
    if (box.current) controller.leftToRight = getComputedStyle(box.current).direction !== "rtl";
  });
  useEffect(
    () => (closeOnScroll && closer ? closer.add(controller) : undefined),
    [closer, closeOnScroll, controller],
  );
  // Cancels a running animation frame, so none fires for a row that is gone.
  useEffect(() => () => controller.dispose(), [controller]);

  // a drag is not a tap: keep the mouse's click after it from reaching the content
  const swallowClick = useRef(false);
  const width = () => box.current?.getBoundingClientRect().width ?? 0;
  const onPointerDown = (e: PointerEvent) => {
    // a finger's drag is followed by no click: a mark left by the last drag must not eat this tap
    swallowClick.current = false;
    pointer.current = { id: e.pointerId, x: e.clientX, y: e.clientY, active: false, samples: [] };
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.active) {
      const dx = e.clientX - p.x;
      // Moving 10 px across and 4 down claims the gesture. With 3 across and 9 down it is dropped
      // until the next press; with 3 and 5 the row keeps waiting.
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(e.clientY - p.y)) {
        if (Math.abs(e.clientY - p.y) > SLOP) pointer.current = null;
        return;
      }
      p.active = true;
      // Capture keeps the moves coming when the pointer leaves the row.
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      // Starts from the press point, not the current one, so the update below also applies the
      // distance used up by the test.
      drag.start(p.x, width());
    }
    p.samples.push([e.timeStamp, e.clientX]);
    drag.update(e.clientX, width());
  };
  const onPointerUp = (e: PointerEvent) => {
    const p = pointer.current;
    pointer.current = null;
    if (!p?.active) return;
    // A pause before release leaves fewer than two samples within 100 ms, so the speed stays 0.
    const recent = p.samples.filter(([t]) => e.timeStamp - t <= 100);
    let velocity = 0;
    if (recent.length >= 2) {
      const [t0, x0] = recent[0] as [number, number];
      const [t1, x1] = recent[recent.length - 1] as [number, number];
      // From x 200 to 160 in 50 ms gives -800 px/s. Equal time stamps would divide by zero, hence
      // the check.
      velocity = t1 > t0 ? ((x1 - x0) / (t1 - t0)) * 1000 : 0;
    }
    // Zero makes the controller judge by the pane's thresholds instead of by the fling.
    drag.end(Math.abs(velocity) < MIN_FLING ? 0 : velocity);
  };
  const type = controller.actionPaneType;
  const pane = type === "end" ? endActionPane : type === "start" ? startActionPane : undefined;
  const offset = controller.ratio * 100;
  // True for the end pane in left-to-right text and for the start pane in right-to-left. The pane
  // enters from that side: at value 0.15 of 0.3 it is still shifted by half its own width.
  const paneOnRight = (type === "end") === controller.leftToRight;

  return (
    <div
      ref={box}
      className="slidable"
      data-open={controller.value.toFixed(3)}
      onPointerDown={onPointerDown}
      // horizontal drags on a row belong to the row, not to the tab's pager
      onTouchStart={(e) => e.stopPropagation()}
      onPointerMove={(e) => {
        onPointerMove(e);
        // Checked after the handler above, which may just have made the gesture active.
        if (pointer.current?.active) swallowClick.current = true;
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        pointer.current = null;
      }}
      onClickCapture={(e) => {
        // Runs in the capture phase, before the content's own handlers, and uses up the mark with
        // one click.
        if (swallowClick.current) {
          swallowClick.current = false;
          e.stopPropagation();
        }
      }}
      style={{ position: "relative", overflow: "hidden", touchAction: "pan-y" }}
    >
      {pane && (
        <div
          className="slidable-pane"
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            width: `${pane.extentRatio * 100}%`,
            ...(paneOnRight ? { right: 0 } : { left: 0 }),
            display: "flex",
            // the actions travel in with the content
            transform: `translateX(${
              (paneOnRight ? 1 : -1) * Math.max(0, 1 - controller.value / pane.extentRatio) * 100
            }%)`,
          }}
        >
          {pane.children.map((a) => (
            <button
              key={a.label}
              type="button"
              className="slidable-action"
              onClick={(e) => {
                // Keeps the press from also counting as a click on whatever encloses the row.
                e.stopPropagation();
                a.onPressed();
                controller.close();
              }}
              style={{
                flex: a.flex ?? 1,
                marginLeft: w(12),
                border: "none",
                background: a.backgroundColor,
                color: a.foregroundColor ?? "#ffffff",
                borderRadius: a.borderRadius,
                fontSize: sp(16),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {a.label}
            </button>
          ))}
        </div>
      )}
      <div className="slidable-content" style={{ transform: `translateX(${offset}%)`, position: "relative" }}>
        {children}
      </div>
    </div>
  );
}

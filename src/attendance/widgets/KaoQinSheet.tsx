import { type ReactNode, useRef } from "react";
import { type NavContext, navigatorOf } from "../../core/Navigator";
import { useRoute } from "../../core/NavigatorView";
import { w } from "../../core/ScreenUtil";

/** How far a downward swipe on the panel must go to close the sheet. */
const SWIPE_CLOSE_PX = 60;

/** A sheet at the bottom of the screen as tall as its content; a tap beside it, a swipe down and Back close it. */
function SheetLayer({ children, testId }: { children: ReactNode; testId: string }) {
  const route = useRoute();
  const start = useRef<number | undefined>(undefined);
  const closed = useRef(false);
  const begin = (y: number, panel: HTMLElement) => {
    // a swipe inside content scrolled down scrolls it back first
    start.current = panel.scrollTop === 0 ? y : undefined;
  };
  const end = (y: number) => {
    const from = start.current;
    start.current = undefined;
    if (from === undefined || y - from <= SWIPE_CLOSE_PX || closed.current) return;
    closed.current = true;
    route.close();
  };
  return (
    <div className="sheet-layer">
      <div className="sheet-barrier" data-testid="sheet-barrier" onClick={() => route.close()} />
      <div
        className="sheet-panel kq-sheet"
        data-testid={testId}
        style={{ borderTopLeftRadius: w(12), borderTopRightRadius: w(12) }}
        // A finger's drag is taken by the browser's panning, which cancels its pointer
        // events: touches are followed by their own events, mouse and pen by pointer events.
        onTouchStart={(e) => begin(e.touches[0].clientY, e.currentTarget)}
        onTouchEnd={(e) => end(e.changedTouches[0].clientY)}
        onTouchCancel={() => {
          start.current = undefined;
        }}
        onPointerDown={(e) => {
          if (e.pointerType !== "touch") begin(e.clientY, e.currentTarget);
        }}
        onPointerUp={(e) => {
          if (e.pointerType !== "touch") end(e.clientY);
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Pushes a bottom sheet route; completes when it has closed, however it was closed. */
export function showKaoQinSheet(context: NavContext, testId: string, content: ReactNode): Promise<void> {
  return navigatorOf(context)
    .push(<SheetLayer testId={testId}>{content}</SheetLayer>, { popup: true, transition: "sheet" })
    .then(() => undefined);
}

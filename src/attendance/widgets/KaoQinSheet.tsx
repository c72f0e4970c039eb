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
  return (
    <div className="sheet-layer" role="dialog" aria-modal>
      <div className="sheet-barrier" data-testid="sheet-barrier" onClick={() => route.close()} />
      <div
        className="sheet-panel kq-sheet"
        data-testid={testId}
        style={{ borderTopLeftRadius: w(12), borderTopRightRadius: w(12) }}
        onPointerDown={(e) => {
          start.current = e.clientY;
        }}
        onPointerUp={(e) => {
          if (start.current !== undefined && e.clientY - start.current > SWIPE_CLOSE_PX) route.close();
          start.current = undefined;
        }}
        onPointerCancel={() => {
          start.current = undefined;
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

import { cloneElement, createContext, type ReactElement, useContext, useRef } from "react";
import { useRoute, useWillPop } from "../../core/NavigatorView";
import type { EasyPopupChild, EasyPopupChildProps } from "./EasyPopupChild";

/** A point in CSS pixels of the screen. */
export interface Offset {
  x: number;
  y: number;
}

export const EASY_POPUP_MS = 200;

const OffsetContext = createContext<Offset>({ x: 0, y: 0 });

/** Where the darkened area of the calling popup begins, for content that lines up with it. */
export function useEasyPopupOffset(): Offset {
  return useContext(OffsetContext);
}

/**
 * The page of the popup route: a darkened area from `offset` to the bottom right
 * corner, and the content over it. A tap the content does not take, and Back, run the
 * closing (the darkening fades back, the content's `dismiss`) and close the route.
 */
export function EasyPopupRoute({
  child,
  offset,
}: {
  child: ReactElement<EasyPopupChildProps>;
  offset: Offset;
}) {
  const route = useRoute();
  const childRef = useRef<EasyPopupChild>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const closing = () => childRef.current?.dismiss();
  useWillPop(() => {
    closing();
    return true;
  });
  return (
    <OffsetContext.Provider value={offset}>
      <div
        className="easy-popup"
        data-testid="easy-popup"
        onClick={(e) => {
          const content = contentRef.current;
          if (content && e.target instanceof Node && content.contains(e.target) && e.target !== content)
            return;
          if (!route.active) return;
          closing();
          route.close();
        }}
      >
        <div
          className="easy-popup-dark"
          data-testid="easy-popup-dark"
          style={{ left: offset.x, top: offset.y, animationDuration: `${EASY_POPUP_MS}ms` }}
        />
        <div className="easy-popup-content" ref={contentRef}>
          {cloneElement(child, { ref: childRef })}
        </div>
      </div>
    </OffsetContext.Provider>
  );
}

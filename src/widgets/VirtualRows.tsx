import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, type RefObject, useLayoutEffect, useReducer } from "react";

/**
 * Rows of a long list, only those near the screen in the document. `scrollRef` is the
 * element that scrolls; rows are measured as they render. The one wrapper of the virtualizer
 * for every list but the chat's (`VirtualList` puts it in a scrolling column of its own).
 */
export function VirtualRows<T>({
  items,
  scrollRef,
  getKey,
  estimateSize,
  renderRow,
}: {
  items: readonly T[];
  scrollRef: RefObject<HTMLElement | null>;
  getKey: (item: T, index: number) => string | number;
  estimateSize: number | ((index: number) => number);
  renderRow: (item: T, index: number) => ReactNode;
}) {
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: typeof estimateSize === "number" ? () => estimateSize : estimateSize,
    getItemKey: (i) => getKey(items[i], i),
    overscan: 6,
  });
  // The virtualizer looks for its scroll element in a layout effect. Mounted in the same commit
  // as that element (a list that appears when its count leaves 0), these rows run their
  // effects before React attaches the element's ref: they would find none and, with nothing
  // to draw them again, stay empty. One more render right after the commit finds it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (!scrollRef.current) redraw();
  }, [scrollRef]);
  return (
    <div className="virtual-rows" style={{ position: "relative", height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${v.start}px)`,
          }}
        >
          {renderRow(items[v.index], v.index)}
        </div>
      ))}
    </div>
  );
}

import { useVirtualizer } from "@tanstack/react-virtual";
import type { ReactNode, RefObject } from "react";

/**
 * Rows of a long list, only those near the screen in the document. `scrollRef` is the
 * element that scrolls; rows are measured as they render.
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
  estimateSize: number;
  renderRow: (item: T, index: number) => ReactNode;
}) {
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (i) => getKey(items[i], i),
    overscan: 6,
  });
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

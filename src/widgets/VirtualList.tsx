import { useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, type Key, type ReactNode, type RefObject, useRef } from "react";

/**
 * A scrolling column that draws only the rows on screen, for lists that grow with the
 * server's data. Rows are measured as they show, so they may wrap. `wrap` places the row
 * body inside the scroll area (pull-to-refresh around it, a load-more footer after it);
 * `after` follows the rows. Modules that use it load lazily, with the library.
 */
export function VirtualList({
  count,
  estimateSize,
  itemKey,
  renderItem,
  wrap,
  after,
  className,
  style,
  scrollRef,
  testId,
}: {
  count: number;
  estimateSize: (index: number) => number;
  itemKey: (index: number) => Key;
  renderItem: (index: number) => ReactNode;
  wrap?: (body: ReactNode) => ReactNode;
  after?: ReactNode;
  className?: string;
  style?: CSSProperties;
  scrollRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? ownRef;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => ref.current,
    estimateSize,
    getItemKey: itemKey,
    overscan: 6,
  });
  const items = virtualizer.getVirtualItems();
  const body = (
    <div style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: "100%",
          transform: `translateY(${items[0]?.start ?? 0}px)`,
        }}
      >
        {items.map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement}>
            {renderItem(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      data-count={count}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", WebkitOverflowScrolling: "touch", ...style }}
    >
      {wrap ? wrap(body) : body}
      {after}
    </div>
  );
}

import { type CSSProperties, type Key, type ReactNode, type RefObject, useMemo, useRef } from "react";
import { VirtualRows } from "./VirtualRows";

/**
 * A scrolling column that draws only the rows on screen, for lists that grow with the
 * server's data: `VirtualRows` in a scrolling element of its own. Rows are measured as they
 * show, so they may wrap. `wrap` places the row body inside the scroll area (pull-to-refresh
 * around it, a load-more footer after it); `after` follows the rows. Modules that use it load
 * lazily, with the library.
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
  const indexes = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  const body = (
    <VirtualRows
      items={indexes}
      scrollRef={ref}
      getKey={(i) => itemKey(i) as string | number}
      estimateSize={estimateSize}
      renderRow={(i) => renderItem(i)}
    />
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

import type { MouseEvent } from "react";
import { sp } from "../core/ScreenUtil";

/** One run of text, optionally tappable. */
export interface MySpan {
  text: string;
  onTap?: () => void;
  color: string;
  /** 14 in every use. */
  fontSize: number;
}

function tapOf(span: MySpan) {
  return (e: MouseEvent) => {
    // A run answers only for itself: a tap on a later run never reaches the first.
    e.stopPropagation();
    span.onTap?.();
  };
}

/** A line of text runs in reading order; each run answers its own tap. */
export function MyRichSpan({ spans }: { spans: readonly MySpan[] }) {
  if (spans.length === 0) return <div className="my-rich-span" />;
  const [root, ...rest] = spans;
  return (
    <div className="my-rich-span">
      <span
        style={{ color: root.color, fontSize: sp(root.fontSize), lineHeight: 1.5, cursor: "pointer" }}
        data-tappable={root.onTap ? "" : undefined}
        onClick={tapOf(root)}
      >
        {root.text}
        {rest.map((span, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: runs keep their order
            key={i}
            style={{ color: span.color, cursor: "pointer" }}
            data-tappable={span.onTap ? "" : undefined}
            onClick={tapOf(span)}
          >
            {span.text}
          </span>
        ))}
      </span>
    </div>
  );
}

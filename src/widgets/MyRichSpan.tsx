import type { KeyboardEvent, MouseEvent } from "react";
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

// A tappable run is a link for a keyboard (Tab reaches it, Enter opens it) and stays an
// inline run of the line, so it wraps as the text does.
function linkOf(span: MySpan) {
  if (!span.onTap) return {};
  return {
    role: "link",
    tabIndex: 0,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== "Enter" || e.target !== e.currentTarget) return;
      e.preventDefault();
      span.onTap?.();
    },
  } as const;
}

/** A line of text runs in reading order; each run answers its own tap. */
export function MyRichSpan({ spans, id }: { spans: readonly MySpan[]; id?: string }) {
  if (spans.length === 0) return <div className="my-rich-span" id={id} />;
  const [root, ...rest] = spans;
  return (
    <div className="my-rich-span" id={id}>
      <span
        {...linkOf(root)}
        style={{ color: root.color, fontSize: sp(root.fontSize), lineHeight: 1.5, cursor: "pointer" }}
        data-tappable={root.onTap ? "" : undefined}
        onClick={tapOf(root)}
      >
        {root.text}
        {rest.map((span, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: runs keep their order
            key={i}
            {...linkOf(span)}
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

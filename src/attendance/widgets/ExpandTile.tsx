import { type ReactNode, useLayoutEffect, useRef } from "react";
import { h, w } from "../../core/ScreenUtil";
import { assetUrl } from "../../widgets/assets";

/**
 * A tile whose content opens and closes under its header with a height animation of
 * 200 ms on an ease curve. Content without height takes no room, open or not.
 */
export function ExpandTile({
  open,
  onToggle,
  header,
  children,
}: {
  open: boolean;
  onToggle: () => void;
  header: ReactNode;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const shown = useRef<boolean | undefined>(undefined);

  useLayoutEffect(() => {
    const el = box.current;
    const content = inner.current;
    if (!el || !content) return;
    const first = shown.current === undefined;
    if (shown.current === open) return;
    shown.current = open;
    const full = content.offsetHeight;
    // a closed tile's lines are out of sight and out of reach, not only clipped
    if (open) el.style.visibility = "";
    if (first || full === 0) {
      el.style.height = open ? "auto" : "0px";
      if (!open) el.style.visibility = "hidden";
      return;
    }
    // from where it stands now (also halfway) to the new end
    el.style.height = `${el.getBoundingClientRect().height}px`;
    void el.offsetHeight;
    el.style.height = open ? `${full}px` : "0px";
  }, [open]);

  return (
    <div className="kq-tile" data-open={open || undefined}>
      <button
        type="button"
        className="kq-tile-header"
        aria-expanded={open}
        onClick={onToggle}
        style={{ padding: `${h(12)} ${w(16)}`, gap: w(8) }}
      >
        {header}
        <img
          src={assetUrl("assets/kaoqin/left_arrow1.png")}
          alt=""
          className="kq-tile-arrow"
          style={{ width: w(16), height: w(16), transform: open ? "rotate(90deg)" : "none" }}
        />
      </button>
      <div
        ref={box}
        className="kq-tile-content"
        onTransitionEnd={(e) => {
          const el = box.current;
          if (e.target !== el || !el) return;
          // open: later content (another month's rows) sizes it; closed: hidden
          if (shown.current) el.style.height = "auto";
          else el.style.visibility = "hidden";
        }}
      >
        <div ref={inner}>{children}</div>
      </div>
    </div>
  );
}

import { createRoot, type Root } from "react-dom/client";
import { ScreenUtil, sp } from "../../core/ScreenUtil";

/** One item of the popup menu. */
export class ChatToolTips {
  constructor(
    readonly text: string,
    readonly callback: () => void,
  ) {}
}

/** Balloon size in design units for n items: columns, rows, width and cell height. */
export function tipLayout(n: number): { columns: number; rows: number; width: number; cellHeight: number } {
  const columns = Math.max(1, Math.min(n, 4));
  const rows = Math.max(1, Math.ceil(n / 4));
  const width = Math.max(60, n < 4 ? n * 78 : 200);
  // cells twice as wide as high, within the balloon's height limits
  const natural = (width / columns / 2) * rows;
  const height = Math.min(Math.max(natural, rows * 40), rows * 40 + 46);
  return { columns, rows, width, cellHeight: height / rows };
}

const ARROW = 8;

/** The one popup menu shown at a time: a dark balloon above an element, pointing at its centre. */
export class TipsUtils {
  private static shown: { root: Root; host: HTMLElement; off: () => void } | undefined;

  static _tip(anchor: Element, items: ChatToolTips[]): void {
    TipsUtils.closeTip();
    const px = (u: number) => ScreenUtil.instance.scaleWidth(u);
    const { columns, width, cellHeight, rows } = tipLayout(items.length);
    // fixed boxes stand in the app's column (the body), not in the window
    const frame = document.body.getBoundingClientRect();
    const rect = anchor.getBoundingClientRect();
    const balloonW = px(width);
    const balloonH = px(cellHeight * rows);
    const centre = rect.left - frame.left + rect.width / 2;
    const left = Math.min(Math.max(4, centre - balloonW / 2), frame.width - balloonW - 4);
    const top = Math.max(4, rect.top - frame.top - balloonH - ARROW);
    const host = document.createElement("div");
    host.className = "chat-tip-host";
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      <div
        className="chat-tip"
        role="menu"
        style={{ position: "fixed", left, top, width: balloonW, zIndex: 1200, userSelect: "none" }}
      >
        <div
          style={{
            display: "grid",
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
            gridAutoRows: px(cellHeight),
            background: "rgba(0, 0, 0, 0.85)",
            borderRadius: 8,
          }}
        >
          {items.map((item) => (
            <button
              key={item.text}
              type="button"
              role="menuitem"
              onClick={() => item.callback()}
              style={{
                border: "none",
                background: "transparent",
                color: "#EEEEEE",
                fontSize: sp(14),
                fontWeight: 600,
                padding: 0,
              }}
            >
              {item.text}
            </button>
          ))}
        </div>
        <div
          style={{
            position: "absolute",
            left: centre - left - ARROW,
            top: "100%",
            borderLeft: `${ARROW}px solid transparent`,
            borderRight: `${ARROW}px solid transparent`,
            borderTop: `${ARROW}px solid rgba(0, 0, 0, 0.85)`,
          }}
        />
      </div>,
    );
    // A tap outside closes it; the long press that opened it is over by then.
    const outside = (e: PointerEvent) => {
      if (!host.contains(e.target as Node)) TipsUtils.closeTip();
    };
    const timer = setTimeout(() => document.addEventListener("pointerdown", outside, true), 0);
    TipsUtils.shown = {
      root,
      host,
      off: () => {
        clearTimeout(timer);
        document.removeEventListener("pointerdown", outside, true);
      },
    };
  }

  static get isShowing(): boolean {
    return TipsUtils.shown !== undefined;
  }

  static closeTip(): void {
    const shown = TipsUtils.shown;
    if (!shown) return;
    TipsUtils.shown = undefined;
    shown.off();
    shown.root.unmount();
    shown.host.remove();
  }
}

import { Popover } from "antd-mobile";
import type { ReactElement } from "react";
import { ChangeNotifier, useNotifier } from "../../core/ChangeNotifier";
import { h, sp, w } from "../../core/ScreenUtil";
import { assetUrl } from "../../widgets/assets";

/** One entry of the popup menu. */
export interface TipsItem {
  icon: string;
  label: string;
  action: () => void;
}

class TipState extends ChangeNotifier {
  anchor: string | null = null;
  items: TipsItem[] = [];
}

/** The one popup menu at a time, anchored at a control; a tap outside closes it. */
export class TipUtil {
  static readonly state = new TipState();

  /** Shows `items` at the control wrapped in `<TipAnchor anchor={anchor}>`. */
  static tip(anchor: string, items: TipsItem[]): void {
    TipUtil.state.anchor = anchor;
    TipUtil.state.items = items;
    TipUtil.state.notifyListeners();
  }

  static get isShowing(): boolean {
    return TipUtil.state.anchor !== null;
  }

  /** Closes the popup; false when none was open. */
  static dismiss(): boolean {
    if (TipUtil.state.anchor === null) return false;
    TipUtil.state.anchor = null;
    TipUtil.state.notifyListeners();
    return true;
  }
}

/** The control a popup menu may stand at. */
export function TipAnchor({ anchor, children }: { anchor: string; children: ReactElement }) {
  const state = useNotifier(TipUtil.state);
  const visible = state.anchor === anchor;
  return (
    <>
      {visible && (
        // takes the tap outside the bubble, which only closes it
        <div
          className="tip-barrier"
          data-testid="tip-barrier"
          aria-hidden="true"
          onClick={() => TipUtil.dismiss()}
        />
      )}
      <Popover
        mode="light"
        placement="bottom-end"
        visible={visible}
        onVisibleChange={(v) => {
          if (!v) TipUtil.dismiss();
        }}
        className="tip-popover"
        content={
          <div className="tip-menu" data-testid="tip-menu" style={{ gap: h(15) }}>
            {state.items.map((item) => (
              <button
                key={item.label}
                type="button"
                className="group-plain-button tip-item"
                onClick={() => {
                  item.action();
                  TipUtil.dismiss();
                }}
                style={{ gap: w(12), fontSize: sp(16), color: "#4A4E57" }}
              >
                <img src={assetUrl(item.icon)} alt="" style={{ width: w(21), height: w(21) }} />
                {item.label}
              </button>
            ))}
          </div>
        }
      >
        {children}
      </Popover>
    </>
  );
}

import { themeData } from "../core/AppThemeConfig";
import { useMaybeRoute } from "../core/NavigatorView";
import { RouteTitle } from "../core/routeFocus";
import { h, sp, w } from "../core/ScreenUtil";
import { S } from "../l10n/S";

export interface NorvikAlertProps {
  /** The message. */
  content: string;
  /** Runs on the right button; it does not close the alert by itself. */
  rightOperate: () => void;
  /** Empty: no title line. */
  title?: string;
  /** Absent: `S.cancel`; empty: the alert has a single button. */
  leftBtn?: string;
  /** Absent: `S.confirm`. */
  rightBtn?: string;
  /** Runs on the left button; without it the left button closes the alert. */
  leftOperate?: () => void;
}

/** The standard confirmation dialog, shown through `DialogUtil.showNorvikDialog`. */
export function NorvikAlert({
  content,
  rightOperate,
  title = "",
  leftBtn,
  rightBtn,
  leftOperate,
}: NorvikAlertProps) {
  const route = useMaybeRoute();
  const left = leftBtn ?? S.current.cancel;
  const right = rightBtn ?? S.current.confirm;
  const button = {
    height: h(44),
    borderRadius: w(10),
    fontSize: sp(16),
  };
  return (
    <div
      className="norvik-alert"
      data-testid="norvik-alert"
      style={{
        width: `calc(100% - ${w(64)})`,
        borderRadius: w(20),
        padding: `${h(30)} ${w(25)} ${h(25)}`,
      }}
    >
      {title !== "" && (
        <RouteTitle
          level={2}
          className="norvik-alert-title"
          style={{ fontSize: sp(18), marginBottom: h(25) }}
        >
          {title}
        </RouteTitle>
      )}
      <div
        className="norvik-alert-content"
        data-dialog-text=""
        style={{ fontSize: sp(title !== "" ? 15 : 16) }}
      >
        {content}
      </div>
      <div className="norvik-alert-buttons" style={{ marginTop: h(25), gap: w(16) }}>
        {left !== "" && (
          <button
            type="button"
            className="norvik-alert-left"
            style={{ ...button, flex: 1 }}
            onClick={() => {
              if (leftOperate) leftOperate();
              else route?.close();
            }}
          >
            {left}
          </button>
        )}
        <button
          type="button"
          className="norvik-alert-right"
          style={{
            ...button,
            background: themeData.primaryColor,
            ...(left !== "" ? { flex: 1 } : { width: w(190), flex: "none" }),
          }}
          onClick={rightOperate}
        >
          {right}
        </button>
      </div>
    </div>
  );
}

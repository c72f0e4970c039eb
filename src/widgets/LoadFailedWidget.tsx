import { h, sp, w } from "../core/ScreenUtil";
import { RetryButton } from "./RetryButton";

/** A first load that failed, where the empty state would stand: its message and a retry. */
export function LoadFailedWidget({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="load-failed" data-testid="load-failed">
      <p style={{ fontSize: sp(15), color: "#666", margin: `0 ${w(24)} ${h(20)}`, textAlign: "center" }}>
        {text}
      </p>
      <RetryButton onClick={onRetry} />
    </div>
  );
}

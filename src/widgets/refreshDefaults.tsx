import { useConfig } from "antd-mobile";
import { ArrowDownCircleOutline, CheckOutline, CloseCircleOutline, DownOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { ScreenUtil, sp, w } from "../core/ScreenUtil";

// The pull-to-refresh settings every list below the root uses unless it sets its own.
export const RefreshDefaults = {
  /** pull distance that triggers a refresh: 90 height units */
  get pullThreshold(): number {
    return ScreenUtil.instance.scaleHeight(90);
  },
  /** distance from the end that loads more: 15 height units */
  get loadThreshold(): number {
    return ScreenUtil.instance.scaleHeight(15);
  },
  /** the greatest overscroll: 300 height units */
  get maxOverscroll(): number {
    return ScreenUtil.instance.scaleHeight(300);
  },
  /** the finger moves this many times as far as the head */
  dragRatio: 2,
  headHeight: 60,
  /** the completed (or failed) state stays this long */
  completeDelayMs: 600,
};

type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete" | "failed";

// The component has no text for a failed refresh; this one stands beside its own.
const FAILED_TEXT = { zh: "刷新失败", en: "Refresh failed" };

/** The classic header: an icon left of the component's own text, grey, 15 apart. */
export function RefreshHeader({ status }: { status: PullStatus }): ReactNode {
  const { locale } = useConfig();
  const texts = locale.PullToRefresh;
  const grey = { fontSize: w(20), color: "#999" };
  const [icon, text] = {
    pulling: [<DownOutline key="i" style={grey} />, texts.pulling],
    canRelease: [
      <ArrowDownCircleOutline key="i" style={{ ...grey, transform: "rotate(180deg)" }} />,
      texts.canRelease,
    ],
    refreshing: [
      <span
        key="i"
        className="spinner"
        style={{ width: w(20), height: w(20), borderWidth: w(2), borderColor: "#999 #999 #999 transparent" }}
      />,
      locale.common.loading,
    ],
    complete: [<CheckOutline key="i" style={grey} />, texts.complete],
    failed: [
      <CloseCircleOutline key="i" style={grey} />,
      locale.locale.startsWith("zh") ? FAILED_TEXT.zh : FAILED_TEXT.en,
    ],
  }[status];
  return (
    <span
      className="refresh-header"
      data-status={status}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 15,
        fontSize: sp(15),
        color: "rgba(0,0,0,0.54)",
      }}
    >
      {icon}
      {text}
    </span>
  );
}

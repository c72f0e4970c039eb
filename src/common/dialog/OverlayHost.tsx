/*
 * Draws the overlay slot and the plain toast on top of the app's pages. The builder lays the
 * navigator, the permission banner and the two boxes side by side as siblings, so a change in a
 * box redraws that box and not the pages. Each box subscribes to its own notifier and reads its
 * fields while rendering; the timers that clear those fields belong to `Overlay` and `PlainToast`.
 * Control goes back the other way in one place, a tap on the mask that may call `dismiss`.
 */
import { CheckOutline, InformationCircleOutline } from "antd-mobile-icons";
import type { CSSProperties, ReactNode } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { sp, w } from "../../core/ScreenUtil";
import { PermissionBannerHost } from "../permission/PermissionTopToast";
import { OVERLAY_ANIMATION_MS, Overlay, type OverlayContent, type OverlayStyle } from "./Overlay";
import { PlainToast } from "./Toast";

/** Twelve spokes of falling opacity, turned a spoke at a time. */
function Spinner() {
  // Spoke i is turned i × 30 degrees about the centre with opacity (i + 1) / 12: spoke 0 is
  // upright at 1/12, spoke 11 stands at 330 degrees, fully opaque.
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg className="overlay-spinner" viewBox="0 0 40 40" style={{ width: w(40), height: w(40) }} aria-hidden>
      {spokes.map((i) => (
        <rect
          key={i}
          x="18.5"
          y="3"
          width="3"
          height="10"
          rx="1.5"
          fill="currentColor"
          opacity={(i + 1) / 12}
          transform={`rotate(${i * 30} 20 20)`}
        />
      ))}
    </svg>
  );
}

/** A ring filled clockwise to `value` (0 to 1). */
function ProgressRing({ value }: { value: number }) {
  const r = 16;
  // The circumference, about 100.5. A share of 0.25 gives a dash of about 25.1, and the gap of a
  // whole circumference keeps a second dash from appearing.
  const length = 2 * Math.PI * r;
  // A value beyond the range is clamped: 1.2 draws a full ring and reports 100.
  const share = Math.min(1, Math.max(0, value));
  return (
    <svg
      className="overlay-progress"
      viewBox="0 0 40 40"
      style={{ width: w(40), height: w(40) }}
      role="progressbar"
      aria-valuenow={Math.round(share * 100)}
    >
      <circle cx="20" cy="20" r={r} fill="none" stroke="currentColor" strokeOpacity="0.3" strokeWidth="4" />
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth="4"
        strokeDasharray={`${share * length} ${length}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

function OverlayBody({ content, style }: { content: OverlayContent; style: OverlayStyle | null }) {
  const iconStyle = { fontSize: w(40) };
  const boxStyle: CSSProperties = { fontSize: sp(15) };
  if (style) {
    boxStyle.background = style.background;
    boxStyle.color = style.color;
    if (style.padding) boxStyle.padding = style.padding.map((v) => w(v)).join(" ");
  }
  // A size of 0 counts as absent and falls back to w(40); the info icon does not follow this
  // setting.
  const successIcon = style?.successIconSize ? { fontSize: w(style.successIconSize) } : iconStyle;
  return (
    <div
      className="overlay-box"
      role="status"
      data-testid={content.kind === "loading" ? "overlay-loading" : "overlay-toast"}
      style={boxStyle}
    >
      {content.kind === "loading" ? (
        <>
          {content.progress === undefined ? <Spinner /> : <ProgressRing value={content.progress} />}
          <div className="overlay-text few-lines">{content.status}</div>
        </>
      ) : (
        <>
          {content.icon === "success" && <CheckOutline className="overlay-icon" style={successIcon} />}
          {content.icon === "info" && <InformationCircleOutline className="overlay-icon" style={iconStyle} />}
          <div className="overlay-text few-lines">{content.text}</div>
        </>
      )}
    </div>
  );
}

function OverlayBox({ overlay }: { overlay: Overlay }) {
  useNotifier(overlay);
  const shown = overlay.content;
  // After `dismiss` the live content is null at once, so the closing content keeps the box drawn
  // while it fades.
  const content = shown ?? overlay.closing;
  if (!content) return null;
  // Tests the live content, not the drawn one, so a fading box already lets taps through.
  const blocking = shown !== null && overlay.maskBlocksTouches;
  return (
    <div
      className={`overlay-mask ${shown ? "overlay-in" : "overlay-out"}`}
      data-testid="overlay-mask"
      style={{ pointerEvents: blocking ? "auto" : "none", animationDuration: `${OVERLAY_ANIMATION_MS}ms` }}
      onClick={(e) => {
        e.stopPropagation();
        if (overlay.dismissOnTap) void overlay.dismiss();
      }}
    >
      <OverlayBody content={content} style={overlay.style} />
    </div>
  );
}

function PlainToastBox({ toast }: { toast: PlainToast }) {
  useNotifier(toast);
  const c = toast.content;
  if (!c) return null;
  // The outer element stays mounted from one toast to the next; the changed key makes React
  // replace just the inner box.
  return (
    <div className={`plain-toast plain-toast-${c.position}`} aria-live="polite">
      <div key={c.serial} className="plain-toast-box" role="alert" style={{ fontSize: sp(14) }}>
        <span className="few-lines">{c.text}</span>
      </div>
    </div>
  );
}

/** The loading-indicator builder: wraps the navigator so the overlay shows above every page. */
export function loadingBuilder(child: ReactNode): ReactNode {
  return (
    <>
      {child}
      <PermissionBannerHost />
      <OverlayBox overlay={Overlay.instance} />
      <PlainToastBox toast={PlainToast.instance} />
    </>
  );
}

import { CheckOutline, CloseOutline, ExclamationOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { S } from "../../l10n/S";
import { Overlay } from "./Overlay";

function OverlayBox({ overlay }: { overlay: Overlay }) {
  useNotifier(overlay);
  const c = overlay.content;
  if (!c) return null;
  return (
    <div
      className="overlay-mask"
      data-testid="overlay-mask"
      style={{ pointerEvents: overlay.maskBlocksTouches ? "auto" : "none" }}
      onClick={(e) => {
        e.stopPropagation();
        if (overlay.dismissOnTap) overlay.dismiss();
      }}
    >
      <div className="overlay-box" role="status">
        {c.kind === "loading" ? (
          <>
            <div className="overlay-spinner" />
            <div className="overlay-text">{c.status ?? `${S.current.loading}…`}</div>
          </>
        ) : (
          <>
            {c.icon === "success" && <CheckOutline className="overlay-icon" />}
            {c.icon === "fail" && <CloseOutline className="overlay-icon" />}
            {c.icon === "info" && <ExclamationOutline className="overlay-icon" />}
            <div className="overlay-text">{c.text}</div>
          </>
        )}
      </div>
    </div>
  );
}

/** The loading-indicator builder: wraps the navigator so the overlay shows above every page. */
export function loadingBuilder(child: ReactNode): ReactNode {
  return (
    <>
      {child}
      <OverlayBox overlay={Overlay.instance} />
    </>
  );
}

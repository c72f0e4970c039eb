import "antd-mobile/es/components/nav-bar/nav-bar.css";
import { LeftOutline } from "antd-mobile-icons";
import type { CSSProperties, ReactNode } from "react";
import { RouteTitle } from "../core/routeFocus";
import { S } from "../l10n/S";

export interface NavBarProps {
  /** `null`: no back arrow of the bar's own (the left slot holds one). */
  back?: null;
  onBack?: () => void;
  left?: ReactNode;
  right?: ReactNode;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * antd-mobile's bar, laid out by its styles, but with a left slot that is no button itself:
 * the back arrow in it is one, and a control inside a control is read as neither.
 */
export function NavBar({ back, onBack, left, right, className, style, children }: NavBarProps) {
  return (
    <div className={className ? `adm-nav-bar ${className}` : "adm-nav-bar"} style={style}>
      <div className="adm-nav-bar-left">
        {back !== null && (
          <button
            type="button"
            className="adm-nav-bar-back nav-back-button"
            aria-label={S.current.back}
            style={{ color: "inherit" }}
            onClick={onBack}
          >
            <span className="adm-nav-bar-back-arrow">
              <LeftOutline />
            </span>
          </button>
        )}
        {left}
      </div>
      <div className="adm-nav-bar-title">
        <RouteTitle>{children}</RouteTitle>
      </div>
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}

import type { ReactNode } from "react";
import { h, sp, w } from "../../core/ScreenUtil";
import { assetUrl } from "../../widgets/assets";
import { ClearButton } from "../../widgets/ClearButton";

// Pieces shared by the account-name and phone-number changes.

export const CHANGE_RED = "#F5222D";
export const CHANGE_GREY = "#C9CCD3";

/** The full-width rounded button of these pages; grey when it leads nowhere. */
export function ChangeButton({
  label,
  onTap,
  color = CHANGE_RED,
  textColor = "#fff",
}: {
  label: string;
  onTap: () => void;
  color?: string;
  textColor?: string;
}) {
  return (
    <button
      type="button"
      className="change-button"
      onClick={onTap}
      style={{
        display: "block",
        width: "100%",
        // a long label (English) wraps inside the button instead of touching its edges
        minHeight: h(46),
        padding: `${h(6)} ${w(20)}`,
        lineHeight: 1.3,
        border: 0,
        borderRadius: w(23),
        background: color,
        color: textColor,
        fontSize: sp(16),
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

/** The scrolling, centred column of the opening and success pages. */
export function CentredColumn({ top, children }: { top: number; children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `${h(top)} ${w(32)} ${h(24)}`,
        background: "#fff",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The opening page of a change: the picture, the current value, the rule, the button and
 * the lines under it.
 */
export function ChangeIntro({
  line,
  doc,
  button,
  footer,
}: {
  line: string;
  doc: string;
  button: ReactNode;
  footer: ReactNode;
}) {
  return (
    <CentredColumn top={36}>
      <img
        src={assetUrl("assets/image/mine_modifyaccount_img.png")}
        alt=""
        style={{ width: w(180), height: w(135), flex: "none" }}
      />
      <div
        data-testid="change-current"
        style={{ marginTop: h(24), fontSize: sp(18), fontWeight: 600, color: "#32353C", textAlign: "center" }}
      >
        {line}
      </div>
      <div
        style={{
          marginTop: h(12),
          fontSize: sp(13),
          lineHeight: 1.6,
          color: "#9A9EA8",
          textAlign: "center",
        }}
      >
        {doc}
      </div>
      <div style={{ width: "100%", marginTop: h(40) }}>{button}</div>
      <div
        data-testid="change-footer"
        style={{ marginTop: h(20), fontSize: sp(13), lineHeight: 1.7, color: "#7A7F8A", textAlign: "center" }}
      >
        {footer}
      </div>
    </CentredColumn>
  );
}

/** A one-line field with the clear icon that shows while it holds text. */
export function ClearableField({
  value,
  onChange,
  placeholder,
  maxLength,
  numeric = false,
  testId,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  maxLength: number;
  numeric?: boolean;
  testId: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", height: h(50), gap: w(8) }}>
      <input
        data-testid={testId}
        aria-label={placeholder}
        placeholder={placeholder}
        maxLength={maxLength}
        inputMode={numeric ? "numeric" : "text"}
        autoComplete="off"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 0,
          fontSize: sp(15),
          background: "transparent",
          color: "#32353C",
        }}
      />
      {value !== "" && <ClearButton onClear={() => onChange("")} />}
    </div>
  );
}

/** A white block of the input pages, holding one row or field. */
export function InputBlock({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: "#fff", padding: `0 ${w(16)}`, borderRadius: w(8), marginTop: h(8) }}>
      {children}
    </div>
  );
}

/** A small grey label or line of the input pages. */
export function InputLabel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ marginTop: h(20), fontSize: sp(14), color: "#7A7F8A", lineHeight: 1.5 }}
    >
      {children}
    </div>
  );
}

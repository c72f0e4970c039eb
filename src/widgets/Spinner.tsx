import { S } from "../l10n/S";

/** A turning ring; plain CSS, so the first screen loads no animation library for it. */
export function Spinner({ size = 24, color = "#2266ff" }: { size?: number; color?: string }) {
  return (
    <span
      className="spinner"
      role="progressbar"
      aria-label={S.current.loading}
      style={{ width: size, height: size, borderColor: `${color} transparent ${color} ${color}` }}
    />
  );
}

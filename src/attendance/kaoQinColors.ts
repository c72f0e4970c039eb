// The server's colour texts ("r,g,b,opacity") and the state codes of days and clocks, as
// ARGB numbers, and their CSS form.

export const GREY = 0xffaaaeb7;
export const BLUE = 0xff068aff;
export const ORANGE = 0xfffeab30;
export const RED = 0xfff44336;
/** Uncoloured texts. */
export const DARK = 0xff32353c;

const WHOLE = /^-?\d+$/;

/** A colour text; grey for a missing one, fewer than four parts or a part that is no whole number. */
export function colorFromText(text: string | undefined | null): number {
  if (typeof text !== "string") return GREY;
  const parts = text.split(",");
  if (parts.length < 4 || !parts.slice(0, 4).every((p) => WHOLE.test(p))) return GREY;
  const [r, g, b, opacity] = parts.slice(0, 4).map((p) => BigInt(p));
  const byte = (v: bigint) => Number(((v % 256n) + 256n) % 256n);
  return ((byte(opacity * 255n) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** The colour of a state code: 1 blue, 2 orange, 3 red, anything else grey. */
export function stateColor(code: number | undefined | null): number {
  switch (code) {
    case 1:
      return BLUE;
    case 2:
      return ORANGE;
    case 3:
      return RED;
    default:
      return GREY;
  }
}

/** The status card's background for a state code. */
export function stateBackground(code: number | undefined | null): number {
  switch (code) {
    case 1:
      return 0xffedf7ff;
    case 2:
      return 0xfffff9ed;
    case 3:
      return 0xfffff1f0;
    default:
      return 0xb3f2f3f7;
  }
}

/** An ARGB number as a CSS colour. */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const hex = (argb & 0xffffff).toString(16).padStart(6, "0");
  return a === 0xff
    ? `#${hex}`
    : `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+(a / 255).toFixed(3)})`;
}

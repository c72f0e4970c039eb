// Amounts typed by the user and numbers of the server. One grammar for every amount check:
// digits with at most one point and at least one digit. The platform's own readers are
// looser than that (parseFloat("1.2.3") is 1.2, Number("") is 0, Number("0x10") is 16).

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The number a decimal text stands for, or undefined when it is not one. */
export function readDecimal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** A decimal text, or 0 for anything else. */
export function decimalOrZero(text: string | undefined): number {
  return readDecimal(text ?? "") ?? 0;
}

/** Whether the text is a well-formed amount above zero. */
export function isPositiveAmount(text: string): boolean {
  return (readDecimal(text) ?? 0) > 0;
}

/** The shortest text that reads back as the number, with one decimal at least: 2 gives "2.0". */
export function shortestWithDecimal(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) || !Number.isFinite(n) ? s : `${s}.0`;
}

/**
 * Two decimals, rounded half away from zero on the number's shortest decimal text, which is
 * what the server wrote (toFixed works on the binary value and gives "1.00" for 1.005).
 */
export function twoDecimals(n: number): string {
  if (!Number.isFinite(n)) return "0.00";
  const shortest = String(Math.abs(n));
  if (shortest.includes("e")) return n.toFixed(2);
  const [whole, frac = ""] = shortest.split(".");
  let cents = BigInt(whole) * 100n + BigInt(`${frac}00`.slice(0, 2));
  if ((frac[2] ?? "0") >= "5") cents += 1n;
  const text = `${cents / 100n}.${String(cents % 100n).padStart(2, "0")}`;
  return n < 0 && cents > 0n ? `-${text}` : text;
}

/** The longest amount text a field takes. */
export const AMOUNT_MAX_LENGTH = 15;

/**
 * Keeps "0"–"9" and "." of typed or pasted text; an edit whose result would be longer than
 * 15 characters is refused and the field keeps its text (a digit typed before the end must
 * not push the last one out).
 */
export function amountInput(text: string, previous: string): string {
  const kept = text.replace(/[^0-9.]/g, "");
  return kept.length > AMOUNT_MAX_LENGTH ? previous : kept;
}

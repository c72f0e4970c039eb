/** Shortest decimal form that reads back to the same value, with ".0" after a whole number. */
export function formatReal(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

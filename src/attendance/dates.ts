import dayjs, { type Dayjs } from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";

dayjs.extend(customParseFormat);

// The server's date texts, read by their exact patterns: never `new Date(text)`, which
// reads "2026-03-05" as UTC midnight and other texts as the browser pleases.
const PATTERNS = ["YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm", "YYYY-MM-DDTHH:mm:ss", "YYYY-MM-DD"];

/** A date or date-time text of the server; undefined when absent or no date. */
export function readServerDate(text: string | undefined | null): Dayjs | undefined {
  if (typeof text !== "string") return undefined;
  const d = dayjs(text, PATTERNS, true);
  return d.isValid() ? d : undefined;
}

/** The day of a record as "yyyy-MM-dd"; "1970-01-01" when absent or no date. */
export function recordDay(text: string | undefined | null): string {
  return (readServerDate(text) ?? dayjs("1970-01-01", "YYYY-MM-DD", true)).format("YYYY-MM-DD");
}

export { dayjs };

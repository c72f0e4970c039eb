import dayjs, { type Dayjs } from "dayjs";

// The server's date texts, of the ISO-8601 family: a day, optionally a time with seconds,
// a fraction and a zone ("2026-03-05", "2026-03-05 08:00:00.0", "2026-03-05T08:00:00.000+08:00",
// "...Z"). The day and time are taken as written, never moved into the phone's zone: the
// record's day is the server's day. Never `new Date(text)`, which reads "2026-03-05" as UTC
// midnight and other texts as the browser pleases.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A date or date-time text of the server; undefined when absent or no date. */
export function readServerDate(text: string | undefined | null): Dayjs | undefined {
  if (typeof text !== "string") return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => Number(p ?? 0));
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // 2026-02-30 rolls over into March: no date
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  date.setHours(hour, minute, second, 0);
  return dayjs(date);
}

/** The day of a record as "yyyy-MM-dd"; "1970-01-01" when absent or no date. */
export function recordDay(text: string | undefined | null): string {
  return readServerDate(text)?.format("YYYY-MM-DD") ?? "1970-01-01";
}

export { dayjs };

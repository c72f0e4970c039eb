// Month arithmetic of the calendar on (year, month) integers: never Date.setMonth, which
// skips a month from the 29th to the 31st.

/** The page that stands for the reference month; other months lie as many pages away as months. */
export const REFERENCE_PAGE = 1073741823;

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

const index = ({ year, month }: YearMonth) => year * 12 + (month - 1);
const fromIndex = (i: number): YearMonth => ({ year: Math.floor(i / 12), month: (((i % 12) + 12) % 12) + 1 });

/** The month `delta` months from `ym`, carrying into the years. */
export function addMonths(ym: YearMonth, delta: number): YearMonth {
  return fromIndex(index(ym) + delta);
}

export function compareMonths(a: YearMonth, b: YearMonth): number {
  return index(a) - index(b);
}

/** The page of a month, counted from the reference month. */
export function indexOfDate(target: YearMonth, reference: YearMonth): number {
  return index(target) - index(reference) + REFERENCE_PAGE;
}

/** The month of a page. */
export function actualMonth(page: number, reference: YearMonth): YearMonth {
  return addMonths(reference, page - REFERENCE_PAGE);
}

export function daysInMonth({ year, month }: YearMonth): number {
  return new Date(year, month, 0).getDate();
}

/** The weekday of the 1st, Sunday 0 to Saturday 6. */
export function firstWeekday({ year, month }: YearMonth): number {
  return new Date(year, month - 1, 1).getDay();
}

/** Week rows of a month, Sunday first: 4, 5 or 6. */
export function rowCount(ym: YearMonth): number {
  return Math.ceil((firstWeekday(ym) + daysInMonth(ym)) / 7);
}

/** Width to height of a month's page, so that every cell keeps the ratio 1.1. */
export function pageRatio(ym: YearMonth): number {
  return (7 / rowCount(ym)) * 1.1;
}

export interface GridDay {
  year: number;
  month: number;
  day: number;
  isPreviousMonth: boolean;
  isNextMonth: boolean;
}

/** The cells of a month's page, top left first, with the days of the neighbouring months. */
export function monthCells(ym: YearMonth): GridDay[] {
  const offset = firstWeekday(ym);
  const days = daysInMonth(ym);
  const before = addMonths(ym, -1);
  const after = addMonths(ym, 1);
  const daysBefore = daysInMonth(before);
  const cells: GridDay[] = [];
  for (let k = 0; k < rowCount(ym) * 7; k++) {
    const d = k - offset + 1;
    if (d < 1) cells.push({ ...before, day: daysBefore + d, isPreviousMonth: true, isNextMonth: false });
    else if (d > days) cells.push({ ...after, day: d - days, isPreviousMonth: false, isNextMonth: true });
    else cells.push({ ...ym, day: d, isPreviousMonth: false, isNextMonth: false });
  }
  return cells;
}

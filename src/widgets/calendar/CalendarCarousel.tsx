/*
 * Maps a page number to a month and draws that month between its two neighbours on a track that
 * follows the finger. The starting props give the first page; after that only a swipe changes it,
 * through `turnTo`. Both paths store the page on the controller and then call `_setCurrentDate`,
 * which runs `onMonthChanged` before the controller's listeners. The page, the drag offset and the
 * sliding flag are the state that places the track.
 */
import "./calendar.css";
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useSideSwipe } from "../sideSwipe";
import { AnimatedAspectRatio } from "./AnimatedAspectRatio";
import type { CalendarController, CalendarDate } from "./CalendarController";
import { CalendarWeekday } from "./CalendarWeekday";
import {
  actualMonth,
  type GridDay,
  indexOfDate,
  monthCells,
  pageRatio,
  type YearMonth,
} from "./calendarMath";

/**
 * Shared by the track's slide and the height change, so both run for the same time.
 */
const SLIDE_MS = 300;

export interface CalendarCarouselProps {
  controller: CalendarController;
  dateFormat?: string;
  /** The month shown first; the current one when absent. */
  year?: number;
  month?: number;
  /**
   * Used for the starting report only; a page turned by a swipe is reported with day 1.
   */
  day: number;
  headerBuilder: (
    controller: CalendarController,
    dateFormat: string | undefined,
    first: CalendarDate,
  ) => ReactNode;
  weekdayBuilder: (weekday: number) => ReactNode;
  /**
   * Also called for the neighbouring months' days that fill the first and last rows; the flags on
   * `GridDay` tell them apart.
   */
  dayBuilder: (day: GridDay) => ReactNode;
  onMonthChanged: (date: CalendarDate) => void;
}

const MonthView = memo(function MonthView({
  ym,
  dayBuilder,
}: {
  ym: YearMonth;
  dayBuilder: (day: GridDay) => ReactNode;
}) {
  return (
    <div className="calendar-month" data-month={`${ym.year}-${ym.month}`}>
      {monthCells(ym).map((d) => (
        <div key={`${d.year}-${d.month}-${d.day}`} className="calendar-cell">
          {dayBuilder(d)}
        </div>
      ))}
    </div>
  );
});

/**
 * An endless run of month pages, swiped sideways, Sunday first. Only the month shown and its
 * two neighbours are drawn; the height follows the rows of the month shown.
 */
export function CalendarCarousel(props: CalendarCarouselProps) {
  // Holds the props of the newest render, so the starting effect and `turnTo` use the current
  // controller and callback without the effect depending on them.
  const latest = useRef(props);
  latest.current = props;
  // The reference month is fixed when the carousel starts: a turn of the month while it is
  // open moves nothing.
  const [reference] = useState<YearMonth>(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  // Computed on the first render only, so later changes of `year` or `month` do not move the
  // carousel. With a reference of 2026-3, a start at 2026-1 gives `REFERENCE_PAGE - 2`.
  const [currentPage, setCurrentPage] = useState(() =>
    indexOfDate({ year: props.year ?? reference.year, month: props.month ?? reference.month }, reference),
  );
  const [offset, setOffset] = useState(0);
  const [sliding, setSliding] = useState(false);
  const started = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The effect runs again after each page turn because `currentPage` is a dependency; without
    // this flag it would report the starting date over the new month.
    if (started.current) return;
    started.current = true;
    const { controller, year, month, day, onMonthChanged } = latest.current;
    controller.currentPage = currentPage;
    controller._setCurrentDate(
      { year: year ?? reference.year, month: month ?? reference.month, day },
      onMonthChanged,
    );
  }, [currentPage, reference]);

  // `from` is the new page's distance from rest at the moment of release. With a width of 300 and
  // a drag of -120, the next month already stood at 300 - 120 = 180, so it starts at 180 and
  // slides to 0.
  const turnTo = (page: number, from: number) => {
    const ym = actualMonth(page, reference);
    // The new page is drawn where the finger left it, then slides to rest.
    setSliding(false);
    setOffset(from);
    setCurrentPage(page);
    // The second frame lets the browser paint the starting offset with no transition. Setting 0
    // too early could merge both positions into one style change, and the page would jump.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        setSliding(true);
        setOffset(0);
      }),
    );
    const { controller, onMonthChanged } = latest.current;
    controller.currentPage = page;
    controller._setCurrentDate({ ...ym, day: 1 }, onMonthChanged);
  };

  const pageWidth = () => box.current?.clientWidth ?? 1;
  const swipe = useSideSwipe(
    {
      // The transition is off during a drag, so the track keeps up with the finger instead of
      // trailing it.
      onDrag: (dx) => {
        setSliding(false);
        setOffset(dx);
      },
      onRelease: (turn, dx) => {
        if (turn === 1) turnTo(currentPage + 1, pageWidth() + dx);
        else if (turn === -1) turnTo(currentPage - 1, dx - pageWidth());
        else {
          // No turn: the same page slides back from the drag offset to rest.
          setSliding(true);
          setOffset(0);
        }
      },
    },
    pageWidth,
  );

  const shown = actualMonth(currentPage, reference);
  // The middle entry is the one seen at offset 0. Keys are page numbers, so after a turn two of
  // the three pages keep their elements and one is mounted new.
  const pages = [-1, 0, 1].map((d) => ({
    page: currentPage + d,
    ym: actualMonth(currentPage + d, reference),
  }));
  const { controller, dateFormat, headerBuilder, weekdayBuilder, dayBuilder } = props;

  return (
    <div className="calendar-carousel">
      {headerBuilder(controller, dateFormat, { ...shown, day: 1 })}
      <CalendarWeekday weekdayBuilder={weekdayBuilder} />
      <AnimatedAspectRatio aspectRatio={pageRatio(shown)} duration={SLIDE_MS} curve="ease-out">
        <div ref={box} className="calendar-pages" data-testid="calendar-pages" {...swipe}>
          <div
            className="calendar-track"
            style={{
              transform: `translateX(calc(-100% / 3 + ${offset}px))`,
              transition: sliding ? `transform ${SLIDE_MS}ms ease-out` : "none",
            }}
            onTransitionEnd={() => setSliding(false)}
          >
            {pages.map(({ page, ym }) => (
              <div
                key={page}
                className="calendar-page"
                aria-hidden={page !== currentPage}
                inert={page !== currentPage}
              >
                <MonthView ym={ym} dayBuilder={dayBuilder} />
              </div>
            ))}
          </div>
        </div>
      </AnimatedAspectRatio>
    </div>
  );
}

import "./calendar.css";
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";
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

/** How far a release must have moved the page to turn it, as a part of its width. */
const TURN_FRACTION = 0.2;
const SLIDE_MS = 300;
/** Moves shorter than this are taps. */
const TAP_SLOP_PX = 8;
/**
 * A quick short fling turns the page as a phone's paged view does: a release at this speed
 * (px per ms, over the moves of the last FLING_WINDOW_MS before the finger left) after at
 * least FLING_MIN_PX, in the fling's direction. A finger that rested longer flings nothing.
 */
const FLING_SPEED = 0.25;
const FLING_MIN_PX = 20;
const FLING_WINDOW_MS = 100;

export interface CalendarCarouselProps {
  controller: CalendarController;
  dateFormat?: string;
  /** The month shown first; the current one when absent. */
  year?: number;
  month?: number;
  day: number;
  headerBuilder: (
    controller: CalendarController,
    dateFormat: string | undefined,
    first: CalendarDate,
  ) => ReactNode;
  weekdayBuilder: (weekday: number) => ReactNode;
  dayBuilder: (day: GridDay) => ReactNode;
  onMonthChanged: (date: CalendarDate) => void;
}

/** The finger's speed when it left, from the moves of its last moments; 0 after a rest. */
function releaseSpeed(track: [number, number][], upAt: number): number {
  const [t1, x1] = track[track.length - 1];
  if (upAt - t1 > FLING_WINDOW_MS) return 0;
  const [t0, x0] = track[0];
  return t1 > t0 ? (x1 - x0) / (t1 - t0) : 0;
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
  const latest = useRef(props);
  latest.current = props;
  // The reference month is fixed when the carousel starts: a turn of the month while it is
  // open moves nothing.
  const [reference] = useState<YearMonth>(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  const [currentPage, setCurrentPage] = useState(() =>
    indexOfDate({ year: props.year ?? reference.year, month: props.month ?? reference.month }, reference),
  );
  const [offset, setOffset] = useState(0);
  const [sliding, setSliding] = useState(false);
  const started = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    x: number;
    y: number;
    id: number;
    moved: boolean;
    horizontal?: boolean;
    /** The recent moves, [time, x], for the release speed. */
    track: [number, number][];
  } | null>(null);
  const suppressClick = useRef(false);

  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const { controller, year, month, day, onMonthChanged } = latest.current;
    controller.currentPage = currentPage;
    controller._setCurrentDate(
      { year: year ?? reference.year, month: month ?? reference.month, day },
      onMonthChanged,
    );
  }, [currentPage, reference]);

  const turnTo = (page: number, from: number) => {
    const ym = actualMonth(page, reference);
    // The new page is drawn where the finger left it, then slides to rest.
    setSliding(false);
    setOffset(from);
    setCurrentPage(page);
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

  /** `speed`: px per ms at the release, negative to the left. */
  const release = (dx: number, speed = 0) => {
    const width = box.current?.clientWidth ?? 1;
    const fling =
      Math.abs(dx) >= FLING_MIN_PX && Math.abs(speed) >= FLING_SPEED && Math.sign(speed) === Math.sign(dx);
    if (dx <= -width * TURN_FRACTION || (fling && dx < 0)) turnTo(currentPage + 1, width + dx);
    else if (dx >= width * TURN_FRACTION || (fling && dx > 0)) turnTo(currentPage - 1, dx - width);
    else {
      setSliding(true);
      setOffset(0);
    }
  };

  const shown = actualMonth(currentPage, reference);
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
        <div
          ref={box}
          className="calendar-pages"
          data-testid="calendar-pages"
          onPointerDown={(e) => {
            if (drag.current) return;
            drag.current = {
              x: e.clientX,
              y: e.clientY,
              id: e.pointerId,
              moved: false,
              track: [[e.timeStamp, e.clientX]],
            };
            suppressClick.current = false;
          }}
          onPointerMove={(e) => {
            const d = drag.current;
            if (!d || d.id !== e.pointerId) return;
            const dx = e.clientX - d.x;
            const dy = e.clientY - d.y;
            d.track.push([e.timeStamp, e.clientX]);
            while (e.timeStamp - d.track[0][0] > FLING_WINDOW_MS) d.track.shift();
            if (d.horizontal === undefined && Math.hypot(dx, dy) > TAP_SLOP_PX) {
              d.horizontal = Math.abs(dx) > Math.abs(dy);
              if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
            }
            if (!d.horizontal) return;
            d.moved = true;
            setSliding(false);
            setOffset(dx);
          }}
          onPointerUp={(e) => {
            const d = drag.current;
            if (!d || d.id !== e.pointerId) return;
            drag.current = null;
            if (d.moved) {
              suppressClick.current = true;
              release(e.clientX - d.x, releaseSpeed(d.track, e.timeStamp));
            }
          }}
          onPointerCancel={() => {
            if (drag.current?.moved) release(0);
            drag.current = null;
          }}
          onClickCapture={(e) => {
            // The click that ends a swipe is no tap on a day.
            if (suppressClick.current) {
              suppressClick.current = false;
              e.stopPropagation();
            }
          }}
        >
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

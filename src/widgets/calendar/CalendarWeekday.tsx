import type { CSSProperties, ReactNode } from "react";
import { w } from "../../core/ScreenUtil";

const CHAIN_WEEK = ["日", "一", "二", "三", "四", "五", "六"];

/** The row of weekday labels, Sunday first; `weekdayBuilder` gets 7, 1, 2, ... 6. */
export function CalendarWeekday({ weekdayBuilder }: { weekdayBuilder: (weekday: number) => ReactNode }) {
  return (
    <div className="calendar-weekdays">
      {[7, 1, 2, 3, 4, 5, 6].map((d) => (
        <div key={d} className="calendar-weekday-slot">
          {weekdayBuilder(d)}
        </div>
      ))}
    </div>
  );
}

/** One weekday label (1 Monday to 7 Sunday), in Chinese in every language. */
export function CalendarDefaultWeekday({
  weekday,
  textStyle,
}: {
  weekday: number;
  textStyle?: CSSProperties;
}) {
  return (
    <div className="calendar-weekday" style={{ textAlign: "center", margin: w(4), ...textStyle }}>
      {CHAIN_WEEK[weekday % 7]}
    </div>
  );
}

/*
 * Draws a month calendar that dots the days the server lists, with two cards below it for the on
 * and off clocks of one record. Month loads start from the first render, a month change or the end
 * of the make-up sheet. They share one counter, and a reply sets the day list only while its
 * ticket is the newest. A tap on a day that is not in the future marks it, reports it to the
 * parent and puts its record on the cards. The header button loads the statistics before their
 * page opens, because that page reads them as it mounts.
 */
import { memo, useCallback, useRef, useState } from "react";
import { DialogUtil } from "../common/DialogUtil";
import { ExtraKey } from "../common/ExtraKey";
import { NavigatorUtils } from "../common/NavigatorUtils";
import { useMaybeRoute } from "../core/NavigatorView";
import { h, sp, w } from "../core/ScreenUtil";
import { S } from "../l10n/S";
import { CalendarCarousel } from "../widgets/calendar/CalendarCarousel";
import { CalendarController, type CalendarDate } from "../widgets/calendar/CalendarController";
import { CalendarDefaultWeekday } from "../widgets/calendar/CalendarWeekday";
import type { GridDay } from "../widgets/calendar/calendarMath";
import { showBuKaDialog } from "./BuKaDialog";
import { recordDay } from "./dates";
import { KaoQinViewModel } from "./KaoQinViewModel";
import { colorFromText, css, DARK, GREY, stateBackground, stateColor } from "./kaoQinColors";
import { MonthStaticsPage } from "./MonthStaticsPage";
import { Calendar, type MonthDataResult } from "./models/MonthDataResult";

/**
 * Compared with the approval text as the server sends it, so it must stay in this language
 * whatever the app shows; a clock with this text cannot be made up again.
 */
const IN_REVIEW = "审核中";
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Months and days are zero-padded, so 5 March 2026 gives "2026-03-05". Cells are matched to
 * records, to today and to the selection by comparing these texts, so all of them need this one
 * form.
 */
const dayText = (d: { year: number; month: number; day: number }) =>
  `${d.year}-${pad(d.month)}-${pad(d.day)}`;

function todayParts(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The list a finished month load leaves: the reply's days, or the unchanged shared list after a failure. */
function listOf(reply: MonthDataResult, vm: KaoQinViewModel): Calendar[] {
  // A "200" reply without a calendar yields an empty list, not the shared one, so a month without
  // records clears the dots.
  return (reply.code === "200" ? reply.val?.calendar : vm.calendarList) ?? [];
}

function DayCell({
  day,
  entry,
  listed,
  today,
  selected,
  onTap,
}: {
  day: GridDay;
  entry: Calendar | undefined;
  listed: boolean;
  today: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  // The month counts from 1 here and from 0 in Date, hence the minus one. getDay gives 0 for
  // Sunday and 6 for Saturday.
  const weekday = new Date(day.year, day.month - 1, day.day).getDay();
  const weekend = weekday === 0 || weekday === 6;
  const grey = day.isPreviousMonth || day.isNextMonth || weekend;
  // Selection wins over today for the fill, while the blue border depends on today alone, so a
  // selected today shows both.
  const fill = selected ? "rgba(6, 138, 255, 0.19)" : today ? "#fff" : "transparent";
  return (
    <button
      type="button"
      className="kq-day"
      data-day={dayText(day)}
      data-today={today || undefined}
      data-selected={selected || undefined}
      onClick={onTap}
    >
      <span
        className="kq-day-circle"
        style={{
          width: w(30),
          height: w(30),
          background: fill,
          border: today ? `1px solid ${css(0xff068aff)}` : "1px solid transparent",
          color: grey ? "#d7d9dd" : css(DARK),
          fontSize: sp(14),
        }}
      >
        {day.day}
      </span>
      <span
        className="kq-day-dot"
        data-testid={listed ? "day-dot" : undefined}
        style={{
          width: w(5),
          height: w(5),
          marginTop: h(2),
          background: listed ? css(stateColor(entry?.color)) : "transparent",
        }}
      />
    </button>
  );
}

/**
 * Shows one half of a record: `on` picks the on-clock or off-clock field of each pair. Every field
 * may be absent, as in the empty Calendar used when there is no record; the texts then fall back
 * to empty and the colours to grey.
 */
function StatusCard({ record, on, onMakeUp }: { record: Calendar; on: boolean; onMakeUp: () => void }) {
  const code = on ? record.colorOn : record.colorOff;
  const clock = (on ? record.clockTimeOn : record.clockTimeOff) ?? "";
  const approve = (on ? record.onApproveInfo : record.offApproveInfo) ?? "";
  // The text is "r,g,b,opacity": "6,138,255,1" becomes 0xff068aff. This colour is also used when
  // the line shows the clock time instead of the approval text.
  const colour = colorFromText(on ? record.onApproveInfoColor : record.offApproveInfoColor);
  // Needs the flag to be exactly 1 and no approval under way: needApproveOn 1 with an empty
  // approval text opens the sheet, while the same flag with the IN_REVIEW text does not. The
  // button stays enabled either way, so the click handler has to test this.
  const canMakeUp = (on ? record.needApproveOn : record.needApproveOff) === 1 && approve !== IN_REVIEW;
  return (
    <div
      className="kq-cal-status"
      data-testid={on ? "cal-card-on" : "cal-card-off"}
      style={{ background: css(stateBackground(code)), borderRadius: w(10), padding: `${h(10)} ${w(12)}` }}
    >
      <div className="kq-status-line" style={{ fontSize: sp(14) }}>
        <span className="kq-dot" style={{ width: w(8), height: w(8), background: css(stateColor(code)) }} />
        <span style={{ color: css(DARK), fontWeight: 600, marginLeft: w(6) }}>
          {on ? S.current.work : S.current.closing}
        </span>
        <span style={{ marginLeft: "auto", color: css(GREY), fontSize: sp(12) }}>
          {(on ? record.onStr : record.offStr) ?? ""}
        </span>
      </div>
      <button
        type="button"
        className="kq-cal-status-info"
        data-testid={on ? "cal-info-on" : "cal-info-off"}
        style={{
          color: css(colour),
          fontSize: sp(13),
          marginTop: h(8),
          paddingLeft: w(14),
          minHeight: sp(18),
        }}
        onClick={() => {
          if (canMakeUp) onMakeUp();
        }}
      >
        {clock !== "" ? clock : approve}
      </button>
    </div>
  );
}

/**
 * The month calendar of the statistics tab: a dot for each day the server lists, the
 * chosen day's two clocks below, the make-up sheet from a clock that may be made up.
 */
export const NorvikCalenderWidget = memo(function NorvikCalenderWidget({
  onDayTapped,
}: {
  onDayTapped: (day: CalendarDate) => void;
}) {
  const route = useMaybeRoute() ?? ExtraKey.navigator;
  // Taken directly, not through useNotifier: what is drawn comes from the local state below, which
  // the replies fill.
  const vm = KaoQinViewModel.kaoQinProvider;
  const [controller] = useState(() => new CalendarController());
  // Fixed at mount, so the carousel keeps the same starting date when the page stays open past
  // midnight.
  const [initial] = useState(todayParts);
  const [selectedDayText, setSelectedDayText] = useState("");
  const [selectedRecord, setSelectedRecord] = useState(() => new Calendar());
  const [dayList, setDayList] = useState<Calendar[]>([]);
  // Only the newest month load of the card sets its days and ends its indicator.
  const loads = useRef(0);
  // Mirrors the selected day for the first load's callback. That closure belongs to the first
  // render and would otherwise still see no selection after the user has tapped a day.
  const selected = useRef("");
  selected.current = selectedDayText;

  // Resolves to the month's list, or to undefined when a newer load has started meanwhile. An
  // empty list is a valid result and differs from undefined, which tells the caller to leave the
  // cards alone. A rejected request passes through to the caller after the finally block.
  const load = useCallback(
    async (year: string, month: string, withIndicator: boolean): Promise<Calendar[] | undefined> => {
      // With the first load holding ticket 1, two quick month changes take 2 and 3. When the reply
      // for 2 arrives the counter is at 3, so it is dropped even if it comes last.
      const ticket = ++loads.current;
      if (withIndicator) DialogUtil.showLoading();
      try {
        const reply = await vm.getClockRecordMonth(year, month, { onlyMonth: true });
        const list = listOf(reply, vm);
        if (ticket !== loads.current) return undefined;
        setDayList(list);
        return list;
      } finally {
        // an overtaken load leaves the indicator to the newer one
        if (withIndicator && ticket === loads.current) void DialogUtil.dismissLoading();
      }
    },
    [],
  );

  const started = useRef(false);
  // Starts the first load during the first render, without the indicator; the flag keeps later
  // renders from sending it again.
  if (!started.current) {
    started.current = true;
    const ticket = loads.current + 1;
    void vm
      .getClockRecordMonth(String(initial.year), pad(initial.month), { onlyMonth: true })
      .then((reply) => {
        const list = listOf(reply, vm);
        // The counter equals this ticket until another load raises it, so a late first reply
        // cannot replace the days of a month chosen since.
        if (ticket >= loads.current) setDayList(list);
        // Independent of the ticket: until a day is tapped, the cards take the last entry of this
        // first list even if the calendar has moved on. An empty list gives an empty record.
        if (selected.current === "") setSelectedRecord(list.at(-1) ?? new Calendar());
      });
    loads.current = ticket;
  }

  const onMonthChanged = useCallback(
    (date: CalendarDate) => void load(String(date.year), pad(date.month), true),
    [load],
  );

  // After the sheet: today's month, whatever month is shown, and its last entry on the
  // cards; the selected day stays marked.
  const makeUp = (record: Calendar, clock: 1 | 2) => {
    // recordDay cuts a date-time down to its day and gives "1970-01-01" for a record without a
    // readable date.
    void showBuKaDialog(route, recordDay(record.dayTime), clock, vm).then(async () => {
      // The day record is refreshed alongside and not waited for; the calendar does not use its
      // reply.
      void vm.getClockRecordDay();
      const today = todayParts();
      const list = await load(String(today.year), String(today.month), false);
      if (list) setSelectedRecord(list.at(-1) ?? new Calendar());
    });
  };

  // The statistics are awaited first because MonthStaticsPage picks its starting month from the
  // view model once, on mount. The reply's code is not checked, so the page opens after a failure
  // reply too; a rejected request ends the indicator and skips the navigation.
  const openStatistics = async () => {
    const today = todayParts();
    DialogUtil.showLoading();
    try {
      await vm.getClockStaticMonth(String(today.year), String(today.month));
    } finally {
      await DialogUtil.dismissLoading();
    }
    void NavigatorUtils.NavigatorRouter(route, <MonthStaticsPage />);
  };

  const today = new Date();
  const todayText = dayText(todayParts());
  const dayBuilder = (day: GridDay) => {
    const text = dayText(day);
    // A dot needs a dayTime equal to the cell's padded text; if a day is listed twice, the first
    // entry is used.
    const entry = dayList.find((c) => c.dayTime === text);
    // Compares the cell's local midnight with the present moment. At 10:00 on 5 March, midnight of
    // the 5th has passed, so today can be tapped; midnight of the 6th is still ahead, so that cell
    // ignores taps.
    const future = new Date(day.year, day.month - 1, day.day).getTime() > today.getTime();
    return (
      <DayCell
        day={day}
        entry={entry}
        listed={entry !== undefined}
        today={text === todayText}
        selected={text === selectedDayText}
        onTap={() => {
          if (future) return;
          setSelectedDayText(text);
          onDayTapped({ year: day.year, month: day.month, day: day.day });
          // A day without an entry empties both cards, so they do not keep showing the day chosen
          // before.
          setSelectedRecord(entry ?? new Calendar());
        }}
      />
    );
  };

  return (
    <div
      className="kq-calendar-card"
      data-testid="calendar-card"
      style={{ margin: `${h(12)} ${w(16)} 0`, padding: `${h(14)} ${w(12)}`, borderRadius: w(12) }}
    >
      <CalendarCarousel
        controller={controller}
        dateFormat="yyyy-MM-dd"
        year={initial.year}
        month={initial.month}
        day={initial.day}
        headerBuilder={(_c, _f, first) => (
          <div className="kq-cal-header" style={{ marginBottom: h(8) }}>
            <span data-testid="calendar-month" style={{ color: "#5d6270", fontSize: sp(15) }}>
              {`${first.year}${S.current.year}${first.month}${S.current.month}`}
            </span>
            <button
              type="button"
              className="kq-link"
              style={{ fontSize: sp(14) }}
              onClick={() => void openStatistics()}
            >
              {S.current.monthlyStatistics}
            </button>
          </div>
        )}
        weekdayBuilder={(weekday) => (
          <CalendarDefaultWeekday
            weekday={weekday}
            textStyle={{ color: css(weekday >= 6 ? GREY : DARK), fontSize: sp(13) }}
          />
        )}
        dayBuilder={dayBuilder}
        onMonthChanged={onMonthChanged}
      />
      <div className="kq-cards" style={{ gap: w(10), marginTop: h(12) }}>
        <StatusCard record={selectedRecord} on onMakeUp={() => makeUp(selectedRecord, 1)} />
        <StatusCard record={selectedRecord} on={false} onMakeUp={() => makeUp(selectedRecord, 2)} />
      </div>
    </div>
  );
});

/*
 * Lists one month's attendance exceptions in three sections, with totals above and a month switch
 * that cannot go past the month in which the page was opened. Changing selected triggers the fetch
 * effect; the reply lands in the view model's errorMonthData, from which the render builds both
 * the totals and the sections. Each Row derives its amount and label from its section and its
 * button from the approval state. A tap on an open entry leads through makeUp to the make-up sheet
 * for that entry's day.
 */
import { useEffect, useRef, useState } from "react";
import { CommonUtils } from "../common/CommonUtils";
import { DialogUtil } from "../common/DialogUtil";
import { useNotifier } from "../core/ChangeNotifier";
import { useRoute } from "../core/NavigatorView";
import { h, sp, w } from "../core/ScreenUtil";
import { S } from "../l10n/S";
import { assetUrl } from "../widgets/assets";
import { addMonths, compareMonths, type YearMonth } from "../widgets/calendar/calendarMath";
import { showBuKaDialog } from "./BuKaDialog";
import { dayjs, readServerDate, recordDay } from "./dates";
import { KaoQinViewModel } from "./KaoQinViewModel";
import { css, DARK } from "./kaoQinColors";
import type { WorkOnLateInfo } from "./models/MonthDataResult";

/**
 * Two digits for the month sent to the server: 3 becomes "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, "0");
const RED = 0xffff5544;

/** The make-up button by the request's state: 0 open, 1 in review, 2 approved, else blank. */
export function _btnText(status: number | undefined): string {
  return status === 0
    ? S.current.replaceCard
    : status === 1
      ? S.current.inReview
      : status === 2
        ? S.current.pass
        : "";
}

/**
 * Goes with _btnText and _btnTextBgColor, which branch on the same status: a new state needs a
 * case in all three. For an unknown status text and background get the same value, so the empty
 * button does not stand out from itself.
 */
export function _btnTextColor(status: number | undefined): number {
  return status === 0 ? RED : status === 1 ? 0xffffb123 : status === 2 ? DARK : 0xffffffff;
}

/**
 * Approved has no case of its own: status 2 takes the default background, with dark text on it.
 */
export function _btnTextBgColor(status: number | undefined): number {
  return status === 0 ? 0xfffff1f0 : status === 1 ? 0xfffff9ed : 0xffffffff;
}

/** " ", then Monday to Sunday; a weekday outside 0 to 7 is the blank too. */
export function weekdayTable(): string[] {
  // The blank is a space, not an empty string: the row prints it with white-space "pre", which
  // keeps the line's height when no weekday is known.
  const s = S.current;
  return [" ", s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday, s.sunday];
}

/** The name of a weekday number; a missing one, or one outside 0 to 7, is the blank. */
export function weekdayName(weekdays: string[], dayOfWeek: number | undefined): string {
  // Two fallbacks: a missing number becomes index 0, and a number beyond the table, such as 9,
  // finds undefined and then takes entry 0 as well. 7 is Sunday.
  return weekdays[dayOfWeek ?? 0] ?? weekdays[0];
}

/**
 * Selects the amount and label in Row, and serves as key and test id of the section.
 */
type Section = "absent" | "late" | "early";

function Row({
  section,
  info,
  weekdays,
  onMakeUp,
}: {
  section: Section;
  info: WorkOnLateInfo;
  weekdays: string[];
  onMakeUp: () => void;
}) {
  // An entry without a readable date falls back to a fixed day. JavaScript months count from 0, so
  // month 9 is October and the row prints "10-10".
  const day = (readServerDate(info.dayTime) ?? dayjs(new Date(2020, 9, 10))).format("MM-DD");
  const weekday = weekdayName(weekdays, info.dayOfWeek);
  // An absence entry stands for half a day whatever its timeLong says; the other two sections show
  // timeLong, with a missing one as 0.
  const amount = section === "absent" ? `0.5${S.current.day}` : `${info.timeLong ?? 0}分钟`;
  // Only an absence needs onOrOff to tell its half of the day, and stays blank for values other
  // than 1 and 2. Late is by nature the morning and early the afternoon, so those sections ignore
  // the field.
  const label =
    section === "absent"
      ? info.onOrOff === 1
        ? S.current.morning
        : info.onOrOff === 2
          ? S.current.afternoon
          : ""
      : section === "late"
        ? S.current.morning
        : S.current.afternoon;
  const status = info.realWorkMarkApproveStatus;
  return (
    <div
      className="kq-error-row"
      data-testid="error-row"
      style={{ margin: `0 ${w(16)} ${h(10)}`, padding: `${h(12)} ${w(16)}`, borderRadius: w(10) }}
    >
      <div className="kq-error-cell">
        <div style={{ fontWeight: 700, fontSize: sp(15), color: css(DARK) }}>{day}</div>
        <div className="kq-grey" style={{ fontSize: sp(12), marginTop: h(4), whiteSpace: "pre" }}>
          {weekday}
        </div>
      </div>
      <div className="kq-error-cell" style={{ textAlign: "center" }}>
        <div style={{ fontSize: sp(15), color: css(DARK) }}>{amount}</div>
        <div className="kq-grey" style={{ fontSize: sp(12), marginTop: h(4), minHeight: sp(16) }}>
          {label}
        </div>
      </div>
      <div className="kq-error-cell" style={{ textAlign: "right" }}>
        <button
          type="button"
          className="kq-error-button"
          style={{
            color: css(_btnTextColor(status)),
            background: css(_btnTextBgColor(status)),
            fontSize: sp(13),
            padding: `${h(5)} ${w(12)}`,
            borderRadius: w(14),
            minWidth: w(64),
            minHeight: sp(26),
          }}
          onClick={() => {
            // The button is drawn for every state and never disabled, so this test keeps entries
            // in review, approved or unknown from opening the sheet.
            if (status === 0) onMakeUp();
          }}
        >
          {_btnText(status)}
        </button>
      </div>
    </div>
  );
}

/** The month's absences, late arrivals and early departures, and the make-up of an open one. */
export function HandleErrorPage() {
  const route = useRoute();
  const vm = useNotifier(KaoQinViewModel.kaoQinProvider);
  const [weekdays] = useState(weekdayTable);
  // Fixed at mount as the upper limit of the month switch; it does not move if the month changes
  // while the page is open. getMonth counts from 0, hence the + 1.
  const [current] = useState<YearMonth>(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  const [selected, setSelected] = useState<YearMonth>(current);
  // Number of fetches started so far; a ref, because changing it must not cause a render.
  const fetches = useRef(0);

  // React compares selected by reference, so each month step has to supply a new object for the
  // fetch to run again.
  useEffect(() => {
    // Each fetch remembers its own number. If fetch 2 is still open when fetch 3 starts, the reply
    // to 2 finds the counter at 3 and leaves the indicator up; the reply to 3 takes it down. Being
    // in finally, this holds for failed fetches too.
    const ticket = ++fetches.current;
    DialogUtil.showLoading();
    void vm.getErrorHandleMonth(String(selected.year), pad(selected.month)).finally(() => {
      // a later month's fetch keeps the indicator until its own reply
      if (ticket === fetches.current) void DialogUtil.dismissLoading();
    });
  }, [vm, selected]);

  // Undefined until a month has arrived; the fallbacks below then give zero totals, empty sections
  // and a blank month text.
  const m = vm.errorMonthData;
  // True only for a month before the opening one: with June as current, May may step forward and
  // June may not. Stepping back has no limit here.
  const canForward = compareMonths(selected, current) < 0;
  const makeUp = (info: WorkOnLateInfo) => {
    // An entry that does not say which clock it concerns passes 0, the sheet's value for none. The
    // day record is fetched again after any closing of the sheet, cancel included.
    void showBuKaDialog(route, recordDay(info.dayTime), info.onOrOff ?? 0, vm).then(() => {
      void vm.getClockRecordDay();
    });
  };
  // The order here is the order on screen. A missing list still shows its title, with a count of
  // 0.
  const sections: [Section, string, WorkOnLateInfo[] | undefined][] = [
    ["absent", S.current.absenteeism, m?.workAbsentInfo],
    ["late", S.current.beLate, m?.workOnLateInfo],
    ["early", S.current.leaveEarly, m?.workOffEarlyInfo],
  ];
  // Each tuple holds title, value, unit and whether the value is red. Absence days and the pending
  // count are used as delivered, with "0" as default, while the minutes are numbers turned into
  // text. The titles double as React keys, so they must differ from one another in every language.
  const totals: [string, string, string, boolean][] = [
    [S.current.absenteeism, m?.workAbsentDays ?? "0", S.current.day, false],
    [S.current.beLate, String(m?.workOnLateMinutes ?? 0), S.current.minute, false],
    [S.current.leaveEarly, String(m?.workOffEarlyMinutes ?? 0), S.current.minute, false],
    [S.current.WaitOperation, m?.toApprove ?? "0", "", true],
  ];

  return (
    <div className="page kq-page" data-testid="handle-error-page">
      {CommonUtils.getAppBar(S.current.exceptionHandling)}
      <div className="kq-error-head" style={{ padding: `${h(14)} ${w(12)} ${h(14)} ${w(16)}` }}>
        <span style={{ fontSize: sp(18), fontWeight: 600 }}>{S.current.exceptionRecord}</span>
        <span className="kq-band-switch">
          <button
            type="button"
            aria-label={S.current.previousMonth}
            className="kq-arrow"
            style={{ padding: w(6) }}
            onClick={() => setSelected((s) => addMonths(s, -1))}
          >
            <img
              src={assetUrl("assets/kaoqin/yes_left_arrow.png")}
              alt=""
              style={{ width: w(22), height: w(22) }}
            />
          </button>
          <span data-testid="error-month" style={{ fontSize: sp(14) }}>
            {m?.statisticalTimeInCycle ?? ""}
          </span>
          <button
            type="button"
            aria-label={S.current.nextMonth}
            className="kq-arrow"
            data-active={canForward}
            style={{ padding: w(6) }}
            onClick={() => {
              // The arrow's picture and data-active only show the limit; this test enforces it.
              if (canForward) setSelected((s) => addMonths(s, 1));
            }}
          >
            <img
              src={assetUrl(`assets/kaoqin/${canForward ? "can_right_arrow" : "not_right_arrow"}.png`)}
              alt=""
              style={{ width: w(22), height: w(22) }}
            />
          </button>
        </span>
      </div>
      <div className="kq-totals" data-testid="totals" style={{ padding: `${h(14)} 0` }}>
        {totals.map(([title, value, unit, red]) => (
          <div key={title} className="kq-total">
            <div className="kq-grey" style={{ fontSize: sp(12) }}>
              {title}
            </div>
            <div
              style={{ fontSize: sp(18), fontWeight: 700, margin: `${h(4)} 0`, color: css(red ? RED : DARK) }}
            >
              {value}
            </div>
            <div className="kq-grey" style={{ fontSize: sp(11), minHeight: sp(14) }}>
              {unit}
            </div>
          </div>
        ))}
      </div>
      <div className="kq-scroll kq-error-list" style={{ paddingBottom: h(24) }}>
        {sections.map(([section, title, list]) => (
          <div key={section} data-testid={`section-${section}`}>
            <div
              className="kq-section-title"
              style={{ padding: `${h(14)} ${w(16)} ${h(8)}`, fontSize: sp(15) }}
            >
              {`${title}(${list?.length ?? 0})`}
            </div>
            {(list ?? []).map((info, i) => (
              <Row
                // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
                key={i}
                section={section}
                info={info}
                weekdays={weekdays}
                onMakeUp={() => makeUp(info)}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

import { useRef, useState } from "react";
import { CommonUtils } from "../common/CommonUtils";
import { useNotifier } from "../core/ChangeNotifier";
import { h, sp, w } from "../core/ScreenUtil";
import { S } from "../l10n/S";
import { assetUrl } from "../widgets/assets";
import { addMonths, type YearMonth } from "../widgets/calendar/calendarMath";
import { dayjs, readServerDate } from "./dates";
import { KaoQinViewModel } from "./KaoQinViewModel";
import type { WorkHoursInfos, WorkOnLateInfo } from "./models/MonthDataResult";
import type { StaticsBigRow } from "./StaticsBigRow";
import { ExpandTile } from "./widgets/ExpandTile";

const pad = (n: number) => String(n).padStart(2, "0");

/** A detail line's day as "yyyy年MM月dd日"; an absent day, or one that is no date, reads 2020-10-10. */
function lineDay(text: string | undefined): string {
  return (readServerDate(text) ?? dayjs(new Date(2020, 9, 10))).format("YYYY年MM月DD日");
}

/** The text at the end of a detail line, by the row's type. */
export function lineEnd(type: number, line: WorkOnLateInfo | WorkHoursInfos): string {
  switch (type) {
    case 0: {
      const onOrOff = (line as WorkOnLateInfo).onOrOff;
      return onOrOff === 1 ? S.current.work : onOrOff === 2 ? S.current.closing : "";
    }
    case 1:
      return S.current.work;
    case 2:
      return S.current.closing;
    default:
      return `${(line as WorkHoursInfos).workLong ?? "0"}小时`;
  }
}

function Lines({ row }: { row: StaticsBigRow }) {
  const lines: (WorkOnLateInfo | WorkHoursInfos)[] = row.type === 3 ? (row.workHourData ?? []) : row.data;
  return (
    <div className="kq-statics-lines">
      {lines.map((line, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a day may be listed twice (both clocks)
          key={i}
          className="kq-statics-line"
          style={{ height: h(44), padding: `0 ${w(16)}`, fontSize: sp(13) }}
        >
          <span>{lineDay(line.dayTime)}</span>
          <span>{lineEnd(row.type, line)}</span>
        </div>
      ))}
    </div>
  );
}

/** One month's statistics as four tiles, one open at a time; the arrows step a calendar month. */
export function MonthStaticsPage() {
  const vm = useNotifier(KaoQinViewModel.kaoQinProvider);
  // The band names the month of the rows it shows: after a failed load these are an
  // earlier month's.
  const [selected, setSelected] = useState<YearMonth>(() => {
    const rows = vm.staticsMonth;
    if (rows) return { year: Number(rows.year), month: Number(rows.month) };
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  // one tile open at a time; the work hours first
  const [open, setOpen] = useState<number | null>(0);
  const steps = useRef(0);

  const step = async (delta: number) => {
    const next = addMonths(selected, delta);
    setSelected(next);
    const ticket = ++steps.current;
    const reply = await vm.getClockStaticMonth(String(next.year), String(next.month));
    // a failed step goes back to the rows' month
    const rows = vm.staticsMonth;
    if (reply.code !== "200" && ticket === steps.current && rows) {
      setSelected({ year: Number(rows.year), month: Number(rows.month) });
    }
  };

  const arrow = (name: string, label: string, delta: number) => (
    <button
      type="button"
      aria-label={label}
      className="kq-arrow"
      style={{ padding: w(6) }}
      onClick={() => void step(delta)}
    >
      <img
        src={assetUrl(`assets/kaoqin/${name}.png`)}
        alt=""
        style={{ width: w(16), height: w(16), display: "block" }}
      />
    </button>
  );

  return (
    <div className="page kq-page" data-testid="month-statics-page">
      {CommonUtils.getAppBar(S.current.monthlyStatistics)}
      <div className="kq-scroll">
        <div className="kq-band" style={{ height: h(64), padding: `0 ${w(12)} 0 ${w(16)}` }}>
          <span style={{ fontSize: sp(18), fontWeight: 600 }}>{S.current.monthlyStatistics}</span>
          <span className="kq-band-switch">
            {arrow("right_arrow1", S.current.previousMonth, -1)}
            <span data-testid="statics-month" style={{ fontSize: sp(15) }}>
              {`${selected.year}年${pad(selected.month)}月`}
            </span>
            {arrow("left_arrow1", S.current.nextMonth, 1)}
          </span>
        </div>
        {vm.staticsRows.length > 0 && (
          <div className="kq-tiles">
            {vm.staticsRows.map((row, i) => (
              <ExpandTile
                // biome-ignore lint/suspicious/noArrayIndexKey: the four rows keep their places
                key={i}
                open={open === i}
                onToggle={() => setOpen(open === i ? null : i)}
                header={
                  <span
                    className="kq-tile-title"
                    data-testid={`tile-${row.type}`}
                    style={{ fontSize: sp(15) }}
                  >
                    <span>{row.title}</span>
                    <span className="kq-tile-subtitle">{row.subtitle}</span>
                  </span>
                }
              >
                <Lines row={row} />
              </ExpandTile>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/*
 * Turns one month's figures into the rows the statistics page lists, four in a fixed order even
 * when there is no month. The page uses `type` to choose the lines and their end text: type 3
 * fills workHourData and leaves data empty, the others fill data.
 */
import { type JsonObject, JsonWriter } from "../core/json";
import { S } from "../l10n/S";
import type { MonthData, WorkHoursInfos, WorkOnLateInfo } from "./models/MonthDataResult";

/** One row of the monthly statistics: `type` 0 absences, 1 late arrivals, 2 early departures, 3 work hours. */
export class StaticsBigRow {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly type: number,
    readonly data: WorkOnLateInfo[],
    readonly workHourData?: WorkHoursInfos[],
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .put("title", this.title)
      .put("subtitle", this.subtitle)
      .put("type", this.type)
      .put(
        "data",
        this.data.map((d) => d.toJson()),
      )
      .opt(
        "workHourData",
        this.workHourData?.map((d) => d.toJson()),
      ).json;
  }

  /** Hours, absences, late arrivals, early departures. "工时" is the same in every language. */
  static rowsOf(m: MonthData | undefined): StaticsBigRow[] {
    // Keeps an unknown count apart from zero: undefined reads "次" and 0 reads "0次". Absences are
    // counted from their list instead, so a missing list reads "0次".
    const count = (n: number | undefined) => (n === undefined ? "" : String(n));
    return [
      new StaticsBigRow("工时", `${m?.workHours ?? ""}小时`, 3, [], m?.workHoursInfos ?? []),
      new StaticsBigRow(
        S.current.absenteeism,
        `${m?.workAbsentInfo?.length ?? 0}次`,
        0,
        m?.workAbsentInfo ?? [],
      ),
      new StaticsBigRow(S.current.beLate, `${count(m?.workOnLateDays)}次`, 1, m?.workOnLateInfo ?? []),
      new StaticsBigRow(
        S.current.leaveEarly,
        `${count(m?.workOffEarlyDays)}次`,
        2,
        m?.workOffEarlyInfo ?? [],
      ),
    ];
  }
}

/*
 * Turns one attendance month between the server's JSON and typed records, in both directions. Key
 * tables give the small records their fields, their reading through readFlat and their writing
 * through writeFlat. The month mixes plain values with lists of those records, so it reads the two
 * kinds apart and writes them together by one ordered key list. The reply envelope built by
 * valResult hands its val to the month, which hands each list entry to its own record; toJson goes
 * down the same path.
 */
import { type JsonObject, JsonReader, JsonWriter } from "../../core/json";
import { type FieldsOf, readFlat, valResult, writeFlat } from "./flatRecord";

/**
 * The row order is the order of the written keys. The const assertion keeps the literal key and
 * kind names, from which FieldsOf derives the field types; without it they would widen to string.
 */
const INFO_KEYS = [
  ["dayTime", "text"],
  ["dayOfWeek", "int"],
  ["onOrOff", "int"],
  ["realWorkTime", "text"],
  ["timeLong", "int"],
  ["realWorkMarkApproveStatus", "int"],
] as const;

type InfoFields = FieldsOf<typeof INFO_KEYS>;

/** One absence, late arrival or early departure, with the state of its make-up request. */
export interface WorkOnLateInfo extends InfoFields {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the key table
export class WorkOnLateInfo {
  constructor(fields: InfoFields = {}) {
    // A field that was not given stays undefined here and turns into null only when written.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkOnLateInfo {
    return new WorkOnLateInfo(readFlat(json, "WorkOnLateInfo", INFO_KEYS));
  }

  toJson(): JsonObject {
    return writeFlat(this, INFO_KEYS).json;
  }
}

const HOURS_KEYS = [
  ["dayTime", "text"],
  ["workLong", "text"],
] as const;

type HoursFields = FieldsOf<typeof HOURS_KEYS>;

/** The hours worked on one day. */
export interface WorkHoursInfos extends HoursFields {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the key table
export class WorkHoursInfos {
  constructor(fields: HoursFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkHoursInfos {
    return new WorkHoursInfos(readFlat(json, "WorkHoursInfos", HOURS_KEYS));
  }

  toJson(): JsonObject {
    return writeFlat(this, HOURS_KEYS).json;
  }
}

/**
 * Each written day carries all 16 keys, even one read from a dayTime alone.
 */
const CALENDAR_KEYS = [
  ["dayTime", "text"],
  ["onStr", "text"],
  ["offStr", "text"],
  ["clockTimeOn", "text"],
  ["clockTimeOff", "text"],
  ["onApproveInfo", "text"],
  ["offApproveInfo", "text"],
  ["onApproveInfoColor", "text"],
  ["offApproveInfoColor", "text"],
  ["on", "int"],
  ["off", "int"],
  ["color", "int"],
  ["colorOn", "int"],
  ["colorOff", "int"],
  ["needApproveOn", "int"],
  ["needApproveOff", "int"],
] as const;

type CalendarFields = FieldsOf<typeof CALENDAR_KEYS>;

/** One day of the month calendar. */
export interface Calendar extends CalendarFields {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the key table
export class Calendar {
  constructor(fields: CalendarFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Calendar {
    return new Calendar(readFlat(json, "Calendar", CALENDAR_KEYS));
  }

  toJson(): JsonObject {
    return writeFlat(this, CALENDAR_KEYS).json;
  }
}

/**
 * This order matters only for reading. A scalar added here must also go into MONTH_ORDER, or it
 * would be read and then missing from toJson.
 */
const MONTH_SCALARS = [
  ["myApprove", "text"],
  ["statisticalTimeInCycle", "text"],
  ["workAbsentDays", "text"],
  ["workOnLateDays", "int"],
  ["workOffEarlyDays", "int"],
  ["workHours", "text"],
  ["toApprove", "text"],
  ["workOnLateMinutes", "int"],
  ["workOffEarlyMinutes", "int"],
  ["workOnLateToApprove", "int"],
  ["workDayCount", "int"],
  ["workOffEarlyToApprove", "int"],
  ["workAbsentToApprove", "int"],
] as const;

/**
 * These stand outside the key table because its kinds cover single values and text lists, not
 * lists of records.
 */
interface MonthLists {
  calendar?: Calendar[];
  workOnLateInfo?: WorkOnLateInfo[];
  workAbsentInfo?: WorkOnLateInfo[];
  workOffEarlyInfo?: WorkOnLateInfo[];
  workHoursInfos?: WorkHoursInfos[];
}

/**
 * Decides in toJson which keys hold records to convert. The 5 names here and the 13 scalars make
 * up the 18 keys of MONTH_ORDER, so a new list belongs in both places.
 */
const LIST_KEYS = new Set([
  "calendar",
  "workOnLateInfo",
  "workAbsentInfo",
  "workOffEarlyInfo",
  "workHoursInfos",
]);

/** The 18 keys in the record's order. */
const MONTH_ORDER = [
  "calendar",
  "workOnLateInfo",
  "myApprove",
  "statisticalTimeInCycle",
  "workAbsentDays",
  "workOnLateDays",
  "workOffEarlyDays",
  "workHours",
  "toApprove",
  "workOnLateMinutes",
  "workOffEarlyMinutes",
  "workAbsentInfo",
  "workOnLateToApprove",
  "workDayCount",
  "workOffEarlyToApprove",
  "workOffEarlyInfo",
  "workAbsentToApprove",
  "workHoursInfos",
] as const;

type MonthFields = FieldsOf<typeof MONTH_SCALARS> & MonthLists;

/** One attendance month as the server computes it; counts that are texts stay texts. */
export interface MonthData extends MonthFields {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the key table
export class MonthData {
  constructor(fields: MonthFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MonthData {
    // This reader serves the lists; readFlat opens its own on the same JSON for the scalars.
    const r = JsonReader.of(json, "MonthData");
    // The fromJson methods are passed unbound, which works because they name their class instead
    // of using this.
    return new MonthData({
      ...readFlat(json, "MonthData", MONTH_SCALARS),
      calendar: r.list("calendar", Calendar.fromJson),
      workOnLateInfo: r.list("workOnLateInfo", WorkOnLateInfo.fromJson),
      workAbsentInfo: r.list("workAbsentInfo", WorkOnLateInfo.fromJson),
      workOffEarlyInfo: r.list("workOffEarlyInfo", WorkOnLateInfo.fromJson),
      workHoursInfos: r.list("workHoursInfos", WorkHoursInfos.fromJson),
    });
  }

  toJson(): JsonObject {
    const w = new JsonWriter();
    const values = this as unknown as Record<
      string,
      undefined | number | string | { toJson(): JsonObject }[]
    >;
    for (const key of MONTH_ORDER) {
      const v = values[key];
      // A missing list leaves its key out, an empty one is written as [], and a missing scalar is
      // written as null. A month holding only toApprove "2" therefore writes 13 keys, 12 of them
      // null.
      if (LIST_KEYS.has(key)) w.opt(key, Array.isArray(v) ? v.map((e) => e.toJson()) : undefined);
      else w.put(key, v as string | number | undefined);
    }
    return w.json;
  }
}

export const MonthDataResult = valResult("MonthDataResult", MonthData.fromJson);
/**
 * valResult returns a class as a value only, so this alias lets the same name serve as a type too.
 */
export type MonthDataResult = InstanceType<typeof MonthDataResult>;

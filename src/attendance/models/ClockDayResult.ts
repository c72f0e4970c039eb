/*
 * Models the day's attendance record and its reply around one key table. The table gives the field
 * types at compile time and drives both reading and writing at run time, so the three stay in
 * step.
 */
import type { JsonObject } from "../../core/json";
import { type FieldsOf, readFlat, valResult, writeFlat } from "./flatRecord";

/**
 * A new field needs just a pair here: its JSON key and its kind. `as const` keeps the literal
 * names and kinds, without which FieldsOf could not derive the field types.
 */
const CLOCK_DAY_KEYS = [
  ["id", "text"],
  ["onTime", "text"],
  ["tenantId", "text"],
  ["breakLongHour", "real"],
  ["colorOn", "int"],
  ["offTime", "text"],
  ["needApproveOn", "int"],
  ["clockTimeOff", "text"],
  ["onStr", "text"],
  ["clockTimeOn", "text"],
  ["offStr", "text"],
  ["colorOff", "int"],
  ["workLongHour", "real"],
  ["employeeNorvikId", "text"],
  ["employeeName", "text"],
  ["workOnClockResult", "int"],
  ["workOffClockResult", "int"],
  ["dayTime", "text"],
  ["needApproveOff", "int"],
  ["logId", "text"],
  ["realWorkOnTime", "text"],
  ["realWorkOnStatus", "int"],
  ["realWorkOffTime", "text"],
  ["realWorkOffStatus", "int"],
  ["clockConfigId", "text"],
  ["clockType", "int"],
  ["workOn", "text"],
  ["workOff", "text"],
  ["workOnClockFrom", "text"],
  ["workOnClockTo", "text"],
  ["workOffClockFrom", "text"],
  ["workOffClockTo", "text"],
  ["workOnFlashFrom", "text"],
  ["workOnFlashTo", "text"],
  ["workOffFlashFrom", "text"],
  ["workOffFlashTo", "text"],
  ["workLongTimeConvert", "text"],
  ["workLong", "int"],
  ["breakLongTimeConvert", "text"],
  ["breakLong", "int"],
  ["realWorkOnLocationId", "text"],
  ["realWorkOnLocationName", "text"],
  ["realWorkOffLocationId", "text"],
  ["realWorkOffLocationName", "text"],
  ["locationIdList", "texts"],
  ["workOnAuto", "int"],
  ["workOffAuto", "int"],
] as const;

type ClockDayFields = FieldsOf<typeof CLOCK_DAY_KEYS>;

/** Today's attendance record of the user, as the server computes it. */
export interface ClockDay extends ClockDayFields {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the key table
export class ClockDay {
  /**
   * Copies the given fields onto the instance; there are no defaults, so a field left out reads as
   * undefined.
   */
  constructor(fields: ClockDayFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Uses no `this`, which lets it be passed to valResult below as a plain function.
   */
  static fromJson(json: unknown): ClockDay {
    return new ClockDay(readFlat(json, "ClockDay", CLOCK_DAY_KEYS));
  }

  toJson(): JsonObject {
    return writeFlat(this, CLOCK_DAY_KEYS).json;
  }
}

/** The reply of the day record. */
export const ClockDayResult = valResult("ClockDayResult", ClockDay.fromJson);
/**
 * valResult yields a class as a value; this alias lets the same name serve as the type of its
 * instances.
 */
export type ClockDayResult = InstanceType<typeof ClockDayResult>;

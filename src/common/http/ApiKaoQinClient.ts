import { ClockDayResult } from "../../attendance/models/ClockDayResult";
import { ClockTryResult } from "../../attendance/models/ClockTryResult";
import { LocationListResult } from "../../attendance/models/LocationListResult";
import { MonthDataResult } from "../../attendance/models/MonthDataResult";
import { PublicKeyResult } from "../../attendance/models/PublicKeyResult";
import { RestClient } from "./RestClient";
import { SimpleResult } from "./SimpleResult";

const GPS_T = "2";

/**
 * Attendance: the public key, the trial and real clock-in, the day's record, the month and
 * the attendance locations. `data` is always the position as encrypted by the caller.
 */
export class ApiKaoQinClient extends RestClient {
  getPublicKey(): Promise<PublicKeyResult> {
    return this.call(PublicKeyResult, "GET", "/attendance/RSA/publicKey");
  }

  tryClock(data: string): Promise<ClockTryResult> {
    return this.call(ClockTryResult, "POST", "/attendance/clockLog/mobile/try", {
      json: [
        ["data", data],
        ["gpsT", GPS_T],
      ],
    });
  }

  /** `val`: 1 clocked in, 2 outside the area, 3 already clocked in, 4 no position, else failed. */
  daKaAction(data: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/attendance/clockLog/mobile", {
      json: [
        ["data", data],
        ["isAuto", "0"],
        ["gpsT", GPS_T],
      ],
    });
  }

  getDayClockRecord(): Promise<ClockDayResult> {
    return this.call(ClockDayResult, "GET", "/attendance/clockRecord/day");
  }

  getMonthData(year: string, month: string): Promise<MonthDataResult> {
    return this.call(MonthDataResult, "GET", "/attendance/clockRecord/month", {
      query: [
        ["year", year],
        ["month", month],
      ],
    });
  }

  /** `ids` joined by ","; the path's own `pageSize` stays first. */
  getLocationData(ids: string): Promise<LocationListResult> {
    return this.call(LocationListResult, "GET", "/attendance/location?pageSize=1000", {
      query: [["ids", ids]],
    });
  }
}

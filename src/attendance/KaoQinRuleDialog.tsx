/*
 * Builds and opens the sheet that explains a day's attendance rules. The exported entry point
 * fetches the day's places first, turns the reply and the day into two finished strings, and
 * passes those to the sheet, which itself fetches nothing. The text builders hold no state and
 * read the language strings at the time of the call, so the texts are fixed once the sheet opens.
 */
import { DialogUtil } from "../common/DialogUtil";
import { ApiKaoQinClient } from "../common/http/ApiKaoQinClient";
import type { NavContext } from "../core/Navigator";
import { useRoute } from "../core/NavigatorView";
import { h, sp, w } from "../core/ScreenUtil";
import { S } from "../l10n/S";
import { readServerDate } from "./dates";
import type { ClockDay } from "./models/ClockDayResult";
import type { LocationData } from "./models/LocationListResult";
import { centreToast } from "./widgets/centreToast";
import { showKaoQinSheet } from "./widgets/KaoQinSheet";

/** "1、A", CR LF, "2、B"... */
export function placeText(list: LocationData[] | undefined): string {
  // A place without a name keeps its number, so a nameless second entry reads "2、" and the third
  // is still "3、". An undefined list gives an empty text.
  return (list ?? []).map((l, i) => `${i + 1}、${l.name ?? ""}`).join("\r\n");
}

/** A window's time as "HH:mm"; a missing one reads 09:00, one that is no date-time as it came. */
function hhmm(text: string | undefined): string {
  if (text === undefined) return "09:00";
  return readServerDate(text)?.format("HH:mm") ?? text;
}

/** The time rule of the day's schedule: fixed (1), flexible (2), else none. */
export function timeRule(day: ClockDay | undefined): string {
  // The end of the clock-on window and the start of the clock-off window go in: with windows
  // 08:00-09:00 and 18:00-20:00 the rule gets 09:00 and 18:00.
  if (day?.clockType === 1)
    return S.current.checkInTimeRule(hhmm(day.workOnClockTo), hhmm(day.workOffClockFrom));
  if (day?.clockType === 2) {
    // Work and break count together, so 8 and 1 give 9; a missing length counts as 0.
    const hours = (day.workLongHour ?? 0) + (day.breakLongHour ?? 0);
    return S.current.checkInFlexibleTimeRule(
      hhmm(day.workOnClockFrom),
      hhmm(day.workOnClockTo),
      hours,
      hhmm(day.workOffClockTo),
    );
  }
  return "";
}

function Section({ title, text }: { title: string; text: string }) {
  return (
    <div className="kq-rule-section" style={{ marginTop: h(16) }}>
      <div className="kq-rule-title" style={{ fontSize: sp(15), gap: w(8) }}>
        <span className="kq-rule-dot" style={{ width: w(6), height: w(6) }} />
        {title}
      </div>
      <div className="kq-rule-text" style={{ fontSize: sp(13), marginTop: h(6), paddingLeft: w(14) }}>
        {text}
      </div>
    </div>
  );
}

function RuleSheet({ time, places }: { time: string; places: string }) {
  const route = useRoute();
  return (
    <div style={{ padding: `${h(20)} ${w(20)} ${h(24)}` }}>
      <div style={{ fontSize: sp(17), fontWeight: 600, textAlign: "center" }}>
        {S.current.attendanceRules}
      </div>
      <Section title={S.current.checkInTime} text={time} />
      <Section title={S.current.attendanceAddress} text={places} />
      <Section title={S.current.lackOfCardDescription} text={S.current.lackOfCardDescriptionAc} />
      <button
        type="button"
        className="kq-rule-close"
        style={{ height: h(44), marginTop: h(24), borderRadius: w(8), fontSize: sp(15) }}
        onClick={() => DialogUtil.closNorvikDialog(route)}
      >
        {S.current.close}
      </button>
    </div>
  );
}

/** Fetches the places, then shows the rules of `day`; completes when the sheet has closed. */
export async function showKaoQinRule(context: NavContext, day: ClockDay | undefined): Promise<void> {
  // Without a day or its places the ids are an empty string, and the request is made all the same.
  const ids = (day?.locationIdList ?? []).join(",");
  const reply = await DialogUtil.withLoading(() => new ApiKaoQinClient().getLocationData(ids));
  let places = "";
  // A refusal costs only the addresses: the toast shows, and the sheet still opens with the time
  // rule and an empty address section.
  if (reply.code === "200") places = placeText(reply.list);
  else centreToast(S.current.failedToObtainTheAttendanceAddress);
  await showKaoQinSheet(context, "rule-sheet", <RuleSheet time={timeRule(day)} places={places} />);
}

/*
 * Shows the day's clock-in state from the shared KaoQinViewModel and turns taps into clock-ins,
 * make-up requests and reloads. loadDay fetches the day record and then the verdict: the record
 * fills the two cards, while the verdict (tryData) chooses between the working panel and the
 * notice and feeds the range line and the button. A tap on the button passes mayClockIn before
 * daKaAction runs. First opening, retry and pull-to-refresh all go through loadDay, and their
 * outcome reaches load, which backs the failure view.
 */
import { memo, useEffect, useRef, useState } from "react";
import { LoginProvider } from "../account/login/providers/LoginNotifier";
import { CommonUtils } from "../common/CommonUtils";
import { DialogUtil } from "../common/DialogUtil";
import { useNotifier } from "../core/ChangeNotifier";
import { useRoute } from "../core/NavigatorView";
import { h, sp, w } from "../core/ScreenUtil";
import { S } from "../l10n/S";
import { assetUrl } from "../widgets/assets";
import { CacheImageWidget } from "../widgets/CacheImageWidget";
import { FirstLoadView, useFirstLoad } from "../widgets/FirstLoad";
import { RefreshController, RefreshList } from "../widgets/RefreshList";
import { showBuKaDialog } from "./BuKaDialog";
import { dayjs, recordDay } from "./dates";
import { showKaoQinRule } from "./KaoQinRuleDialog";
import { KaoQinViewModel } from "./KaoQinViewModel";
import { BLUE, colorFromText, css, DARK, GREY, stateBackground, stateColor } from "./kaoQinColors";
import type { ClockDay } from "./models/ClockDayResult";
import type { ClockTryData } from "./models/ClockTryResult";
import { centreToast } from "./widgets/centreToast";

const RED_TEXT = 0xffff5544;

/** Monday (1) to Sunday (7), in the language of the moment. */
function weekdayNames(): string[] {
  // Index 0 is a filler so that the numbers 1 to 7 can index the array directly.
  const s = S.current;
  return ["", s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday, s.sunday];
}

/** A tap starts a clock-in only when the last verdict offers a button that may be tapped and no wait runs. */
export function mayClockIn(tryData: ClockTryData | undefined, waitCount: number): boolean {
  // A missing button, a missing needToWait and a needToWait of -1 all refuse the tap. With
  // needToWait 0 and waitCount 0 the tap goes through; with waitCount 3 it is refused whatever the
  // verdict says.
  const btn = tryData?.btn;
  return btn !== undefined && (btn.needToWait ?? -1) !== -1 && waitCount === 0;
}

/** The clock button's colour and text. */
export function clockButton(vm: {
  located: boolean | undefined;
  tryData: ClockTryData | undefined;
  waitCount: number;
}): { color: number; text: string } {
  // The cases are tested in order of precedence: without a position neither a running wait nor the
  // verdict's own text is shown.
  if (vm.located !== true) return { color: RED_TEXT, text: S.current.positioningRefresh };
  const btn = vm.tryData?.btn;
  if (vm.waitCount !== 0) {
    // During a wait the waiting colour applies unless needToWait is exactly 0; a missing value
    // counts as waiting.
    const color = btn?.needToWait !== 0 ? colorFromText(btn?.rgbaWait) : colorFromText(btn?.rgba);
    // The count rises while the number shown falls: waitCount 1 gives "(9)" after the text and
    // waitCount 7 gives "(3)".
    return { color, text: `${btn?.text ?? ""}(${10 - vm.waitCount})` };
  }
  // Here || lets an empty text, as well as a missing one, fall back to the no-clocking message.
  return { color: colorFromText(btn?.rgba), text: btn?.text || S.current.noClockingAtThisTime };
}

/** One status card: `index` 0 on duty, 1 off duty. */
function DaKaStatus({
  dayRecord,
  index,
  onMakeUp,
}: {
  dayRecord: ClockDay | undefined;
  index: 0 | 1;
  onMakeUp: (which: 1 | 2) => void;
}) {
  const on = index === 0;
  const code = on ? dayRecord?.colorOn : dayRecord?.colorOff;
  // own looks at this card's half of the day alone and decides whether it offers a make-up; flags
  // below looks at both halves and decides colouring.
  const own = on ? dayRecord?.needApproveOn : dayRecord?.needApproveOff;
  const flags = [dayRecord?.needApproveOn, dayRecord?.needApproveOff];
  // A 1 on either half colours the time on both cards, each in its own state colour. For example,
  // needApproveOn 1 and needApproveOff 0 tint both times, yet only the on-duty card shows the
  // make-up text and reacts to a tap.
  const tinted = flags.includes(1);
  // A 2 on either half marks the last line but leaves the time dark, since tinted asks for a 1.
  const marked = tinted || flags.includes(2);
  const color = css(stateColor(code));
  return (
    <button
      type="button"
      className="kq-status-card"
      data-testid={on ? "card-on" : "card-off"}
      style={{
        background: css(stateBackground(code)),
        borderRadius: w(10),
        padding: `${h(12)} ${w(12)}`,
        minHeight: h(96),
      }}
      onClick={() => {
        // Translates the card index 0 or 1 into the clock number 1 or 2 that the make-up sheet
        // puts into its workflow address.
        if (own === 1) onMakeUp(on ? 1 : 2);
      }}
    >
      <div className="kq-status-line" style={{ fontSize: sp(14) }}>
        <span className="kq-dot" style={{ width: w(8), height: w(8), background: color }} />
        <span style={{ color: css(DARK), fontWeight: 600, marginLeft: w(6) }}>
          {on ? S.current.work : S.current.closing}
        </span>
        {dayRecord?.clockType === 2 && (
          <span
            className="kq-tan"
            style={{ width: w(16), height: w(16), fontSize: sp(10), marginLeft: w(6) }}
          >
            {S.current.tan}
          </span>
        )}
        <span style={{ marginLeft: "auto", color: css(GREY), fontSize: sp(12) }}>
          {(on ? dayRecord?.onStr : dayRecord?.offStr) ?? ""}
        </span>
      </div>
      <div style={{ marginTop: h(10), fontSize: sp(13), color: tinted ? color : css(DARK) }}>
        {(on ? dayRecord?.onTime : dayRecord?.offTime) ?? ""}
      </div>
      <div style={{ marginTop: h(6), fontSize: sp(marked ? 12 : 13), color: marked ? color : css(DARK) }}>
        {own === 1 ? `${S.current.fillCard}>` : ""}
      </div>
    </button>
  );
}

const Header = memo(function Header({
  imgpath,
  realname,
  companyName,
  onRules,
}: {
  imgpath: string;
  realname: string;
  companyName: string;
  onRules: () => void;
}) {
  return (
    <div className="kq-header" style={{ padding: `${h(16)} ${w(16)} 0`, gap: w(12) }}>
      <CacheImageWidget
        imageUrl={imgpath}
        width={52}
        height={52}
        placeholder="assets/image/default_user.png"
        errorImage="assets/image/default_user.png"
        style={{ borderRadius: "50%", border: `${w(2)} solid #fff`, flex: "none" }}
      />
      <div className="kq-header-names">
        <div style={{ fontSize: sp(17), fontWeight: 700, color: css(DARK) }}>{realname}</div>
        <div className="kq-ellipsis" style={{ fontSize: sp(13), color: "#5d6270", marginTop: h(4) }}>
          {companyName}
        </div>
      </div>
      <button
        type="button"
        className="kq-rules-button"
        style={{ fontSize: sp(13), padding: `${h(4)} ${w(10)}`, borderRadius: w(14) }}
        onClick={onRules}
      >
        {S.current.attendanceRules}
      </button>
    </div>
  );
});

/** The panel of a day without clocking: not a working day, or no position. */
function Notice({ located }: { located: boolean }) {
  // The caller shows this for a non-working verdict as well as for a missing one, so the position
  // alone picks the text: without it the user is asked to enable it, even if the day is a day off.
  return (
    <div className="kq-notice" data-testid="notice-panel">
      <img
        src={assetUrl("assets/kaoqin/kaoqin_not_work.png")}
        alt=""
        style={{ width: w(160), height: w(140) }}
      />
      <div style={{ color: css(GREY), fontSize: sp(14), marginTop: h(12) }}>
        {located ? S.current.nonWorkingDay : S.current.askOpenLocation}
      </div>
    </div>
  );
}

/** The clock-in tab: who, today, the two cards, the clock, the button and the range verdict. */
export function DaKaPage() {
  const route = useRoute();
  // The same view model instance serves the exception page and the make-up sheet, so a record
  // fetched there is the one drawn here.
  const vm = useNotifier(KaoQinViewModel.kaoQinProvider);
  const login = useNotifier(LoginProvider.loginProvider);
  // Passing the function itself makes React call it once, at mount; the names then keep that
  // language for as long as the page stays mounted.
  const [names] = useState(weekdayNames);
  const [controller] = useState(() => new RefreshController());
  const load = useFirstLoad();
  const started = useRef(false);

  /** The day record, then the verdict; "" unless the verdict (or its key) failed to come. */
  const loadDay = async () => {
    // The calls run one after the other, not in parallel: the verdict is asked for only when the
    // day record call has finished. Each returns "" on success.
    const day = await vm.getClockRecordDay();
    const verdict = await vm.tryClock();
    return { day, verdict };
  };
  // without a position the notice asks for one: that is no failed load
  const verdictLoad = () => loadDay().then(({ verdict }) => (vm.located === true ? verdict : ""));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the attendance page
  useEffect(() => {
    // The ref keeps a rerun of the effect, such as for a changed vm, from loading twice or
    // starting the time again.
    if (started.current) return;
    started.current = true;
    void load.follow(verdictLoad());
    // Not held back by the load, so the clock can run while the verdict is still on its way.
    vm.startTime();
  }, [vm]);

  const today = dayjs();
  // dayjs numbers Sunday 0, while the table keeps it at 7. A Wednesday reads names[3] directly; a
  // Sunday is moved from 0 to 7, as index 0 would print nothing.
  const dateText = `${today.format("YYYY-MM-DD ")}  ${names[today.day() === 0 ? 7 : today.day()]}`;
  // Needs an explicit true: with no verdict yet this is false, and the render below then tells "no
  // verdict" from "not a working day" by testing tryData for undefined.
  const working = vm.tryData?.isWork === true;
  // A locationId that is missing, empty or 0 counts as out of range.
  const inRange = !!vm.tryData?.locationId;
  const button = clockButton(vm);
  const user = login.userData;

  const makeUp = (which: 1 | 2) => {
    // Runs once the sheet has closed, by cancel as well as after a workflow page, so the cards
    // pick up a request made in between.
    void showBuKaDialog(route, recordDay(vm.dayRecord?.dayTime), which, vm).then(() => {
      void vm.getClockRecordDay();
    });
  };
  const tap = async () => {
    // The button stays enabled in the markup, so this check is what turns away taps during a wait
    // or without a usable verdict.
    if (!mayClockIn(vm.tryData, vm.waitCount)) return;
    const text = await vm.daKaAction();
    // Without a text the overlay shows the server's verdict: it goes by itself.
    if (text !== "") {
      // Awaited so that the overlay is down before the message appears in its place.
      await DialogUtil.dismissLoading();
      centreToast(text);
    }
  };

  return (
    <div className="page kq-page" data-testid="daka-page">
      {CommonUtils.getAppBar(S.current.clockIn)}
      <RefreshList
        controller={controller}
        className="kq-scroll"
        onRefresh={async () => {
          const { day, verdict } = await loadDay();
          // Hands the finished result to load as well, so that a failure view left from the
          // opening follows the outcome of this pull. As in verdictLoad, a missing position is not
          // passed on as a failure.
          void load.follow(Promise.resolve(vm.located === true ? verdict : ""));
          // Stricter than the first load: the pull counts as successful only if both the record
          // and the verdict came, with or without a position.
          return day === "" && verdict === "";
        }}
      >
        <div className="kq-body" style={{ paddingBottom: h(80) }}>
          <img
            className="kq-back"
            src={assetUrl("assets/kaoqin/index_back.png")}
            alt=""
            style={{ height: h(220) }}
          />
          <Header
            imgpath={user?.imgpath ?? ""}
            realname={user?.realname ?? ""}
            companyName={user?.companyName ?? ""}
            onRules={() => void showKaoQinRule(route, vm.dayRecord)}
          />
          <div
            className="kq-date-bar"
            data-testid="date-bar"
            style={{
              margin: `${h(16)} ${w(16)} 0`,
              height: h(40),
              fontSize: sp(14),
              backgroundImage: `url("${assetUrl("assets/kaoqin/yuanjiao.png")}")`,
              paddingLeft: w(16),
            }}
          >
            {dateText}
          </div>
          {working ? (
            <div
              className="kq-panel"
              style={{
                margin: `${h(12)} ${w(16)} 0`,
                padding: `${h(16)} ${w(12)} ${h(24)}`,
                borderRadius: w(12),
              }}
            >
              <div className="kq-cards" style={{ gap: w(10) }}>
                <DaKaStatus dayRecord={vm.dayRecord} index={0} onMakeUp={makeUp} />
                <DaKaStatus dayRecord={vm.dayRecord} index={1} onMakeUp={makeUp} />
              </div>
              <div
                className="kq-clock"
                data-testid="clock"
                style={{ fontSize: sp(34), marginTop: h(28), height: sp(42) }}
              >
                {vm.clockText ?? ""}
              </div>
              <button
                type="button"
                className="kq-clock-button"
                data-testid="clock-button"
                style={{ background: css(button.color), marginTop: h(18) }}
                onClick={() => void tap()}
              >
                {button.text}
              </button>
              <div
                className="kq-range"
                data-testid="range-line"
                style={{
                  background: inRange ? "#edf7ff" : "#fff9ed",
                  color: css(inRange ? BLUE : RED_TEXT),
                  marginTop: h(20),
                  padding: `${h(8)} ${w(12)}`,
                  borderRadius: w(16),
                  fontSize: sp(12),
                  gap: w(6),
                }}
              >
                <img
                  src={assetUrl(inRange ? "assets/kaoqin/duihao.png" : "assets/kaoqin/location_fail.png")}
                  alt=""
                  style={{ width: w(16), height: w(16) }}
                />
                <span>
                  {vm.located !== true
                    ? S.current.locationFailed
                    : inRange
                      ? S.current.canDaKaDec
                      : S.current.cantDaKaDec}
                </span>
              </div>
            </div>
          ) : vm.tryData === undefined ? (
            // no verdict: still coming, failed to come (no "非工作日" then), or no position
            <div style={{ marginTop: h(60) }}>
              <FirstLoadView load={load} onRetry={() => void load.retry(verdictLoad)}>
                <Notice located={vm.located === true} />
              </FirstLoadView>
            </div>
          ) : (
            <div style={{ marginTop: h(60) }}>
              <Notice located={vm.located === true} />
            </div>
          )}
        </div>
      </RefreshList>
    </div>
  );
}

/*
 * Shows the current month's attendance summary above the calendar. The first render starts the
 * month request, whose outcome goes to the first-load state, while the figures themselves are read
 * from the shared view model. Together these decide whether the card shows figures or the loading
 * and retry view. The calendar below runs its own loads, and the handle button opens the
 * exceptions page.
 */
import { useRef } from "react";
import { LoginProvider } from "../account/login/providers/LoginNotifier";
import { CommonUtils } from "../common/CommonUtils";
import { ExtraKey } from "../common/ExtraKey";
import { NavigatorUtils } from "../common/NavigatorUtils";
import { useNotifier } from "../core/ChangeNotifier";
import { h, sp, w } from "../core/ScreenUtil";
import { S } from "../l10n/S";
import { CacheImageWidget } from "../widgets/CacheImageWidget";
import { FirstLoadView, useFirstLoad } from "../widgets/FirstLoad";
import { HandleErrorPage } from "./HandleErrorPage";
import { KaoQinViewModel } from "./KaoQinViewModel";
import { css, DARK, GREY } from "./kaoQinColors";
import { NorvikCalenderWidget } from "./NorvikCalenderWidget";

/**
 * Kept outside the component so that the memoised calendar gets the same function on each render;
 * an inline one would make it render again whenever this page does.
 */
const noDay = () => {};

/** The statistics tab: this month's summary, the way to the exceptions and the calendar. */
export function TongjiPage() {
  const vm = useNotifier(KaoQinViewModel.kaoQinProvider);
  const login = useNotifier(LoginProvider.loginProvider);
  // Taken anew on each render, so the heading and a retry follow the date of the latest render,
  // not that of the mount.
  const now = new Date();
  const year = now.getFullYear();
  // getMonth counts from 0: in March it gives 2, which becomes 3 and is sent as "3".
  const month = now.getMonth() + 1;
  const started = useRef(false);
  // Tracks the outcome of this page's own request; the figures do not pass through it. loadMonth
  // turns a reply into a text for it: empty for code "200", otherwise the server's message, or
  // S.current.dataError when there is none, so that a failure without a message is not taken for a
  // success.
  const load = useFirstLoad();
  // the month's failure is toasted by the state holder; here it only decides what shows
  const loadMonth = () =>
    vm
      .getClockRecordMonth(String(year), String(month))
      .then((reply) => (reply.code === "200" ? "" : reply.msg || S.current.dataError));
  // The flag is set before the request goes out, so a render caused by the load itself does not
  // send a second one.
  if (!started.current) {
    started.current = true;
    // Hands over a request already under way, whereas the retry below passes the function so that
    // each attempt sends a new one.
    void load.follow(loadMonth());
  }
  // May already hold a month when the page opens. Its figures then show at once and stay if the
  // new request fails. With no month and no finished load, the first-load view takes their place
  // and the pending count is left off. After a load that succeeded without data, the fallbacks
  // read as zeros.
  const m = vm.monthData;
  // figures of a month that never came would read as real ones
  const figuresKnown = m !== undefined || load.state === "loaded";
  // May be absent; the name is then blank and the image widget gets an empty address along with
  // its default picture.
  const user = login.userData;
  return (
    <div className="page kq-page" data-testid="tongji-page">
      {CommonUtils.getAppBar(S.current.attendanceStatistics)}
      <div className="kq-scroll kq-tongji" style={{ paddingBottom: h(32) }}>
        <div className="kq-tongji-head" style={{ padding: `${h(16)} ${w(16)} ${h(12)}` }}>
          <span data-testid="tongji-month" style={{ color: css(DARK), whiteSpace: "pre" }}>
            <span style={{ fontSize: sp(30), fontWeight: 700 }}>{month}</span>
            <span style={{ fontSize: sp(15) }}>{`${S.current.month}  ${year}${S.current.year}`}</span>
          </span>
          <span className="kq-cycle" style={{ fontSize: sp(12) }}>
            <span>{S.current.statisticalCycle}</span>
            <span data-testid="cycle">{`(${m?.statisticalTimeInCycle ?? ""})`}</span>
          </span>
        </div>
        <div
          className="kq-summary"
          data-testid="summary-card"
          style={{ margin: `0 ${w(16)}`, padding: `${h(16)} ${w(16)} ${h(12)}`, borderRadius: w(12) }}
        >
          <div className="kq-summary-user" style={{ gap: w(10) }}>
            <CacheImageWidget
              imageUrl={user?.imgpath ?? ""}
              width={36}
              height={36}
              placeholder="assets/image/default_user.png"
              errorImage="assets/image/default_user.png"
              style={{ borderRadius: "50%", flex: "none" }}
            />
            <span className="kq-ellipsis" style={{ fontSize: sp(16), fontWeight: 700, color: css(DARK) }}>
              {user?.realname ?? ""}
            </span>
          </div>
          {figuresKnown ? (
            <div className="kq-figures" style={{ margin: `${h(18)} 0 ${h(14)}` }}>
              <div className="kq-figure" data-testid="work-hours">
                <div className="kq-grey" style={{ fontSize: sp(13) }}>
                  {S.current.myWorkHours}
                </div>
                <div style={{ fontSize: sp(24), fontWeight: 700, marginTop: h(6), color: css(DARK) }}>
                  {m?.workHours ?? "0"}
                </div>
              </div>
              <div className="kq-figure-line" style={{ height: h(40) }} />
              <div className="kq-figure" data-testid="absence-days">
                <div className="kq-grey" style={{ fontSize: sp(13) }}>
                  {S.current.absenceDays}
                </div>
                <div style={{ marginTop: h(6), color: css(DARK) }}>
                  <span style={{ fontSize: sp(24), fontWeight: 700 }}>{m?.workAbsentDays ?? "0"}</span>
                  <span style={{ fontSize: sp(13), color: css(GREY) }}>{`/${m?.workDayCount ?? 0}`}</span>
                </div>
              </div>
            </div>
          ) : (
            <div style={{ margin: `${h(18)} 0 ${h(14)}` }}>
              <FirstLoadView load={load} onRetry={() => void load.retry(loadMonth)}>
                {null}
              </FirstLoadView>
            </div>
          )}
          <div className="kq-summary-foot" style={{ paddingTop: h(12), fontSize: sp(14) }}>
            <span data-testid="to-approve" style={{ color: css(DARK) }}>
              {figuresKnown ? `${S.current.noHandleNum}(${m?.toApprove ?? "0"})` : S.current.noHandleNum}
            </span>
            <button
              type="button"
              className="kq-handle-button"
              style={{ fontSize: sp(13), padding: `${h(6)} ${w(16)}`, borderRadius: w(16) }}
              onClick={() => void NavigatorUtils.NavigatorRouter(ExtraKey.navigator, <HandleErrorPage />)}
            >
              {S.current.handle}
            </button>
          </div>
        </div>
        <NorvikCalenderWidget onDayTapped={noDay} />
      </div>
    </div>
  );
}

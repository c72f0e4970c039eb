import { DialogUtil } from "../common/DialogUtil";
import { ApiKaoQinClient } from "../common/http/ApiKaoQinClient";
import { LocationUtil } from "../common/LocationUtil";
import { PermissionUtil } from "../common/PermissionUtil";
import { ChangeNotifier } from "../core/ChangeNotifier";
import { rsaEncryptBase64 } from "../core/rsa";
import { SessionEnd } from "../core/SessionEnd";
import { S } from "../l10n/S";
import type { ClockDay } from "./models/ClockDayResult";
import type { ClockTryData } from "./models/ClockTryResult";
import type { Calendar, MonthData, MonthDataResult } from "./models/MonthDataResult";
import { positionText } from "./positionText";
import { StaticsBigRow } from "./StaticsBigRow";
import { centreToast } from "./widgets/centreToast";

const CLOCK_IN_FAILED = "打卡失败，请重试!";
const LOCATION_FAILED = "当前定位失败，请重试!";
const WAIT_TICKS = 10;

const pad = (n: number) => String(n).padStart(2, "0");

function nowText(): string {
  const d = new Date();
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "-----BEGIN PUBLIC KEY-----", the key text as it came, "-----END PUBLIC KEY-----". */
function pemOf(pubK: string): string {
  return `-----BEGIN PUBLIC KEY-----\n${pubK}\n-----END PUBLIC KEY-----`;
}

/**
 * The attendance state: today's record, the server's verdict at the current position,
 * the clock of the clock-in page and the wait after a clock-in. The position is only
 * ever held encrypted and never logged.
 */
export class KaoQinViewModel extends ChangeNotifier {
  private static single: KaoQinViewModel | undefined;

  dayRecord: ClockDay | undefined;
  tryData: ClockTryData | undefined;
  located: boolean | undefined;
  clockText: string | undefined;
  waitCount = 0;

  monthData: MonthData | undefined;
  calendarList: Calendar[] | undefined;
  staticsRows: StaticsBigRow[] = [];
  staticsMonthData: MonthData | undefined;
  /** The year and month asked for when the rows now shown were loaded. */
  staticsMonth: { year: string; month: string } | undefined;
  errorMonthData: MonthData | undefined;

  // A field takes only the reply to its newest request: a slow older month never
  // replaces a newer one.
  private readonly asked = { monthData: 0, calendarList: 0, statics: 0, errorMonth: 0 };

  private clockTimer: ReturnType<typeof setInterval> | undefined;
  private waitTimer: ReturnType<typeof setInterval> | undefined;
  /** Moves on at every session end: replies asked for by the last user are dropped. */
  protected session = 0;

  static get kaoQinProvider(): KaoQinViewModel {
    KaoQinViewModel.single ??= new KaoQinViewModel();
    return KaoQinViewModel.single;
  }

  /** The shared state if it was ever made; session ends do not make one. */
  static get existing(): KaoQinViewModel | undefined {
    return KaoQinViewModel.single;
  }

  static resetForTests(): void {
    const old = KaoQinViewModel.single;
    if (old) {
      clearInterval(old.clockTimer);
      clearInterval(old.waitTimer);
      old.dispose();
    }
    KaoQinViewModel.single = undefined;
  }

  /** The session ended: no record of this user stays. The clock runs on. */
  resetSession(): void {
    this.session++;
    this.dayRecord = undefined;
    this.tryData = undefined;
    this.located = undefined;
    this.stopWait();
    this.waitCount = 0;
    this.monthData = undefined;
    this.calendarList = undefined;
    this.staticsRows = [];
    this.staticsMonthData = undefined;
    this.staticsMonth = undefined;
    this.errorMonthData = undefined;
    this.notifyListeners();
  }

  /** Runs `apply` with the reply only while the session that asked is still the current one. */
  protected async forSession<T>(request: Promise<T>, apply: (reply: T) => void): Promise<T | undefined> {
    const asked = this.session;
    const reply = await request;
    if (asked !== this.session) return undefined;
    apply(reply);
    return reply;
  }

  async getClockRecordDay(): Promise<string> {
    let text = "";
    await this.forSession(new ApiKaoQinClient().getDayClockRecord(), (reply) => {
      if (reply.code === "200") {
        this.dayRecord = reply.val;
        this.notifyListeners();
      } else {
        text = reply.msg ?? S.current.dataError;
      }
    });
    return text;
  }

  /** The Base64 of the text encrypted with the server's key; undefined without a usable key. */
  async _handlePublicKey(text: string): Promise<string | undefined> {
    const reply = await new ApiKaoQinClient().getPublicKey();
    const pubK = reply.val?.pubK;
    if (reply.code !== "200" || !pubK) return undefined;
    try {
      return await rsaEncryptBase64(pemOf(pubK), text);
    } catch {
      // A key that cannot be read is no key: nothing is sent.
      return undefined;
    }
  }

  async tryClock(): Promise<string> {
    if ((await PermissionUtil.checkLocation()) !== true) return S.current.openLocationPer;
    const asked = this.session;
    const position = await LocationUtil.getInstance().getLocationData();
    if (asked !== this.session) return "";
    if (position?.code !== 0) {
      this.located = false;
      this.notifyListeners();
      return S.current.openLocationPer;
    }
    this.located = true;
    const data = await this._handlePublicKey(positionText(position.longitude, position.latitude));
    if (data === undefined) {
      this.notifyListeners();
      return S.current.dataError;
    }
    let text = "";
    await this.forSession(new ApiKaoQinClient().tryClock(data), (reply) => {
      if (reply.code === "200") this.tryData = reply.val;
      else text = reply.msg ?? S.current.dataError;
      this.notifyListeners();
    });
    return text;
  }

  /** The clock-in: "" when it went through to the end (its verdict toast shows), else the text to show. */
  async daKaAction(): Promise<string> {
    DialogUtil.showLoading();
    try {
      return await this.clockIn();
    } catch {
      return CLOCK_IN_FAILED;
    }
  }

  private async clockIn(): Promise<string> {
    const asked = this.session;
    const position = await LocationUtil.getInstance().getLocationData();
    if (asked !== this.session) return CLOCK_IN_FAILED;
    if (position?.code !== 0) {
      this.located = false;
      this.notifyListeners();
      return LOCATION_FAILED;
    }
    this.located = true;
    this.notifyListeners();
    const data = await this._handlePublicKey(positionText(position.longitude, position.latitude));
    if (data === undefined) return CLOCK_IN_FAILED;
    const reply = await new ApiKaoQinClient().daKaAction(data);
    if (reply.code !== "200") return reply.msg ?? CLOCK_IN_FAILED;
    switch (reply.val) {
      case 1:
        DialogUtil.showSuccessToast("打卡成功");
        break;
      case 2:
        DialogUtil.showInfoToast("不在考勤范围内");
        break;
      case 3:
        DialogUtil.showInfoToast("上班重复打卡");
        break;
      case 4:
        DialogUtil.showInfoToast("没有定位信息");
        break;
      default:
        DialogUtil.showInfoToast(reply.msg ?? "打卡失败");
    }
    await this.forSession(new ApiKaoQinClient().getDayClockRecord(), (day) => {
      if (day.code === "200") this.dayRecord = day.val;
    });
    await this.forSession(new ApiKaoQinClient().tryClock(data), (again) => {
      if (again.code !== "200") return;
      this.tryData = again.val;
      if (again.val?.btn?.needToWait !== 0) this.startWait();
    });
    this.notifyListeners();
    return "";
  }

  /** Fetches a month; a failure shows its toast and changes nothing. Resolves with the reply. */
  private async fetchMonth(
    year: string,
    month: string,
    fields: (keyof KaoQinViewModel["asked"])[],
    store: (reply: MonthDataResult, newest: (field: keyof KaoQinViewModel["asked"]) => boolean) => void,
  ): Promise<MonthDataResult> {
    const tickets = new Map(fields.map((f) => [f, ++this.asked[f]]));
    const session = this.session;
    const reply = await new ApiKaoQinClient().getMonthData(year, month);
    if (session !== this.session) return reply;
    if (reply.code !== "200") {
      centreToast(reply.msg ?? S.current.dataError);
      return reply;
    }
    store(reply, (field) => tickets.get(field) === this.asked[field]);
    this.notifyListeners();
    return reply;
  }

  /** The month's days into `calendarList` and, unless `onlyMonth`, the month into `monthData`. */
  getClockRecordMonth(
    year: string,
    month: string,
    { onlyMonth = false }: { onlyMonth?: boolean } = {},
  ): Promise<MonthDataResult> {
    const fields: (keyof KaoQinViewModel["asked"])[] = onlyMonth
      ? ["calendarList"]
      : ["calendarList", "monthData"];
    return this.fetchMonth(year, month, fields, (reply, newest) => {
      if (!onlyMonth && newest("monthData")) this.monthData = reply.val;
      if (newest("calendarList")) this.calendarList = reply.val?.calendar;
    });
  }

  /** The month into `staticsMonthData` and its four statistics rows. */
  getClockStaticMonth(year: string, month: string): Promise<MonthDataResult> {
    return this.fetchMonth(year, month, ["statics"], (reply, newest) => {
      if (!newest("statics")) return;
      this.staticsMonthData = reply.val;
      this.staticsRows = StaticsBigRow.rowsOf(reply.val);
      this.staticsMonth = { year, month };
    });
  }

  /** The month of the exceptions page into `errorMonthData`. */
  getErrorHandleMonth(year: string, month: string): Promise<MonthDataResult> {
    return this.fetchMonth(year, month, ["errorMonth"], (reply, newest) => {
      if (newest("errorMonth")) this.errorMonthData = reply.val;
    });
  }

  /** Counts 1 to 9 over nine seconds, then back to 0; a new start restarts the one timer. */
  private startWait(): void {
    this.stopWait();
    this.waitCount = 1;
    this.notifyListeners();
    this.waitTimer = setInterval(() => {
      this.waitCount++;
      if (this.waitCount >= WAIT_TICKS) {
        this.waitCount = 0;
        this.stopWait();
      }
      this.notifyListeners();
    }, 1000);
  }

  private stopWait(): void {
    clearInterval(this.waitTimer);
    this.waitTimer = undefined;
  }

  /** Starts the one clock of the process; later calls start nothing. */
  startTime(): void {
    if (this.clockTimer !== undefined) return;
    this.clockTimer = setInterval(() => {
      this.clockText = nowText();
      this.notifyListeners();
    }, 1000);
  }
}

SessionEnd.register("attendance", () => KaoQinViewModel.existing?.resetSession());

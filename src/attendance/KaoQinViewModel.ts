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
import { positionText } from "./positionText";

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

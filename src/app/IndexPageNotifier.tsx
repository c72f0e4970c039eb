import { LoginProvider } from "../account/login/providers/LoginNotifier";
import { CommonUtils } from "../common/CommonUtils";
import { DialogUtil } from "../common/DialogUtil";
import { Overlay } from "../common/dialog/Overlay";
import { ApiClient } from "../common/http/ApiClient";
import { LoginOut } from "../common/http/LoginOut";
import { NavigatorUtils } from "../common/NavigatorUtils";
import { eventBus } from "../core/EventBusHolder";
import { logger } from "../core/logger";
import type { Route } from "../core/Navigator";
import { NorvikConfigs } from "../core/NorvikConfigs";
import { S } from "../l10n/S";
import { platform } from "../platform";
import { JpushUtil } from "../session/JpushUtil";
import { paperProvider, SwitchTab } from "../session/PaperNotifier";
import { endSession } from "../session/sessionEndRoad";
import { lazyPage, lazyRetry } from "../widgets/lazyPage";

const SetNewPwdPage = lazyRetry(() => import("../account/mine/SetNewPwdPage"));
const BindDevicePage = lazyRetry(() => import("../account/mine/BindDevicePage"));

// The upgrade check runs once per process, whichever shell starts first.
let upgradeChecked = false;

/** What the shell does besides drawing: start-up, Back, tab switches and the end of a session. */
export class IndexPageNotifier {
  private lastBackAt: number | undefined;

  constructor(private readonly route: Route<any>) {}

  /** Runs once after the shell's first build; gives the clean-up. */
  start(): () => void {
    const paper = paperProvider();
    paper.setIndex(0);
    const timers: ReturnType<typeof setTimeout>[] = [];
    const status = LoginProvider.loginProvider.loginStatus;
    if (status?.defaultPassword) {
      timers.push(
        setTimeout(() => {
          void NavigatorUtils.NavigatorRouter(this.route, lazyPage(<SetNewPwdPage isDefaultPassword />));
        }, 1000),
      );
    }
    if (status?.newDevice) {
      timers.push(
        setTimeout(() => {
          void NavigatorUtils.NavigatorRouter(this.route, lazyPage(<BindDevicePage />));
        }, 1000),
      );
    }
    const stopLocale = platform().locale.onChange(() => {
      logger.info("the phone's language changed: ending the process");
      platform().lifecycle.exit();
    });
    // An index outside the four tabs would leave the shell with no tab shown: it is ignored.
    const switchSub = eventBus.on(SwitchTab, (e) => {
      if (Number.isInteger(e.index) && e.index >= 0 && e.index <= 3) paper.setIndex(e.index);
    });
    this.checkUpgrade();
    const loginOutSub = eventBus.on(LoginOut, (e) => void this.onLoginOut(e));
    const stopResume = platform().lifecycle.onResume(() => JpushUtil.getInstance().clearBadgeNum());
    return () => {
      for (const t of timers) clearTimeout(t);
      stopLocale();
      switchSub.cancel();
      loginOutSub.cancel();
      stopResume();
    };
  }

  private checkUpgrade(): void {
    if (upgradeChecked) return;
    upgradeChecked = true;
    logger.info(`app version ${NorvikConfigs.appVersion}`);
    void new ApiClient().getLastVersion().then(async (reply) => {
      if (Overlay.instance.isLoading) await DialogUtil.dismissLoading();
      // A "200" reply without version data offers nothing: the dialog would be empty.
      if (reply.code === "200" && reply.val && reply.val.version !== NorvikConfigs.appVersion) {
        CommonUtils.upgradeApk(reply.val);
      }
    });
  }

  /** The shell's logout: the session-end road, then the success page or the login page. */
  onLoginOut(e: LoginOut): Promise<void> {
    paperProvider().setIndex(0);
    return endSession({
      removePush: true,
      next: e.toSuccessPage ? { to: "successPage", isAccountChange: e.isAccountChange } : { to: "login" },
    });
  }

  /** Back: first what the overlay shows, then the tabs down one by one, then a double press leaves. */
  onBack(): void {
    const overlay = Overlay.instance;
    const dismissed = overlay.isShowing;
    if (dismissed) void overlay.dismiss();
    const paper = paperProvider();
    if (paper.index > 0) {
      paper.setIndex(paper.index - 1);
      return;
    }
    const now = Date.now();
    if (this.lastBackAt !== undefined && now - this.lastBackAt <= 1000) {
      this.lastBackAt = undefined;
      void JpushUtil.getInstance()
        .resumePush()
        .then(() => new Promise((r) => setTimeout(r, 200)))
        .then(() => platform().lifecycle.exit());
      return;
    }
    this.lastBackAt = now;
    if (!dismissed) {
      overlay.show({ kind: "toast", text: S.current.clickExitAgain, durationMs: overlay.displayDurationMs });
    }
  }
}

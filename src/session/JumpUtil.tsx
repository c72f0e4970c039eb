import { DialogUtil } from "../common/DialogUtil";
import { showToast } from "../common/dialog/Toast";
import { ExtraKey } from "../common/ExtraKey";
import { ApiClient } from "../common/http/ApiClient";
import { NavigatorUtils } from "../common/NavigatorUtils";
import { appendQuery, isTrustedAddress, isWebAddress } from "../common/safeUrl";
import { eventBus } from "../core/EventBusHolder";
import { logger, redactUrl } from "../core/logger";
import { SettingKeys, Settings } from "../core/Settings";
import { S } from "../l10n/S";
import { platform } from "../platform";
import { openLoginPage } from "./openLoginPage";
import { SwitchTab } from "./PaperNotifier";
import { sessionPages } from "./sessionPages";

/** The recent applications changed; the applications tab reloads them. */
export class RefreshRecentEvent {
  readonly refresh = true;

  toJson(): { refresh: boolean } {
    return { refresh: this.refresh };
  }
}

/** The fields of the server's entries that a jump reads. */
export interface AppEntry {
  id?: string;
  jumpType?: number;
  actionPath?: string;
  mname?: string;
}
export interface HomeEntry {
  loginRequired?: number;
  jumpType?: number;
  jumpUrl?: string;
  subTitle?: string;
}
export interface TouristEntry {
  loginRequired?: number;
  jumpType?: number;
  jumpUrl?: string;
  title?: string;
}
export interface DaibanEntry {
  appJumpType?: number;
  appJumpPath?: string;
  title?: string;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Turns the server's entries into an action by their jump type. */
export class JumpUtil {
  static async jumAction(
    jumpType: number | undefined,
    jumpPath: string | undefined,
    title: string,
  ): Promise<void> {
    logger.info(`jump ${jumpType ?? "-"} ${redactUrl(jumpPath ?? "")}`);
    if (jumpType === undefined || jumpType === null || !jumpPath) {
      await DialogUtil.dismissLoading();
      return;
    }
    if (jumpType === 5) {
      await DialogUtil.dismissLoading();
      const cut = jumpPath.indexOf(";");
      if (cut === -1) return;
      const [username, path] = jumpPath.slice(cut + 1).split("|");
      if (!username) return;
      await platform().wechat.openMiniProgram(path ? { username, path } : { username });
      return;
    }
    if (jumpType === 1) {
      const [name, arg] = jumpPath.trim().split("|");
      await DialogUtil.dismissLoading();
      if (name === "nav") {
        if (arg === undefined || !/^-?\d+$/.test(arg.trim())) return;
        const index = Number.parseInt(arg, 10);
        // a guest reaches the messages and mine tabs no more by a jump than by a tap
        if ((index === 2 || index === 3) && Settings.getStringOrEmpty(SettingKeys.REFRESH_TOKEN) === "") {
          openLoginPage();
          return;
        }
        eventBus.fire(new SwitchTab(index));
        return;
      }
      await NavigatorUtils.pushByName(ExtraKey.navigator, name);
      return;
    }
    const address = jumpPath.trim();
    logger.info(`web page ${redactUrl(address)}`);
    await JumpUtil.jumpWebView(address, String(jumpType), title);
  }

  /** Opens the in-app browser; completes with the address opened, when the page is closed. */
  static async jumpWebView(address: string, type: string, title: string): Promise<string> {
    // a page closed meanwhile opens no browser
    const url = await DialogUtil.withLoading(async () => {
      const kind = type === "" ? "3" : type;
      if (kind === "3") {
        // The session token goes only to the operator's own hosts.
        return isTrustedAddress(address)
          ? appendQuery(address, "token", Settings.getStringOrEmpty(SettingKeys.TOKEN))
          : address;
      }
      if (kind === "4") return JumpUtil.getNorvikCode(address);
      await wait(100);
      return address;
    });
    if (!isWebAddress(url)) {
      logger.warn(`not a web address: ${redactUrl(url)}`);
      return url;
    }
    logger.info(`open ${redactUrl(url)}`);
    await NavigatorUtils.NavigatorRouter(ExtraKey.navigator, sessionPages().webView(url, title));
    return url;
  }

  /** The address with a one-time code appended; unchanged (with a toast) when none can be had. */
  static async getNorvikCode(address: string): Promise<string> {
    if (!isTrustedAddress(address)) return address;
    const reply = await new ApiClient().getNorvikCode();
    if (reply.code === "200" && reply.val !== undefined && reply.val !== null) {
      return appendQuery(address, "code", String(reply.val));
    }
    showToast(S.current.obtainAuthCodeFailed);
    return address;
  }

  static async jumpApplication(entry: AppEntry | undefined): Promise<void> {
    await DialogUtil.withLoading(() => new ApiClient().saveModuleUsed(entry?.id ?? ""));
    eventBus.fire(new RefreshRecentEvent());
    await JumpUtil.jumAction(entry?.jumpType, entry?.actionPath, entry?.mname ?? "");
  }

  static homeMenuAction(entry: HomeEntry | undefined, loggedIn: boolean): void {
    if (entry?.jumpUrl === "application" && entry.jumpType === 1) {
      if (loggedIn) eventBus.fire(new SwitchTab(1));
      else openLoginPage();
      return;
    }
    if (entry && (entry.loginRequired === 2 || (entry.loginRequired === 1 && loggedIn))) {
      void JumpUtil.jumAction(entry.jumpType, entry.jumpUrl, entry.subTitle ?? "");
      return;
    }
    openLoginPage();
  }

  static touristAction(entry: TouristEntry, loggedIn: boolean): void {
    if (entry.jumpUrl === "application" && entry.jumpType === 1) {
      if (!loggedIn) openLoginPage();
      return;
    }
    if (entry.loginRequired === 2 || (entry.loginRequired === 1 && loggedIn)) {
      void JumpUtil.jumAction(entry.jumpType, entry.jumpUrl, entry.title ?? "");
      return;
    }
    openLoginPage();
  }

  static async jumpDaiBan(item: DaibanEntry): Promise<void> {
    await JumpUtil.jumAction(item.appJumpType, item.appJumpPath, item.title ?? "");
  }
}

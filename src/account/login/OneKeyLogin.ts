/*
 * Runs the one-key login as two steps over a platform service: a number pre-fetch, then the
 * service's own login screen. The pre-fetch token waits in a static field until the screen is
 * confirmed, and both tokens then go to the caller's action, after which the screen is dismissed.
 * Alongside this, a subscription made with the single instance receives the screen's events,
 * tracks its checkbox and handles its custom buttons. Failures of the service calls are absorbed
 * here, while errors of the action reach the caller.
 */
import uiConfig from "../../assets/onelogin/android-light-config.json";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { logger } from "../../core/logger";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import type { OneKeyLoginService } from "../../platform/onekey";
import { WeChatAuth } from "./wechatAuth";

/**
 * Gets the pre-fetch token first and the confirmed login's access token second; both are strings,
 * so a swap would still compile.
 */
export type OneKeyAction = (token: string, accessToken: string) => Promise<unknown>;

/**
 * Null and arrays also have the typeof "object", hence the two extra checks before fields are
 * read.
 */
function isMap(event: unknown): event is Record<string, unknown> {
  return typeof event === "object" && event !== null && !Array.isArray(event);
}

/** The client's one wrapper of the one-key phone-number login service. */
export class OneKeyLogin {
  private static instance: OneKeyLogin | undefined;
  private static service: OneKeyLoginService | undefined;
  /** The token of the last number pre-fetch; empty after a failed one. */
  static prefetchToken = "";
  /**
   * Read once when the class is loaded; a later change of the configuration does not reach it.
   */
  static readonly quickKey: string = NorvikConfigs.quickKey;

  /** The consent checkbox of the service's screen. */
  checkboxChecked = false;
  /**
   * Ends the event subscription when called.
   */
  private subscription: (() => void) | undefined;

  static getInstance(): OneKeyLogin {
    if (!OneKeyLogin.instance) {
      OneKeyLogin.instance = new OneKeyLogin();
      OneKeyLogin.instance._init();
    }
    return OneKeyLogin.instance;
  }

  static resetForTests(): void {
    // Unsubscribes before the instance is dropped; otherwise the old one would keep reacting to
    // events next to its successor.
    OneKeyLogin.instance?.subscription?.();
    OneKeyLogin.instance = undefined;
    OneKeyLogin.service = undefined;
    OneKeyLogin.prefetchToken = "";
  }

  private get service(): OneKeyLoginService {
    // Looked up on first use and then kept, so a platform installed later is not seen until
    // resetForTests.
    OneKeyLogin.service ??= platform().onekey;
    return OneKeyLogin.service;
  }

  _init(): void {
    const service = this.service;
    // Subscribed before init is called, so events sent during start-up are not missed.
    this.subscription = service.onEvent((event) => {
      // Keeps a failing handler from throwing back into the service that delivers the event.
      try {
        this._onData(event);
      } catch (e) {
        logger.warn(`one-key screen event failed: ${(e as Error).message}`);
      }
    });
    // debug output of the service is a build setting, off unless a build asks for it
    void service
      .init({ businessId: OneKeyLogin.quickKey, timeout: 3, isDebug: NorvikConfigs.quickDebug })
      .catch(() => undefined);
  }

  /**
   * Gives undefined when the call fails, so callers should test for true, as oneLogin does.
   */
  async checkVerifyEnable(): Promise<boolean | undefined> {
    const answer = await this.service.checkVerifyEnable().catch(() => undefined);
    return answer?.success;
  }

  /**
   * Settles after the login screen has ended and the action has finished; a failed pre-fetch ends
   * quietly without calling the action.
   */
  async preLogin(action: OneKeyAction): Promise<void> {
    DialogUtil.showLoading();
    let answer: Awaited<ReturnType<OneKeyLoginService["preLogin"]>> | undefined;
    try {
      answer = await this.service.preLogin();
    } catch {
      answer = undefined;
    } finally {
      // In the finally block, so the indicator goes on failure too, and before the login screen
      // opens.
      await DialogUtil.dismissLoading();
    }
    if (answer?.success === true) {
      // Must be stored before quickLogin runs, which reads it from the static field.
      OneKeyLogin.prefetchToken = answer.token ?? "";
      await this.quickLogin(action);
    } else {
      OneKeyLogin.prefetchToken = "";
    }
  }

  async quickLogin(action: OneKeyAction): Promise<unknown> {
    const service = this.service;
    service.setUiConfig({ uiConfig });
    const answer = await service.quickLogin({ animated: true }).catch(() => undefined);
    if (answer?.success === true) {
      try {
        // The await matters: with a plain return, the finally block would dismiss the screen while
        // the action was still running.
        return await action(OneKeyLogin.prefetchToken, answer.accessToken ?? "");
      } finally {
        service.dismiss();
      }
    }
    logger.info(`one-key login ended: ${answer?.msg ?? "no answer"}`);
    service.dismiss();
    return undefined;
  }

  _onData(event: unknown): void {
    if (!isMap(event)) return;
    logger.info(`one-key screen event: ${String(event.action)}`);
    switch (event.action) {
      case "handleCustomEvent1":
        if (!this.checkboxChecked) {
          showToast(S.current.readAndAgreePolicy);
          return;
        }
        // Started without waiting for it, so the screen closes at once.
        void WeChatAuth.request();
        this.service.dismiss();
        return;
      case "handleCustomEvent2":
        if (!this.checkboxChecked) {
          showToast(S.current.readAndAgreePolicy);
          return;
        }
        this.service.dismiss();
        return;
      case "checkedAction":
        // Anything but a real true counts as unchecked, such as a missing field or the text
        // "true".
        this.checkboxChecked = event.isCheckboxChecked === true;
        return;
      default:
        return;
    }
  }
}

/*
 * Connects the push service to the app: it registers the device, reports the registration id to
 * the server and turns a tapped notification into an open chat page. init creates a handle and
 * stores it in `jpush`; until then the other calls do nothing or answer "". Service events pass
 * through onEvent, which lets taps from the current handle on to openNotification. That method
 * parses the payload, notes the conversation in Settings and navigates.
 */
import { ExtraKey } from "../common/ExtraKey";
import { ApiImClient } from "../common/http/ApiImClient";
import { NavigatorUtils } from "../common/NavigatorUtils";
import { logger } from "../core/logger";
import { NorvikConfigs } from "../core/NorvikConfigs";
import { SettingKeys, Settings } from "../core/Settings";
import { platform } from "../platform";
import type { PushEventName, PushHandle, PushNotificationEvent } from "../platform/push";
import { sessionPages } from "./sessionPages";

/**
 * Absent or unusable values are held as "", so readers need no undefined checks.
 */
interface ChatMessage {
  converId: string;
  groupId: string;
  otherId: string;
}

/** Reads the chat message out of a tapped notification's extras; undefined for any other form. */
export function readNotificationMessage(event: PushNotificationEvent): ChatMessage | undefined {
  const extra = event.extras?.["cn.jpush.android.EXTRA"];
  if (typeof extra !== "string") return undefined;
  // Text that is not JSON throws here instead of giving undefined; openNotification catches it.
  const outer = JSON.parse(extra) as { message?: unknown };
  if (typeof outer?.message !== "string") return undefined;
  const message = JSON.parse(outer.message) as Record<string, unknown>;
  // JSON.parse can return null, whose typeof is also "object", hence the separate falsy test.
  if (!message || typeof message !== "object") return undefined;
  // An id sent as a number is accepted too: 77 becomes "77".
  const groupId = message.groupId === undefined || message.groupId === null ? "" : String(message.groupId);
  const loginUser = message.loginUser as { id?: unknown } | undefined;
  return {
    converId: typeof message.converId === "string" ? message.converId : "",
    groupId,
    otherId: typeof loginUser?.id === "string" ? loginUser.id : "",
  };
}

/** The one wrapper of the push-notification service. */
export class JpushUtil {
  private static instance: JpushUtil | undefined;

  jpush: PushHandle | undefined;

  static getInstance(): JpushUtil {
    JpushUtil.instance ??= new JpushUtil();
    return JpushUtil.instance;
  }

  static resetForTests(): void {
    JpushUtil.instance = undefined;
  }

  init(): void {
    const handle = platform().push.createHandle();
    // Stored before the handler is attached, because onEvent drops events whose handle is not the
    // current one.
    this.jpush = handle;
    // A failure to attach handlers is logged and the set-up goes on, so registration still takes
    // place.
    try {
      handle.addEventHandler((name, event) => this.onEvent(handle, name, event));
    } catch (e) {
      logger.error("push handlers could not be set", e);
    }
    handle.setAuth(true);
    handle.setup({ appKey: NorvikConfigs.jpushAppKey, channel: "IM", production: true, debug: true });
    // Not awaited: init returns before the id is known. An empty id is not sent to the server, and
    // the log tells just whether one came.
    void handle.getRegistrationID().then((id) => {
      logger.info(`push registration ${id ? "received" : "empty"}`);
      if (id) void new ApiImClient().setJpushRegId(id);
    });
    void handle.resumePush();
  }

  /** The registration id; "" before the service has been set up or registered. */
  async getRegisterId(): Promise<string> {
    if (!this.jpush) return "";
    try {
      // The await keeps a rejection inside this try, so callers get "" instead of an error.
      return await this.jpush.getRegistrationID();
    } catch {
      return "";
    }
  }

  async resumePush(): Promise<void> {
    await this.jpush?.resumePush();
  }

  clearBadgeNum(): void {
    this.jpush?.setBadge(0);
  }

  private onEvent(handle: PushHandle, name: PushEventName, event: PushNotificationEvent): void {
    logger.info(`push event ${name}`);
    // After a second init the service may still call the earlier handler; comparing handles stops
    // one tap from opening the chat twice.
    if (name !== "notificationOpened" || handle !== this.jpush) return;
    void this.openNotification(event);
  }

  /** A tapped notification: keep the conversation for the list, open it, then forget it. */
  async openNotification(event: PushNotificationEvent): Promise<void> {
    try {
      const message = readNotificationMessage(event);
      if (!message) return;
      const title = event.title ?? "";
      await Settings.setString(SettingKeys.LAST_MESSAGE_ID, message.converId);
      await Settings.setString(SettingKeys.LAST_MESSAGE_TITLE, title);
      // For a group message `id` is "", otherwise it is the other user's id: groupId "77" gives
      // "", groupId "" with sender "u2" gives "u2". Navigation is not awaited, so the keys below
      // are blanked without waiting for it to finish.
      void NavigatorUtils.NavigatorRouter(
        ExtraKey.navigator,
        sessionPages().chat({
          converId: message.converId,
          title,
          id: message.groupId ? "" : message.otherId,
          canSend: true,
        }),
      );
      await Settings.setString(SettingKeys.LAST_MESSAGE_ID, "");
      await Settings.setString(SettingKeys.LAST_MESSAGE_TITLE, "");
    } catch {
      // a payload of another form: the app simply opens
    }
  }
}

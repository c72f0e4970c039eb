import { eventBus } from "../../core/EventBusHolder";
import { parseJson } from "../../core/json";
import { logger } from "../../core/logger";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { browserSocketFactory, ReconnectingSocket, type SocketFactory } from "../../core/ReconnectingSocket";
import { SessionEnd } from "../../core/SessionEnd";
import { SettingKeys, Settings } from "../../core/Settings";
import { S } from "../../l10n/S";
import { HistoryMessageData } from "../models/HistoryMessageResult";

export const HEARTBEAT_FRAME = '{"messageType":"heartBeatMessage","toUser":"","content":"心跳"}';

/** Fired on the event bus after the chat socket reconnected: readers fetch what they missed. */
export class ImReconnected {}

/** The access token: the second word of "TOKEN" ("bearer <token>"); empty when there is none. */
export function accessToken(): string {
  return Settings.getStringOrEmpty(SettingKeys.TOKEN).split(" ")[1] ?? "";
}

/** The one chat connection of the app. Each `init` replaces the previous connection. */
export class WebSocketUtil {
  private static instance: WebSocketUtil | undefined;
  /** Tests swap in a fake socket. */
  static createSocket: SocketFactory = browserSocketFactory;
  private connection: ReconnectingSocket | undefined;

  static getInstance(): WebSocketUtil {
    WebSocketUtil.instance ??= new WebSocketUtil();
    return WebSocketUtil.instance;
  }

  /** The current connection; undefined before the first `init`, after `closeMessage`, or without a token. */
  get current(): ReconnectingSocket | undefined {
    return this.connection;
  }

  init(): ReconnectingSocket | undefined {
    this.closeMessage();
    const token = accessToken();
    if (!token) return undefined;
    const connection = new ReconnectingSocket({
      url: NorvikConfigs.imSocketUrl + encodeURIComponent(token),
      heartbeatFrame: HEARTBEAT_FRAME,
      heartbeatMs: 20_000,
      name: "chat",
      createSocket: WebSocketUtil.createSocket,
    });
    connection.onState((state) => {
      if (state === "reconnected") eventBus.fire(new ImReconnected());
    });
    this.connection = connection;
    return connection;
  }

  setMessageListener(listener: (message: HistoryMessageData) => void): void {
    this.connection?.onMessage((data) => {
      let message: HistoryMessageData;
      try {
        if (typeof data !== "string") throw new TypeError("not a text frame");
        message = HistoryMessageData.fromJson(parseJson(data));
      } catch (e) {
        // the reader's message may quote the frame: only its kind goes out
        logger.warn(`chat frame unreadable (${e instanceof Error ? e.name : "error"})`);
        return;
      }
      // the kind and the ids only: never a message's content or its sender
      logger.info(`chat frame ${message.messageType ?? "-"} (conversation ${message.converId ?? "-"})`);
      try {
        listener(message);
      } catch (e) {
        logger.error("chat frame listener failed", e);
        return;
      }
      eventBus.fire(message);
    });
  }

  setStateListener(listener: (isUp: boolean, text: string) => void): void {
    this.connection?.onState((state) => {
      switch (state) {
        case "connecting":
          return listener(false, S.current.connecting);
        case "connected":
          return listener(true, S.current.connected);
        case "reconnecting":
          return listener(false, `${S.current.reconnecting}……`);
        case "reconnected":
          return listener(true, S.current.reconnectSuccessfully);
      }
    });
  }

  /** Whether the frame went to an open connection; nothing is queued. */
  sendMessage(text: string): boolean {
    return this.connection?.send(text) ?? false;
  }

  closeMessage(): void {
    const connection = this.connection;
    this.connection = undefined;
    connection?.close(1000, "CLOSE_NORMAL");
  }
}

SessionEnd.register("chatSocket", () => WebSocketUtil.getInstance().closeMessage());

/** What the home page and the messages tab do: open, with listeners that ignore the reports. */
export function openChatSocket(): void {
  const util = WebSocketUtil.getInstance();
  util.init();
  util.setStateListener(() => {});
  util.setMessageListener(() => {});
}

import { parseJson } from "../core/json";
import { hideValue, logger } from "../core/logger";
import { NorvikConfigs } from "../core/NorvikConfigs";
import { browserSocketFactory, ReconnectingSocket, type SocketFactory } from "../core/ReconnectingSocket";
import { SessionEnd } from "../core/SessionEnd";
import { QRPayResult } from "./models/QRPayResult";

export const HEARTBEAT = '{"msg":"HEARTBEAT"}';

/**
 * The payment socket: at most one connection, for one pay code, with a heartbeat every 10 s
 * while connected. The address ends in the pay code, so it never goes to the console.
 */
export class PayWebSocketUtil {
  private static instance: PayWebSocketUtil | undefined;
  /** Tests put a fake socket maker here. */
  static createSocket: SocketFactory = browserSocketFactory;

  socket: ReconnectingSocket | undefined;

  static getInstance(): PayWebSocketUtil {
    PayWebSocketUtil.instance ??= new PayWebSocketUtil();
    return PayWebSocketUtil.instance;
  }

  /** Closes the current connection, then opens one for `code`. */
  init(code: string): ReconnectingSocket {
    if (this.socket) this.closeMessage();
    hideValue(code);
    // the server's codes are digits; encoding keeps any other text inside the last segment
    this.socket = new ReconnectingSocket({
      url: NorvikConfigs.paySocketUrl + encodeURIComponent(code),
      heartbeatFrame: HEARTBEAT,
      heartbeatMs: 10_000,
      attemptTimeoutMs: 60_000,
      name: "pay",
      createSocket: PayWebSocketUtil.createSocket,
    });
    return this.socket;
  }

  /** Hands every readable message of the current connection to `listener`. */
  setMessageListener(listener: (result: QRPayResult) => void): void {
    const socket = this.socket;
    if (!socket) return;
    socket.onMessage((data) => {
      let result: QRPayResult;
      try {
        if (typeof data !== "string") throw new Error("not a text frame");
        result = QRPayResult.fromJson(parseJson(data.trim()));
      } catch (e) {
        // the reader's message may quote the frame: only its kind goes out
        logger.warn(`pay frame unreadable (${e instanceof Error ? e.name : "error"})`);
        return;
      }
      logger.info(`pay frame: payStatus ${result.payStatus ?? "-"}, order ${result.orderId ?? "-"}`);
      try {
        listener(result);
      } catch (e) {
        logger.error("pay frame listener failed", e);
      }
    });
  }

  sendMessage(): void {
    this.socket?.send(HEARTBEAT);
  }

  closeMessage(): void {
    this.socket?.close(1000, "CLOSE_NORMAL");
    this.socket = undefined;
  }
}

SessionEnd.register("paySocket", () => PayWebSocketUtil.getInstance().closeMessage());

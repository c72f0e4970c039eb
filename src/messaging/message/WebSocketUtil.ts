import { NorvikConfigs } from "../../common/NorvikConfigs";
import { logger } from "../../core/logger";
import { SettingKeys, Settings } from "../../core/Settings";

/** The chat WebSocket client: one per application. Each opening closes the previous connection. */
export class WebSocketUtil {
  private static instance: WebSocketUtil | undefined;
  private socket: WebSocket | undefined;

  static getInstance(): WebSocketUtil {
    WebSocketUtil.instance ??= new WebSocketUtil();
    return WebSocketUtil.instance;
  }

  get isOpen(): boolean {
    return this.socket !== undefined && this.socket.readyState <= WebSocket.OPEN;
  }

  /** Connects with the stored access token; does nothing for a guest. */
  openMessage(): void {
    this.closeMessage();
    const token = Settings.getStringOrEmpty(SettingKeys.TOKEN).split(" ").pop() ?? "";
    if (!token) return;
    try {
      this.socket = new WebSocket(NorvikConfigs.imSocketUrl + encodeURIComponent(token));
      this.socket.onerror = () => logger.warn("chat socket error");
    } catch (e) {
      logger.error("chat socket could not open", e);
      this.socket = undefined;
    }
  }

  /** Closes the connection when one is open; reports nothing. */
  closeMessage(): void {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    socket.onerror = null;
    try {
      socket.close();
    } catch {
      // already gone
    }
  }
}

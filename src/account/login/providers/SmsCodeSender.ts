import { showToast } from "../../../common/dialog/Toast";
import { ApiClient } from "../../../common/http/ApiClient";
import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { S } from "../../../l10n/S";

/** Seconds a sent code blocks the next one. */
export const COUNTDOWN_SECONDS = 60;

/**
 * An SMS-code sender with the countdown of its send label. Every caller sends only while
 * `canSend` is true, which stays false from a send until the countdown ends.
 */
export abstract class SmsCodeSender extends ChangeNotifier {
  sendText: string = S.current.sendVerifyCode;
  canSend = true;
  timer: ReturnType<typeof setInterval> | undefined;

  /** Sends a code to `phone`, or to the logged-in user's own number when it is empty. */
  async sendSmsCode(phone: string, key: string | undefined, x: string, y: string): Promise<string> {
    this.canSend = false;
    this.notifyListeners();
    const api = new ApiClient();
    const reply =
      phone !== ""
        ? await api.sendSmsCode(phone, key ?? "", x, y)
        : await api.sendSmsCodeForCurUser(key ?? "", x, y);
    if (reply.code === "200") {
      showToast(S.current.sendSuccess);
      this.startCountdown();
      return "";
    }
    this.canSend = true;
    const text = reply.msg || `${S.current.failToSend}，${S.current.tryAgain}！`;
    showToast(text);
    this.notifyListeners();
    return text;
  }

  private startCountdown(): void {
    clearInterval(this.timer);
    let count = COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      if (count > 0) {
        this.sendText = S.current.reSendVerifyCode(count);
        count--;
      } else {
        clearInterval(timer);
        if (this.timer === timer) this.timer = undefined;
        this.canSend = true;
        this.sendText = S.current.sendVerifyCode;
      }
      this.notifyListeners();
    }, 1000);
    this.timer = timer;
  }

  /** Stops a running countdown; no notification (the caller's next redraw shows it). */
  protected stopCountdown(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.canSend = true;
    this.sendText = S.current.sendVerifyCode;
  }
}

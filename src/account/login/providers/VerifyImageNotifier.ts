/*
 * Fetches a click-captcha and holds its image, text, key and timestamp. A successful fetch
 * replaces the four fields together and then notifies; the provider shares one notifier among its
 * users.
 */
import { ApiClient } from "../../../common/http/ApiClient";
import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { S } from "../../../l10n/S";
import { imagePart } from "./LoginNotifier";

/** The click-captcha state of the account pages. */
export class VerifyImageNotifier extends ChangeNotifier {
  img = "";
  timestamp = "";
  key = "";
  text = "";

  async getVerifyCodeImage(): Promise<string> {
    const reply = await new ApiClient().robotVerify();
    // A refusal returns before any field changes, so the earlier captcha stays and no listener is
    // called.
    if (reply.code !== "200") return reply.msg || S.current.captchaFailed;
    const v = reply.val;
    this.timestamp = v?.timestamp === undefined ? "" : String(v.timestamp);
    this.img = imagePart(v?.img);
    this.text = v?.text ?? "";
    this.key = v?.key ?? "";
    this.notifyListeners();
    return "";
  }

  /**
   * Clears without notifying, so a page showing the old image keeps it until its next redraw.
   */
  resetCaptuer(): void {
    this.img = "";
    this.timestamp = "";
    this.key = "";
    this.text = "";
  }
}

export class VerifyImageProvider {
  private static instance: VerifyImageNotifier | undefined;

  static get verifyImageProvider(): VerifyImageNotifier {
    VerifyImageProvider.instance ??= new VerifyImageNotifier();
    return VerifyImageProvider.instance;
  }

  static resetForTests(): void {
    VerifyImageProvider.instance = undefined;
  }
}

import { ChangeNotifier } from "../../core/ChangeNotifier";
import { weChatApi } from "./weChatApi";

/** The login page's own state: the consent checkbox and whether WeChat is installed. */
export class LoginPageProvider extends ChangeNotifier {
  agreed = false;
  weChatInstalled = false;

  setAgreed(agreed: boolean | undefined): void {
    this.agreed = agreed ?? false;
    this.notifyListeners();
  }

  async checkInstallWeChat(): Promise<void> {
    const installed = await weChatApi()
      .isInstalled()
      .catch(() => false);
    this.weChatInstalled = installed;
    this.notifyListeners();
  }
}

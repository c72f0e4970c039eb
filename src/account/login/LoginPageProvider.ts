import LoadingPage from "../../app/LoadingPage";
import { ChangeNotifier } from "../../core/ChangeNotifier";

/** The login page's own state: the consent checkbox and whether WeChat is installed. */
export class LoginPageProvider extends ChangeNotifier {
  agreed = false;
  weChatInstalled = false;

  setAgreed(agreed: boolean | undefined): void {
    this.agreed = agreed ?? false;
    this.notifyListeners();
  }

  async checkInstallWeChat(): Promise<void> {
    const installed = await LoadingPage.weChatApi.isInstalled().catch(() => false);
    this.weChatInstalled = installed;
    this.notifyListeners();
  }
}

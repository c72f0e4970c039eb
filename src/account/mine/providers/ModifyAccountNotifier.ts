import { showToast } from "../../../common/dialog/Toast";
import { ApiClient } from "../../../common/http/ApiClient";
import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { S } from "../../../l10n/S";

/** The requests of the account-name and phone-number changes. */
export class ModifyAccountNotifier extends ChangeNotifier {
  /** Whether the account name may be changed now; only a "200" whose `val` is true allows it. */
  async getCheckChangeAccount(): Promise<boolean> {
    const reply = await new ApiClient().getCheckChangeAccount();
    if (reply.code !== "200") return false;
    this.notifyListeners();
    return reply.val === true;
  }

  /** "" on success; otherwise the text, which this shows as a toast itself. */
  async getChangeAccount(loginname: string, tel: string, code: string): Promise<string> {
    const reply = await new ApiClient().getChangeLoginAccount(loginname, tel, code);
    if (reply.code === "200") {
      this.notifyListeners();
      return "";
    }
    const text = reply.msg || S.current.failedToObtainData;
    showToast(text);
    return text;
  }

  /** "" on success; otherwise the text for the page to show. */
  async getChangePhoneNumber(
    newTel: string,
    newCode: string,
    oldTel: string,
    oldCode: string,
  ): Promise<string> {
    const reply = await new ApiClient().getChangePhoneNumber(newTel, newCode, oldTel, oldCode);
    if (reply.code === "200") {
      this.notifyListeners();
      return "";
    }
    return reply.msg || S.current.failedToObtainData;
  }
}

export class ModifyAccountProvider {
  private static instance: ModifyAccountNotifier | undefined;

  static get modifyAccountProvider(): ModifyAccountNotifier {
    ModifyAccountProvider.instance ??= new ModifyAccountNotifier();
    return ModifyAccountProvider.instance;
  }
}

/*
 * Loads the account's two identity lists with one request and tells listeners after both are set;
 * the returned text is "" on success, otherwise the error for the caller to show.
 */
import { ApiClient } from "../../../common/http/ApiClient";
import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { S } from "../../../l10n/S";
import type { EnterpriseList, StoreList } from "../models/BindIDSResult";

/** The identities of the identity page, made fresh with each opening. */
export class BindAccountNotifier extends ChangeNotifier {
  storeList: StoreList[] | undefined;
  enterpriseList: EnterpriseList[] | undefined;

  async getBindIDs(): Promise<string> {
    const reply = await new ApiClient().getBindCustom();
    if (reply.code !== "200") return reply.msg || S.current.failedToObtainData;
    // A "200" without a list gives [], so undefined is left to mean that no load has succeeded
    // yet.
    this.storeList = reply.val?.storeList ?? [];
    this.enterpriseList = reply.val?.enterpriseList ?? [];
    this.notifyListeners();
    return "";
  }
}

/*
 * Fetches the linked WeChat accounts and unlinks one by id; both methods return "" on success or
 * an error text, and listeners hear only of successes.
 */
import { ApiClient } from "../../../common/http/ApiClient";
import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { S } from "../../../l10n/S";
import type { WechatListData } from "../models/WechatListResult";

/** The WeChat accounts linked to the account. */
export class WeChatBindNotifier extends ChangeNotifier {
  list: WechatListData[] | undefined;

  async getWechatList(): Promise<string> {
    const reply = await new ApiClient().getBindWeCharts();
    if (reply.code !== "200") return reply.msg || S.current.failedToObtainData;
    this.list = reply.val;
    this.notifyListeners();
    return "";
  }

  async delWeChat(id: string): Promise<string> {
    const reply = await new ApiClient().delWeChat(id);
    if (reply.code !== "200") return reply.msg || S.current.failedToObtainData;
    // The unlinked record stays in `list` until getWechatList runs again.
    this.notifyListeners();
    return "";
  }
}

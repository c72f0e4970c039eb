/*
 * Fetches one order for its page; listeners are notified only after a "200" reply, while any other
 * code leaves the order untouched and returns a message, never "".
 */
import { ApiPayClient } from "../../common/http/ApiPayClient";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import type { OrderDetailData } from "../models/OrderDetailResult";

/** The order of one order page. */
export class OrderViewModel extends ChangeNotifier {
  order: OrderDetailData | undefined;

  async getOrderInfo(id: string): Promise<string> {
    const reply = await new ApiPayClient().getOrderDetail(id);
    if (reply.code !== "200") return reply.msg || "获取数据失败";
    this.order = reply.val;
    this.notifyListeners();
    return "";
  }
}

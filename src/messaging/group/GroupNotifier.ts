import { ApiImClient } from "../../common/http/ApiImClient";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { S } from "../../l10n/S";
import type { GroupDetailData } from "../models/GroupDetailResult";
import type { GroupItem } from "../models/GroupListResult";

const failure = (msg: string | undefined) => msg || S.current.operationFailed;

/**
 * One page's view of the user's groups: the list, or one group in detail, and the
 * group's changes. Each operation gives "" or the text to show; a failure changes nothing.
 */
export class GroupNotifier extends ChangeNotifier {
  groups: GroupItem[] = [];
  detail: GroupDetailData | undefined;

  async getGroups(): Promise<string> {
    const reply = await new ApiImClient().findSelfGroup();
    if (reply.code !== "200") return failure(reply.msg);
    this.groups = reply.val ?? [];
    this.notifyListeners();
    return "";
  }

  async getGroupDetail(id: string): Promise<string> {
    const reply = await new ApiImClient().getGroupDetail(id);
    if (reply.code !== "200") return failure(reply.msg);
    this.detail = reply.val;
    this.notifyListeners();
    return "";
  }

  /** Sends the whole set; a change saved whose reload failed gives the reload's text. */
  async updateGroupInfo(
    id: string,
    groupName: string,
    headPath: string,
    memo: string | undefined,
  ): Promise<string> {
    const reply = await new ApiImClient().editImGroups(id, groupName, headPath, memo ?? "");
    if (reply.code !== "200") return failure(reply.msg);
    return this.getGroupDetail(id);
  }

  async delGroup(id: string): Promise<string> {
    const reply = await new ApiImClient().delImGroups(id);
    if (reply.code !== "200") return failure(reply.msg);
    this.notifyListeners();
    return "";
  }

  async exitGroup(id: string): Promise<string> {
    const reply = await new ApiImClient().exitGroup(id);
    if (reply.code !== "200") return failure(reply.msg);
    this.notifyListeners();
    return "";
  }
}

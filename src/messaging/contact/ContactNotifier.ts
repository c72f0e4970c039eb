import type { UserData } from "../../account/login/models/UserInfoResult";
import { ApiClient } from "../../common/http/ApiClient";
import { ApiImClient } from "../../common/http/ApiImClient";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { S } from "../../l10n/S";
import type { DeparmentUserData } from "../models/DeparmentUserReslut";
import type { RootCompanyData } from "../models/RootCompanyResult";

/** Shown for a conversation lookup without a user; the same text in every language. */
export const NO_USER_ID = "用户ID出错!";

const failure = (msg: string | undefined) => msg || S.current.failedToObtainData;

/**
 * One directory page's or profile page's state: a department's sub-departments and
 * members, a profile, a one-to-one conversation id. Each operation gives "" or the text
 * to show, and shows nothing itself.
 */
export class ContactNotifier extends ChangeNotifier {
  userInfo: UserData | undefined;
  users: DeparmentUserData[] = [];
  departments: RootCompanyData[] = [];
  conversationId = "";

  async getDeptByPid(id: string): Promise<string> {
    const reply = await new ApiClient().getDeptByPid(id);
    if (reply.code !== "200") return failure(reply.msg);
    this.departments = reply.val ?? [];
    this.notifyListeners();
    return "";
  }

  async getOrganUser(id: string): Promise<string> {
    const reply = await new ApiClient().getUsersByPid(id);
    if (reply.code !== "200") return failure(reply.msg);
    this.users = reply.val ?? [];
    this.notifyListeners();
    return "";
  }

  async getUserInfo(id: string): Promise<string> {
    const reply = await new ApiClient().getOtherUserInfo(id);
    if (reply.code !== "200") return failure(reply.msg);
    this.userInfo = reply.val;
    this.notifyListeners();
    return "";
  }

  async getConversationByUid(uid: string): Promise<string> {
    if (uid === "") return NO_USER_ID;
    const reply = await new ApiImClient().getConversationIdByUid(uid);
    if (reply.code !== "200") return failure(reply.msg);
    // Without an id there is no conversation to open.
    const val = reply.val;
    if (val === undefined || val === null || val === "") return S.current.failedToObtainData;
    this.conversationId = typeof val === "string" ? val : JSON.stringify(val);
    this.notifyListeners();
    return "";
  }
}

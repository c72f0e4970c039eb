import { showToast } from "../../common/dialog/Toast";
import { ApiClient } from "../../common/http/ApiClient";
import { ApiImClient } from "../../common/http/ApiImClient";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { S } from "../../l10n/S";
import type { ContactUserData } from "../models/ContactUsersResult";
import type { NewGroupData } from "../models/NewGroupResult";

/** The member picker: the users found, the ticks in tick order, the group's members. */
export class AddNewGroupNotifier extends ChangeNotifier {
  users: ContactUserData[] = [];
  /** Insertion-ordered: a tick appends, an untick removes. */
  private selectedSet = new Set<string>();
  selectedIds: string[] = [];
  /** Add mode: these users are members already and cannot be ticked. */
  existingMemberIds: string[] = [];

  async getUsers(keyword: string): Promise<string> {
    const reply = await new ApiClient().getContactUsers(keyword);
    if (reply.code !== "200") return reply.msg || S.current.failedToObtainData;
    this.users = reply.val ?? [];
    this.markUsers();
    this.notifyListeners();
    return "";
  }

  updateSelectMembers(id: string): void {
    if (id === "") return;
    if (this.selectedSet.has(id)) this.selectedSet.delete(id);
    else this.selectedSet.add(id);
    this.selectedIds = [...this.selectedSet];
    this.markUsers();
    this.notifyListeners();
  }

  /** The created group, or none after a failure (toasted) or a reply without one. */
  async addNewGroup(ids: string[]): Promise<NewGroupData | undefined> {
    const reply = await new ApiImClient().saveImGroups(ids);
    if (reply.code !== "200") {
      showToast(reply.msg || S.current.operationFailed);
      return undefined;
    }
    return reply.val;
  }

  /** The reply's truth value, or none after a failure (toasted) or a reply without one. */
  async addGroupMember(groupId: string, ids: string[]): Promise<boolean | undefined> {
    const reply = await new ApiImClient().addGroupMember(groupId, ids);
    if (reply.code !== "200") {
      showToast(reply.msg || S.current.operationFailed);
      return undefined;
    }
    if (reply.val === undefined || reply.val === null) return undefined;
    return reply.val === true || reply.val === "true";
  }

  private markUsers(): void {
    for (const u of this.users) {
      u.select = this.selectedSet.has(u.id ?? "");
      u.canSelect = this.existingMemberIds.includes(u.id ?? "");
    }
  }
}

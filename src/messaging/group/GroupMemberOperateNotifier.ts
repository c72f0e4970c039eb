/*
 * Keeps the members, the search hits and the ticked ids, and tells its listeners after each change
 * its methods make. The hits are the same objects as in the full list, so a mark set on a member
 * shows in both. A removal goes to the server first, and the local lists shrink once it has
 * answered "200".
 */
import { showToast } from "../../common/dialog/Toast";
import { ApiImClient } from "../../common/http/ApiImClient";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { S } from "../../l10n/S";
import type { MemberModels } from "../models/GroupDetailResult";

/** The member page: the members, those matching the search, and the ticks of delete mode. */
export class GroupMemberOperateNotifier extends ChangeNotifier {
  members: MemberModels[] = [];
  searchResults: MemberModels[] = [];
  selectedIds: string[] = [];

  addAllMembers(list: MemberModels[]): void {
    this.members = list;
    this.notifyListeners();
  }

  /** Case-insensitive substring of the name; a member without a name never matches. */
  searchMember(text: string): void {
    const needle = text.toLowerCase();
    this.searchResults = this.members.filter((m) => m.memberName?.toLowerCase().includes(needle) === true);
    this.notifyListeners();
  }

  addSelect(memberId: string): void {
    if (memberId === "") return;
    // A second tap takes the id out again: ["a", "b"] with "a" gives ["b"], and "a" once more
    // gives ["b", "a"].
    this.selectedIds = this.selectedIds.includes(memberId)
      ? this.selectedIds.filter((id) => id !== memberId)
      : [...this.selectedIds, memberId];
    this.markMembers();
    this.notifyListeners();
  }

  async delMembers(groupId: string, ids: string[]): Promise<string> {
    const reply = await new ApiImClient().delImGroupMembers(groupId, ids);
    if (reply.code !== "200") {
      // `||` also replaces an empty message, since the caller reads "" as success.
      const text = reply.msg || S.current.operationFailed;
      showToast(text);
      return text;
    }
    this.members = this.members.filter((m) => !ids.includes(m.memberId ?? ""));
    this.searchResults = this.searchResults.filter((m) => !ids.includes(m.memberId ?? ""));
    this.selectedIds = this.selectedIds.filter((id) => !ids.includes(id));
    this.markMembers();
    showToast(S.current.successfullyDelete);
    this.notifyListeners();
    return "";
  }

  private markMembers(): void {
    for (const m of this.members) m.select = this.selectedIds.includes(m.memberId ?? "");
  }
}

/*
 * Lets the user search for people, tick several and either start a group chat with them or add
 * them to an existing group. The notifier holds the found users and the ticks, and writes the
 * marks into the user objects, from which each row takes its picture and whether it can be tapped.
 * Ticks are kept apart from the search result, so they survive a new search even when the ticked
 * person is no longer listed. Adding closes the page with true for the opener; creating closes it
 * without a value and opens the new chat.
 */
import "./group.css";
import { Input } from "antd-mobile";
import { useEffect, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ExtraKey } from "../../common/ExtraKey";
import { useNotifier } from "../../core/ChangeNotifier";
import { eventBus } from "../../core/EventBusHolder";
import { useRoute } from "../../core/NavigatorView";
import { h, ScreenUtil, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { assetUrl } from "../../widgets/assets";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import { VirtualList } from "../../widgets/VirtualList";
import { AddNewGroupEvent } from "../events";
import type { ContactUserData } from "../models/ContactUsersResult";
import type { MemberModels } from "../models/GroupDetailResult";
import { isCurrentUser, openChat } from "../openers";
import { AddNewGroupNotifier } from "./AddNewGroupNotifier";
import { SelectedBar } from "./SelectedBar";

/** The mark of a picker row: the own row and members cannot be ticked. */
export function pickMark(user: ContactUserData): "cant_select" | "select" | "unselect" {
  // Despite its name, canSelect is true for those who are members already: the notifier sets it
  // from existingMemberIds. With members ["7"] and ticks ["9"], user 7 gets cant_select, user 9
  // select and a user 12 unselect.
  if (isCurrentUser(user.id) || user.canSelect === true) return "cant_select";
  return user.select === true ? "select" : "unselect";
}

/** The member picker: mode 0 creates a group chat of the ticked users, any other mode adds them to `groupId`. */
export default function AddNewGroupPage({
  mode,
  groupId,
  memberList,
}: {
  mode: number;
  groupId?: string;
  /**
   * Read once, when the page opens in add mode; a later change of this list does not reach the
   * notifier.
   */
  memberList?: MemberModels[];
}) {
  const route = useRoute<boolean>();
  const [vm] = useState(() => new AddNewGroupNotifier());
  const [keyword, setKeyword] = useState("");
  useNotifier(vm);
  const creating = mode === 0;

  // A failed search only toasts: the notifier replaces its users on success alone, so the previous
  // list stays visible.
  const search = async (text: string) => {
    const result = await DialogUtil.withLoading(() => vm.getUsers(text));
    if (result !== "") showToast(result);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: filled once, when the page opens
  useEffect(() => {
    // Set before the first search, since the locks are worked out when its reply arrives. Empty
    // ids are filtered out because a user without an id is looked up as "", and an empty entry
    // would lock every such user.
    if (!creating) {
      vm.existingMemberIds = (memberList ?? [])
        .map((m) => m.memberId)
        .filter((id): id is string => id !== undefined && id !== "");
    }
    // The empty keyword fills the list before anything is typed.
    void search("");
    return () => vm.dispose();
  }, []);

  const add = async () => {
    // A copy in tick order. Ticking 3 and 5, then unticking and ticking 3 again, gives ["5", "3"].
    const ids = [...vm.selectedIds];
    if (ids.length === 0) return;
    if (!creating) {
      const added = await DialogUtil.withLoading(() => vm.addGroupMember(groupId ?? "", ids));
      // Undefined means a failure, already toasted, or a reply without a value. The picker then
      // stays open with its ticks.
      if (added === undefined) return;
      CommonUtils.hideKeyboard();
      // The value tells the opener to reload; leaving the picker in another way does not give it.
      route.close(true);
      return;
    }
    const group = await DialogUtil.withLoading(() => vm.addNewGroup(ids));
    if (!group) return;
    CommonUtils.hideKeyboard();
    route.close();
    // Announces the changed list of groups, and only once the group really exists.
    eventBus.fire(new AddNewGroupEvent());
    // the picker is gone: the chat opens on the root navigator
    void openChat(ExtraKey.navigator, {
      converId: group.id ?? "",
      title: group.groupName ?? "",
      id: "",
      canSend: true,
    });
  };

  const users = vm.users;
  // Screen pixels for one design unit. A row is estimated at 68 units, the 48 of the picture plus
  // 10 above and below; with a unit of 2 that is 136 pixels.
  const unit = ScreenUtil.instance.scaleWidth(1);
  return (
    <div className="page" data-testid="add-new-group-page" style={{ background: "#fff" }}>
      {CommonUtils.getAppBar(creating ? S.current.createGroup : S.current.addMembers)}
      {/* Enter submits the form: the one road to a search */}
      <form
        className="group-search"
        style={{ margin: `${h(10)} ${w(16)}`, height: h(36), borderRadius: w(18), padding: `0 ${w(12)}` }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the whole
          // application.
          e.preventDefault();
          // Typing only updates the keyword; the request waits for the submit.
          void search(keyword);
        }}
      >
        <img src={assetUrl("assets/image/search_gray.png")} alt="" style={{ width: w(15), height: w(15) }} />
        <Input
          autoFocus
          value={keyword}
          onChange={setKeyword}
          placeholder={S.current.search}
          enterKeyHint="search"
          style={{ "--font-size": sp(15), marginLeft: w(8) } as React.CSSProperties}
        />
      </form>
      <VirtualList
        testId="picker-list"
        count={users.length}
        estimateSize={() => 68 * unit}
        itemKey={(i) => users[i].id ?? `i-${i}`}
        renderItem={(i) => {
          const u = users[i];
          const mark = pickMark(u);
          return (
            <button
              type="button"
              className="picker-row"
              data-mark={mark}
              onClick={() => {
                // A locked row is still a button, so the tap has to be ignored here; the notifier
                // itself does not check for members.
                if (mark !== "cant_select") vm.updateSelectMembers(u.id ?? "");
              }}
              style={{ padding: `${h(10)} ${w(16)}` }}
            >
              <CacheImageWidget
                imageUrl={u.imgpath ?? ""}
                width={48}
                height={48}
                placeholder="assets/image/default_user.png"
                errorImage="assets/image/default_user.png"
                style={{ borderRadius: "50%", flex: "none" }}
              />
              <span className="group-one-line" style={{ flex: 1, marginLeft: w(12), fontSize: sp(16) }}>
                {u.name ?? ""}
              </span>
              <img
                src={assetUrl(CommonUtils.getImagePath(mark))}
                alt={mark}
                style={{ width: w(24), height: w(24), flex: "none" }}
              />
            </button>
          );
        }}
      />
      <SelectedBar
        testId="picker"
        count={vm.selectedIds.length}
        action={S.current.add}
        onAction={() => void add()}
      />
    </div>
  );
}

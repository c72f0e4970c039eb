/*
 * Shows the members of a group as a searchable list whose rows lead to a profile or a private
 * chat. One notifier holds the list, the hits and the ticks, a second finds the conversation for a
 * chat, and a third reloads the group after members were added. The typed text decides whether the
 * full list or the hits are drawn, and delete mode adds the ticks and the bottom bar. Server calls
 * run under the loading dialog and answer "" for success or a text for the user.
 */
import "./group.css";
import { Input } from "antd-mobile";
import { LeftOutline, MoreOutline } from "antd-mobile-icons";
import { useEffect, useRef, useState } from "react";
import { LoginProvider } from "../../account/login/providers/LoginNotifier";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute, useWillPop } from "../../core/NavigatorView";
import { h, ScreenUtil, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { assetUrl } from "../../widgets/assets";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import { VirtualList } from "../../widgets/VirtualList";
import { ContactNotifier } from "../contact/ContactNotifier";
import type { MemberModels } from "../models/GroupDetailResult";
import { isCurrentUser, openChat, openPerson } from "../openers";
import AddNewGroupPage from "./AddNewGroupPage";
import { GroupMemberOperateNotifier } from "./GroupMemberOperateNotifier";
import { GroupNotifier } from "./GroupNotifier";
import { SelectedBar } from "./SelectedBar";
import { TipAnchor, TipUtil } from "./TipUtil";

/**
 * The name given to TipUtil.tip must equal that of the TipAnchor around the button, otherwise no
 * anchor matches and the menu shows nowhere.
 */
const MORE_ANCHOR = "group-member-more";

/** A group's members: profiles, private chats, adding, and for the owner, removing. */
export default function GroupMemberPage({
  groupId,
  ownerId,
  memberList,
}: {
  groupId: string;
  ownerId: string;
  /**
   * Only the starting list: it is read when the page opens, and a later value of this prop is not
   * taken over.
   */
  memberList: MemberModels[];
}) {
  const route = useRoute();
  // The initializer functions make one set of notifiers per mounted page; building them in the
  // body would lose the list and the ticks on the next render.
  const [vm] = useState(() => new GroupMemberOperateNotifier());
  const [contacts] = useState(() => new ContactNotifier());
  const [groups] = useState(() => new GroupNotifier());
  const [deleting, setDeleting] = useState(false);
  const [text, setText] = useState("");
  // Written on each render, so that the back handler reads the current mode even when the closure
  // that runs comes from an earlier render.
  const deletingRef = useRef(deleting);
  deletingRef.current = deleting;
  useNotifier(vm);
  // A change of the login data must redraw the page, because isOwner is worked out from it below.
  useNotifier(LoginProvider.loginProvider);

  // biome-ignore lint/correctness/useExhaustiveDependencies: filled once, when the page opens
  useEffect(() => {
    vm.addAllMembers(memberList);
    // The menu state is static and outlives this page, so an open menu has to be closed here,
    // while the three notifiers belong to the page and end with it.
    return () => {
      TipUtil.dismiss();
      vm.dispose();
      contacts.dispose();
      groups.dispose();
    };
  }, []);

  // Back in delete mode ends the mode and answers false; the next back finds the mode off and
  // answers true. An open menu is closed in either case.
  useWillPop(() => {
    TipUtil.dismiss();
    if (deletingRef.current) {
      setDeleting(false);
      return false;
    }
    return true;
  });

  // Without user data the right side is undefined, which equals no string, so the delete entry
  // stays hidden.
  const isOwner = ownerId === LoginProvider.loginProvider.userData?.id;

  const addMembers = async () => {
    // the members as shown now, so that those just added cannot be ticked again
    const added = await NavigatorUtils.NavigatorRouter<boolean>(
      route,
      <AddNewGroupPage mode={1} groupId={groupId} memberList={vm.members} />,
    );
    // The answer says only that something was added, not who, hence the reload of the whole group
    // below.
    if (added !== true) return;
    const result = await DialogUtil.withLoading(() => groups.getGroupDetail(groupId));
    if (result !== "") {
      showToast(result);
      return;
    }
    // This replaces the whole list, and a detail without members leaves it empty.
    vm.addAllMembers(groups.detail?.memberModels ?? []);
    // The hits were filtered from the old list, so an active search has to run again or the rows
    // would still show the former members.
    if (text !== "") vm.searchMember(text);
  };

  // The entries are put together at the tap, so the owner's extra entry follows the login state of
  // that moment.
  const showMenu = () =>
    TipUtil.tip(MORE_ANCHOR, [
      {
        icon: "assets/image/dis_attention.png",
        label: S.current.addMembers,
        action: () => void addMembers(),
      },
      ...(isOwner
        ? [
            {
              icon: "assets/image/attention.png",
              label: S.current.deleteMember,
              action: () => setDeleting(true),
            },
          ]
        : []),
    ]);

  const chatWith = async (m: MemberModels) => {
    // The call returns just "" or an error text; the conversation itself is read from
    // contacts.conversationId, and only after "".
    const result = await DialogUtil.withLoading(() => contacts.getConversationByUid(m.memberId ?? ""));
    if (result !== "") {
      showToast(result);
      return;
    }
    void openChat(route, {
      converId: contacts.conversationId,
      title: m.memberName ?? "",
      id: m.memberId ?? "",
      canSend: true,
    });
  };

  // Hands over a copy of the ids ticked at the tap; on success delMembers drops exactly these from
  // the selection. It shows its own toasts for both outcomes, so the result is not looked at here.
  const confirmDelete = () => void DialogUtil.withLoading(() => vm.delMembers(groupId, [...vm.selectedIds]));

  // An empty field takes the full list instead of the hits, because a search for "" matches every
  // name but leaves out members that have none.
  const shown = text !== "" ? vm.searchResults : vm.members;
  // The row estimate must be a plain number, so the factor is multiplied in by hand. The 68 is the
  // 48 of the picture plus the padding of 10 above and below; with a factor of 1.5 that gives 102.
  const unit = ScreenUtil.instance.scaleWidth(1);
  const back = (
    <button
      type="button"
      className="nav-back-button"
      aria-label={S.current.back}
      data-testid="member-back"
      style={{ padding: w(8) }}
      onClick={() => {
        // with the menu open, a tap here only closes the menu
        if (TipUtil.dismiss()) return;
        route.close();
      }}
    >
      <LeftOutline style={{ fontSize: w(20), color: "rgba(0, 0, 0, 0.54)", display: "block" }} />
    </button>
  );

  return (
    <div
      className="page"
      data-testid="group-member-page"
      data-deleting={deleting}
      style={{ background: "#fff" }}
    >
      {CommonUtils.getAppBar(S.current.groupMembers, { backBtn: back })}
      <div className="group-member-head" style={{ padding: `${h(10)} ${w(16)}`, gap: w(10) }}>
        <div
          className="group-search"
          style={{ flex: 1, height: h(36), borderRadius: w(18), padding: `0 ${w(12)}` }}
        >
          <img
            src={assetUrl("assets/image/search_gray.png")}
            alt=""
            style={{ width: w(15), height: w(15) }}
          />
          <Input
            value={text}
            onChange={(v) => {
              // Both calls are needed: the state picks which list is shown, the notifier fills the
              // hits. With the first alone, the rows would belong to the previous text.
              setText(v);
              vm.searchMember(v);
            }}
            placeholder={S.current.search}
            style={{ "--font-size": sp(15), marginLeft: w(8) } as React.CSSProperties}
          />
        </div>
        <TipAnchor anchor={MORE_ANCHOR}>
          <button
            type="button"
            aria-label={S.current.more}
            data-testid="member-more"
            className="group-more"
            onClick={showMenu}
            style={{ width: w(32), height: w(32), borderRadius: w(4) }}
          >
            <MoreOutline style={{ fontSize: w(20), color: "#4A4E57" }} />
          </button>
        </TipAnchor>
      </div>
      <VirtualList
        testId="member-list"
        count={shown.length}
        estimateSize={() => 68 * unit}
        itemKey={(i) => shown[i].memberId ?? `i-${i}`}
        renderItem={(i) => {
          const m = shown[i];
          const own = isCurrentUser(m.memberId);
          // The user's own row comes first in the choice, so it never looks tickable whatever its
          // select says. A member not marked yet has no select and counts as unselect.
          const mark = own ? "cant_select" : m.select === true ? "select" : "unselect";
          return (
            <div className="member-row" data-own={own} style={{ padding: `${h(10)} ${w(16)}`, gap: w(12) }}>
              {deleting && (
                <button
                  type="button"
                  className="group-plain-button"
                  data-testid="member-tick"
                  data-mark={mark}
                  onClick={() => {
                    // The button stays clickable on every row, so the own row and a member without
                    // an id are turned away here.
                    if (!own && m.memberId !== undefined) vm.addSelect(m.memberId);
                  }}
                >
                  <img
                    src={assetUrl(CommonUtils.getImagePath(mark))}
                    alt={mark}
                    style={{ width: w(26), height: w(26), display: "block" }}
                  />
                </button>
              )}
              <button
                type="button"
                className="group-plain-button"
                data-testid="member-avatar"
                onClick={() => void openPerson(route, m.memberId)}
              >
                <CacheImageWidget
                  imageUrl={m.memberHeaderPath ?? ""}
                  width={48}
                  height={48}
                  placeholder="assets/image/default_user.png"
                  errorImage="assets/image/default_user.png"
                  style={{ borderRadius: "50%" }}
                />
              </button>
              <span className="group-one-line member-name" style={{ fontSize: sp(16), color: "#22252A" }}>
                {m.memberName ?? S.current.noName}
              </span>
              {m.memberId === ownerId && (
                <span className="owner-badge" style={{ fontSize: sp(11), padding: `${h(2)} ${w(6)}` }}>
                  {S.current.groupOwner}
                </span>
              )}
              <span style={{ flex: 1 }} />
              <button
                type="button"
                className="group-plain-button"
                data-testid="member-chat"
                onClick={() => {
                  // Matches the cant_chat picture: a tap on one's own row does nothing.
                  if (!own) void chatWith(m);
                }}
              >
                <img
                  src={assetUrl(CommonUtils.getImagePath(own ? "cant_chat" : "can_chat"))}
                  alt={own ? "cant_chat" : "can_chat"}
                  style={{ width: w(31), height: w(31), display: "block" }}
                />
              </button>
            </div>
          );
        }}
      />
      {deleting && (
        <SelectedBar
          testId="member"
          count={vm.selectedIds.length}
          action={S.current.confirm}
          onAction={confirmDelete}
        />
      )}
    </div>
  );
}

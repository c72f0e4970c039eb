/*
 * Shows one group and lets the user manage it according to two facts from the loaded detail:
 * whether they own the group and whether they are still in it. The notifier holds the detail;
 * edits are made on pages opened from here, and the detail is loaded again when they close.
 * Requests resolve to a text that is empty on success and otherwise is the message to toast.
 * Disbanding, leaving or deleting the conversation asks first, and on success closes this page
 * with true. Handlers that wait for the user read the detail afresh, because it may have changed
 * since the render that created them.
 */
import "./group.css";
import { type ReactNode, useEffect, useState } from "react";
import { LoginProvider } from "../../account/login/providers/LoginNotifier";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ApiClient } from "../../common/http/ApiClient";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { eventBus } from "../../core/EventBusHolder";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { IntlProvider } from "../../l10n/IntlNotifier";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import { assetUrl } from "../../widgets/assets";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import CropImagePage from "../../widgets/crop/CropImagePage";
import { NorvikAlert } from "../../widgets/NorvikAlert";
import TouSuPage from "../contact/TouSuPage";
import { AddNewGroupEvent, IM_REFRESH } from "../events";
import { ConversationProvider } from "../message/ConversationNotifier";
import type { GroupDetailData, MemberModels } from "../models/GroupDetailResult";
import { openUserInfo } from "../openers";
import { choosePictureSource } from "../pictureSource";
import AddNewGroupPage from "./AddNewGroupPage";
import GroupMemberPage from "./GroupMemberPage";
import { GroupNotifier } from "./GroupNotifier";
import { SetGroupMemoPage, SetGroupNamePage } from "./SetGroupInfoPages";

/**
 * Limits only the strip of pictures; the count beside the heading is that of the full list.
 */
const STRIP_MEMBERS = 4;
const RED = "#FF5544";

/** The owner test: two missing ids count as equal. */
export function isOwner(detail: GroupDetailData | undefined): boolean {
  // Until the detail arrives the left side is undefined, so a signed-in user with an id is not
  // taken for the owner during loading.
  return detail?.adminUserId === LoginProvider.loginProvider.userData?.id;
}

/** The strip: the first members, at most four, then the add tile. */
export function stripTiles(members: MemberModels[]): Array<MemberModels | "add"> {
  // Six members give four pictures and the add tile, two members give two and the tile, and an
  // empty list gives the tile alone.
  return [...members.slice(0, STRIP_MEMBERS), "add"];
}

function Arrow() {
  return (
    <img
      src={assetUrl("assets/image/arrow_right.png")}
      alt=""
      className="group-arrow"
      style={{ width: w(16), height: w(16), flex: "none" }}
    />
  );
}

/**
 * Without onTap it is still drawn as a button, but a tap does nothing. The photo and name rows
 * rely on this for users who may not edit.
 */
function Row({
  label,
  children,
  onTap,
  testId,
}: {
  label: string;
  children?: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="group-detail-row"
      data-testid={testId}
      onClick={onTap}
      style={{ minHeight: h(56), padding: `0 ${w(16)}` }}
    >
      <span style={{ flex: "none", fontSize: sp(16), color: "#22252A" }}>{label}</span>
      <span className="group-detail-value" style={{ gap: w(8) }}>
        {children}
      </span>
    </button>
  );
}

function RedRow({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="group-detail-row group-detail-red"
      data-testid={testId}
      onClick={onTap}
      style={{ height: h(56), marginTop: h(10), fontSize: sp(16), color: RED }}
    >
      {text}
    </button>
  );
}

/** A chat group's profile: photo, name, members, description, and its management. */
export default function GroupDetailPage({ groupId }: { groupId: string }) {
  // The boolean is the result handed to whoever opened the page: true after the group was
  // disbanded or left, or its conversation deleted.
  const route = useRoute<boolean>();
  const [vm] = useState(() => new GroupNotifier());
  useNotifier(vm);
  // Ownership is worked out from the signed-in user's id, so a change of the login data must
  // render the page again.
  useNotifier(LoginProvider.loginProvider);
  useNotifier(IntlProvider.int1Provider);

  // Runs on opening, after the name, description and member pages close, and after the picker
  // reports an addition.
  const reload = async () => {
    const text = await DialogUtil.withLoading(() => vm.getGroupDetail(groupId));
    if (text !== "") showToast(text);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    void reload();
    return () => vm.dispose();
  }, []);

  const detail = vm.detail;
  const owner = isOwner(detail);
  // Three cases matter: 1 shows the members, description, report and quit parts; 2 leaves only the
  // row that deletes the session below the photo and name; undefined, as before the detail is
  // loaded, shows neither.
  const membership = detail?.isInGroup;
  const member = membership === 1;
  const members = detail?.memberModels ?? [];
  // T is what the opened page closes with. The comma in <T,> is needed in a .tsx file, where a
  // bare <T> would be read as a JSX tag.
  const open = <T,>(page: ReactNode) => NavigatorUtils.NavigatorRouter<T>(route, page);
  // Looks the detail up at the moment of the call, whereas the detail constant above is fixed for
  // the render in which a handler was created.
  const current = () => vm.detail;

  // Source, picture and crop each depend on the user, and giving up at any of them ends here
  // without a message or a request. Only a finished crop is uploaded and then saved as the group's
  // photo.
  const changePhoto = async () => {
    const source = await choosePictureSource(route);
    if (!source) return;
    const picture = await platform().imagePicker.pickImage(source);
    if (!picture) return;
    const cropped = await open<File>(<CropImagePage file={picture} frameRatio="picture" />);
    if (!cropped) return;
    // Read after the crop page has closed. The save sends name, photo and description together, so
    // values from before the user's steps could overwrite a newer name or description.
    const d = current();
    // Each path through this callback ends in a text, so one toast after it covers the upload
    // failure, the save failure and the success.
    const text = await DialogUtil.withLoading(async () => {
      const upload = await new ApiClient().uploadImage(cropped);
      // a stored file without an address would erase the group's photo
      const path = upload.val?.requestPath;
      if (upload.code !== "200" || !path) return upload.msg || S.current.failToUpload;
      // The description is passed along unchanged, and the new path takes the place of the old
      // photo.
      const saved = await vm.updateGroupInfo(d?.id ?? "", d?.groupName ?? "", path, d?.memo);
      // An empty text from the save means it worked and is replaced by the success message;
      // anything else is the failure to show.
      return saved || S.current.updateSuccess;
    });
    showToast(text);
  };

  // Both pages get the same four fields, taken at the time of the tap. The result of the page is
  // not looked at: the detail is loaded again even if the user only went back.
  const editPage = (which: "name" | "memo") => {
    const d = current();
    const props = { groupName: d?.groupName, id: d?.id, headPath: d?.headPath, memo: d?.memo };
    void open(which === "name" ? <SetGroupNamePage {...props} /> : <SetGroupMemoPage {...props} />).then(
      reload,
    );
  };

  // One dialog serves both actions. Its question follows ownership as last rendered, while the
  // action follows ownership at the time of confirming.
  const disbandOrLeave = () => {
    void DialogUtil.showNorvikDialog(
      route,
      <NorvikAlert
        content={owner ? S.current.disbandGroupAlert : S.current.leaveGroupAlert}
        rightOperate={async () => {
          // Closed before the request starts, so the confirm button cannot be tapped a second time
          // while the request is running.
          DialogUtil.closNorvikDialog(route);
          // decided again now, on the detail as it stands
          const disband = isOwner(current());
          // The choice is held in a constant, so the closing toast names the action that was
          // really sent, even if the detail changes meanwhile.
          const text = await DialogUtil.withLoading(() =>
            disband ? vm.delGroup(groupId) : vm.exitGroup(groupId),
          );
          // On failure the page stays open and no event is fired, since the group and its
          // conversation are still there.
          if (text !== "") {
            showToast(text);
            return;
          }
          showToast(disband ? S.current.defunctGroup : S.current.leavedGroup);
          // Two lists are out of date now: this event reloads the conversations, and the next one
          // tells of the changed groups.
          eventBus.fire(IM_REFRESH);
          eventBus.fire(new AddNewGroupEvent());
          route.close(true);
        }}
      />,
    );
  };

  const deleteConversation = () => {
    void DialogUtil.showNorvikDialog(
      route,
      <NorvikAlert
        content={S.current.deleteConversation}
        rightOperate={async () => {
          // Goes through the shared conversation notifier and not this page's own one, with the
          // group's id serving as the conversation's id.
          const text = await DialogUtil.withLoading(() =>
            ConversationProvider.conversionProvider.delConversation(groupId),
          );
          // The dialog stays up during the request and is closed before the result is tested, so
          // it goes away after a failure as well.
          DialogUtil.closNorvikDialog(route);
          // a deletion that failed keeps the page, and says why
          if (text !== "") {
            showToast(text);
            return;
          }
          // Reached only when the deletion returned an empty text.
          route.close(true);
        }}
      />,
    );
  };

  // The photo and name rows are drawn for everyone, but take taps only from an owner who is still
  // a member. The description and its edit link sit inside the part for members, so there
  // ownership alone is tested.
  return (
    <div
      className="page"
      data-testid="group-detail-page"
      data-group-id={groupId}
      style={{ background: "#F2F3F7" }}
    >
      {CommonUtils.getAppBar(S.current.groupDetail)}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div className="group-detail-card" style={{ marginTop: h(10) }}>
          <Row
            label={S.current.groupPhoto}
            testId="group-photo-row"
            onTap={owner && member ? () => void changePhoto() : undefined}
          >
            <CacheImageWidget
              imageUrl={detail?.headPath ?? ""}
              width={40}
              height={40}
              placeholder="assets/image/group_default_avator.png"
              errorImage="assets/image/group_default_avator.png"
              style={{ borderRadius: w(6) }}
            />
            {owner && <Arrow />}
          </Row>
          <Row
            label={S.current.groupName}
            testId="group-name-row"
            onTap={owner && member ? () => editPage("name") : undefined}
          >
            <span
              className="group-one-line"
              data-testid="group-name"
              style={{ fontSize: sp(15), color: "#7A7F8A" }}
            >
              {detail?.groupName ?? ""}
            </span>
            {owner && <Arrow />}
          </Row>
        </div>
        {member && (
          <>
            <div className="group-detail-card" style={{ marginTop: h(10) }}>
              <Row
                label={S.current.groupMembers}
                testId="group-members-row"
                onTap={() =>
                  void open(
                    <GroupMemberPage
                      groupId={detail?.id ?? ""}
                      ownerId={detail?.adminUserId ?? ""}
                      memberList={members}
                    />,
                  ).then(reload)
                }
              >
                <span data-testid="group-member-count" style={{ fontSize: sp(15), color: "#9A9EA8" }}>
                  {`${members.length}人`}
                </span>
                <Arrow />
              </Row>
              <div
                className="group-strip"
                data-testid="group-strip"
                style={{ gap: w(12), padding: `0 ${w(16)} ${h(16)}` }}
              >
                {stripTiles(members).map((tile, i) =>
                  tile === "add" ? (
                    <button
                      key="add"
                      type="button"
                      aria-label={S.current.add}
                      data-testid="strip-add"
                      className="group-plain-button"
                      onClick={() =>
                        void open<boolean>(
                          <AddNewGroupPage mode={1} groupId={groupId} memberList={detail?.memberModels} />,
                        ).then((added) => {
                          // The picker closes with true only after its request was answered with a
                          // value. Backing out gives no true, so nothing is loaded again, unlike
                          // the member page, whose closing reloads in every case.
                          if (added === true) void reload();
                        })
                      }
                    >
                      <img
                        src={assetUrl("assets/image/im_add.png")}
                        alt=""
                        style={{ width: w(48), height: w(48), borderRadius: w(6) }}
                      />
                    </button>
                  ) : (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: members keep their order here
                      key={i}
                      type="button"
                      data-testid="strip-member"
                      className="group-plain-button"
                      aria-label={tile.memberName}
                      onClick={() => void openUserInfo(route, tile.memberId ?? "")}
                    >
                      <CacheImageWidget
                        imageUrl={tile.memberHeaderPath ?? ""}
                        width={48}
                        height={48}
                        placeholder="assets/image/default_user.png"
                        errorImage="assets/image/default_user.png"
                        style={{ borderRadius: w(6) }}
                      />
                    </button>
                  ),
                )}
              </div>
            </div>
            <div className="group-detail-card" style={{ marginTop: h(10) }}>
              <Row label={S.current.groupDec}>
                {owner && (
                  <button
                    type="button"
                    className="group-plain-button group-edit-link"
                    data-testid="group-memo-edit"
                    onClick={() => editPage("memo")}
                    style={{ fontSize: sp(15), color: "#2266FF", gap: w(4) }}
                  >
                    {S.current.edite}
                    <Arrow />
                  </button>
                )}
              </Row>
              <div
                data-testid="group-memo"
                style={{
                  padding: `0 ${w(16)} ${h(16)}`,
                  fontSize: sp(14),
                  color: "#9A9EA8",
                  whiteSpace: "pre-wrap",
                  wordBreak: "break-word",
                }}
              >
                {detail?.memo ?? ""}
              </div>
            </div>
            <div className="group-detail-card" style={{ marginTop: h(10) }}>
              <Row
                label={S.current.report}
                testId="group-report-row"
                onTap={() =>
                  void open(<TouSuPage targetName={detail?.groupName} targetId={detail?.id} type={2} />)
                }
              >
                <Arrow />
              </Row>
            </div>
            <RedRow
              testId="group-quit"
              text={owner ? S.current.disbandTheGroup : S.current.leaveTheGroup}
              onTap={disbandOrLeave}
            />
          </>
        )}
        {membership === 2 && (
          <RedRow testId="group-delete-session" text={S.current.deleteSession} onTap={deleteConversation} />
        )}
      </div>
    </div>
  );
}

/*
 * Two pages that edit a group's name and its description, both built on one frame. The frame owns
 * the text, cuts it to the limit, refuses an empty one and runs the save; each page supplies the
 * field and says how the text goes into updateGroupInfo. A save that gives "" shows the success
 * toast and closes the page, while other text is shown and the page stays.
 */
import "./group.css";
import { Input, TextArea } from "antd-mobile";
import { useEffect, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { limitUnits } from "../textLimit";
import { GroupNotifier } from "./GroupNotifier";

export const NAME_LIMIT = 10;
/**
 * The counter shows text.length, which counts UTF-16 units, so an emoji made of a surrogate pair
 * takes 2 of the 200.
 */
export const MEMO_LIMIT = 200;

interface GroupValues {
  groupName?: string;
  id?: string;
  headPath?: string;
  memo?: string;
}

/** The shared frame of the two edits: title, confirm action, the field and its counter. */
function EditPage({
  title,
  testId,
  initial,
  limit,
  emptyText,
  save,
  field,
}: {
  title: string;
  testId: string;
  /**
   * Read once as the page opens; a later value does not replace what has been typed.
   */
  initial: string;
  limit: number;
  emptyText: string;
  /**
   * Must give "" for success or the text to show, as the notifier's operations do.
   */
  save: (vm: GroupNotifier, text: string) => Promise<string>;
  /**
   * The setter passed in already cuts to the limit, so a field may hand over raw input; the
   * description's field has no maxLength and relies on this.
   */
  field: (text: string, setText: (t: string) => void) => React.ReactNode;
}) {
  const route = useRoute();
  const [vm] = useState(() => new GroupNotifier());
  const [text, setText] = useState(initial);
  useEffect(() => () => vm.dispose(), [vm]);

  const confirm = async () => {
    // Only "" is refused, before any request is made; a single blank passes.
    if (text === "") {
      showToast(emptyText);
      return;
    }
    CommonUtils.hideKeyboard();
    // sent as typed, blanks included
    const result = await DialogUtil.withLoading(() => save(vm, text));
    // The typed text stays for another try. This is also the way out when the change was saved but
    // the reload after it failed, since updateGroupInfo then gives the reload's text.
    if (result !== "") {
      showToast(result);
      return;
    }
    showToast(S.current.updateSuccess);
    void NavigatorUtils.pop(route);
  };

  return (
    <div className="page" data-testid={testId} style={{ background: "#F2F3F7" }}>
      {CommonUtils.getAppBar(title, {
        actions: [
          <button
            key="confirm"
            type="button"
            className="group-plain-button"
            data-testid="edit-confirm"
            onClick={() => void confirm()}
            style={{ fontSize: sp(16), color: "#2266FF", padding: w(4) }}
          >
            {S.current.confirm}
          </button>,
        ],
      })}
      <div style={{ marginTop: h(10), background: "#fff", padding: `${h(12)} ${w(16)}` }}>
        {field(text, (t) => setText(limitUnits(t, limit)))}
        <div
          data-testid="edit-count"
          style={{ marginTop: h(6), textAlign: "right", fontSize: sp(12), color: "#9A9EA8" }}
        >
          {`${text.length}/${limit}`}
        </div>
      </div>
    </div>
  );
}

/** The group's new name: at most ten units, never empty. */
export function SetGroupNamePage({ groupName, id, headPath, memo }: GroupValues) {
  // updateGroupInfo sends the whole set, so the picture and the description go along unchanged;
  // leaving one out here would send it as "".
  return (
    <EditPage
      title={S.current.modifyGroupName}
      testId="set-group-name-page"
      initial={groupName ?? ""}
      limit={NAME_LIMIT}
      emptyText={S.current.enterGroupNameDec}
      save={(vm, text) => vm.updateGroupInfo(id ?? "", text, headPath ?? "", memo)}
      field={(text, setText) => (
        <Input
          value={text}
          onChange={setText}
          maxLength={NAME_LIMIT}
          clearable
          // the mark stands while there is text, not only while typing
          onlyShowClearWhenFocus={false}
          onClear={() => setText("")}
          style={{ "--font-size": sp(16) } as React.CSSProperties}
        />
      )}
    />
  );
}

/** The group's new description: two to five lines, at most 200 units, never empty. */
export function SetGroupMemoPage({ groupName, id, headPath, memo }: GroupValues) {
  // The reverse of the name page: the typed text takes the memo's place, and the name and picture
  // received are sent back as they were.
  return (
    <EditPage
      title={S.current.modifiedGroupIntroduction}
      testId="set-group-memo-page"
      initial={memo ?? ""}
      limit={MEMO_LIMIT}
      emptyText={S.current.enterGroupBriefDec}
      save={(vm, text) => vm.updateGroupInfo(id ?? "", groupName ?? "", headPath ?? "", text)}
      field={(text, setText) => (
        <TextArea
          value={text}
          onChange={setText}
          autoSize={{ minRows: 2, maxRows: 5 }}
          rows={2}
          style={{ "--font-size": sp(15) } as React.CSSProperties}
        />
      )}
    />
  );
}

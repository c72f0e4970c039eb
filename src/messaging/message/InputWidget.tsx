/*
 * Draws the input bar of a chat and sends what the user types, picks or photographs. Text goes
 * straight out over the web socket; pictures and documents are uploaded first, and the socket
 * frame then carries the paths from the reply. Every frame goes through one helper, which tells
 * the user of a failed send, and takes its address from another, which fills either the peer or
 * the group. The bar owns the draft text and whether the panel is open; the panel's buttons only
 * start actions.
 */
import { type RefObject, useEffect, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ApiClient } from "../../common/http/ApiClient";
import { PermissionUtil } from "../../common/PermissionUtil";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import { assetUrl } from "../../widgets/assets";
import { WebSocketUtil } from "./WebSocketUtil";

/** Private chat: to the peer, no group. Group chat: to nobody, the conversation as group. */
function addressOf(toUser: string, groupId: string): { toUser: string; groupId: string } {
  // A peer wins when both are given: "u2" with "c1" gives toUser "u2" and groupId "", while ""
  // with "c1" keeps "c1" as the group.
  return toUser ? { toUser, groupId: "" } : { toUser: "", groupId };
}

/** Whether the frame left; when it could not, the user is told and nothing is lost silently. */
function send(frame: object): boolean {
  const sent = WebSocketUtil.getInstance().sendMessage(JSON.stringify(frame));
  if (!sent) showToast(S.current.failToSend);
  return sent;
}

/**
 * Written without a dot, for the file picker; the video list below has dots because it is compared
 * with a slice that starts at one.
 */
export const FILE_EXTENSIONS = ["pdf", "doc", "docx", "ppt", "pptx", "xls", "xlsx", "txt"] as const;
const VIDEO_EXTENSIONS = [
  ".mp4",
  ".mov",
  ".wmv",
  ".avi",
  ".avchd",
  ".flv",
  ".f4v",
  ".swf",
  ".mkv",
  ".webm",
  ".mpeg",
  ".mpg",
];

export class Panel {
  /** By the last extension, in lower case; a name without one is no video. */
  static isVideoFile(path: string): boolean {
    // Folders are cut off first so that a dot in one is not taken for an extension: "a.mp4/readme"
    // is no video, while "trip/Clip.MOV" is one, by ".mov".
    const name = path.split(/[\\/]/).pop() ?? "";
    const dot = name.lastIndexOf(".");
    if (dot === -1) return false;
    return VIDEO_EXTENSIONS.includes(name.slice(dot).toLowerCase());
  }

  constructor(
    readonly toUser: string,
    readonly groupId: string,
  ) {}

  async _xiangjiPicker(): Promise<void> {
    if (!(await PermissionUtil.checkCamera())) return;
    await this._uploadImage(await platform().imagePicker.pickImage("camera"));
  }

  async _galleryPick(): Promise<void> {
    const file = await platform().imagePicker.pickImage("gallery");
    // Judged by the file name alone, before any upload starts; a null file passes on and is
    // dropped by _uploadImage.
    if (file && Panel.isVideoFile(file.name)) {
      showToast("不能上传视频");
      return;
    }
    await this._uploadImage(file);
  }

  async _filePicker(): Promise<void> {
    if (!(await PermissionUtil.checkStorage())) return;
    await this._uploadFile(await platform().filePicker.pickFile(FILE_EXTENSIONS));
  }

  async _telByUid(toUser: string): Promise<void> {
    // The number is fetched on each tap; a reply other than "200" shows the toast and starts no
    // call.
    const result = await DialogUtil.withLoading(() => new ApiClient().getOtherUserInfo(toUser));
    if (result.code === "200") await CommonUtils.loadTel(result.val?.telephone ?? "");
    else showToast(S.current.failOpenPhone);
  }

  async _uploadFile(file: File | null): Promise<void> {
    if (!file) return;
    const result = await DialogUtil.withLoading(() => new ApiClient().uploadImImage(file));
    if (result.code !== "200") {
      showToast(result.msg ?? S.current.failToUpload);
      return;
    }
    const v = result.val;
    // The frame carries the name, path and size from the reply, not those of the local file; a
    // field the reply lacks goes out as "" or 0.
    send({
      fileName: v?.filename ?? "",
      filePath: v?.requestPath ?? "",
      fileSize: v?.fileSize ?? 0,
      contentType: v?.contentType ?? "",
      messageType: "fileMessage",
      ...addressOf(this.toUser, this.groupId),
    });
  }

  async _uploadImage(file: File | null): Promise<void> {
    if (!file) return;
    // Shown by hand, unlike in _uploadFile, so that the indicator also spans the wait after a
    // group upload.
    DialogUtil.showLoading();
    let frame: object | undefined;
    try {
      const result = await new ApiClient().uploadImImage(file);
      if (result.code !== "200") {
        await DialogUtil.dismissLoading();
        showToast(result.msg ?? S.current.failToUpload);
        return;
      }
      const v = result.val;
      frame = {
        imgName: v?.filename ?? "",
        imgPath: v?.requestPath ?? "",
        thumbPath: v?.requestThumbPath ?? "",
        imgSize: v?.fileSize ?? 0,
        messageType: "imageMessage",
        ...addressOf(this.toUser, this.groupId),
      };
      // the group's server needs a moment before the picture can be announced
      if (!this.toUser) await new Promise((r) => setTimeout(r, 2000));
    } finally {
      // Runs after success, after the early return and after a throw, so each way out takes the
      // indicator down.
      await DialogUtil.dismissLoading();
    }
    if (frame) send(frame);
  }
}

/** The attachment panel: camera, gallery, file and, in a private chat, a phone call. */
function PanelView({ toUser, groupId }: { toUser: string; groupId: string }) {
  // The initialiser's Panel is kept for the whole mount, so re-renders share it; closing the panel
  // unmounts this view and the next opening makes a new one.
  const [panel] = useState(() => new Panel(toUser, groupId));
  const icons: Array<[string, string, () => Promise<void>]> = [
    ["xiangji", S.current.camera, () => panel._xiangjiPicker()],
    ["image_im", S.current.gallery, () => panel._galleryPick()],
    ["file_im", S.current.file, () => panel._filePicker()],
  ];
  // An empty toUser marks a group chat, which has no single person to call.
  if (toUser) icons.push(["tel_im", S.current.phone, () => panel._telByUid(toUser)]);
  return (
    <div
      className="chat-panel"
      style={{ height: h(120), display: "flex", justifyContent: "space-evenly", alignItems: "center" }}
    >
      {icons.map(([name, label, run]) => (
        <button
          key={name}
          type="button"
          aria-label={label}
          data-icon={name}
          onClick={() => void run()}
          style={{ border: "none", background: "transparent", padding: 0 }}
        >
          <img
            src={assetUrl(CommonUtils.getImagePath(name))}
            alt=""
            style={{ width: w(52), height: w(52) }}
          />
        </button>
      ))}
    </div>
  );
}

export class InputWidget {
  /** Only white space (of any kind, line breaks included). */
  static isOnlyNewlines(text: string): boolean {
    // Needs at least one character, so "" does not match; a line break and a space do, and " hi "
    // does not.
    return /^[\s\n]+$/.test(text);
  }

  /** Sends the text as typed; returns the field's new text. */
  static sendTxt(text: string, toUser: string, groupId: string): string {
    if (text === "") return text;
    if (InputWidget.isOnlyNewlines(text)) {
      showToast("不能发送空白消息");
      return "";
    }
    // The result becomes the field's text: "" clears it once the frame has left, and the unchanged
    // text keeps the draft for another try when it has not.
    const sent = send({ content: text, messageType: "textMessage", ...addressOf(toUser, groupId) });
    return sent ? "" : text;
  }
}

/** The bar under a chat: the field, then the send or plus button, and the panel below. */
export function InputBar({
  focus,
  toUser,
  groupId,
}: {
  focus: RefObject<HTMLTextAreaElement | null>;
  toUser: string;
  groupId: string;
}) {
  // Any text, even a single space, swaps the plus button for the send button.
  const [text, setText] = useState("");
  const [panelOpen, setPanelOpen] = useState(false);
  useEffect(() => {
    // Puts the cursor in the field when the chat opens; the ref comes from the parent, which can
    // therefore reach the field too.
    focus.current?.focus();
  }, [focus]);
  return (
    <div className="chat-input" style={{ background: "#F5F6F8", flex: "none" }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(8), padding: `${w(8)} ${w(10)}` }}>
        <textarea
          ref={focus}
          className="chat-input-field"
          value={text}
          placeholder={S.current.content}
          rows={1}
          onChange={(e) => setText(e.target.value)}
          onFocus={() => setPanelOpen(false)}
          style={{
            flex: 1,
            height: w(40),
            boxSizing: "border-box",
            resize: "none",
            background: "#ffffff",
            border: "1px solid #DDDDDD",
            borderRadius: w(4),
            padding: `${w(9)} ${w(8)}`,
            fontSize: sp(15),
            lineHeight: 1.4,
            outline: "none",
            fontFamily: "inherit",
          }}
        />
        {text !== "" ? (
          <button
            type="button"
            className="chat-send"
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => setText(InputWidget.sendTxt(text, toUser, groupId))}
            style={{
              height: w(40),
              padding: `0 ${w(14)}`,
              border: "none",
              borderRadius: w(4),
              background: "#07C160",
              color: "#ffffff",
              fontSize: sp(15),
              flex: "none",
            }}
          >
            {S.current.sendAction}
          </button>
        ) : (
          <button
            type="button"
            aria-label={S.current.more}
            className="chat-plus"
            onClick={() => {
              // Panel and keyboard take turns: this opens the one and hides the other, and
              // focusing the field closes the panel again.
              setPanelOpen(true);
              CommonUtils.hideKeyboard();
            }}
            style={{ border: "none", background: "transparent", padding: 0, flex: "none" }}
          >
            <img
              src={assetUrl("assets/image/im_add_white.png")}
              alt=""
              style={{ width: w(40), height: w(40) }}
            />
          </button>
        )}
      </div>
      <div style={{ height: 1, background: "#E5E5E5" }} />
      {panelOpen && <PanelView toUser={toUser} groupId={groupId} />}
    </div>
  );
}

/*
 * Draws one chat message as a bubble, with the kind chosen by MessageTypeUtil.getMessageType from
 * messageType. Text and custom cards render straight from the message, while a picture first
 * passes its thumbnail address through usePicture. A file card keeps no address: a tap or a menu
 * choice asks the server for one under the loading indicator, and a failed request ends in a toast
 * with nothing opened. SystemMessageWidget stands apart from that choice and takes plain text from
 * its caller.
 */
import { type ReactNode, useRef, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ExtraKey } from "../../common/ExtraKey";
import { ApiClient } from "../../common/http/ApiClient";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { WebDownLoad } from "../../common/WebDownLoad";
import { useNotifier } from "../../core/ChangeNotifier";
import { columnWidth, sp, w } from "../../core/ScreenUtil";
import { IntlProvider } from "../../l10n/IntlNotifier";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import { JumpUtil } from "../../session/JumpUtil";
import { assetUrl } from "../../widgets/assets";
import type { HistoryMessageData } from "../models/HistoryMessageResult";
import { usePicture } from "./authImage";
import { ImagePreview } from "./ImagePreview";
import { ChatToolTips, TipsUtils } from "./TipsUtils";
import { useLongPress } from "./useLongPress";

/**
 * The two sides measure their width differently: one's own bubble is capped against the page
 * column less w(90), the other side's against its parent less w(8). A message without content
 * still gives a padded, empty bubble.
 */
export function TextMessageWidget({ message, sentByMe }: { message: HistoryMessageData; sentByMe: boolean }) {
  const text = message.content ?? "";
  return sentByMe ? (
    <div
      className="bubble-text bubble-own as-sent"
      style={{
        maxWidth: `calc(${columnWidth} - ${w(90)})`,
        boxSizing: "border-box",
        marginRight: w(10),
        background: "#FF4343",
        color: "#ffffff",
        fontSize: sp(16),
        borderRadius: w(8),
        padding: w(10),
      }}
    >
      {text}
    </div>
  ) : (
    <div
      className="bubble-text bubble-other as-sent"
      style={{
        // as wide as its text, like one's own
        width: "fit-content",
        maxWidth: `calc(100% - ${w(8)})`,
        boxSizing: "border-box",
        background: "#ffffff",
        color: "#32353C",
        fontSize: sp(15),
        letterSpacing: w(1),
        lineHeight: 1.5,
        borderRadius: w(10),
        padding: w(10),
        marginLeft: w(8),
        marginTop: w(8),
      }}
    >
      {text}
    </div>
  );
}

/** The thumbnail with the session header; a tap opens the full picture. */
export function ImageMessageWidget({
  imgPath,
  thumbPath,
  sentByMe,
}: {
  /**
   * Used on a tap alone: it goes to ImagePreview and is not loaded by the bubble itself.
   */
  imgPath: string;
  thumbPath: string;
  sentByMe: boolean;
}) {
  // The state drives what the button holds: a default image while "loading", the thumbnail when
  // "loaded", the failure text when "failed".
  const picture = usePicture(thumbPath);
  // an outside host's picture can still fail after its address was taken
  const [broken, setBroken] = useState(false);
  // Two sources of failure meet here. When usePicture says "loaded" but the img element then fires
  // onError, broken hides the img, shows the failure text and turns data-state to "failed".
  const failed = picture.state === "failed" || broken;
  // The button works in each state, so the full picture can be opened while the thumbnail is
  // loading or after it has failed.
  return (
    <button
      type="button"
      className="bubble-image"
      data-state={failed ? "failed" : picture.state}
      onClick={() =>
        void NavigatorUtils.NavigatorRouter(ExtraKey.navigator, <ImagePreview address={imgPath} />)
      }
      style={{
        border: "none",
        padding: 0,
        background: "transparent",
        ...(sentByMe ? { marginRight: w(10) } : { marginLeft: w(8), marginTop: w(8) }),
      }}
    >
      {picture.state === "loading" && (
        <img
          src={assetUrl("assets/image/default_image.png")}
          alt=""
          style={{ width: w(80), display: "block" }}
        />
      )}
      {picture.state === "loaded" && !broken && (
        <img
          src={picture.src}
          alt=""
          className="bubble-thumb"
          onError={() => setBroken(true)}
          style={{ display: "block", minWidth: w(80), maxWidth: w(150), height: "auto", borderRadius: w(4) }}
        />
      )}
      {failed && <span style={{ color: "#999999", fontSize: sp(13) }}>图片加载失败！</span>}
    </button>
  );
}

/**
 * Keys are compared whole and case-sensitively: "text/plain" finds "txt", but "text/plain;
 * charset=utf-8" finds nothing and gets the fallback icon.
 */
const FILE_ICONS: Record<string, string> = {
  "application/msword": "word",
  "application/vnd.ms-powerpoint": "ppt",
  "application/vnd.openxmlformats-officedocument.presentationml.presentation": "ppt",
  "application/x-xls": "xlsx",
  "text/plain": "txt",
  "application/pdf": "pdf",
  "image/gif": "image",
  "image/png": "image",
  "image/jpg": "image",
  "image/jpeg": "image",
};

export function fileIconName(contentType: string | undefined): string {
  // Object.hasOwn keeps inherited names out: a content type of "constructor" would otherwise find
  // a function on the prototype instead of an icon name. An undefined or unlisted type makes the
  // left side false, so "weizhi" is returned.
  return (
    (contentType !== undefined && Object.hasOwn(FILE_ICONS, contentType) && FILE_ICONS[contentType]) ||
    "weizhi"
  );
}

/** The viewable address of a file message, under the loading indicator; undefined after a failure toast. */
async function viewableAddress(message: HistoryMessageData): Promise<string | undefined> {
  // Asked anew on each call, with no address kept between taps. A message without filePath sends
  // an empty string.
  const result = await DialogUtil.withLoading(() => new ApiClient().getViewFilesPath(message.filePath ?? ""));
  // Result codes are strings, so the comparison has to be with "200" and not the number.
  if (result.code !== "200") {
    showToast(S.current.failedToObtainData);
    return undefined;
  }
  // Only undefined means failure to the callers. A successful reply whose val is not a string
  // gives "", which they pass on like any other address.
  return typeof result.val === "string" ? result.val : "";
}

/**
 * The tap's path. The menu's open entry ends in the same jumpWebView call but gets there through
 * item, which closes the menu first.
 */
async function openFile(message: HistoryMessageData): Promise<void> {
  const address = await viewableAddress(message);
  if (address !== undefined) await JumpUtil.jumpWebView(address, "2", S.current.filePreview);
}

/**
 * Takes no sentByMe, so the card has the same margins on both sides of the chat. The press
 * handlers, the ref and the menu all belong to the outer div.
 */
export function FileMessageWidget({ message }: { message: HistoryMessageData }) {
  const card = useRef<HTMLDivElement>(null);
  const menu = () => {
    // The ref is null while the card is not mounted; without an element to hand to _tip no menu
    // opens.
    if (!card.current) return;
    // Builds one menu entry around an action that needs the address. The request is made when the
    // entry is chosen, not when the menu opens, so opening the menu costs no call to the server.
    const item = (text: string, run: (address: string) => Promise<void> | void) =>
      new ChatToolTips(text, () => {
        // Closed before the request starts, so the menu does not stay up for as long as the server
        // takes to answer.
        TipsUtils.closeTip();
        // On undefined the action is skipped without a word, because viewableAddress has already
        // shown its toast.
        void viewableAddress(message).then((address) => (address === undefined ? undefined : run(address)));
      });
    TipsUtils._tip(card.current, [
      item(S.current.copy, async (address) => {
        // Awaited so that the toast confirming the copy comes after the clipboard write has
        // resolved; a rejected write never reaches it.
        await platform().clipboard.setText(address);
        showToast(S.current.fileAddressHasBeenCopied);
      }),
      item(S.current.openTheBrowser, (address) =>
        new WebDownLoad().downLoadAlert(ExtraKey.navigator, address, {
          title: S.current.confirmBrowserPreview,
        }),
      ),
      item(S.current.open, (address) =>
        JumpUtil.jumpWebView(address, "2", S.current.filePreview).then(() => {}),
      ),
    ]);
  };
  // The card switches off text selection and the touch callout in its style, since the browser's
  // own reaction to holding a finger down would compete with this menu.
  const press = useLongPress(menu, () => void openFile(message));
  return (
    <div
      ref={card}
      className="bubble-file"
      role="button"
      tabIndex={0}
      {...press}
      style={{
        width: w(250),
        boxSizing: "border-box",
        background: "#ffffff",
        borderRadius: w(6),
        padding: w(10),
        display: "flex",
        alignItems: "center",
        gap: w(10),
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
        margin: `${w(8)} ${w(10)} 0 ${w(8)}`,
        cursor: "pointer",
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          className="bubble-file-name"
          style={{
            fontSize: sp(16),
            color: "#32353C",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            wordBreak: "break-all",
          }}
        >
          {message.fileName ?? "文件"}
        </div>
        <div
          style={{
            marginTop: w(8),
            fontSize: sp(13),
            color: "#999999",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {message.fileSizeStr ?? ""}
        </div>
      </div>
      <img
        src={assetUrl(CommonUtils.getImagePath(fileIconName(message.contentType), { dir: "filetag" }))}
        alt=""
        data-icon={fileIconName(message.contentType)}
        draggable={false}
        style={{ width: w(48), height: w(48), flex: "none" }}
      />
    </div>
  );
}

export function CustomMessageWidget({ message }: { message: HistoryMessageData }) {
  // Read through the notifier hook so that the card follows a change of language while it is on
  // screen.
  const intl = useNotifier(IntlProvider.int1Provider);
  // Exactly "en" selects the English fields; each other locale name gets the plain ones. The
  // choice is made per field with no crossing over: in English a missing enTitle leaves the title
  // empty, even if title is set.
  const en = intl.getLocalName() === "en";
  // A missing list counts as empty, which also drops the spacer above the rows. With three labels,
  // the row at index 2 carries the bottom margin that closes the block.
  const labels = message.labelList ?? [];
  const buttons = message.btnList ?? [];
  const grey = { color: "#999999", fontSize: sp(14) };
  return (
    <div
      className="bubble-card"
      style={{
        margin: `${w(20)} 0 0 ${w(8)}`,
        background: "#ffffff",
        borderRadius: w(8),
        overflow: "hidden",
      }}
    >
      <div style={{ padding: w(16) }}>
        <div className="bubble-card-title as-sent" style={{ fontSize: sp(20), color: "#32353C" }}>
          {(en ? message.enTitle : message.title) ?? ""}
        </div>
        <div className="as-sent" style={{ ...grey, marginTop: w(24) }}>
          {(en ? message.enContent : message.content) ?? ""}
        </div>
      </div>
      <div style={{ height: 1, background: "#EEEEEE" }} />
      {labels.length > 0 && <div style={{ height: w(16) }} />}
      {labels.map((l, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
          key={i}
          style={{
            height: w(30),
            padding: `0 ${w(16)}`,
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            marginBottom: i === labels.length - 1 ? w(16) : 0,
            ...grey,
          }}
        >
          <span>{(en ? l.enLabel : l.label) ?? ""}</span>
          <span>{l.labelVal ?? ""}</span>
        </div>
      ))}
      {buttons.map((b, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: buttons have no identity of their own
          key={i}
          type="button"
          onClick={() => void JumpUtil.jumAction(b.appJumpType, b.appJumpPath, "")}
          style={{
            display: "block",
            width: "100%",
            height: w(50),
            border: "none",
            borderTop: "1px solid #F2F2F2",
            background: "transparent",
            color: "#2266FF",
            fontSize: sp(14),
          }}
        >
          {(en ? b.enBtnName : b.btnName) ?? ""}
        </button>
      ))}
    </div>
  );
}

export function SystemMessageWidget({ text }: { text: string }) {
  return (
    <div
      className="bubble-system as-sent"
      style={{ textAlign: "center", color: "#BBBBBB", fontSize: sp(14), margin: `0 ${w(16)} ${w(10)}` }}
    >
      {text}
    </div>
  );
}

export class MessageTypeUtil {
  /** The bubble of a message; kinds without one give an empty element. */
  static getMessageType(message: HistoryMessageData, sentByMe: boolean): ReactNode {
    // The match is exact and case-sensitive, so "TextMessage" would fall to the default.
    switch (message.messageType) {
      case "textMessage":
        return <TextMessageWidget message={message} sentByMe={sentByMe} />;
      case "fileMessage":
        // The side is not passed on: file and custom cards look the same whoever sent them.
        return <FileMessageWidget message={message} />;
      case "imageMessage":
        return (
          <ImageMessageWidget imgPath={message.imgPath} thumbPath={message.thumbPath} sentByMe={sentByMe} />
        );
      case "customMessage":
        return <CustomMessageWidget message={message} />;
      // "sysMessage" ends here as well. MessageNotifier does hold such rows, so a caller walking
      // its list must expect null for them.
      default:
        return null;
    }
  }
}

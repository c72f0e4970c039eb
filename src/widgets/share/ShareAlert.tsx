/*
 * Offers a sheet that shares one piece of content to a WeChat chat, the WeChat timeline or the
 * clipboard. The abstract base owns the sheet and the order of steps (copy or install check,
 * share, close), while subclasses supply the text to copy and the WeChat call for a web page, a
 * text, an image or a file. A tap passes the sheet's route to the base's action, which calls back
 * into the subclass. The file kind differs: its sheet closes first, then the file is downloaded
 * and handed over by its local path.
 */
import "./share.css";
import { showToast } from "../../common/dialog/Toast";
import { ExtraKey } from "../../common/ExtraKey";
import { logger } from "../../core/logger";
import type { NavContext, Route } from "../../core/Navigator";
import { navigatorOf } from "../../core/Navigator";
import { useRoute } from "../../core/NavigatorView";
import { platform } from "../../platform";
import type { WeChatScene } from "../../platform/wechat";
import { assetUrl } from "../assets";
import { LocalFileCache } from "./LocalFileCache";
import { cleanShareAddress, fileNameParts, imageFileType } from "./shareAddress";

/** 1: a WeChat chat, 2: the WeChat timeline, 3: copy. */
export type ShareTarget = 1 | 2 | 3;

const SHARE_FAILED = "文件分享失败!";
const LAUNCHER_ICON = "assets/image/ic_launcher.png";

/** The common sheet: WeChat chat, timeline (when the kind allows it) and copy. */
export abstract class ShareAlert {
  /** Whether the timeline target is offered. */
  readonly showTimeline: boolean = true;
  /** What "复制" puts on the clipboard. */
  abstract copyText(): string;
  /** Hands the sheet's content to WeChat for `scene`. */
  abstract shareWechatAction(scene: WeChatScene): Promise<void>;
  /** The file sheet lets the sheet go before its share runs. */
  protected closesBeforeSharing = false;

  /** The action of a target; `sheet` is the sheet's own route, closed afterwards. */
  async _clickAction(type: ShareTarget, sheet?: Route<any>): Promise<void> {
    // Without a route the top of the app's navigator is popped, but only if it is a popup, so that
    // an ordinary page stays.
    const close = () => (sheet ? sheet.close() : ExtraKey.navigator.top?.isPopup && ExtraKey.navigator.pop());
    try {
      if (type === 3) {
        await platform().clipboard.setText(this.copyText());
        showToast("已复制链接");
      } else if (!(await platform().wechat.isInstalled())) {
        // No return here: the sheet closes below, as it does after copying.
        showToast("没有安装微信");
      } else if (this.closesBeforeSharing) {
        // The share may include a download, and the sheet does not stay open for it.
        close();
        await this.shareWechatAction(type === 1 ? "session" : "timeline");
        // Skips the closing below; without a route a second call could pop another popup.
        return;
      } else {
        await this.shareWechatAction(type === 1 ? "session" : "timeline");
      }
    } catch (e) {
      // A failure is logged without a toast, and the sheet still closes. A subclass that wants to
      // tell the user has to do so itself.
      logger.error("share failed", e);
    }
    close();
  }

  /** Opens the sheet above the top page of `context`'s navigator; completes when it closes. */
  show(context: NavContext = ExtraKey.navigator): Promise<void> {
    return navigatorOf(context)
      .push(<ShareSheet alert={this} />, { popup: true, transition: "sheet" })
      .then(() => undefined);
  }
}

/**
 * The order here is the order on the sheet; `type` selects the branch in `_clickAction`.
 */
const TARGETS: { type: ShareTarget; label: string; icon: string }[] = [
  { type: 1, label: "微信", icon: "assets/image/wechat_green.png" },
  { type: 2, label: "微信朋友圈", icon: "assets/image/pengyouquan.png" },
  { type: 3, label: "复制", icon: "assets/image/fuzhilianjie.png" },
];

function ShareSheet({ alert }: { alert: ShareAlert }) {
  const route = useRoute();
  return (
    <div className="sheet-layer">
      <div className="sheet-barrier" data-testid="sheet-barrier" onClick={() => route.close()} />
      <div className="sheet-panel share-sheet" data-testid="share-sheet">
        <div className="share-sheet-targets">
          {TARGETS.filter((t) => t.type !== 2 || alert.showTimeline).map((t) => (
            <button
              key={t.type}
              type="button"
              className="share-sheet-target"
              onClick={() => {
                // Once the route is no longer active a further tap starts no action.
                if (route.active) void alert._clickAction(t.type, route);
              }}
            >
              <img src={assetUrl(t.icon)} alt="" />
              {t.label}
            </button>
          ))}
        </div>
        <button type="button" className="share-sheet-cancel" onClick={() => route.close()}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * A link with a title. Copying and sharing both use the cleaned address, so they give out the same
 * link.
 */
export class ShareWebPageAlert extends ShareAlert {
  constructor(
    readonly address: string,
    readonly title: string,
  ) {
    super();
  }

  static showWebPageShareAlert(address: string, title: string, context?: NavContext): Promise<void> {
    return new ShareWebPageAlert(address, title).show(context);
  }

  copyText(): string {
    return cleanShareAddress(this.address);
  }

  async shareWechatAction(scene: WeChatScene): Promise<void> {
    await platform().wechat.shareWebPage({
      scene,
      webpageUrl: cleanShareAddress(this.address),
      title: this.title,
      description: "",
      thumbnail: LAUNCHER_ICON,
    });
  }
}

export class ShareTextsAlert extends ShareAlert {
  constructor(readonly text: string) {
    super();
  }

  copyText(): string {
    return this.text;
  }

  async shareWechatAction(scene: WeChatScene): Promise<void> {
    await platform().wechat.shareText({ scene, text: this.text, title: this.text, description: this.text });
  }
}

export function showTextShareAlert(text: string): Promise<void> {
  return new ShareTextsAlert(text).show();
}

/**
 * An image by its address, which is copied as it stands and also serves as the thumbnail.
 */
export class ShareImageAlert extends ShareAlert {
  constructor(readonly address: string) {
    super();
  }

  static showImageShareAlert(address: string): Promise<void> {
    return new ShareImageAlert(address).show();
  }

  copyText(): string {
    return this.address;
  }

  async shareWechatAction(scene: WeChatScene): Promise<void> {
    await platform().wechat.shareImage({
      scene,
      imageUrl: this.address,
      thumbnail: this.address,
      fileType: imageFileType(this.address),
    });
  }
}

export class ShareFileAlert extends ShareAlert {
  override readonly showTimeline = false;
  /**
   * Read at the tap, not in the base constructor, so this value, set after `super()`, is the one
   * that counts.
   */
  protected override closesBeforeSharing = true;
  readonly name: string;
  readonly suffix: string;
  private readonly named: boolean;

  constructor(readonly address: string) {
    super();
    const parts = fileNameParts(address);
    // Kept as a flag because the name and suffix fall back to empty strings, which do not tell
    // that the address gave no usable parts.
    this.named = parts !== null;
    this.name = parts?.name ?? "";
    this.suffix = parts?.suffix ?? "";
    // Starts looking up the folder while the user still chooses; the download waits for this
    // lookup.
    void LocalFileCache.instance.init();
  }

  static showFileShareAlert(address: string): Promise<void> {
    return new ShareFileAlert(address).show();
  }

  copyText(): string {
    return this.address;
  }

  /** Always into a chat. A name without a suffix downloads nothing. */
  async shareWechatAction(): Promise<void> {
    // Only sharing stops here; copying the address works without a name.
    if (!this.named) {
      showToast(SHARE_FAILED);
      return;
    }
    // The stored suffix has no dot: `report.pdf` is kept as `report` and `pdf`, and the dot is put
    // back for both the file name and WeChat.
    const suffix = `.${this.suffix}`;
    const file = await LocalFileCache.instance.download(this.address, this.name, suffix);
    let shared = false;
    try {
      // A failed download yields an empty path instead of throwing, and the check then keeps
      // WeChat from being called.
      shared =
        file.path !== "" &&
        (await platform().wechat.shareFile({
          scene: "session",
          filePath: file.path,
          suffix,
          title: this.name,
          description: this.name,
        }));
    } catch (e) {
      // The SDK failing is a refused share too.
      logger.error("file share failed", e);
    }
    // One message covers a failed download, a refusal and a throwing SDK. It has to come from
    // here, since the caught error never reaches `_clickAction`.
    if (!shared) showToast(SHARE_FAILED);
  }
}

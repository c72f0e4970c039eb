/*
 * Answers calls that scripts in a web page make into the app. `init` fills a map from name to
 * handler, and `call` looks the name up, works out from the origin whether the caller is trusted,
 * and awaits the handler. Handlers check their arguments with the small helpers at the top, which
 * throw before anything is opened or sent. Some handlers wait for the user and answer with the
 * outcome, while others start a sheet or a download and answer at once. Title and share changes
 * leave through the event bus, and pages and dialogs go onto the shared navigator.
 */
import { CommonUtils } from "../../common/CommonUtils";
import { Device } from "../../common/Device";
import { DialogLayer } from "../../common/dialog/DialogLayers";
import { showToast } from "../../common/dialog/Toast";
import { ExtraKey } from "../../common/ExtraKey";
import { ApiClient } from "../../common/http/ApiClient";
import { JumpMapUtil } from "../../common/JumpMapUtil";
import { LocationUtil } from "../../common/LocationUtil";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { SaveGalleryUtil } from "../../common/SaveGalleryUtil";
import { isTrustedAddress } from "../../common/safeUrl";
import { WebDownLoad } from "../../common/WebDownLoad";
import { eventBus } from "../../core/EventBusHolder";
import { logger } from "../../core/logger";
import { useRoute } from "../../core/NavigatorView";
import { SettingKeys, Settings } from "../../core/Settings";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import type { WebViewController } from "../../platform/webview";
import { openLoginPage } from "../../session/openLoginPage";
import { lazyPage, lazyRetry } from "../../widgets/lazyPage";
import { NorvikAlert } from "../../widgets/NorvikAlert";
import {
  ShareFileAlert,
  ShareImageAlert,
  ShareWebPageAlert,
  showTextShareAlert,
} from "../../widgets/share/ShareAlert";
import { NorvikJsEvent } from "./NorvikJsEvent";

const QrScannerPage = lazyRetry(() => import("../scanner/QrScannerPage"));
const MyInfoPage = lazyRetry(() => import("../../account/mine/MyInfoPage"));

/** A call whose arguments are missing or of the wrong kind: it fails before its effect. */
export class BridgeArgumentError extends Error {}

/** Who called: the frame's origin, and whether it may receive the session's secrets. */
export interface BridgeCaller {
  origin: string;
  /**
   * Worked out afresh by `call` for each call, from the origin alone. Handlers that give out the
   * position, the token or the user's session test this flag themselves; nothing refuses a call
   * for them.
   */
  trusted: boolean;
}

/**
 * May return a value or a promise, since `call` awaits either.
 */
type Handler = (args: unknown[], caller: BridgeCaller) => unknown;

/**
 * Goes by the length of the list, not by the value: [null] has a first argument, [] has none. `at`
 * counts from 0 and the message from 1.
 */
function present(args: unknown[], at = 0): unknown {
  if (args.length <= at) throw new BridgeArgumentError(`argument ${at + 1} is missing`);
  return args[at];
}
/**
 * Refuses null as well; handlers for which null has a meaning use `textOrNull`.
 */
function text(args: unknown[]): string {
  const v = present(args);
  if (typeof v !== "string") throw new BridgeArgumentError("argument 1 must be a text");
  return v;
}
/**
 * Null passes, but a call with no argument still throws.
 */
function textOrNull(args: unknown[]): string | null {
  const v = present(args);
  if (v !== null && typeof v !== "string") throw new BridgeArgumentError("argument 1 must be a text or null");
  return v;
}
/**
 * Checks the container only. Handlers destructure the result and test each element, and a short
 * array then yields undefined, which fails their `typeof` tests.
 */
function array(args: unknown[]): unknown[] {
  const v = present(args);
  if (!Array.isArray(v)) throw new BridgeArgumentError("argument 1 must be an array");
  return v;
}

/**
 * Spreading passes every byte as an argument of its own, and engines limit how many a call can
 * take, so the bytes go in slices of 32768. For 70000 bytes that makes slices of 32768, 32768 and
 * 4464. Each character stays at or below 255, which `btoa` requires.
 */
function base64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The dialog of `norvikDialog`: 0 for the left button, 1 for the right. */
function BridgeDialog({ items }: { items: unknown[] }) {
  // The number given to `close` becomes the result of the `push` that `norvikDialog` is waiting
  // on.
  const route = useRoute<number>();
  // An item that is missing or not a text reads as undefined. Content and title then fall back to
  // "", while a button label is passed on as undefined.
  const textAt = (i: number) => (typeof items[i] === "string" ? (items[i] as string) : undefined);
  return (
    <DialogLayer canWillPop={false}>
      <NorvikAlert
        content={textAt(0) ?? ""}
        title={textAt(1) ?? ""}
        leftBtn={textAt(2)}
        rightBtn={textAt(3)}
        leftOperate={() => route.close(0)}
        rightOperate={() => route.close(1)}
      />
    </DialogLayer>
  );
}

/** The script bridge of one browser page's web view: 22 named handlers. */
export class NorvikJs {
  /**
   * Keeps the order of registration, which `handlerNames` shows. Adding a name again replaces its
   * handler and keeps its place.
   */
  private readonly handlers = new Map<string, Handler>();
  /** The camera handler's own picker, made at registration. */
  private cameraPicker = platform().imagePicker;

  constructor(readonly controller: WebViewController) {}

  /** Registers every handler. */
  init(): void {
    // Has to run before the first `call`, which rejects every name while the map is empty. The
    // order of these lines is the order of `handlerNames`.
    this.addLocation();
    this.addDownLoadFile();
    this.addCamera();
    this.addTel();
    this.addGetToken();
    this.addScanQr();
    this.addChangeTitle();
    this.addLoginPage();
    this.addShowShareBtn();
    this.addPreviewFilePage();
    this.addCloseWebView();
    this.addShareImage();
    this.addShareText();
    this.addShareFile();
    this.addShareWeb();
    this.addScreenOrientations();
    this.addExitPage();
    this.addNorvikDialog();
    this.addGoToUserInfoPage();
    this.addIsNorvikContext();
    this.addSaverGallery();
    this.addMapNavigation();
  }

  get handlerNames(): string[] {
    return [...this.handlers.keys()];
  }

  /** Answers one call from a page of `origin`; rejects for an unknown handler or bad arguments. */
  async call(name: string, args: unknown[], origin: string): Promise<unknown> {
    const handler = this.handlers.get(name);
    // Thrown inside an async method, this reaches the caller as a rejected promise. The same holds
    // for a handler that throws synchronously.
    if (!handler) throw new BridgeArgumentError(`no handler ${name}`);
    // An opaque origin ("null") never matches a trusted one.
    const caller = { origin, trusted: isTrustedAddress(origin) };
    // Only the name is logged; arguments may hold personal data such as a telephone number.
    logger.info(`bridge ${name}`);
    // A handler's undefined becomes null, while false, 0 and "" pass through as answers.
    return (await handler(args, caller)) ?? null;
  }

  private add(name: string, handler: Handler): void {
    this.handlers.set(name, handler);
  }

  addLocation(): void {
    this.add("norvikLocation", async (_args, caller) => {
      // The refusal is an ordinary answer with code 400 and zero coordinates, so the page's script
      // sees no rejection.
      if (!caller.trusted) return { code: 400, latitude: 0.0, longitude: 0.0 };
      return LocationUtil.getInstance().getLocationData();
    });
  }

  addDownLoadFile(): void {
    this.add("norvikDownLoad", (args) => {
      const address = text(args);
      // The argument is checked first, so a bad one rejects the call. The download itself is not
      // awaited, and null says nothing about its outcome.
      void new WebDownLoad().downLoadAlert(ExtraKey.navigator, address);
      return null;
    });
  }

  addCamera(): void {
    this.add("norvikCamera", async (args, caller) => {
      const kind = text(args);
      // Checked before the camera opens, so a misspelt kind costs the user no photo.
      if (kind !== "base64" && kind !== "webUrl") {
        showToast("请输入正确参数。base64或者是webUrl");
        return "";
      }
      const photo = await this.cameraPicker.pickImage("camera");
      // No photo was taken: the page gets the same "" as for a refusal.
      if (!photo) return "";
      if (kind === "base64") {
        // Here the picture goes straight back to the page that asked, without a request in the
        // user's session, so this branch stands ahead of the origin check.
        return `data:image/png;base64,${base64(new Uint8Array(await photo.arrayBuffer()))}`;
      }
      // An upload is done in the user's session: only for the operator's own pages.
      if (!caller.trusted || photo.name === "") return "";
      const reply = await new ApiClient().uploadImage(photo);
      // The code is compared as text, and a success without a path answers "".
      if (reply.code === "200") return reply.val?.requestPath ?? "";
      // `||` rather than `??`, so that an empty message also falls back to the general one.
      showToast(reply.msg || S.current.operationFailed);
      return "";
    });
  }

  addTel(): void {
    this.add("norvikTel", async (args) => {
      // Null is taken as an empty number, so the launcher is asked about "tel:"; a missing
      // argument still rejects.
      const number = textOrNull(args) ?? "";
      const launcher = platform().launcher;
      if (!(await launcher.canLaunch(`tel:${number}`))) return false;
      await CommonUtils.loadTel(number);
      return true;
    });
  }

  addGetToken(): void {
    // Read at the time of the call, so a page that asks again after a new login gets the token
    // stored by then.
    this.add("norvikToken", (_args, caller) =>
      caller.trusted ? (Settings.getString(SettingKeys.TOKEN) ?? null) : null,
    );
  }

  addScanQr(): void {
    this.add("norvikScanQr", async () => {
      // Inside this handler `text` is the scan result and hides the argument helper of that name.
      // The call stays open until the scanner page closes, and closing it without a result answers
      // null.
      const text = await NavigatorUtils.NavigatorRouter<string>(
        ExtraKey.navigator,
        lazyPage(<QrScannerPage />),
      );
      return text ?? null;
    });
  }

  addChangeTitle(): void {
    this.add("norvikChangeWebTitle", (args) => {
      // The argument is checked while the event is being built, so a bad one fires nothing. The
      // share field stays null, which listeners take as no change.
      eventBus.fire(new NorvikJsEvent(textOrNull(args)));
      return true;
    });
  }

  addLoginPage(): void {
    this.add("norvikLogin", () => null);
  }

  addShowShareBtn(): void {
    this.add("norvikShowShareBtn", (args) => {
      // The leading null leaves the title alone. The switch travels as text: the browser page
      // enables sharing for "1" and disables it for "0".
      eventBus.fire(new NorvikJsEvent(null, textOrNull(args)));
      return true;
    });
  }

  addPreviewFilePage(): void {
    this.add("norvikOpenPreviewFilePage", (args) => {
      // Only the presence is required, and other kinds are turned into text, so 5 becomes "5".
      const address = String(present(args));
      // The module is loaded on demand and not awaited: true means the preview was requested, not
      // that it is showing.
      void import("../../session/JumpUtil").then(({ JumpUtil }) =>
        JumpUtil.jumpWebView(address, "2", "文件预览"),
      );
      return true;
    });
  }

  /**
   * Shared by the two closing handlers, which therefore act alike. It works on the app's navigator
   * and not on the web view's own history.
   */
  private async closeTop(): Promise<boolean> {
    await NavigatorUtils.pop(ExtraKey.navigator);
    return true;
  }

  addCloseWebView(): void {
    this.add("norvikCloseWebView", () => this.closeTop());
  }

  addShareImage(): void {
    this.add("norvikShareImage", (args) => {
      // `text` runs before the sheet is asked for, so a bad argument rejects and opens nothing.
      // True does not tell whether the user shared anything; the text and file handlers below work
      // the same way.
      void ShareImageAlert.showImageShareAlert(text(args));
      return true;
    });
  }

  addShareText(): void {
    this.add("norvikShareText", (args) => {
      void showTextShareAlert(text(args));
      return true;
    });
  }

  addShareFile(): void {
    this.add("norvikShareFile", (args) => {
      void ShareFileAlert.showFileShareAlert(text(args));
      return true;
    });
  }

  addShareWeb(): void {
    this.add("norvikShareWeb", (args) => {
      // The page sends one argument that is itself an array, [address, title]. Two separate
      // arguments would fail in `array`.
      const [address, title] = array(args);
      if (typeof address !== "string" || typeof title !== "string")
        throw new BridgeArgumentError("an address and a title are needed");
      void ShareWebPageAlert.showWebPageShareAlert(address, title);
      return true;
    });
  }

  addScreenOrientations(): void {
    this.add("norvikScreenOrientations", async (args) => {
      // Any value other than "landscape", null included, selects portrait; only a missing argument
      // is an error.
      if (present(args) === "landscape") await Device.landScape();
      else Device.portraitScape();
      return true;
    });
  }

  addExitPage(): void {
    this.add("norvikExitPage", () => this.closeTop());
  }

  addNorvikDialog(): void {
    this.add("norvikDialog", async (args) => {
      // Positions are content, title, left label, right label and the Back switch. With
      // ["Delete?", "Note", "No", "Yes"], tapping "Yes" answers 1, and Back does nothing because
      // the fifth item is missing. This check stays outside the `try`, whose `catch` would turn
      // the argument error into null.
      const items = array(args);
      // Only a real true lets Back close it; a tap beside it never does.
      const mayClose = items[4] === true;
      try {
        const result = await ExtraKey.navigator.push<number>(<BridgeDialog items={items} />, {
          popup: true,
          transition: "popup",
          duration: 150,
          onWillPop: () => mayClose,
        });
        // `??` matters here: the left button's result is 0, which `||` would turn into null.
        return result ?? null;
      } catch {
        // A failed push is answered like a dialog closed without a choice.
        return null;
      }
    });
  }

  addGoToUserInfoPage(): void {
    this.add("norvikGoToUserInfoPage", async (_args, caller) => {
      // Neither the login page nor the profile opens for other origins.
      if (!caller.trusted) return null;
      // A guest has no profile: the login page opens over the web page, which stays beneath
      // it, and the call is answered when the login page closes.
      if (Settings.getStringOrEmpty(SettingKeys.REFRESH_TOKEN) === "") {
        // The profile is not opened after a login; the page has to call again for it.
        await openLoginPage();
        return null;
      }
      await NavigatorUtils.NavigatorRouter(
        ExtraKey.navigator,
        lazyPage(<MyInfoPage picker={platform().imagePicker} />),
      );
      return null;
    });
  }

  addIsNorvikContext(): void {
    // Answered the same for every origin, since it gives away nothing about the user.
    this.add("norvikIsNorvikContext", () => true);
  }

  addSaverGallery(): void {
    this.add("norvikSaverGallery", (args) => {
      const [flag, data] = array(args);
      // 1.0 arrives from JSON as 1 and passes, 1.5 and the text "0" do not. The `typeof` test
      // comes first so that the flag is known to be a number afterwards.
      if (typeof flag !== "number" || !Number.isInteger(flag) || typeof data !== "string")
        throw new BridgeArgumentError("a whole-number flag and a text are needed");
      void new SaveGalleryUtil().saveAction(flag, data);
      return true;
    });
  }

  addMapNavigation(): void {
    this.add("norvikShowMapNavigation", (args) => {
      const [latitude, longitude, name] = array(args);
      // JSON cannot tell 30 from 30.0: any finite number is a coordinate.
      if (
        typeof latitude !== "number" ||
        !Number.isFinite(latitude) ||
        typeof longitude !== "number" ||
        !Number.isFinite(longitude) ||
        typeof name !== "string"
      )
        throw new BridgeArgumentError("a latitude, a longitude and a name are needed");
      // The page sends the name last, but the sheet takes it before the coordinates.
      void JumpMapUtil.openMapsSheet(ExtraKey.navigator, name, latitude, longitude);
      return true;
    });
  }
}

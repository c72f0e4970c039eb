import { type CSSProperties, type ReactNode, useState } from "react";
import { CommonUtils } from "../common/CommonUtils";
import { PlainToast } from "../common/dialog/Toast";
import { ExtraKey } from "../common/ExtraKey";
import { useRoute } from "../core/NavigatorView";
import { sp, w } from "../core/ScreenUtil";
import { assetUrl } from "../widgets/assets";
import "./pay.css";
import { RouteTitle } from "../core/routeFocus";
import { S } from "../l10n/S";

// Pieces that the pay pages share: their toast, their bottom sheets, pictures by name and
// the red button.

/** How long a pay page's toast stays: a phone's long toast. */
const LONG_TOAST_MS = 3500;

/** The pay pages' failure and refusal texts: a plain toast in the centre, long. */
export function payToast(text: string): void {
  PlainToast.instance.show(text, "center", LONG_TOAST_MS);
}

/** How long after a sheet opens a tap on its barrier still counts as the opening tap's twin. */
const TWIN_TAP_MS = 500;

/** Opens a bottom sheet of the pay pages over the whole screen; completes when it closes. */
export function showPaySheet<T = unknown>(sheet: ReactNode): Promise<T | undefined> {
  return ExtraKey.navigator.push<T>(sheet, { popup: true, transition: "sheet" });
}

/** A white bottom sheet: a tap above it and Back close it. Heights are in design units. */
export function PaySheet({
  height,
  children,
  testId,
  onBarrier,
}: {
  height?: number | string;
  children: ReactNode;
  testId?: string;
  /** Instead of closing at once (the sheet that must tidy up first). */
  onBarrier?: () => void;
}) {
  const route = useRoute();
  const [openedAt] = useState(() => performance.now());
  return (
    <div className="sheet-layer">
      <div
        className="sheet-barrier"
        data-testid="sheet-barrier"
        onClick={(e) => {
          // the twin of a double tap that opened the sheet lands here: it closes nothing (the
          // event's own time counts, so a busy page that handles it late still knows it)
          if (e.timeStamp - openedAt < TWIN_TAP_MS) return;
          if (onBarrier) onBarrier();
          else route.close();
        }}
      />
      <div
        className="sheet-panel pay-sheet"
        data-testid={testId}
        style={{ height: typeof height === "number" ? w(height) : height }}
      >
        {children}
      </div>
    </div>
  );
}

/** The title row of a sheet: the close icon at the left, the title centred. */
export function SheetTitle({ title, onClose }: { title: ReactNode; onClose: () => void }) {
  return (
    <div className="pay-sheet-title">
      <button type="button" className="pay-sheet-close" aria-label={S.current.close} onClick={onClose}>
        <PayImage name="close" size={18} />
      </button>
      <RouteTitle level={2}>{title}</RouteTitle>
    </div>
  );
}

/** A picture of the app by name ("assets/image/<name>.png"). */
export function PayImage({
  name,
  size,
  height,
  style,
}: {
  name: string;
  size: number;
  height?: number;
  style?: CSSProperties;
}) {
  return (
    <img
      src={assetUrl(CommonUtils.getImagePath(name))}
      alt=""
      data-image={name}
      style={{ width: w(size), height: w(height ?? size), flex: "none", ...style }}
    />
  );
}

/**
 * The store's round picture; a light grey circle while there is none or it fails, or
 * (`bare`) an empty place of the same size.
 */
export function StoreAvatar({ url, size, bare = false }: { url: string; size: number; bare?: boolean }) {
  return (
    <div
      className={bare ? "pay-store-avatar pay-store-avatar-bare" : "pay-store-avatar"}
      data-testid="store-avatar"
      style={{ width: w(size), height: w(size) }}
    >
      {url !== "" && <AvatarPicture key={url} url={url} />}
    </div>
  );
}

function AvatarPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={url}
      alt=""
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      onError={() => setFailed(true)}
    />
  );
}

/** The red pill-shaped button. */
export function RedButton({
  text,
  onClick,
  style,
}: {
  text: string;
  onClick: () => void;
  style?: CSSProperties;
}) {
  return (
    <button type="button" className="pay-red-button" style={{ fontSize: sp(16), ...style }} onClick={onClick}>
      {text}
    </button>
  );
}

/** The app bar of the pay pages. */
export function payAppBar(title = "", actions?: ReactNode[]): ReactNode {
  return CommonUtils.getAppBar(title, { actions });
}

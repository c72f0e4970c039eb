import "./permission.css";
import hintIcon from "../../assets/image/permission_hint_icon.svg";
import { ChangeNotifier, useNotifier } from "../../core/ChangeNotifier";
import type { NavContext } from "../../core/Navigator";
import { h, sp, w } from "../../core/ScreenUtil";
import type { PermissionKind } from "../../platform/permissions";

export interface PermissionBanner {
  title: string;
  text: string;
  per: PermissionKind;
}

/** Kinds that the system is not asked for again after one refusal in a process. */
export type RememberedKind = "camera" | "contacts" | "location";

function remembered(per: PermissionKind): per is RememberedKind {
  return per === "camera" || per === "contacts" || per === "location";
}

/**
 * The purpose banner at the top of the screen, shown while the system's permission dialog
 * is up, and the refusals of this process. One instance, made at its first use.
 */
export class PermissionTopToast extends ChangeNotifier {
  private static single: PermissionTopToast | undefined;

  static get instance(): PermissionTopToast {
    PermissionTopToast.single ??= new PermissionTopToast();
    return PermissionTopToast.single;
  }

  /** The banner on screen, or null. */
  banner: PermissionBanner | null = null;
  private refused: Record<RememberedKind, boolean> = { camera: false, contacts: false, location: false };

  /**
   * Shows the banner unless one is shown, or `per` was already refused in this process.
   * The banner lies over the whole app, above every page of the navigator of `context`.
   */
  static show(_context: NavContext, title: string, text: string, per: PermissionKind = "location"): void {
    const self = PermissionTopToast.instance;
    if (self.banner) return;
    if (remembered(per) && self.refused[per]) return;
    self.banner = { title, text, per };
    self.notifyListeners();
  }

  static dismiss(): void {
    const self = PermissionTopToast.instance;
    if (!self.banner) return;
    self.banner = null;
    self.notifyListeners();
  }

  isRefused(per: RememberedKind): boolean {
    return this.refused[per];
  }

  /** Never cleared during the process. */
  markRefused(per: RememberedKind): void {
    this.refused[per] = true;
  }

  /** A fresh process, for tests. */
  static resetForTests(): void {
    const self = PermissionTopToast.instance;
    self.refused = { camera: false, contacts: false, location: false };
    self.banner = null;
    self.notifyListeners();
  }
}

/** Draws the banner of `PermissionTopToast`; placed once above the navigator. */
export function PermissionBannerHost() {
  const toast = useNotifier(PermissionTopToast.instance);
  const banner = toast.banner;
  if (!banner) return null;
  return (
    <div
      className="permission-top-toast"
      data-testid="permission-top-toast"
      role="status"
      onClick={() => PermissionTopToast.dismiss()}
    >
      <div
        className="permission-top-toast-panel"
        style={{
          borderBottomLeftRadius: w(16),
          borderBottomRightRadius: w(16),
          // The content starts below the status bar; a browser has none, so keep a margin.
          paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(19)})`,
          paddingLeft: w(24),
          paddingRight: w(24),
          paddingBottom: h(19),
          gap: w(12),
        }}
      >
        <img
          className="permission-top-toast-icon"
          src={hintIcon}
          alt=""
          style={{ width: w(36), height: w(36) }}
        />
        <div className="permission-top-toast-body">
          <div className="permission-top-toast-title" style={{ fontSize: sp(16) }}>
            {banner.title}
          </div>
          <div className="permission-top-toast-text" style={{ fontSize: sp(14), marginTop: h(4) }}>
            {banner.text}
          </div>
        </div>
      </div>
    </div>
  );
}

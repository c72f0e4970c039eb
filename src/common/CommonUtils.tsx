import type { ReactNode } from "react";
import type { VersionData } from "../account/mine/models/VersionResult";
import { sp } from "../core/ScreenUtil";
import { S } from "../l10n/S";
import { platform } from "../platform";
import { NavBackButton } from "../widgets/NavBackButton";
import { NavBar } from "../widgets/NavBar";
import { ExtraKey } from "./ExtraKey";
import type { RUpgradeInfo } from "./upgrade/RUpgradeInfo";

export interface AppBarOptions {
  actions?: ReactNode[];
  /** Absent: a back arrow that closes the top page of the global navigator. */
  backBtn?: ReactNode;
  backgroundColor?: string;
}

/** Small operations that pages of every subsystem share. */
export class CommonUtils {
  /** The standard flat app bar: the title centred in black, the back arrow leading, the actions trailing. */
  static getAppBar(
    title: string,
    { actions = [], backBtn, backgroundColor = "#ffffff" }: AppBarOptions = {},
  ): ReactNode {
    return (
      <NavBar
        className="common-app-bar"
        back={null}
        left={backBtn ?? <NavBackButton context={ExtraKey.navigator} />}
        right={actions.length > 0 ? <div className="common-app-bar-actions">{actions}</div> : undefined}
        style={{ background: backgroundColor, color: "#ffffff", flex: "none", boxShadow: "none" }}
      >
        <span style={{ color: "#000000", fontSize: sp(16) }}>{title}</span>
      </NavBar>
    );
  }

  /** "assets/" + dir + "/" + name + ".png". */
  static getImagePath(name: string, { dir = "image" }: { dir?: string } = {}): string {
    return `assets/${dir}/${name}.png`;
  }

  /** The dialer with the number filled in. */
  static loadTel(phone: string): Promise<void> {
    return platform().launcher.dial(phone);
  }

  /** Takes the focus from the field that holds it, which closes the keyboard. */
  static hideKeyboard(_context?: unknown): void {
    if (typeof document === "undefined") return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  /** "138****5678" for an 11-character text; the empty text for any other length. */
  static formatPhoneNumber(phone: string): string {
    if (phone.length !== 11) return "";
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }

  /** The upgrade description for a version record; forced when `isUpdate` is 1. */
  static async upgradeInfo(data?: VersionData): Promise<RUpgradeInfo> {
    // the upgrade code loads when a newer version is offered
    const { RUpgradeAndroidInfo, RUpgradeInfo, RUpgradeIOSInfo } = await import("./upgrade/RUpgradeInfo");
    return new RUpgradeInfo({
      title: S.current.newVersionUpgrade,
      content: data?.memo ?? "",
      isForce: data?.isUpdate === 1,
      androidInfo: new RUpgradeAndroidInfo({
        downloadUrl: data?.appUrl ?? "",
        downloadFileName: "Ostrel智慧平台",
        downloadFinishAutoInstall: true,
        reuseLastDownload: false,
        webUrl: "",
      }),
      iosInfo: new RUpgradeIOSInfo(""),
    });
  }

  /** Offers the upgrade on the global navigator; completes when the dialog is closed. */
  static async upgradeApk(data?: VersionData): Promise<void> {
    const info = await CommonUtils.upgradeInfo(data);
    return info.showNormalDialog(ExtraKey.navigator, info.isForce);
  }
}

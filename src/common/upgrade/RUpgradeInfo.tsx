import type { NavContext } from "../../core/Navigator";
import { DialogUtil } from "../DialogUtil";
import { UpgradeDialog } from "./UpgradeDialog";

/** Where the new package comes from, on Android. */
export class RUpgradeAndroidInfo {
  /** Always a full installation package. */
  upgradeFlavor = "normal" as const;
  downloadUrl = "";
  downloadFileName = "";
  downloadFinishAutoInstall = true;
  /** Every upgrade downloads the package anew. */
  reuseLastDownload = false;
  notificationVisibility = "visible" as const;
  /** The notification shows the planned remaining time. */
  notificationStyle = "planTime" as const;
  webUrl = "";

  constructor(fields: Partial<Omit<RUpgradeAndroidInfo, "upgradeFlavor">> = {}) {
    Object.assign(this, fields);
  }
}

/** The store or web address on other systems. */
export class RUpgradeIOSInfo {
  constructor(readonly url = "") {}
}

/** An offered upgrade: what the upgrade dialog shows and does. */
export class RUpgradeInfo {
  title = "";
  content = "";
  isForce = false;
  androidInfo = new RUpgradeAndroidInfo();
  iosInfo = new RUpgradeIOSInfo();

  constructor(fields: Partial<Omit<RUpgradeInfo, "showNormalDialog">> = {}) {
    Object.assign(this, fields);
  }

  /** Shows the upgrade dialog over `context`; forced: neither Back nor a tap beside it closes it. */
  showNormalDialog(context: NavContext, forced: boolean): Promise<void> {
    return DialogUtil.showNorvikDialog(context, <UpgradeDialog info={this} forced={forced} />, {
      canWillPop: !forced,
    }).then(() => undefined);
  }
}

import { Suspense } from "react";
import { logger, redactUrl } from "../../core/logger";
import type { NavContext } from "../../core/Navigator";
import { platform } from "../../platform";
import { lazyRetry } from "../../widgets/lazyPage";
import { DialogUtil } from "../DialogUtil";
import { isTrustedAddress, isWebAddress } from "../safeUrl";

// The dialog's code loads when an upgrade is offered.
const RUpgradeNormalDialog = lazyRetry(() =>
  import("./UpgradeDialog").then((m) => ({ default: m.RUpgradeNormalDialog })),
);

/**
 * Whether a package may be fetched from the address: http(s) only, and over https unless the
 * origin is one of the operator's own. Code is not downloaded in the clear from anywhere else.
 */
export function isSafePackageUrl(url: string): boolean {
  if (!isWebAddress(url)) return false;
  return url.startsWith("https:") || isTrustedAddress(url);
}

function hashText(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Where the new package comes from, on Android. */
export class RUpgradeAndroidInfo {
  /** Always a full installation package. */
  readonly upgradeFlavor = "UpgradeFlavor.normal";
  /** No extra request headers are sent. */
  downloadHeader: Record<string, string> | undefined = undefined;
  downloadUrl?: string = "";
  downloadFileName = "";
  _downloadIsFinish = false;
  downloadFinishAutoInstall = true;
  storeId: string | undefined = undefined;
  webUrl = "";
  /** The installer's id of the last download started from this offer. */
  _downloadId: number | undefined = undefined;
  notificationVisibility = "NotificationVisibility.VISIBILITY_VISIBLE";
  /** The notification shows the planned remaining time. */
  notificationStyle = "NotificationStyle.planTime";
  /** Every upgrade downloads the package anew. */
  reuseLastDownload = false;

  constructor(
    fields: Partial<
      Pick<
        RUpgradeAndroidInfo,
        "downloadUrl" | "downloadFileName" | "downloadFinishAutoInstall" | "webUrl" | "reuseLastDownload"
      >
    > = {},
  ) {
    Object.assign(this, fields);
  }

  private fields(): [string, unknown][] {
    return [
      ["downloadHeader", this.downloadHeader],
      ["downloadUrl", this.downloadUrl],
      ["downloadFileName", this.downloadFileName],
      ["_downloadIsFinish", this._downloadIsFinish],
      ["downloadFinishAutoInstall", this.downloadFinishAutoInstall],
      ["storeId", this.storeId],
      ["webUrl", this.webUrl],
      ["_downloadId", this._downloadId],
      ["notificationVisibility", this.notificationVisibility],
      ["notificationStyle", this.notificationStyle],
    ];
  }

  toString(): string {
    const rest = this.fields()
      .map(
        ([k, v]) =>
          `, ${k}: ${v === undefined || v === null ? "null" : typeof v === "object" ? JSON.stringify(v) : String(v)}`,
      )
      .join("");
    return `RUpgradeAndroidInfo{upgradeFlavor: ${this.upgradeFlavor}${rest}}`;
  }

  private identity(): unknown[] {
    return [
      this.downloadUrl,
      this.downloadFileName,
      this._downloadIsFinish,
      this.downloadFinishAutoInstall,
      this.webUrl,
      this._downloadId,
      this.notificationVisibility,
      this.notificationStyle,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RUpgradeAndroidInfo)) return false;
    const a = this.identity();
    const b = other.identity();
    return a.every((v, i) => v === b[i]);
  }

  hashCode(): number {
    return hashText(JSON.stringify([this.upgradeFlavor, ...this.identity()]));
  }

  /**
   * Has the installer download the package (installed when complete); the download's id, or
   * undefined when the address may not be fetched or the installer refused.
   */
  async upgradeFromDownload(): Promise<number | undefined> {
    this._downloadIsFinish = false;
    const url = this.downloadUrl ?? "";
    if (!isSafePackageUrl(url)) {
      logger.warn(`upgrade: no package is fetched from ${redactUrl(url)}`);
      return undefined;
    }
    try {
      this._downloadId = await platform().installer.download({
        url,
        fileName: this.downloadFileName,
        autoInstall: this.downloadFinishAutoInstall,
        notificationVisible: this.notificationVisibility === "NotificationVisibility.VISIBILITY_VISIBLE",
      });
      return this._downloadId;
    } catch (e) {
      logger.error("upgrade download failed", e);
      return undefined;
    }
  }
}

/** The store or web address on other systems; empty on Android. */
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

  constructor(
    fields: Partial<Pick<RUpgradeInfo, "title" | "content" | "isForce" | "androidInfo" | "iosInfo">> = {},
  ) {
    Object.assign(this, fields);
  }

  get webUrlIsNull(): boolean {
    return !this.androidInfo.webUrl && !this.iosInfo.url;
  }

  getWebUrl(): string {
    return this.androidInfo.webUrl;
  }

  /** Opens the app's page in the first store that has a version of it, else in the first store. */
  async upgradeFromStore(): Promise<void> {
    const installer = platform().installer;
    const stores = await installer.stores();
    if (stores.length === 0) return;
    for (const store of stores) {
      if (await installer.storeVersion(store)) {
        await installer.openStore(store);
        return;
      }
    }
    await installer.openStore(stores[0]);
  }

  /** Hands the web address to the installer to open; false when there is none. */
  async upgradeFromUrl(): Promise<boolean> {
    if (this.webUrlIsNull) return false;
    const url = this.getWebUrl();
    if (!isWebAddress(url)) return false;
    return platform().installer.openUrl(url);
  }

  /** Shows the upgrade dialog over `context`; forced: neither Back nor a tap beside it closes it. */
  showNormalDialog(context: NavContext, forced: boolean): Promise<void> {
    const dialog = (
      <Suspense fallback={null}>
        <RUpgradeNormalDialog info={this} />
      </Suspense>
    );
    return DialogUtil.showNorvikDialog(context, dialog, {
      canWillPop: !forced,
    }).then(() => undefined);
  }
}

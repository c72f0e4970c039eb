import { logger } from "../core/logger";
import { S } from "../l10n/S";
import { platform } from "../platform";
import type { PermissionKind, PermissionStatus } from "../platform/permissions";
import { Device } from "./Device";
import { showToast } from "./dialog/Toast";
import { ExtraKey } from "./ExtraKey";
import { PermissionTopToast, type RememberedKind } from "./permission/PermissionTopToast";

export { PermissionOverlay } from "./permission/PermissionOverlay";
export { PermissionTopToast } from "./permission/PermissionTopToast";

/** The banner comes up a moment after the system is asked and goes a moment after it answers. */
export const BANNER_DELAY_MS = 200;

type BannerKind = RememberedKind | "storage";

// Fixed Chinese texts, whatever the client's language.
const BANNERS: Record<BannerKind, { title: string; text: string }> = {
  location: { title: "定位权限使用说明", text: "用于在考勤打卡功能中获取位置信息。" },
  camera: { title: "相机权限使用说明", text: "用于扫一扫、拍摄照片等功能。" },
  contacts: { title: "联系人权限使用说明", text: "用于存储联系人数据等功能。" },
  storage: { title: "媒体权限使用说明", text: "用于在即时通讯中发送图片、文件等内容。" },
};

const HINTS: Record<BannerKind, () => string> = {
  location: () => S.current.locationPermissionsDisableDec,
  camera: () => S.current.cameraPermissionsDisableDec,
  contacts: () => S.current.contactsPermissionsDisableDec,
  storage: () => S.current.storagePermissionsDisableDec,
};

function showBannerLater(banner: BannerKind, per: PermissionKind): void {
  const { title, text } = BANNERS[banner];
  setTimeout(() => PermissionTopToast.show(ExtraKey.navigator, title, text, per), BANNER_DELAY_MS);
}

function dismissBannerLater(): void {
  setTimeout(() => PermissionTopToast.dismiss(), BANNER_DELAY_MS);
}

/** Asks the system; a failing platform counts as an answer that is neither yes nor no. */
async function ask(kind: PermissionKind): Promise<PermissionStatus | null> {
  try {
    return await platform().permissions.request(kind);
  } catch (e) {
    logger.error(`permission request for ${kind} failed`, e);
    return null;
  } finally {
    // Whatever the answer, the banner must not stay behind.
    dismissBannerLater();
  }
}

async function statusOf(kind: PermissionKind): Promise<PermissionStatus | null> {
  try {
    return await platform().permissions.status(kind);
  } catch (e) {
    logger.error(`permission status of ${kind} unavailable`, e);
    return null;
  }
}

/** Camera, contacts and location: after one refusal the system is not asked again in this process. */
async function checkRemembered(kind: RememberedKind): Promise<boolean> {
  const hint = HINTS[kind];
  const status = await statusOf(kind);
  if (status === "granted") return true;
  if (status === "permanentlyDenied") {
    showToast(hint());
    return false;
  }
  // The banner skips a kind already refused, so it stays away in that case.
  showBannerLater(kind, kind);
  const toast = PermissionTopToast.instance;
  if (toast.isRefused(kind)) {
    showToast(hint());
    return false;
  }
  const answer = await ask(kind);
  if (answer === "granted") return true;
  if (answer === "denied" || answer === "permanentlyDenied") {
    showToast(hint());
    toast.markRefused(kind);
  }
  return false;
}

/** Checks and requests runtime permissions; a refusal is never an error, only false. */
export class PermissionUtil {
  static checkCamera(): Promise<boolean> {
    return checkRemembered("camera");
  }

  static checkContacts(): Promise<boolean> {
    return checkRemembered("contacts");
  }

  static checkLocation(): Promise<boolean> {
    return checkRemembered("location");
  }

  /** Storage, or photos from Android 13 on; asked anew on every check. */
  static async checkStorage(): Promise<boolean> {
    const kind: PermissionKind = (await Device.isAndroid13AndAbove()) ? "photos" : "storage";
    const hint = HINTS.storage;
    const status = await statusOf(kind);
    if (status === "granted") return true;
    if (status === "permanentlyDenied") {
      showToast(hint());
      return false;
    }
    showBannerLater("storage", kind);
    const answer = await ask(kind);
    if (answer === "granted") return true;
    showToast(hint());
    return false;
  }
}

import { logger } from "../core/logger";
import { platform } from "../platform";
import { showToast } from "./dialog/Toast";

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A plain GET of the picture: no session header, no time-out of the REST layer. */
async function fetchBytes(address: string): Promise<Uint8Array> {
  const reply = await fetch(address, { credentials: "omit" });
  if (!reply.ok) throw new Error(`picture fetch answered ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** Saves a picture to the phone's gallery. */
export class SaveGalleryUtil {
  /** `type` 0: `content` is the picture's address; otherwise the picture itself in Base64. */
  async saveAction(type: number, content: string): Promise<void> {
    const gallery = platform().gallery;
    let allowed = true;
    try {
      // Older systems need the storage permission; it is asked directly, without a banner.
      if (await gallery.needsStoragePermission())
        allowed = (await platform().permissions.request("storage")) === "granted";
    } catch (e) {
      logger.error("storage permission unavailable", e);
      allowed = false;
    }
    if (!allowed) {
      showToast("请授予存储权限");
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = type !== 0 ? decodeBase64(content) : await fetchBytes(content);
    } catch (e) {
      logger.error("picture could not be read", e);
      return;
    }
    const name = String(Math.floor(Math.random() * 100));
    let saved = false;
    try {
      saved = await gallery.saveImage(bytes, {
        name,
        quality: 100,
        relativePath: "Pictures/norvik/veldra",
        skipIfExists: false,
      });
    } catch (e) {
      logger.error("gallery saver failed", e);
    }
    showToast(saved ? "保存成功" : "保存失败");
  }
}

import { logger, redactUrl } from "../../core/logger";
import { platform } from "../../platform";
import { isSafeFileName } from "./shareAddress";

/** A downloaded file; an empty path when the download failed. */
export interface CachedFile {
  path: string;
}

/** Downloads shared files into the app's temporary folder. */
export class LocalFileCache {
  static readonly instance = new LocalFileCache();

  /** "" until `init` has run. */
  directory = "";
  private ready: Promise<void> | undefined;

  /** Looks the folder up again. */
  init(): Promise<void> {
    this.ready = platform()
      .tempDir.path()
      .then((dir) => {
        this.directory = dir;
      });
    return this.ready;
  }

  /** Fetches the address (no redirect, no credentials) into the folder as `name` + `suffix`. */
  async download(address: string, name: string, suffix: string): Promise<CachedFile> {
    try {
      if (!this.ready) void this.init();
      await this.ready;
      const fileName = name + suffix;
      if (!this.directory || !isSafeFileName(fileName)) throw new Error("not a plain file name");
      const response = await fetch(address, { redirect: "manual", credentials: "omit" });
      if (response.type === "opaqueredirect" || response.status < 200 || response.status > 299) {
        throw new Error(`HTTP ${response.status || "redirect"}`);
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      const path = `${this.directory}/${fileName}`;
      await platform().tempDir.write(path, bytes);
      return { path };
    } catch (e) {
      logger.error(`image download error: ${redactUrl(address)}`, e);
      return { path: "" };
    }
  }
}

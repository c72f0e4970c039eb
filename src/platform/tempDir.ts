// The app's temporary folder. A browser has no file system: the web folder lives in
// memory for the run; a phone gives a real folder.

export interface TempDirectory {
  /** The folder's path. */
  path(): Promise<string>;
  /** Writes (or replaces) the file at `path`, which must lie inside the folder. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | undefined>;
}

export class MemoryTempDirectory implements TempDirectory {
  readonly root: string = "/cache";
  readonly files = new Map<string, Uint8Array>();

  async path(): Promise<string> {
    return this.root;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (!path.startsWith(`${this.root}/`)) throw new Error("outside the cache folder");
    this.files.set(path, bytes);
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(path);
  }
}

/** The memory folder, with its paths listed for tests (`__ostrelFakes.tempDir.paths`). */
export class FakeTempDirectory extends MemoryTempDirectory {
  get paths(): string[] {
    return [...this.files.keys()];
  }
}

// Key-value store of the app's settings. Only the app's own keys are read or cleared.

export interface KeyValueStore {
  /** Every app key with its value. */
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes the app's keys, nothing else. */
  clear(): Promise<void>;
  /**
   * Reports the changes another holder of the same store makes (another tab of the browser):
   * the key and its new value (absent when removed), or key null when the whole store may have
   * changed. A store only this process uses has none. Returns the removal.
   */
  watch?(onChange: (key: string | null, value: string | undefined) => void): () => void;
}

const PREFIX = "ostrel.settings.";

export class WebKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = PREFIX,
  ) {}

  private appKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) keys.push(k);
    }
    return keys;
  }

  async load(): Promise<Map<string, string>> {
    const map = new Map<string, string>();
    for (const k of this.appKeys()) map.set(k.slice(this.prefix.length), this.storage.getItem(k) ?? "");
    return map;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const k of this.appKeys()) this.storage.removeItem(k);
  }

  watch(onChange: (key: string | null, value: string | undefined) => void): () => void {
    const listener = (e: StorageEvent) => {
      if (e.storageArea !== this.storage) return;
      if (e.key === null) onChange(null, undefined);
      else if (e.key.startsWith(this.prefix))
        onChange(e.key.slice(this.prefix.length), e.newValue ?? undefined);
    };
    window.addEventListener("storage", listener);
    return () => window.removeEventListener("storage", listener);
  }
}

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  private readonly watchers = new Set<(key: string | null, value: string | undefined) => void>();

  watch(onChange: (key: string | null, value: string | undefined) => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  /** What another tab's write looks like here: the data changes, and the watchers hear of it. */
  changeElsewhere(key: string, value: string | undefined): void {
    if (value === undefined) this.data.delete(key);
    else this.data.set(key, value);
    for (const w of [...this.watchers]) w(key, value);
  }

  async load(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

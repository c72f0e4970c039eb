import type { KeyValueStore } from "../platform/store";

/** Stored settings keys. */
export const SettingKeys = {
  TOKEN: "TOKEN",
  REFRESH_TOKEN: "REFRESH_TOKEN",
  USER_INFO: "USER_INFO",
  USER_CURRENT_INFO: "USER_CURRENT_INFO",
  LAST_MESSAGE_ID: "LAST_MESSAGE_ID",
  LAST_MESSAGE_TITLE: "LAST_MESSAGE_TITLE",
  /** Set anew by every login, kept by a refresh (src/core/storedSession.ts). */
  SESSION_MARK: "SESSION_MARK",
} as const;

/** A key that another tab changed; `value` is absent when it was removed. */
export interface StoreChange {
  key: string;
  old: string | undefined;
  value: string | undefined;
}

/**
 * The settings store: opened once before the first render, read synchronously from memory
 * afterwards, and written through to the platform store.
 */
export class Settings {
  private static values = new Map<string, string>();
  private static backing: KeyValueStore | undefined;
  private static unwatch: (() => void) | undefined;
  private static readonly followers = new Set<(change: StoreChange) => void>();
  /** While above 0, writes stay in memory (see `inMemoryOnly`). */
  private static memoryOnly = 0;

  static async open(store: KeyValueStore): Promise<void> {
    Settings.unwatch?.();
    Settings.backing = store;
    Settings.values = await store.load();
    Settings.unwatch = store.watch?.((key, value) => void Settings.follow(store, key, value));
  }

  /**
   * Listens for the changes another tab makes to the store, told after memory took them; so
   * every client made afterwards sends the token another tab stored. Returns the removal.
   */
  static onOtherTab(listener: (change: StoreChange) => void): () => void {
    Settings.followers.add(listener);
    return () => Settings.followers.delete(listener);
  }

  private static async follow(store: KeyValueStore, key: string | null, value: string | undefined) {
    if (store !== Settings.backing) return;
    let changes: StoreChange[];
    if (key === null) {
      // the whole storage was cleared or replaced: compare it all
      const now = await store.load();
      const keys = new Set([...Settings.values.keys(), ...now.keys()]);
      changes = [...keys]
        .map((k) => ({ key: k, old: Settings.values.get(k), value: now.get(k) }))
        .filter((c) => c.old !== c.value);
    } else {
      changes = [{ key, old: Settings.values.get(key), value }];
      if (changes[0].old === value) return;
    }
    for (const c of changes) {
      if (c.value === undefined) Settings.values.delete(c.key);
      else Settings.values.set(c.key, c.value);
    }
    for (const c of changes) for (const listener of [...Settings.followers]) listener(c);
  }

  /**
   * Runs `task` with every write and clearing kept to this tab's memory: used while following
   * what another tab did to the shared store, which must not be written back over.
   */
  static async inMemoryOnly(task: () => Promise<void>): Promise<void> {
    Settings.memoryOnly++;
    try {
      await task();
    } finally {
      Settings.memoryOnly--;
    }
  }

  static get isOpen(): boolean {
    return Settings.backing !== undefined;
  }

  private static get store(): KeyValueStore {
    if (!Settings.backing) throw new Error("settings store used before it was opened");
    return Settings.backing;
  }

  static getString(key: string): string | undefined {
    return Settings.values.get(key);
  }

  /** The value, or "" when absent. */
  static getStringOrEmpty(key: string): string {
    return Settings.values.get(key) ?? "";
  }

  static containsKey(key: string): boolean {
    return Settings.values.has(key);
  }

  static setString(key: string, value: string): Promise<void> {
    const store = Settings.store;
    Settings.values.set(key, value);
    return Settings.memoryOnly > 0 ? Promise.resolve() : store.set(key, value);
  }

  static remove(key: string): Promise<void> {
    const store = Settings.store;
    Settings.values.delete(key);
    return Settings.memoryOnly > 0 ? Promise.resolve() : store.remove(key);
  }

  /** Clears the whole store (the app's keys only). */
  static clear(): Promise<void> {
    const store = Settings.store;
    Settings.values.clear();
    return Settings.memoryOnly > 0 ? Promise.resolve() : store.clear();
  }
}

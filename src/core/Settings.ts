import type { KeyValueStore } from "../platform/store";

/** Stored settings keys. */
export const SettingKeys = {
  TOKEN: "TOKEN",
  REFRESH_TOKEN: "REFRESH_TOKEN",
  USER_INFO: "USER_INFO",
  USER_CURRENT_INFO: "USER_CURRENT_INFO",
  LAST_MESSAGE_ID: "LAST_MESSAGE_ID",
  LAST_MESSAGE_TITLE: "LAST_MESSAGE_TITLE",
} as const;

/**
 * The settings store: opened once before the first render, read synchronously from memory
 * afterwards, and written through to the platform store.
 */
export class Settings {
  private static values = new Map<string, string>();
  private static backing: KeyValueStore | undefined;

  static async open(store: KeyValueStore): Promise<void> {
    Settings.backing = store;
    Settings.values = await store.load();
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
    return store.set(key, value);
  }

  static remove(key: string): Promise<void> {
    const store = Settings.store;
    Settings.values.delete(key);
    return store.remove(key);
  }

  /** Clears the whole store (the app's keys only). */
  static clear(): Promise<void> {
    const store = Settings.store;
    Settings.values.clear();
    return store.clear();
  }
}

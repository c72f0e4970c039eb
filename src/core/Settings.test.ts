/*
 * Exercises the settings cache against browser storage: what reaches the store, what is read back,
 * and how changes from another tab arrive. `Settings` is static, so its state carries over between
 * tests; each one opens a store anew, which reloads the memory, and localStorage is emptied
 * beforehand. Opening again also plays the part of a new process. Listeners survive a reopening,
 * so the tests that add one remove it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeKeyValueStore, WebKeyValueStore } from "../platform/store";
import { Settings, type StoreChange } from "./Settings";

describe("Settings over the browser store", () => {
  beforeEach(() => localStorage.clear());

  it("reads synchronously after open what an earlier process stored", async () => {
    const first = new WebKeyValueStore();
    await Settings.open(first);
    await Settings.setString("TOKEN", "bearer abc");
    await Settings.setString("REFRESH_TOKEN", "r1");
    // A new process opens the same storage.
    await Settings.open(new WebKeyValueStore());
    expect(Settings.getString("TOKEN")).toBe("bearer abc");
    expect(Settings.getStringOrEmpty("REFRESH_TOKEN")).toBe("r1");
    expect(Settings.getString("USER_INFO")).toBeUndefined();
  });

  it("clears the app's keys only", async () => {
    localStorage.setItem("someone-else", "keep");
    // Shares the start of the app's prefix but not "ostrel.settings.", so it shows that clearing
    // matches the longer prefix.
    localStorage.setItem("ostrel.device", "keep too");
    await Settings.open(new WebKeyValueStore());
    await Settings.setString("TOKEN", "t");
    await Settings.setString("LAST_MESSAGE_ID", "9");
    await Settings.clear();
    expect(Settings.getString("TOKEN")).toBeUndefined();
    expect(localStorage.getItem("someone-else")).toBe("keep");
    expect(localStorage.getItem("ostrel.device")).toBe("keep too");
    // Reopening reads the storage afresh, so this checks the stored copy as well as the memory
    // emptied above.
    await Settings.open(new WebKeyValueStore());
    expect(Settings.containsKey("LAST_MESSAGE_ID")).toBe(false);
  });

  it("removes one key", async () => {
    await Settings.open(new WebKeyValueStore());
    await Settings.setString("USER_INFO", "{}");
    await Settings.remove("USER_INFO");
    await Settings.open(new WebKeyValueStore());
    expect(Settings.getString("USER_INFO")).toBeUndefined();
  });
});

describe("another tab's changes to the store", () => {
  beforeEach(() => localStorage.clear());

  /** Another tab writes the storage; this tab gets its event. */
  function elsewhere(key: string | null, value: string | null): void {
    const full = key === null ? null : `ostrel.settings.${key}`;
    // Read before the write below, since afterwards the old value would be gone.
    const oldValue = full === null ? null : localStorage.getItem(full);
    if (full === null) localStorage.clear();
    else if (value === null) localStorage.removeItem(full);
    else localStorage.setItem(full, value);
    // Browsers send storage events only to other documents, never to the one that wrote, so the
    // event has to be dispatched by hand.
    window.dispatchEvent(
      new StorageEvent("storage", { key: full, oldValue, newValue: value, storageArea: localStorage }),
    );
  }

  it.each([
    ["a new value", "TOKEN", "bearer new", [{ key: "TOKEN", old: "bearer old", value: "bearer new" }]],
    ["a removal", "TOKEN", null, [{ key: "TOKEN", old: "bearer old", value: undefined }]],
    ["a new key", "USER_INFO", "{}", [{ key: "USER_INFO", old: undefined, value: "{}" }]],
    ["the value this tab holds already", "TOKEN", "bearer old", []],
    ["another app's key", null, null, []],
  ])("%s reaches memory and is told once", async (_name, key, value, told) => {
    await Settings.open(new WebKeyValueStore());
    await Settings.setString("TOKEN", "bearer old");
    const seen: StoreChange[] = [];
    // Added after the token is stored, and told only of changes that differ from memory: "bearer
    // old" arriving again yields nothing.
    const off = Settings.onOtherTab((c) => seen.push(c));
    try {
      if (key === null) {
        localStorage.setItem("someone-else", "x");
        window.dispatchEvent(new StorageEvent("storage", { key: "someone-else", storageArea: localStorage }));
      } else elsewhere(key, value);
      await vi.waitFor(() => expect(seen).toEqual(told));
      // The table writes a removal as null, whereas `getString` gives undefined for an absent key.
      if (key) expect(Settings.getString(key)).toBe(value ?? undefined);
    } finally {
      off();
    }
  });

  it("a storage cleared at once removes every key this tab held", async () => {
    await Settings.open(new WebKeyValueStore());
    await Settings.setString("TOKEN", "t");
    await Settings.setString("REFRESH_TOKEN", "r");
    const seen: string[] = [];
    const off = Settings.onOtherTab((c) => seen.push(`${c.key}=${c.value}`));
    elsewhere(null, null);
    // A null key makes `Settings` load the store again before it compares, so the changes arrive
    // later and have to be waited for. Sorting keeps the test independent of their order.
    await vi.waitFor(() => expect(seen.sort()).toEqual(["REFRESH_TOKEN=undefined", "TOKEN=undefined"]));
    expect(Settings.containsKey("TOKEN")).toBe(false);
    off();
  });

  it("a store opened again stops following the one before", async () => {
    const first = new WebKeyValueStore();
    await Settings.open(first);
    const fake = new FakeKeyValueStore();
    await Settings.open(fake);
    // Reaches the window, but the first store is no longer the one in use, so memory must not take
    // the value.
    elsewhere("TOKEN", "from the old store");
    // Shows that the new store is followed, so the missing token is not just a sign that watching
    // stopped altogether.
    fake.changeElsewhere("REFRESH_TOKEN", "r2");
    expect(Settings.getString("TOKEN")).toBeUndefined();
    expect(Settings.getString("REFRESH_TOKEN")).toBe("r2");
  });

  it("while following another tab, writes and the clearing stay in memory", async () => {
    await Settings.open(new WebKeyValueStore());
    await Settings.setString("TOKEN", "kept in the store");
    await Settings.inMemoryOnly(async () => {
      // Empties memory only. The stored token has to survive, because the other tab may still rely
      // on the shared storage.
      await Settings.clear();
      await Settings.setString("USER_INFO", "{}");
    });
    expect(Settings.containsKey("TOKEN")).toBe(false);
    expect(localStorage.getItem("ostrel.settings.TOKEN")).toBe("kept in the store");
    // The write inside the task succeeded in memory without creating a stored key.
    expect(localStorage.getItem("ostrel.settings.USER_INFO")).toBeNull();
    // afterwards writes reach the store again
    await Settings.setString("USER_INFO", "{}");
    expect(localStorage.getItem("ostrel.settings.USER_INFO")).toBe("{}");
  });
});

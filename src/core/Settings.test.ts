import { beforeEach, describe, expect, it } from "vitest";
import { WebKeyValueStore } from "../platform/store";
import { Settings } from "./Settings";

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
    localStorage.setItem("ostrel.device", "keep too");
    await Settings.open(new WebKeyValueStore());
    await Settings.setString("TOKEN", "t");
    await Settings.setString("LAST_MESSAGE_ID", "9");
    await Settings.clear();
    expect(Settings.getString("TOKEN")).toBeUndefined();
    expect(localStorage.getItem("someone-else")).toBe("keep");
    expect(localStorage.getItem("ostrel.device")).toBe("keep too");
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

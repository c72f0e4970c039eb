// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { eventBus } from "../../core/EventBusHolder";
import { SessionEnd } from "../../core/SessionEnd";
import { SettingKeys, Settings } from "../../core/Settings";
import { ConversationProvider } from "../../messaging/message/ConversationNotifier";
import { ConversationData } from "../../messaging/models/ConversationResult";
import { SwitchTab } from "../../session/PaperNotifier";
import { freshApp } from "../../test/httpTestKit";
import { LoginProvider } from "../login/providers/LoginNotifier";
import { endDeletedSession, endUserState } from "./userState";

// The login provider is shared by the tests of this file, so it is reset along with the app;
// otherwise a user read in one test could still be there in the next.
beforeEach(async () => {
  await freshApp("zh");
  LoginProvider.resetForTests();
});

describe("ending the user's state", () => {
  it("empties the conversations and runs every registered reset, keeping the stored session", async () => {
    await Settings.setString(SettingKeys.REFRESH_TOKEN, "rt-new");
    const conversations = ConversationProvider.conversionProvider;
    conversations.conversations = [ConversationData.fromJson({ id: "c1" })];
    let reset = 0;
    // `register` returns the function that removes the reset again. It is called in the finally,
    // so a rejected endUserState cannot leave the counter registered for later tests.
    const off = SessionEnd.register("test-state", () => void reset++);
    try {
      await endUserState();
    } finally {
      off();
    }
    expect(conversations.conversations).toEqual([]);
    expect(reset).toBe(1);
    // endUserState skips the session's own reset, which is why the stored token survives while the
    // conversations are emptied.
    expect(Settings.getString(SettingKeys.REFRESH_TOKEN)).toBe("rt-new");
  });

  it("after a deletion the store, the cached user and the login are gone, and the shell goes to its first tab", async () => {
    await Settings.setString(SettingKeys.REFRESH_TOKEN, "rt");
    await Settings.setString(SettingKeys.USER_CURRENT_INFO, JSON.stringify({ id: "u1", loginname: "demo" }));
    const login = LoginProvider.loginProvider;
    // Shows that the user was really there before the end, so the undefined expected below cannot
    // come from a user that was never read.
    expect(login.currentUser?.loginname).toBe("demo");
    const tabs: number[] = [];
    const sub = eventBus.on(SwitchTab, (e) => void tabs.push(e.index));
    await endDeletedSession();
    // Gives the tab event a turn of the event loop to arrive before the subscription is cancelled.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect([login.currentUser, login.loggedIn, Settings.getString(SettingKeys.REFRESH_TOKEN)]).toEqual([
      undefined,
      false,
      undefined,
    ]);
    // Exactly one switch, to index 0, may have been sent.
    expect(tabs).toEqual([0]);
  });
});

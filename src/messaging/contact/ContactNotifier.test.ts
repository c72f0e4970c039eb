// @vitest-environment node
import { describe, expect, it } from "vitest";
import { S } from "../../l10n/S";
import { standInForTests } from "../../test/standInForTests";
import { ContactNotifier, NO_USER_ID } from "./ContactNotifier";

const { server, script } = standInForTests();

describe("ContactNotifier", () => {
  it("loads a department's sub-departments and members, and a missing list as empty", async () => {
    const vm = new ContactNotifier();
    let notified = 0;
    vm.addListener(() => notified++);
    expect(await vm.getDeptByPid("d-110")).toBe("");
    expect(vm.departments.map((d) => [d.name, d.userCount])).toEqual([
      ["移动开发组", 3],
      ["平台组", 2],
      ["测试组", undefined],
    ]);
    expect(await vm.getOrganUser("d-111")).toBe("");
    expect(vm.users.map((u) => u.name)).toEqual(["演示用户", "李明", "孙浩"]);
    // The query is compared as raw text, so the order and the exact spelling of its keys matter.
    expect(server.requests("/system/vxcomm/getUsersByPid")[0].query).toBe("organId=d-111&dierct=1");
    // A success without a list must replace the three departments with an empty list, not leave
    // them standing.
    script("/system/vxcomm/getDeptByPid", { code: "200" });
    expect(await vm.getDeptByPid("d-110")).toBe("");
    expect(vm.departments).toEqual([]);
    // Two department loads and one member load succeeded, and each notifies once, the empty one
    // included.
    expect(notified).toBe(3);
  });

  it.each([
    ["the server's message", { code: "500", msg: "部门服务繁忙" }, "部门服务繁忙"],
    ["the fallback without one", { code: "401" }, "获取数据失败"],
  ])("a failure keeps what it had and gives %s", async (_name, body, text) => {
    const vm = new ContactNotifier();
    await vm.getDeptByPid("d-110");
    script("/system/vxcomm/getDeptByPid", body);
    expect(await vm.getDeptByPid("d-100")).toBe(text);
    // The failed reply returns before the assignment, so the three departments of "d-110" are
    // still there.
    expect(vm.departments).toHaveLength(3);
  });

  it("finds the one-to-one conversation; no user sends nothing; no id is a failure", async () => {
    const vm = new ContactNotifier();
    expect(await vm.getConversationByUid("")).toBe(NO_USER_ID);
    // An empty user id returns before a client is even created.
    expect(server.requests("/imserver/vxcomm/getConversationId")).toHaveLength(0);
    expect(await vm.getConversationByUid("1380003")).toBe("");
    expect(vm.conversationId).toBe("c-1380001-1380003");
    // Code "200" alone is not enough here: without an id the call reports the fallback text, not
    // the server's message, and the earlier id stays.
    script("/imserver/vxcomm/getConversationId", { code: "200", msg: "操作成功" });
    expect(await vm.getConversationByUid("1380004")).toBe(S.current.failedToObtainData);
    expect(vm.conversationId).toBe("c-1380001-1380003");
  });

  it("loads a profile, and keeps none when the server has none", async () => {
    const vm = new ContactNotifier();
    expect(await vm.getUserInfo("1380003")).toBe("");
    expect(vm.userInfo?.coDeptJobs).toHaveLength(3);
    expect(vm.userInfo?.phone).toBe("");
    expect(await vm.getUserInfo("nobody")).toBe("用户不存在");
    // The failed lookup leaves the profile loaded just before it in place.
    expect(vm.userInfo?.realname).toBe("张伟");
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { standInForTests } from "../../test/standInForTests";
import { MemberModels } from "../models/GroupDetailResult";
import { AddNewGroupNotifier } from "./AddNewGroupNotifier";
import { GroupMemberOperateNotifier } from "./GroupMemberOperateNotifier";
import { GroupNotifier } from "./GroupNotifier";

/**
 * server keeps the requests that were sent, by path, and script sets the reply a path gives next.
 * The tests therefore check both what goes out on the wire and how a notifier takes a chosen
 * answer.
 */
const { server, script } = standInForTests();
const EDIT = "/imserver/vxcomm/editImGroups";
const DETAIL = "/imserver/vxcomm/imGroups";

describe("GroupNotifier", () => {
  it("a change sends the whole set in order, a missing description as empty, then reloads", async () => {
    const vm = new GroupNotifier();
    expect(await vm.updateGroupInfo("g-lunch", "新名字", "", undefined)).toBe("");
    // The body is compared as raw text, so the order of the keys counts as well. JSON would drop
    // an undefined memo altogether, so the empty string has to be put in before the body is built.
    expect(server.requests(EDIT)[0].body).toBe(
      '{"id":"g-lunch","groupName":"新名字","headPath":"","memo":""}',
    );
    expect(vm.detail?.groupName).toBe("新名字");
  });

  it("a change saved whose reload fails gives the reload's text and keeps the old detail", async () => {
    const vm = new GroupNotifier();
    await vm.getGroupDetail("g-lunch");
    // Scripted after the first load and before the change, so the edit itself succeeds and only
    // the reload inside updateGroupInfo meets the 500.
    script(DETAIL, { code: "500", msg: "群组服务繁忙" });
    expect(await vm.updateGroupInfo("g-lunch", "新名字", "", "今天吃什么")).toBe("群组服务繁忙");
    expect(vm.detail?.groupName).toBe("午饭搭子");
  });

  it("the list asks with an empty key; a failure keeps the groups; no val is empty", async () => {
    const vm = new GroupNotifier();
    expect(await vm.getGroups()).toBe("");
    expect(server.requests("/imserver/vxcomm/findSelfGroup")[0].query).toBe("key=");
    // The count is taken before the failing call. More than three groups makes sure that "kept"
    // cannot be confused with a list that was empty anyway.
    const had = vm.groups.length;
    expect(had).toBeGreaterThan(3);
    script("/imserver/vxcomm/findSelfGroup", { code: "500" });
    expect(await vm.getGroups()).toBe("操作失败");
    expect(vm.groups).toHaveLength(had);
    script("/imserver/vxcomm/findSelfGroup", { code: "200" });
    expect(await vm.getGroups()).toBe("");
    expect(vm.groups).toEqual([]);
  });
});

describe("AddNewGroupNotifier", () => {
  it("keeps the ticks across searches in tick order", async () => {
    const vm = new AddNewGroupNotifier();
    await vm.getUsers("");
    // Looks only at the users of the latest search, so each id must be read while its user is
    // listed. That is why b is fetched after the search for 王.
    const id = (name: string) => vm.users.find((u) => u.name === name)!.id!;
    const a = id("李明");
    vm.updateSelectMembers(a);
    await vm.getUsers("王");
    const b = id("王芳");
    vm.updateSelectMembers(b);
    // 李明 is no longer among the users found, yet his id stays first: the selection is held apart
    // from the search result.
    expect(vm.selectedIds).toEqual([a, b]);
    expect(vm.users.map((u) => [u.name, u.select])).toEqual([["王芳", true]]);
    vm.updateSelectMembers(a);
    expect(vm.selectedIds).toEqual([b]);
    // Ticking again adds the id at the end and does not restore its old place: [a, b] becomes [b],
    // then [b, a].
    vm.updateSelectMembers(a);
    expect(vm.selectedIds).toEqual([b, a]);
    vm.updateSelectMembers("");
    expect(vm.selectedIds).toEqual([b, a]);
  });

  it("marks members as not selectable and the ticked as ticked; a failed search keeps the list", async () => {
    const vm = new AddNewGroupNotifier();
    // The member id and the tick are both set before the load, so the users must come out of
    // getUsers already flagged.
    vm.existingMemberIds = ["1380002"];
    vm.updateSelectMembers("1380004");
    await vm.getUsers("");
    const flags = (id: string) => {
      const u = vm.users.find((x) => x.id === id)!;
      return [u.select, u.canSelect];
    };
    // Each pair is [select, canSelect]. canSelect is true for the id in existingMemberIds and
    // false for the other two.
    expect(flags("1380002")).toEqual([false, true]);
    expect(flags("1380004")).toEqual([true, false]);
    expect(flags("1380005")).toEqual([false, false]);
    script("/system/vxcomm/rootUsers", { code: "500" });
    expect(await vm.getUsers("x")).toBe("获取数据失败");
    expect(vm.users.length).toBeGreaterThan(10);
  });

  // A 200 reply hands its val through unchanged, so false is an answer of its own. Undefined
  // covers both a reply without val and a failure.
  it.each([
    ["true", { code: "200", val: true }, true],
    ["false still counts", { code: "200", val: false }, false],
    ["no val", { code: "200" }, undefined],
    ["a failure", { code: "500", msg: "x" }, undefined],
  ])("adding members: %s", async (_name, body, result) => {
    script("/imserver/vxcomm/addImGroupMembers", body);
    expect(await new AddNewGroupNotifier().addGroupMember("g-lunch", ["1380004"])).toBe(result);
  });
});

describe("GroupMemberOperateNotifier", () => {
  // The index gives the ids m0 to m4. The member without a name is there to show that no search
  // finds it, not even the empty one.
  const members = ["AB", "ab", "Abc", undefined, "李明"].map(
    (memberName, i) => new MemberModels({ memberId: `m${i}`, memberName }),
  );

  // Matching ignores case and looks anywhere in the name: "B" finds "Abc" by its second letter.
  // Empty text gives the four named members out of five.
  it.each([
    ["ab", ["AB", "ab", "Abc"]],
    ["B", ["AB", "ab", "Abc"]],
    ["", ["AB", "ab", "Abc", "李明"]],
    ["李", ["李明"]],
    ["x", []],
  ])("searching %j", (text, names) => {
    const vm = new GroupMemberOperateNotifier();
    vm.addAllMembers(members);
    vm.searchMember(text);
    expect(vm.searchResults.map((m) => m.memberName)).toEqual(names);
  });

  it("ticks in order and marks every member", () => {
    const vm = new GroupMemberOperateNotifier();
    // Each member is copied, so ticking here cannot mark the objects that the searches above
    // share.
    vm.addAllMembers(members.map((m) => new MemberModels({ ...m })));
    vm.addSelect("m2");
    vm.addSelect("m0");
    // The second call for m2 takes its tick away: [m2], [m2, m0], then [m0]. The empty id after it
    // changes nothing.
    vm.addSelect("m2");
    vm.addSelect("");
    expect(vm.selectedIds).toEqual(["m0"]);
    expect(vm.members.map((m) => m.select)).toEqual([true, false, false, false, false]);
  });
});

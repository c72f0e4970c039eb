// @vitest-environment node
import { describe, expect, it } from "vitest";
import { S } from "../../../l10n/S";
import { standInForTests } from "../../../test/standInForTests";
import { BindAccountNotifier } from "./BindAccountNotifier";
import { DeviceManagerNotifier, readDevice } from "./DeviceManagerNotifier";
import { WeChatBindNotifier } from "./WeChatBindNotifier";

const { server, script } = standInForTests();
const DEVICES = "/system/vxcomm/getBindDevices";
// the fake phone's stable id
const OWN = "a1b2c3d4e5f60718";
/**
 * A description is JSON text inside the record, so the phone's id in it is separate from the
 * record's own id such as "b1". JSON.stringify drops an undefined `id`.
 */
const device = (id: string | undefined, name: string) => JSON.stringify({ id, deviceType: "android", name });

describe("the bound phones", () => {
  it("finds this phone by the id inside its description; the last match wins and is not listed", async () => {
    script(DEVICES, {
      code: "200",
      val: [
        { id: "b1", device: device(OWN, "first"), lastTime: "t1" },
        { id: "b2", device: device("other", "HUAWEIMate 40 Pro") },
        { id: "b3", device: device(OWN, "second") },
      ],
    });
    const vm = new DeviceManagerNotifier();
    expect(await vm.getDevices()).toBe("");
    // b1 and b3 both carry this phone's id: b1 is taken first, then replaced by b3, and neither is
    // put into `devices`.
    expect(vm.currentDevice?.id).toBe("b3");
    expect(vm.devices.map((d) => d.id)).toEqual(["b2"]);
  });

  it("a load without a match keeps the earlier record; a failed load changes nothing", async () => {
    const vm = new DeviceManagerNotifier();
    script(DEVICES, { code: "200", val: [{ id: "b1", device: device(OWN, "mine") }] });
    await vm.getDevices();
    // No record here has this phone's id, so `currentDevice` keeps b1 from the first load, while
    // `devices` is emptied and filled again with b2 alone.
    script(DEVICES, { code: "200", val: [{ id: "b2", device: device("other", "x") }] });
    await vm.getDevices();
    expect([vm.currentDevice?.id, vm.devices.map((d) => d.id)]).toEqual(["b1", ["b2"]]);
    script(DEVICES, { code: "500", msg: "服务繁忙" });
    expect(await vm.getDevices()).toBe("服务繁忙");
    script(DEVICES, { code: "500" });
    expect(await vm.getDevices()).toBe(S.current.failedToObtainData);
    // Both failures return before `devices` is emptied, so the result of the second load still
    // stands.
    expect([vm.currentDevice?.id, vm.devices.map((d) => d.id)]).toEqual(["b1", ["b2"]]);
  });

  // None of the four descriptions yields this phone's id, so each record goes to `devices` in the
  // order of the reply, and no current phone is set.
  it("records without, with empty, with broken or with non-object descriptions are other phones, and the load goes on", async () => {
    script(DEVICES, {
      code: "200",
      val: [
        { id: "none" },
        { id: "empty", device: "" },
        { id: "broken", device: "{id:" },
        { id: "list", device: "[1]" },
      ],
    });
    const vm = new DeviceManagerNotifier();
    expect(await vm.getDevices()).toBe("");
    expect(vm.currentDevice).toBeUndefined();
    expect(vm.devices.map((d) => d.id)).toEqual(["none", "empty", "broken", "list"]);
  });

  // A numeric id is not converted: {"id":5} reads as undefined, not "5". The text "\"text\"" is
  // valid JSON but no object, and it too gives a result without id or name.
  it.each([
    [undefined, undefined, undefined],
    ["", undefined, undefined],
    ["not json", undefined, undefined],
    ['"text"', undefined, undefined],
    ['{"id":5}', undefined, undefined],
    [device("x", "n"), "x", "n"],
  ])("reads the description %j as id %j, name %j", (text, id, name) => {
    const d = readDevice(text);
    expect([d.id, d.name]).toEqual([id, name]);
  });

  it("a refused deletion gives its text; a deleted phone is gone at the next load", async () => {
    const vm = new DeviceManagerNotifier();
    expect(await vm.delDevice("bd-01")).toBe("不能删除当前设备");
    expect(await vm.delDevice("bd-02")).toBe("");
    // The refused deletion of bd-01 went to the same path, so at(-1) picks the later request.
    expect(server.requests("/system/vxcomm/delDevices").at(-1)?.query).toBe("id=bd-02");
  });
});

describe("the linked WeChat accounts", () => {
  const LIST = "/system/vxcomm/getBindWecharts";

  it("keeps the list of a success, no list for a reply without one, and its list on a failure", async () => {
    const vm = new WeChatBindNotifier();
    expect(await vm.getWechatList()).toBe("");
    expect(vm.list?.map((r) => r.nickName)).toEqual(["演示用户的微信"]);
    script(LIST, { code: "500" });
    expect(await vm.getWechatList()).toBe(S.current.failedToObtainData);
    // A failure returns before `list` is assigned, so the loaded record remains.
    expect(vm.list).toHaveLength(1);
    script(LIST, { code: "200" });
    expect(await vm.getWechatList()).toBe("");
    // A "200" without `val` is a success that replaces the list with undefined, unlike the failure
    // above.
    expect(vm.list).toBeUndefined();
  });

  it("unlinks by id; an unknown one is refused", async () => {
    const vm = new WeChatBindNotifier();
    expect(await vm.delWeChat("nope")).toBe("绑定记录不存在");
    expect(await vm.delWeChat("wx-01")).toBe("");
  });
});

describe("the identities", () => {
  const IDS = "/system/vxcomm/getBindCustom";

  it("an absent list is an empty section; a failure leaves both as they were", async () => {
    const vm = new BindAccountNotifier();
    // The reply leaves out `storeList`, which must arrive as [] and not as undefined.
    script(IDS, { code: "200", val: { enterpriseList: [{ id: "e1", customeName: "甲", capital: 500 }] } });
    expect(await vm.getBindIDs()).toBe("");
    expect(vm.storeList).toEqual([]);
    expect(vm.enterpriseList?.[0].capital).toBe(500);
    script(IDS, { code: "500", msg: "服务繁忙" });
    expect(await vm.getBindIDs()).toBe("服务繁忙");
    // The refused load assigns neither list, so e1 from the first one is still there.
    expect(vm.enterpriseList).toHaveLength(1);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlainToast } from "../../../common/dialog/Toast";
import { S } from "../../../l10n/S";
import { standInForTests } from "../../../test/standInForTests";
import { ModifyAccountNotifier } from "./ModifyAccountNotifier";

// The toast is one shared instance, so a spy on it or a text still showing would reach from one
// test into the next.
beforeEach(() => {
  vi.restoreAllMocks();
  PlainToast.instance.hide();
});
const { server, script } = standInForTests();
/**
 * Replaces the toast's `show` with a recorder and returns the array it fills. Call it before the
 * request, since a text shown earlier is not caught.
 */
const toasts = () => {
  const shown: string[] = [];
  vi.spyOn(PlainToast.instance, "show").mockImplementation((text) => void shown.push(text));
  return shown;
};

// Only the boolean true allows the change: "true" and 1 are truthy but fail the === comparison.
// Listeners hear of each "200", even one that does not allow it, while the 500 returns early and
// its `val` of true is ignored.
describe("the account-name check", () => {
  it.each([
    [{ code: "200", val: true }, true, 1],
    [{ code: "200", val: false }, false, 1],
    [{ code: "200" }, false, 1],
    [{ code: "200", val: "true" }, false, 1],
    [{ code: "200", val: 1 }, false, 1],
    [{ code: "500", msg: "服务繁忙", val: true }, false, 0],
  ])("%j allows %s and notifies %i times", async (body, allowed, notified) => {
    script("/system/vxcomm/canChangeLoginname", body);
    const vm = new ModifyAccountNotifier();
    const listener = vi.fn();
    vm.addListener(listener);
    expect(await vm.getCheckChangeAccount()).toBe(allowed);
    expect(listener).toHaveBeenCalledTimes(notified);
  });
});

describe("the two changes", () => {
  it("an account change sends its three query keys in order, logs none of them, and notifies", async () => {
    // Console output is collected to show two things at once: the request's path is logged, but
    // the name, number and code in its query are not.
    const logged: string[] = [];
    for (const level of ["info", "warn", "error"] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void logged.push(args.join(" ")));
    const vm = new ModifyAccountNotifier();
    const listener = vi.fn();
    vm.addListener(listener);
    script("/system/vxcomm/changeLoginname", { code: "200" });
    expect(await vm.getChangeAccount("demo_new", "13800138000", "123456")).toBe("");
    expect(server.requests("/system/vxcomm/changeLoginname")[0].query).toBe(
      "loginname=demo_new&tel=13800138000&code=123456",
    );
    expect(listener).toHaveBeenCalledTimes(1);
    expect(logged.join("\n")).toContain("/system/vxcomm/changeLoginname");
    expect(logged.join("\n")).not.toMatch(/123456|demo_new|13800138000/);
  });

  it.each([
    [{ code: "500", msg: "验证码错误" }, "验证码错误"],
    [{ code: "500" }, () => S.current.failedToObtainData],
  ])("a refused account change %j shows its text once and returns it", async (body, text) => {
    // The table is built when the tests are collected, so the fallback is given as a function and
    // S.current is read only when the case runs.
    const expected = typeof text === "function" ? text() : text;
    script("/system/vxcomm/changeLoginname", body);
    const shown = toasts();
    expect(await new ModifyAccountNotifier().getChangeAccount("x", "", "1")).toBe(expected);
    expect(shown).toEqual([expected]);
  });

  it("a phone change returns its refusal without a toast, and sends the old and new numbers apart", async () => {
    const shown = toasts();
    const vm = new ModifyAccountNotifier();
    expect(await vm.getChangePhoneNumber("13900139000", "1", "13800138000", "2")).toBe("验证码错误");
    script("/system/vxcomm/changeTel", { code: "500" });
    expect(await vm.getChangePhoneNumber("13900139000", "1", "13800138000", "2")).toBe(
      S.current.failedToObtainData,
    );
    expect(shown).toEqual([]);
    // Both calls sent the same arguments; [0] is the first of them.
    expect(server.requests("/system/vxcomm/changeTel")[0].query).toBe(
      "newTel=13900139000&newCode=1&oldTel=13800138000&oldCode=2",
    );
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../common/http/ApiClient";
import { S } from "../../l10n/S";
import { AppData } from "../models/AppData";
import { AppsCommonResult } from "../models/AppsCommonResult";
import { AppModulesData, AppsModulesResult } from "../models/AppsModulesResult";
import { TouristAppsData, TouristAppsResult } from "../models/TouristAppsResult";
import { AppsNotifier } from "./AppsNotifier";

// Loaded anew for each test because the last one switches to English, and restoring the mocks does
// not undo that.
beforeEach(() => S.loadSync({ languageCode: "zh" }));
// The spies sit on ApiClient.prototype, which all tests share, so one left in place would answer
// the next test's calls.
afterEach(() => vi.restoreAllMocks());

describe("AppsNotifier", () => {
  // A row holds its name, the ApiClient method to stub, how to read the notifier's list, how to
  // wrap a list in a successful reply, and a sample list. The guest reply carries its list in val,
  // the other two in list.
  it.each([
    [
      "common applications",
      "getCommonApps" as const,
      (vm: AppsNotifier) => vm.commonApps,
      (list?: unknown[]) => new AppsCommonResult({ code: "200", list: list as AppData[] }),
      [new AppData({ id: "a" })],
    ],
    [
      "module types",
      "getTypesApps" as const,
      (vm: AppsNotifier) => vm.modulesApps,
      (list?: unknown[]) => new AppsModulesResult({ code: "200", list: list as AppModulesData[] }),
      [new AppModulesData({ sortId: "t" })],
    ],
    [
      "guest modules",
      "getNoLoginApps" as const,
      (vm: AppsNotifier) => vm.touristApps,
      (list?: unknown[]) => new TouristAppsResult({ code: "200", val: list as TouristAppsData[] }),
      [new TouristAppsData({ typeId: "g" })],
    ],
  ])(
    "%s: a success replaces the list, a missing one is empty, a failure keeps it",
    async (_n, op, read, ok, list) => {
      const vm = new AppsNotifier();
      // The row names the ApiClient method, not the notifier's: getTypesApps is reached through
      // getModulesApps, and getNoLoginApps through getTouristApps.
      const load = () =>
        op === "getCommonApps"
          ? vm.getCommonApps()
          : op === "getTypesApps"
            ? vm.getModulesApps()
            : vm.getTouristApps();
      // Two successes notify once each, which makes 2. Module types reach 3 because a failure
      // before their first success notifies too; their last failure finds a list and stays silent.
      const heard = vi.fn();
      vm.addListener(heard);
      const api = vi.spyOn(ApiClient.prototype, op);
      // A failure before any success leaves the list undefined, not empty, which is how the view
      // tells the two apart.
      api.mockResolvedValueOnce({ code: "500", msg: "x" } as never);
      expect(await load()).toBe("x");
      expect(read(vm)).toBeUndefined();
      // Called without a list: the code is 200, so the missing list counts as an empty one.
      api.mockResolvedValueOnce(ok() as never);
      expect(await load()).toBe("");
      expect(read(vm)).toEqual([]);
      api.mockResolvedValueOnce(ok(list) as never);
      await load();
      // No msg in this reply, so the localised fallback text is returned.
      api.mockResolvedValueOnce({ code: "401" } as never);
      expect(await load()).toBe("获取数据失败");
      expect(read(vm)).toEqual(list);
      // the module types also tell of their failed first load
      expect(heard).toHaveBeenCalledTimes(op === "getTypesApps" ? 3 : 2);
    },
  );

  it("the module types' failure stands only while none has loaded", async () => {
    const vm = new AppsNotifier();
    const api = vi.spyOn(ApiClient.prototype, "getTypesApps");
    api.mockResolvedValueOnce({ code: "500", msg: "网络异常" } as never);
    await vm.getModulesApps();
    expect(vm.modulesFailure).toBe("网络异常");
    // A later failure replaces the earlier text, here with the fallback since the reply has no
    // msg.
    api.mockResolvedValueOnce({ code: "500" } as never);
    await vm.getModulesApps();
    expect(vm.modulesFailure).toBe("获取数据失败");
    // Even an empty list counts as loaded, because the notifier checks for undefined and not for
    // length.
    api.mockResolvedValueOnce(new AppsModulesResult({ code: "200", list: [] }) as never);
    await vm.getModulesApps();
    expect(vm.modulesFailure).toBeUndefined();
    // The list is now an empty array, so this failure is returned to the caller but not kept in
    // modulesFailure.
    api.mockResolvedValueOnce({ code: "500", msg: "网络异常" } as never);
    await vm.getModulesApps();
    expect([vm.modulesFailure, vm.modulesApps]).toEqual([undefined, []]);
  });

  it("a failure without a message in English", async () => {
    S.loadSync({ languageCode: "en" });
    vi.spyOn(ApiClient.prototype, "getCommonApps").mockResolvedValue(new AppsCommonResult({ code: "500" }));
    expect(await new AppsNotifier().getCommonApps()).toBe("Failed to obtain data");
  });
});

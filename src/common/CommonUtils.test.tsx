/*
 * Tests the shared helpers and the upgrade offer against a fake platform that records what is
 * dialled, downloaded or launched. The upgrade cases start from a version record, turn it into an
 * offer with upgradeInfo and then look at those recordings or at the route stack. The navigator
 * and the toast are shared objects, so each test starts from a new fake, a single root route and a
 * hidden toast.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionData } from "../account/mine/models/VersionResult";
import { NavigatorView, useWillPop } from "../core/NavigatorView";
import { S } from "../l10n/S";
import { installPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { CommonUtils } from "./CommonUtils";
import { PlainToast } from "./dialog/Toast";
import { ExtraKey } from "./ExtraKey";
import { openPackageOutside } from "./upgrade/UpgradeDialog";

let fakes: FakePlatform;
const nav = ExtraKey.navigator;

beforeAll(() => {
  S.loadSync({ languageCode: "zh" });
});
beforeEach(() => {
  // The cast gives back the fake's own type, through which the tests set installer.present and
  // read the recorded calls.
  fakes = installPlatform(createFakePlatform()) as FakePlatform;
  // Routes left by an earlier test would break the checks that count exactly one route, so the
  // stack is emptied before the root goes in.
  nav.reset();
  nav.pushRoute(<div />, { name: "/" });
  PlainToast.instance.hide();
});

/** A page that would refuse Back. */
function Refusing() {
  // This answer should matter only to Back, so the app bar test can tell a direct close from a
  // polite one.
  useWillPop(() => false);
  return CommonUtils.getAppBar("个人资料", {
    actions: [
      <button type="button" key="a">
        保存
      </button>,
    ],
  });
}

describe("CommonUtils helpers", () => {
  // Only a number of exactly 11 characters is masked, keeping the first three and the last four;
  // 10, 12 or none give an empty text.
  it.each([
    ["13812345678", "138****5678"],
    ["1381234567", ""],
    ["138123456789", ""],
    ["", ""],
  ])("formatPhoneNumber(%j) is %j", (input, expected) => {
    expect(CommonUtils.formatPhoneNumber(input)).toBe(expected);
  });

  it("builds asset paths under assets/image unless another folder is named", () => {
    expect(CommonUtils.getImagePath("permission_hint_icon")).toBe("assets/image/permission_hint_icon.png");
    expect(CommonUtils.getImagePath("select_me", { dir: "navtab" })).toBe("assets/navtab/select_me.png");
  });

  it("getAppBar: centred black title, actions, and a back arrow that closes the top page outright", () => {
    render(<NavigatorView navigator={nav} />);
    // The void keeps the promise of push from being returned, which would turn act into an
    // asynchronous call.
    act(() => void nav.push(<Refusing />));
    expect(screen.getByText("个人资料").style.color).toBe("rgb(0, 0, 0)");
    expect(screen.getByText("保存")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // The page is gone although it refuses Back, so the arrow does not ask it.
    expect(nav.routes).toHaveLength(1);
  });

  it("hands the number to the dialer", async () => {
    await CommonUtils.loadTel("13812345678");
    expect(fakes.launcher.dialled).toEqual(["13812345678"]);
  });
});

describe("the upgrade offer", () => {
  // Only isUpdate 1 forces the offer; 0, a missing field and a missing record do not.
  it.each([
    [new VersionData({ isUpdate: 1, memo: "修复问题", appUrl: "https://dl.example.com/a.apk" }), true],
    [new VersionData({ isUpdate: 0 }), false],
    [new VersionData({}), false],
    [undefined, false],
  ])("describes %o (forced: %s)", async (data, forced) => {
    const info = await CommonUtils.upgradeInfo(data);
    expect(info.isForce).toBe(forced);
    expect(info.title).toBe("新版本升级");
    expect(info.content).toBe(data?.memo ?? "");
    // A partial match, since androidInfo also holds other members such as _downloadId.
    expect(info.androidInfo).toMatchObject({
      downloadUrl: data?.appUrl ?? "",
      downloadFileName: "Ostrel智慧平台",
      downloadFinishAutoInstall: true,
      reuseLastDownload: false,
      webUrl: "",
    });
    expect(info.iosInfo.url).toBe("");
  });

  it("a forced offer refuses Back; one not forced closes on Back", async () => {
    // Not awaited, because a forced offer stays open and the test would hang on it.
    void CommonUtils.upgradeApk(new VersionData({ isUpdate: 1 }));
    // The popup is not taken to be on the stack as soon as the call returns, so the test polls for
    // it.
    await vi.waitFor(() => expect(nav.top?.isPopup).toBe(true));
    await nav.maybePop();
    expect(nav.top?.isPopup).toBe(true);
    // Back could not remove the forced popup, so the stack is rebuilt before the second half.
    nav.reset();
    nav.pushRoute(<div />, { name: "/" });
    const closed = CommonUtils.upgradeApk(new VersionData({ isUpdate: 0 }));
    await vi.waitFor(() => expect(nav.top?.isPopup).toBe(true));
    await nav.maybePop();
    // Finishes only if the promise of upgradeApk completes once Back has closed the offer.
    await closed;
    expect(nav.routes).toHaveLength(1);
  });

  it("hands the package to the installer, or opens its address without any header", async () => {
    const url = "https://dl.example.com/ostrel.apk";
    fakes.installer.present = true;
    const info = await CommonUtils.upgradeInfo(new VersionData({ appUrl: url }));
    // The download number is both returned and kept on androidInfo.
    expect(await info.androidInfo.upgradeFromDownload()).toBe(1);
    expect(info.androidInfo._downloadId).toBe(1);
    expect(fakes.installer.downloads).toEqual([
      { url, fileName: "Ostrel智慧平台", autoInstall: true, notificationVisible: true },
    ]);
    expect(fakes.launcher.launched).toEqual([]);
    // With no installer present, the same offer goes to the launcher instead.
    fakes.installer.present = false;
    expect(await openPackageOutside(await CommonUtils.upgradeInfo(new VersionData({ appUrl: url })))).toBe(
      true,
    );
    // The empty options show that nothing but the address is passed on.
    expect(fakes.launcher.launched).toEqual([{ url, options: {} }]);
  });

  it.each(["", "javascript:alert(1)", "file:///sdcard/a.apk", "http://dl.example.com/ostrel.apk"])(
    "fetches no package from %j",
    async (appUrl) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      // The installer is present, so an empty download list must come from the address being
      // refused.
      fakes.installer.present = true;
      const info = await CommonUtils.upgradeInfo(new VersionData({ appUrl }));
      expect(await info.androidInfo.upgradeFromDownload()).toBeUndefined();
      expect(fakes.installer.downloads).toEqual([]);
    },
  );

  it.each(["", "javascript:alert(1)", "file:///sdcard/a.apk"])(
    "opens nothing outside for %j",
    async (appUrl) => {
      expect(await openPackageOutside(await CommonUtils.upgradeInfo(new VersionData({ appUrl })))).toBe(
        false,
      );
      expect(fakes.launcher.launched).toEqual([]);
      // Besides returning false, a refused address tells the user that the download failed.
      expect(PlainToast.instance.content?.text).toBe("下载失败");
    },
  );
});

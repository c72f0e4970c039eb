// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { S } from "../../l10n/S";
import { installPlatform } from "../../platform";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes";
import { RUpgradeAndroidInfo, RUpgradeInfo, RUpgradeIOSInfo } from "./RUpgradeInfo";
import { downloadStatus, formatPercent, formatSpeed } from "./upgradeFormat";

let fakes: FakePlatform;
// The status texts expected below are Chinese, so the language is loaded first. A new fake
// platform per test keeps download ids and the lists of opened stores and addresses from carrying
// over.
beforeEach(() => {
  S.loadSync({ languageCode: "zh" });
  fakes = installPlatform(createFakePlatform()) as FakePlatform;
});

describe("the download's texts", () => {
  // The unit limits are exclusive: 1024 stays in kb and 1048576 in mb, while one more, 1048577,
  // moves up to gb and rounds to 1.00.
  it.each([
    [2048, "2.00mb/s"],
    [512.5, "512.50kb/s"],
    [1048577, "1.00gb/s"],
    [1024, "1024.00kb/s"],
    [1048576, "1024.00mb/s"],
    [undefined, "0.00kb/s"],
  ])("speed %s is %s", (speed, text) => {
    expect(formatSpeed(speed)).toBe(text);
  });

  it.each([
    [37.26, "37.3 %"],
    [100, "100.0 %"],
    [0, ""],
    [undefined, ""],
  ])("percentage %s is %j", (percent, text) => {
    expect(formatPercent(percent)).toBe(text);
  });

  // Status 9 stands for any number without a case of its own and takes the default branch.
  it.each([
    [0, "下载暂停", true],
    [1, "继续下载", false],
    [2, "下载中", false],
    [3, "下载完成", false],
    [4, "下载失败", true],
    [5, "取消下载", true],
    [9, "Unknown", false],
  ])("status %i is %s, continue %s", (status, text, canContinue) => {
    expect(downloadStatus(status, true)).toEqual({ text, canContinue });
  });

  it("before any report the status is Unknown", () => {
    expect(downloadStatus(undefined, false)).toEqual({ text: "Unknown", canContinue: false });
  });
});

describe("RUpgradeAndroidInfo", () => {
  const offer = () =>
    new RUpgradeAndroidInfo({
      downloadUrl: "https://dl.example.com/a.apk",
      downloadFileName: "Ostrel智慧平台",
    });

  // Undefined fields print as null and an empty webUrl as nothing; reuseLastDownload isn't part of
  // the text.
  it("writes its fields in order", () => {
    expect(offer().toString()).toBe(
      "RUpgradeAndroidInfo{upgradeFlavor: UpgradeFlavor.normal, downloadHeader: null, downloadUrl: https://dl.example.com/a.apk, downloadFileName: Ostrel智慧平台, _downloadIsFinish: false, downloadFinishAutoInstall: true, storeId: null, webUrl: , _downloadId: null, notificationVisibility: NotificationVisibility.VISIBILITY_VISIBLE, notificationStyle: NotificationStyle.planTime}",
    );
  });

  it("is equal and hashes alike over its identifying fields only", async () => {
    const a = offer();
    const b = offer();
    // storeId is printed by toString but left out of the identity, so changing it affects neither
    // equality nor hash.
    b.storeId = "other";
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Without this the fake refuses the download, as the next test relies on.
    fakes.installer.present = true;
    await b.upgradeFromDownload();
    // The id belongs to the identity, so a stored 1 against undefined makes the two offers differ
    // from here on.
    expect(b._downloadId).toBe(1);
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).not.toBe(b.hashCode());
    // The spread copies the fields but not the class, so the instanceof check rejects it despite
    // equal values.
    expect(a.equals({ ...a })).toBe(false);
  });

  it("gives no id when the installer refuses", async () => {
    const a = offer();
    // The https address passes isSafePackageUrl, so undefined here comes from the installer call
    // and not from the address check.
    expect(await a.upgradeFromDownload()).toBeUndefined();
    expect(a._downloadId).toBeUndefined();
  });
});

describe("RUpgradeInfo without a package address", () => {
  it("opens the first store with a version of the app, else the first store", async () => {
    const info = new RUpgradeInfo();
    // com.a has no version and is passed over for com.b. In the second round neither store has
    // one, so the choice falls back to the first, com.c.
    fakes.installer.appStores = { "com.a": undefined, "com.b": "2.0.0" };
    await info.upgradeFromStore();
    fakes.installer.appStores = { "com.c": undefined, "com.d": undefined };
    await info.upgradeFromStore();
    expect(fakes.installer.openedStores).toEqual(["com.b", "com.c"]);
  });

  it("opens the web address, and nothing without one", async () => {
    // Neither system's address is set, so webUrlIsNull ends the call before the installer is
    // reached.
    expect(await new RUpgradeInfo().upgradeFromUrl()).toBe(false);
    const info = new RUpgradeInfo({
      androidInfo: new RUpgradeAndroidInfo({ webUrl: "https://x.example/app" }),
      iosInfo: new RUpgradeIOSInfo(""),
    });
    expect(info.webUrlIsNull).toBe(false);
    expect(await info.upgradeFromUrl()).toBe(true);
    expect(fakes.installer.openedUrls).toEqual(["https://x.example/app"]);
  });
});

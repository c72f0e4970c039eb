// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NorvikConfigs } from "../core/NorvikConfigs";
import { SettingKeys, Settings } from "../core/Settings";
import { S } from "../l10n/S";
import { installPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { PlainToast } from "./dialog/Toast";
import { PermissionTopToast } from "./PermissionUtil";
import { WebDownLoad } from "./WebDownLoad";

let fakes: FakePlatform;
/**
 * Taken from the configuration, so the addresses built below follow the configured servers.
 */
const rest = new URL(NorvikConfigs.baseUrl);
const web = new URL(NorvikConfigs.webBaseUrl);

beforeAll(() => {
  S.loadSync({ languageCode: "zh" });
});
// With photos already granted the storage check passes without a request, and each test begins
// with a stored token. The store belongs to the new fake, so Settings has to be opened on it
// before the token is written.
beforeEach(async () => {
  fakes = installPlatform(createFakePlatform()) as FakePlatform;
  fakes.permissions.statuses.photos = "granted";
  PermissionTopToast.resetForTests();
  PlainToast.instance.hide();
  await Settings.open(fakes.store);
  await Settings.setString(SettingKeys.TOKEN, "bearer t0k3n");
});

describe("WebDownLoad.downLoad", () => {
  // The session header goes only to the app's own servers. Scheme, host and port all count: the
  // REST host on port 9 is treated as a stranger.
  it.each([
    ["the REST server", `${rest.origin}/files/a.pdf`, true],
    ["a trusted web host", `${web.origin}/files/a.pdf`, true],
    ["another host", "https://cdn.example.com/a.pdf", false],
    ["the REST host on another port", `${rest.protocol}//${rest.hostname}:9/a.pdf`, false],
    ["the REST host on another scheme", `https://${rest.host}/a.pdf`, false],
  ])("%s gets the session header: %s", async (_name, address, header) => {
    await new WebDownLoad().downLoad(address);
    // Comparing the whole list also proves that the address is launched exactly once and
    // unchanged.
    expect(fakes.launcher.launched).toEqual([
      {
        url: address,
        options: {
          headers: header ? { Authorization: "bearer t0k3n" } : {},
          enableJavaScript: true,
          enableDomStorage: true,
        },
      },
    ]);
  });

  it("sends no header without a stored token", async () => {
    await Settings.remove(SettingKeys.TOKEN);
    await new WebDownLoad().downLoad(`${rest.origin}/a.pdf`);
    // The header must be absent altogether, not present with an empty value.
    expect(fakes.launcher.launched[0].options.headers).toEqual({});
  });

  // Three of these have a scheme other than a web one and the last has none; they are stopped
  // before the launcher, even though storage is granted.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "intent://x#Intent;end", "not an address"])(
    "opens only web addresses: %j shows the invalid-address toast",
    async (address) => {
      await new WebDownLoad().downLoad(address);
      expect(fakes.launcher.launched).toEqual([]);
      expect(PlainToast.instance.content?.text).toBe("无效网址");
    },
  );

  it("opens nothing when the storage check gives false", async () => {
    fakes.permissions.statuses.photos = "permanentlyDenied";
    await new WebDownLoad().downLoad(`${rest.origin}/a.pdf`);
    expect(fakes.launcher.launched).toEqual([]);
    // The toast is the hint from the storage check itself, not the invalid-address text.
    expect(PlainToast.instance.content?.text).toBe("您已禁用媒体权限，请到设置应用管理中打开权限");
  });
});

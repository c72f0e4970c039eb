// The test fakes of the phone services. Only builds for the browser tests and the demo hold
// this module (see `selectPlatform`); unit tests import it directly.

import type { Platform } from ".";
import { FakeBackButton, FakeLifecycle, FakeLocale, WebBackButton, WebLocale } from "./app";
import { FakeScreenBrightness } from "./brightness";
import { FakeCamera } from "./cameraFake";
import { FakeClipboard } from "./clipboard";
import { FakeContacts } from "./contacts";
import { FakeDeviceInfo } from "./device";
import { FakeDocPreview } from "./docPreview";
import { FakeFilePicker } from "./filePicker";
import { FakeGallerySaver } from "./gallery";
import { FakeImagePicker } from "./imagePicker";
import { FakeInstaller, FakePackageInfo } from "./installer";
import { FakeUrlLauncher } from "./launcher";
import { FakeHuaweiLocation, FakeSystemLocation } from "./location";
import { FakeMapLauncher } from "./maps";
import { FakeOneKeyLogin } from "./onekey";
import { FakePermissions } from "./permissions";
import { FakePushService } from "./push";
import { FakeOrientation, FakeSystemBars } from "./screen";
import { FakeKeyValueStore, WebKeyValueStore } from "./store";
import { FakeTempDirectory } from "./tempDir";
import { IframeWebView } from "./webview";
import { FakeWeChatApi } from "./wechat";

/**
 * Narrows the services to their fake classes, so that a test can set answers and read records
 * without casts. `webView` keeps the type `Platform` gives it, because it has no fake here.
 */
export interface FakePlatform extends Platform {
  store: FakeKeyValueStore;
  orientation: FakeOrientation;
  systemBars: FakeSystemBars;
  locale: FakeLocale;
  lifecycle: FakeLifecycle;
  back: FakeBackButton;
  device: FakeDeviceInfo;
  push: FakePushService;
  /**
   * With `installed` set to false, `openMiniProgram` answers false and shows no notice.
   */
  wechat: FakeWeChatApi;
  onekey: FakeOneKeyLogin;
  permissions: FakePermissions;
  systemLocation: FakeSystemLocation;
  huaweiLocation: FakeHuaweiLocation;
  launcher: FakeUrlLauncher;
  /**
   * Setting `works` to false makes a save answer false and leaves nothing in `saved`; otherwise
   * the bytes, options and detected extension are recorded.
   */
  gallery: FakeGallerySaver;
  maps: FakeMapLauncher;
  packageInfo: FakePackageInfo;
  installer: FakeInstaller;
  /**
   * `next` is not used up by a pick: it is handed over again until a test changes it, and null
   * plays a user who backs out. `asked` keeps the sources in call order.
   */
  imagePicker: FakeImagePicker;
  clipboard: FakeClipboard;
  docPreview: FakeDocPreview;
  tempDir: FakeTempDirectory;
  contacts: FakeContacts;
  brightness: FakeScreenBrightness;
  /**
   * Works like the image picker, except that `asked` holds a copy of the extension list, so a
   * caller that later changes its array does not alter the record.
   */
  filePicker: FakeFilePicker;
  camera: FakeCamera;
}

/**
 * Fakes for the phone-only services. In a browser the store, locale and Back stay the
 * browser's own, so that a test sees real persistence and real history.
 */
export function createFakePlatform(browser = false): FakePlatform | Platform {
  // The services are created anew on each call, so records and settings kept on one platform's
  // fakes do not show up on another's. The annotation makes the compiler reject this list if a
  // service is left out.
  const fakes: FakePlatform = {
    store: new FakeKeyValueStore(),
    orientation: new FakeOrientation(),
    systemBars: new FakeSystemBars(),
    locale: new FakeLocale(),
    lifecycle: new FakeLifecycle(),
    back: new FakeBackButton(),
    device: new FakeDeviceInfo(),
    push: new FakePushService(),
    wechat: new FakeWeChatApi(),
    onekey: new FakeOneKeyLogin(),
    permissions: new FakePermissions(),
    systemLocation: new FakeSystemLocation(),
    huaweiLocation: new FakeHuaweiLocation(),
    launcher: new FakeUrlLauncher(),
    gallery: new FakeGallerySaver(),
    maps: new FakeMapLauncher(),
    packageInfo: new FakePackageInfo(),
    installer: new FakeInstaller(),
    imagePicker: new FakeImagePicker(),
    clipboard: new FakeClipboard(),
    docPreview: new FakeDocPreview(),
    tempDir: new FakeTempDirectory(),
    contacts: new FakeContacts(),
    filePicker: new FakeFilePicker(),
    brightness: new FakeScreenBrightness(),
    camera: new FakeCamera(),
    // Browser tests drive real frames against the stand-in's pages.
    webView: new IframeWebView(),
  };
  if (!browser) return fakes;
  // Later keys win in the spread, so these three replace their fakes while the other services
  // remain the same objects. The result no longer promises the fake types of `store`, `locale` and
  // `back`, hence the wider return type: a caller that needs fake members has to cast.
  return { ...fakes, store: new WebKeyValueStore(), locale: new WebLocale(), back: new WebBackButton() };
}

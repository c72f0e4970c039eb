// Everything that only a phone has sits behind this folder. Each service is an interface
// with a web implementation (what a browser offers, or the answer of a phone without that
// service) and a fake that tests drive. A page opened with `?fakes=1` (remembered for the
// tab) runs on the fakes; browser tests reach them as `window.__ostrelFakes`.

import {
  type AppLifecycle,
  type BackButton,
  FakeBackButton,
  FakeLifecycle,
  FakeLocale,
  type LocaleService,
  WebBackButton,
  WebLifecycle,
  WebLocale,
} from "./app";
import { type CameraService, FakeCamera, WebCamera } from "./camera";
import { type ClipboardService, FakeClipboard, WebClipboard } from "./clipboard";
import { type DeviceInfoService, FakeDeviceInfo, WebDeviceInfo } from "./device";
import { type DocPreviewEngine, FakeDocPreview, WebDocPreview } from "./docPreview";
import { FakeGallerySaver, type GallerySaver, WebGallerySaver } from "./gallery";
import { FakeImagePicker, type ImagePicker, WebImagePicker } from "./imagePicker";
import {
  FakeInstaller,
  FakePackageInfo,
  type Installer,
  type PackageInfoService,
  WebInstaller,
  WebPackageInfo,
} from "./installer";
import { FakeUrlLauncher, type UrlLauncher, WebUrlLauncher } from "./launcher";
import {
  FakeHuaweiLocation,
  FakeSystemLocation,
  type HuaweiLocationService,
  type SystemLocationService,
  WebHuaweiLocation,
  WebSystemLocation,
} from "./location";
import { FakeMapLauncher, type MapLauncher, WebMapLauncher } from "./maps";
import { FakeOneKeyLogin, type OneKeyLoginService, WebOneKeyLogin } from "./onekey";
import { FakePermissions, type PermissionService, WebPermissions } from "./permissions";
import { FakePushService, type PushService, WebPushService } from "./push";
import {
  FakeOrientation,
  FakeSystemBars,
  type OrientationService,
  type SystemBars,
  WebOrientation,
  WebSystemBars,
} from "./screen";
import { FakeKeyValueStore, type KeyValueStore, WebKeyValueStore } from "./store";
import { FakeTempDirectory, MemoryTempDirectory, type TempDirectory } from "./tempDir";
import { IframeWebView, type WebViewEngine } from "./webview";
import { FakeWeChatApi, WebWeChatApi, type WeChatApi } from "./wechat";

export interface Platform {
  store: KeyValueStore;
  orientation: OrientationService;
  systemBars: SystemBars;
  locale: LocaleService;
  lifecycle: AppLifecycle;
  back: BackButton;
  device: DeviceInfoService;
  push: PushService;
  wechat: WeChatApi;
  onekey: OneKeyLoginService;
  permissions: PermissionService;
  systemLocation: SystemLocationService;
  huaweiLocation: HuaweiLocationService;
  launcher: UrlLauncher;
  gallery: GallerySaver;
  maps: MapLauncher;
  packageInfo: PackageInfoService;
  installer: Installer;
  imagePicker: ImagePicker;
  clipboard: ClipboardService;
  docPreview: DocPreviewEngine;
  tempDir: TempDirectory;
  camera: CameraService;
  webView: WebViewEngine;
}

export interface FakePlatform extends Platform {
  store: FakeKeyValueStore;
  orientation: FakeOrientation;
  systemBars: FakeSystemBars;
  locale: FakeLocale;
  lifecycle: FakeLifecycle;
  back: FakeBackButton;
  device: FakeDeviceInfo;
  push: FakePushService;
  wechat: FakeWeChatApi;
  onekey: FakeOneKeyLogin;
  permissions: FakePermissions;
  systemLocation: FakeSystemLocation;
  huaweiLocation: FakeHuaweiLocation;
  launcher: FakeUrlLauncher;
  gallery: FakeGallerySaver;
  maps: FakeMapLauncher;
  packageInfo: FakePackageInfo;
  installer: FakeInstaller;
  imagePicker: FakeImagePicker;
  clipboard: FakeClipboard;
  docPreview: FakeDocPreview;
  tempDir: FakeTempDirectory;
  camera: FakeCamera;
}

export function createWebPlatform(): Platform {
  return {
    store: new WebKeyValueStore(),
    orientation: new WebOrientation(),
    systemBars: new WebSystemBars(),
    locale: new WebLocale(),
    lifecycle: new WebLifecycle(),
    back: new WebBackButton(),
    device: new WebDeviceInfo(),
    push: new WebPushService(),
    wechat: new WebWeChatApi(),
    onekey: new WebOneKeyLogin(),
    permissions: new WebPermissions(),
    systemLocation: new WebSystemLocation(),
    huaweiLocation: new WebHuaweiLocation(),
    launcher: new WebUrlLauncher(),
    gallery: new WebGallerySaver(),
    maps: new WebMapLauncher(),
    packageInfo: new WebPackageInfo(),
    installer: new WebInstaller(),
    imagePicker: new WebImagePicker(),
    clipboard: new WebClipboard(),
    docPreview: new WebDocPreview(),
    tempDir: new MemoryTempDirectory(),
    camera: new WebCamera(),
    webView: new IframeWebView(),
  };
}

/**
 * Fakes for the phone-only services. In a browser the store, locale and Back stay the
 * browser's own, so that a test sees real persistence and real history.
 */
export function createFakePlatform(browser = false): FakePlatform | Platform {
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
    camera: new FakeCamera(),
    // Browser tests drive real frames against the stand-in's pages.
    webView: new IframeWebView(),
  };
  if (!browser) return fakes;
  return { ...fakes, store: new WebKeyValueStore(), locale: new WebLocale(), back: new WebBackButton() };
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error("platform used before it was installed");
  return current;
}

export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

const FAKES_FLAG = "ostrel.fakes";

/** Web services, or the fakes when the page asked for them. */
export function selectPlatform(win: Window = window): Platform {
  const asked = new URLSearchParams(win.location.search).get("fakes");
  if (asked === "1") win.sessionStorage.setItem(FAKES_FLAG, "1");
  if (asked === "0") win.sessionStorage.removeItem(FAKES_FLAG);
  if (win.sessionStorage.getItem(FAKES_FLAG) === "1") {
    const p = createFakePlatform(true);
    (win as unknown as { __ostrelFakes: Platform }).__ostrelFakes = p;
    return installPlatform(p);
  }
  return installPlatform(createWebPlatform());
}

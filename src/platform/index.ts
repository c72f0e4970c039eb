// Everything that only a phone has sits behind this folder. Each service is an interface
// with a web implementation (what a browser offers, or the answer of a phone without that
// service) and a fake that tests drive. A page opened with `?fakes=1` (remembered for the
// tab) runs on the fakes in a build that holds them (see `selectPlatform`); browser tests
// reach them as `window.__ostrelFakes`.

import {
  type AppLifecycle,
  type BackButton,
  type LocaleService,
  WebBackButton,
  WebLifecycle,
  WebLocale,
} from "./app";
import { type ScreenBrightness, WebScreenBrightness } from "./brightness";
import { type CameraService, WebCamera } from "./camera";
import { type ClipboardService, WebClipboard } from "./clipboard";
import { type ContactsService, WebContacts } from "./contacts";
import { type DeviceInfoService, WebDeviceInfo } from "./device";
import { type DocPreviewEngine, WebDocPreview } from "./docPreview";
import { type FilePicker, WebFilePicker } from "./filePicker";
import { type GallerySaver, WebGallerySaver } from "./gallery";
import { type ImagePicker, WebImagePicker } from "./imagePicker";
import { type Installer, type PackageInfoService, WebInstaller, WebPackageInfo } from "./installer";
import { type UrlLauncher, WebUrlLauncher } from "./launcher";
import {
  type HuaweiLocationService,
  type SystemLocationService,
  WebHuaweiLocation,
  WebSystemLocation,
} from "./location";
import { type MapLauncher, WebMapLauncher } from "./maps";
import { type OneKeyLoginService, WebOneKeyLogin } from "./onekey";
import { type PermissionService, WebPermissions } from "./permissions";
import { type PushService, WebPushService } from "./push";
import { type OrientationService, type SystemBars, WebOrientation, WebSystemBars } from "./screen";
import { type KeyValueStore, WebKeyValueStore } from "./store";
import { MemoryTempDirectory, type TempDirectory } from "./tempDir";
import { IframeWebView, type WebViewEngine } from "./webview";
import { WebWeChatApi, type WeChatApi } from "./wechat";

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
  contacts: ContactsService;
  brightness: ScreenBrightness;
  filePicker: FilePicker;
  camera: CameraService;
  webView: WebViewEngine;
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
    contacts: new WebContacts(),
    brightness: new WebScreenBrightness(),
    filePicker: new WebFilePicker(),
    camera: new WebCamera(),
    webView: new IframeWebView(),
  };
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

// Only builds for the browser tests and the demo hold the fakes (VITE_PLATFORM_FAKES=1); in
// any other build this branch is dropped and `?fakes=1` changes nothing.
export const fakesBuilt = import.meta.env.VITE_PLATFORM_FAKES === "1";

/**
 * Web services, or the fakes when the build holds them and the page asked for them:
 * `?fakes=1` every fake (the browser tests), `?fakes=demo` the demo's phone, `?fakes=0`
 * the plain web services. A demo build starts on the demo's phone.
 */
export async function selectPlatform(win: Window = window): Promise<Platform> {
  if (fakesBuilt) {
    const asked = new URLSearchParams(win.location.search).get("fakes");
    if (asked === "1" || asked === "demo" || asked === "0") win.sessionStorage.setItem(FAKES_FLAG, asked);
    const flag = win.sessionStorage.getItem(FAKES_FLAG) ?? (import.meta.env.VITE_DEMO === "1" ? "demo" : "0");
    if (flag === "1") {
      const { createFakePlatform } = await import("./fakes");
      const p = createFakePlatform(true);
      (win as unknown as { __ostrelFakes: Platform }).__ostrelFakes = p;
      return installPlatform(p);
    }
    if (flag === "demo") {
      const { createDemoPlatform } = await import("./demo");
      return installPlatform(createDemoPlatform());
    }
  }
  return installPlatform(createWebPlatform());
}

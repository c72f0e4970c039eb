// The app's own package: its version, and the installer that upgrades it in place.

import { NorvikConfigs } from "../core/NorvikConfigs";
import { showFakeNotice, shownAddress } from "./fakeNotice";
import { WebUrlLauncher } from "./launcher";

export interface PackageInfoService {
  /** The version name, such as "1.2.0". */
  versionName(): Promise<string>;
  buildNumber(): Promise<string>;
}

export interface InstallerDownload {
  url: string;
  fileName: string;
  /** Install as soon as the download has finished. */
  autoInstall: boolean;
  /** The download's notification stays visible and shows the planned remaining time. */
  notificationVisible: boolean;
}

/** One report of a download, on the installer's one stream. */
export interface DownloadInfo {
  /** Total length in bytes; -2 while it is not known. */
  maxLength?: number;
  currentLength?: number;
  /** 0 to 100. */
  percent?: number;
  /** Planned remaining time, in seconds. */
  planTime?: number;
  /** Kilobytes per second. */
  speed?: number;
  path?: string;
  /** 0 paused, 1 resumed, 2 downloading, 3 completed, 4 failed, 5 cancelled. */
  status?: number;
  id?: number;
}

export type DownloadListener = (info: DownloadInfo) => void;

export interface Installer {
  /** Whether the phone can download and install a package in place. */
  available(): Promise<boolean>;
  /** Starts a download; its id. Rejects where there is no installer. */
  download(request: InstallerDownload): Promise<number>;
  /** Listens to the reports of every download; returns the end of the listening. */
  onDownload(listener: DownloadListener): () => void;
  /** The phone's app stores, by package name. */
  stores(): Promise<string[]>;
  /** The app's version in a store, or undefined when the store has none. */
  storeVersion(store: string): Promise<string | undefined>;
  openStore(store: string): Promise<void>;
  /** Opens a web address of the package outside the app; false when nothing took it. */
  openUrl(url: string): Promise<boolean>;
}

/** The one stream of download reports, shared by all listeners. */
class DownloadStream {
  private listeners = new Set<DownloadListener>();

  on(listener: DownloadListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(info: DownloadInfo): void {
    for (const l of [...this.listeners]) l(info);
  }
}

/** The version is the build setting's. */
export class WebPackageInfo implements PackageInfoService {
  constructor(
    private readonly version = NorvikConfigs.appVersion,
    private readonly build = "",
  ) {}
  async versionName(): Promise<string> {
    return this.version;
  }
  async buildNumber(): Promise<string> {
    return this.build;
  }
}

/** A browser installs nothing and knows no app store; a web address opens in a new tab. */
export class WebInstaller implements Installer {
  async available(): Promise<boolean> {
    return false;
  }
  download(): Promise<number> {
    return Promise.reject(new Error("no installer in a browser"));
  }
  onDownload(): () => void {
    return () => undefined;
  }
  async stores(): Promise<string[]> {
    return [];
  }
  async storeVersion(): Promise<string | undefined> {
    return undefined;
  }
  openStore(): Promise<void> {
    return Promise.reject(new Error("no app store in a browser"));
  }
  openUrl(url: string): Promise<boolean> {
    return new WebUrlLauncher().launchExternal(url);
  }
}

export class FakePackageInfo implements PackageInfoService {
  version = "1.0.0";
  build = "1";
  async versionName(): Promise<string> {
    return this.version;
  }
  async buildNumber(): Promise<string> {
    return this.build;
  }
}

/** Present on demand; a test drives the downloads' reports with `emit`. */
export class FakeInstaller implements Installer {
  present = false;
  downloads: InstallerDownload[] = [];
  appStores: Record<string, string | undefined> = {};
  openedStores: string[] = [];
  openedUrls: string[] = [];
  private stream = new DownloadStream();

  async available(): Promise<boolean> {
    return this.present;
  }
  async download(request: InstallerDownload): Promise<number> {
    if (!this.present) throw new Error("no installer");
    this.downloads.push(request);
    return this.downloads.length;
  }
  onDownload(listener: DownloadListener): () => void {
    return this.stream.on(listener);
  }
  emit(info: DownloadInfo): void {
    this.stream.emit(info);
  }
  async stores(): Promise<string[]> {
    return Object.keys(this.appStores);
  }
  async storeVersion(store: string): Promise<string | undefined> {
    return this.appStores[store];
  }
  async openStore(store: string): Promise<void> {
    this.openedStores.push(store);
    showFakeNotice(`应用商店 ${store}`);
  }
  async openUrl(url: string): Promise<boolean> {
    this.openedUrls.push(url);
    showFakeNotice(`外部打开 ${shownAddress(url)}`);
    return true;
  }
}

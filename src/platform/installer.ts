// The app's own package: its version, and the installer that upgrades it in place.

import { NorvikConfigs } from "../common/NorvikConfigs";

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

export interface Installer {
  /** Whether the phone can download and install a package in place. */
  available(): Promise<boolean>;
  /** Starts a download; its id. Rejects where there is no installer. */
  download(request: InstallerDownload): Promise<number>;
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

/** A browser installs nothing. */
export class WebInstaller implements Installer {
  async available(): Promise<boolean> {
    return false;
  }
  download(): Promise<number> {
    return Promise.reject(new Error("no installer in a browser"));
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

export class FakeInstaller implements Installer {
  present = false;
  downloads: InstallerDownload[] = [];
  async available(): Promise<boolean> {
    return this.present;
  }
  async download(request: InstallerDownload): Promise<number> {
    if (!this.present) throw new Error("no installer");
    this.downloads.push(request);
    return this.downloads.length;
  }
}

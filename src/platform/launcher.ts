// Handing an address to another application: the phone's browser, and the dialer.

import { showFakeNotice, shownAddress } from "./fakeNotice";

export interface LaunchOptions {
  /** Request headers for the first load; a browser tab cannot be given any. */
  headers?: Record<string, string>;
  enableJavaScript?: boolean;
  enableDomStorage?: boolean;
}

export interface UrlLauncher {
  /** Whether an application of the phone can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in an outside application (the phone's browser); false when none took it. */
  launchExternal(url: string, options?: LaunchOptions): Promise<boolean>;
  /** The dialer with the number filled in; completes when the request is handed over. */
  dial(number: string): Promise<void>;
}

function scheme(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return "";
  }
}

/** The browser opens web addresses in a new tab and hands "tel:" to the phone's dialer. */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const s = scheme(url);
    return s === "http:" || s === "https:";
  }

  async launchExternal(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // The new tab loads on its own: no header can go with it. With "noopener" the handle
    // is null even when the tab opened, so there is nothing to check.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }

  async dial(number: string): Promise<void> {
    const a = document.createElement("a");
    a.href = `tel:${encodeURIComponent(number)}`;
    a.style.display = "none";
    document.body.appendChild(a);
    a.click();
    a.remove();
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /** Schemes an application is installed for. */
  schemes = ["http:", "https:", "tel:"];
  launched: { url: string; options: LaunchOptions }[] = [];
  dialled: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    return this.schemes.includes(scheme(url));
  }

  async launchExternal(url: string, options: LaunchOptions = {}): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push({ url, options });
    showFakeNotice(`外部打开 ${shownAddress(url)}`);
    return true;
  }

  async dial(number: string): Promise<void> {
    this.dialled.push(number);
  }
}

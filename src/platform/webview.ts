// The web view: an <iframe>. A frame of another origin is opaque to the app, so what a
// phone's web view reports by itself (title, progress, history, navigations) comes from the
// operator's bridge script in the page over postMessage, as do the page's bridge calls:
//   page -> app  {norvik: 1, id, handler, args}          app -> page {id, result} | {id, error}
//   page -> app  {norvik: 1, event: "navigate", id, url} app -> page {id, decision: "allow" | "cancel"}
//   page -> app  {norvik: 1, event: "title" | "progress" | "history", ...}
//   app -> page  {norvik: 1, command: "back" | "forward" | "resync"}
// Without the script the frame reports only its load.

export interface WebViewCallbacks {
  onProgress(progress: number): void;
  onTitle(title: string): void;
  /** `traversed`: the page came back or forward through its history. */
  onHistory(canGoBack: boolean, traversed: boolean): void;
  /** A navigation the page started, held until the answer: true lets it load. */
  decide(url: string): Promise<boolean>;
  /** A bridge call; `origin` is the calling frame's. A rejection goes back as the call's error. */
  onCall(handler: string, args: unknown[], origin: string): Promise<unknown>;
}

export interface WebViewController {
  canGoBack(): boolean;
  goBack(): void;
  goForward(): void;
  dispose(): void;
}

/** The device resources that the page of `url` may ask for besides the camera and the microphone. */
export interface WebViewDevices {
  location: boolean;
}

export interface WebViewEngine {
  /** Puts the web view into `container` and starts loading `url`. */
  create(
    container: HTMLElement,
    url: string,
    devices: WebViewDevices,
    callbacks: WebViewCallbacks,
  ): Promise<WebViewController>;
}

/** The frame and its channel load with the first browser page, not with the app. */
export class IframeWebView implements WebViewEngine {
  async create(
    container: HTMLElement,
    url: string,
    devices: WebViewDevices,
    callbacks: WebViewCallbacks,
  ): Promise<WebViewController> {
    const { createFrame } = await import("./webviewFrame");
    return createFrame(container, url, devices, callbacks);
  }
}

// The WeChat open SDK: registration, login authorisation, mini programs, sharing.

import { showFakeNotice } from "./fakeNotice";

/** Into a chat, or onto the Moments timeline. */
export type WeChatScene = "session" | "timeline";

export interface WeChatWebPageShare {
  scene: WeChatScene;
  webpageUrl: string;
  title: string;
  description: string;
  /** Address or asset path of the thumbnail, compressed by the SDK. */
  thumbnail: string;
}
export interface WeChatTextShare {
  scene: WeChatScene;
  text: string;
  title: string;
  description: string;
}
export interface WeChatImageShare {
  scene: WeChatScene;
  imageUrl: string;
  thumbnail: string;
  /** "JPEG", "PNG", ... */
  fileType: string;
}
export interface WeChatFileShare {
  scene: WeChatScene;
  /** The file in the app's cache folder. */
  filePath: string;
  /** With its leading ".". */
  suffix: string;
  title: string;
  description: string;
}

export type WeChatShare =
  | ({ kind: "webPage" } & WeChatWebPageShare)
  | ({ kind: "text" } & WeChatTextShare)
  | ({ kind: "image" } & WeChatImageShare)
  | ({ kind: "file" } & WeChatFileShare);

export interface WeChatAuthResponse {
  errCode: number;
  code?: string;
  state?: string;
}

export interface WeChatApi {
  /** Registers the client; the answer is only reported. */
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat for a login authorisation; the answer comes to the response listeners. */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
  onAuthResponse(listener: (response: WeChatAuthResponse) => void): () => void;
  /** Opens a mini program (release version) at its start page or at `path`. */
  openMiniProgram(options: { username: string; path?: string }): Promise<boolean>;
  /** Each share answers whether WeChat reported a success. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  shareText(share: WeChatTextShare): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
  shareFile(share: WeChatFileShare): Promise<boolean>;
}

/** A browser has no WeChat: nothing registers, nothing opens. */
export class WebWeChatApi implements WeChatApi {
  async register(): Promise<boolean> {
    return false;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<boolean> {
    return false;
  }
  onAuthResponse(): () => void {
    return () => {};
  }
  async openMiniProgram(): Promise<boolean> {
    return false;
  }
  async shareWebPage(): Promise<boolean> {
    return false;
  }
  async shareText(): Promise<boolean> {
    return false;
  }
  async shareImage(): Promise<boolean> {
    return false;
  }
  async shareFile(): Promise<boolean> {
    return false;
  }
}

export class FakeWeChatApi implements WeChatApi {
  installed = true;
  registered: { appId: string; universalLink: string }[] = [];
  authRequests: { scope: string; state: string }[] = [];
  miniPrograms: { username: string; path?: string }[] = [];
  shares: WeChatShare[] = [];
  /** WeChat's answer to the next shares. */
  shareAnswer = true;
  private listeners = new Set<(response: WeChatAuthResponse) => void>();

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.registered.push(options);
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async sendAuth(options: { scope: string; state: string }): Promise<boolean> {
    this.authRequests.push(options);
    return this.installed;
  }
  onAuthResponse(listener: (response: WeChatAuthResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async openMiniProgram(options: { username: string; path?: string }): Promise<boolean> {
    this.miniPrograms.push(options);
    if (this.installed) showFakeNotice(`微信小程序 ${options.username}`);
    return this.installed;
  }
  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    return this.share({ kind: "webPage", ...share });
  }
  async shareText(share: WeChatTextShare): Promise<boolean> {
    return this.share({ kind: "text", ...share });
  }
  async shareImage(share: WeChatImageShare): Promise<boolean> {
    return this.share({ kind: "image", ...share });
  }
  async shareFile(share: WeChatFileShare): Promise<boolean> {
    return this.share({ kind: "file", ...share });
  }
  private share(share: WeChatShare): boolean {
    this.shares.push(share);
    return this.installed && this.shareAnswer;
  }
  /** The user grants the last authorisation asked for: WeChat answers with its `state` and a code. */
  authorize(code: string): void {
    this.respond({ errCode: 0, code, state: this.authRequests.at(-1)?.state });
  }
  /** WeChat answers an authorisation. */
  respond(response: WeChatAuthResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

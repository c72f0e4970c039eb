// The WeChat open SDK: registration, login authorisation, mini programs.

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
}

export class FakeWeChatApi implements WeChatApi {
  installed = true;
  registered: { appId: string; universalLink: string }[] = [];
  authRequests: { scope: string; state: string }[] = [];
  miniPrograms: { username: string; path?: string }[] = [];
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
    return this.installed;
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

// The one-key phone-number login service: it pre-fetches the phone's own number, shows
// its own login screen and hands back an access token for it.

/** An answer of the service; `success` is in every answer. */
export interface OneKeyAnswer {
  success?: boolean;
  /** Of the pre-fetch. */
  token?: string;
  /** Of the one-pass login. */
  accessToken?: string;
  msg?: string;
}

export interface OneKeyLoginService {
  init(options: { businessId: string; timeout: number; isDebug: boolean }): Promise<OneKeyAnswer>;
  /** Whether one-key login can run on this phone. */
  checkVerifyEnable(): Promise<OneKeyAnswer>;
  /** Pre-fetches the number. */
  preLogin(): Promise<OneKeyAnswer>;
  /** The configuration of the service's screen, as `{uiConfig: <the configuration document>}`. */
  setUiConfig(config: { uiConfig: unknown }): void;
  /** Shows the service's screen; answers when the user has confirmed there or the screen ended. */
  quickLogin(options: { animated: boolean }): Promise<OneKeyAnswer>;
  /** Closes the service's screen. */
  dismiss(): void;
  /** The event stream of the service's screen: its custom buttons and its consent checkbox. */
  onEvent(listener: (event: unknown) => void): () => void;
}

const UNAVAILABLE = "one-key login is not available on this device";

/** A browser has no SIM card and no operator: the service never runs. */
export class WebOneKeyLogin implements OneKeyLoginService {
  async init(): Promise<OneKeyAnswer> {
    return { success: false, msg: UNAVAILABLE };
  }
  async checkVerifyEnable(): Promise<OneKeyAnswer> {
    return { success: false, msg: UNAVAILABLE };
  }
  async preLogin(): Promise<OneKeyAnswer> {
    return { success: false, msg: UNAVAILABLE };
  }
  setUiConfig(): void {}
  async quickLogin(): Promise<OneKeyAnswer> {
    return { success: false, msg: UNAVAILABLE };
  }
  dismiss(): void {}
  onEvent(): () => void {
    return () => {};
  }
}

interface ScreenConfig {
  background?: string;
  navTitle?: string;
  slogan?: string;
  loginButton?: { text?: string; color?: string; textColor?: string };
  customButtons?: { event: string; text: string }[];
  privacy?: { text?: string; uncheckedHint?: string; checkedColor?: string };
}

/**
 * A simulated service: with a screen of its own drawn over the page (laid out by the
 * configuration), its checkbox, its login button and its two custom buttons.
 */
export class FakeOneKeyLogin implements OneKeyLoginService {
  /** Off like a phone without the service, so the silent attempt of the login page stays out of the way. */
  enabled = false;
  prefetchOk = true;
  phoneNumber = "138****8000";
  token = "fake-onekey-token";
  accessToken = "fake-onekey-access";
  inits: { businessId: string; timeout: number; isDebug: boolean }[] = [];
  prefetches = 0;
  config: { uiConfig: unknown } | undefined;
  checked = false;
  /** Whether the service's screen is up. */
  shown = false;
  private pending: ((answer: OneKeyAnswer) => void) | undefined;
  private listeners = new Set<(event: unknown) => void>();
  private element: HTMLElement | undefined;

  async init(options: { businessId: string; timeout: number; isDebug: boolean }): Promise<OneKeyAnswer> {
    this.inits.push(options);
    return { success: true };
  }
  async checkVerifyEnable(): Promise<OneKeyAnswer> {
    return { success: this.enabled };
  }
  async preLogin(): Promise<OneKeyAnswer> {
    this.prefetches++;
    return this.prefetchOk
      ? { success: true, token: `${this.token}-${this.prefetches}` }
      : { success: false };
  }
  setUiConfig(config: { uiConfig: unknown }): void {
    this.config = config;
  }
  quickLogin(): Promise<OneKeyAnswer> {
    this.end({ success: false, msg: "a new login screen" });
    this.shown = true;
    this.checked = false;
    this.draw();
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }
  dismiss(): void {
    this.end({ success: false, msg: "closed" });
    this.shown = false;
    this.element?.remove();
    this.element = undefined;
  }
  onEvent(listener: (event: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // --- what a person does on the service's screen ---

  setChecked(checked: boolean): void {
    this.checked = checked;
    const box = this.element?.querySelector<HTMLInputElement>("input[type=checkbox]");
    if (box) box.checked = checked;
    this.emit({ action: "checkedAction", isCheckboxChecked: checked });
  }
  /** The login button: answers only with the checkbox ticked, as the service does. */
  confirm(): void {
    const hint = this.element?.querySelector<HTMLElement>("[data-onekey=hint]");
    if (!this.checked) {
      if (hint) hint.hidden = false;
      return;
    }
    this.end({ success: true, accessToken: this.accessToken, msg: "ok" });
  }
  /** The back arrow of the screen: the login ends without success. */
  cancel(): void {
    this.end({ success: false, msg: "cancelled by the user" });
  }
  tapCustom(event: string): void {
    this.emit({ action: event });
  }
  emit(event: unknown): void {
    for (const l of [...this.listeners]) l(event);
  }

  private end(answer: OneKeyAnswer): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.(answer);
  }

  private draw(): void {
    if (typeof document === "undefined") return;
    this.element?.remove();
    const c = (this.config?.uiConfig ?? {}) as ScreenConfig;
    const root = document.createElement("div");
    root.setAttribute("data-testid", "onekey-screen");
    root.setAttribute("role", "dialog");
    root.style.cssText = `position:fixed;inset:0;z-index:20000;background:${c.background ?? "#fff"};display:flex;flex-direction:column;align-items:center;font-family:sans-serif;`;
    const bar = document.createElement("div");
    bar.style.cssText = "align-self:stretch;display:flex;align-items:center;height:48px;padding:0 12px;";
    const back = button("‹", "font-size:28px;background:none;border:0;color:#333;width:40px;");
    back.setAttribute("aria-label", "back");
    back.onclick = () => this.cancel();
    const title = document.createElement("div");
    title.textContent = c.navTitle ?? "";
    title.style.cssText = "flex:1;text-align:center;margin-right:40px;font-size:17px;color:#333;";
    bar.append(back, title);
    const number = document.createElement("div");
    number.textContent = this.phoneNumber;
    number.style.cssText = "margin-top:96px;font-size:26px;font-weight:600;color:#333;letter-spacing:1px;";
    const slogan = document.createElement("div");
    slogan.textContent = c.slogan ?? "";
    slogan.style.cssText = "margin-top:10px;font-size:12px;color:#999;";
    const login = button(
      c.loginButton?.text ?? "",
      `margin-top:40px;width:80%;height:46px;border:0;border-radius:23px;font-size:16px;background:${c.loginButton?.color ?? "#2266FF"};color:${c.loginButton?.textColor ?? "#fff"};`,
    );
    login.onclick = () => this.confirm();
    const hint = document.createElement("div");
    hint.setAttribute("data-onekey", "hint");
    hint.textContent = c.privacy?.uncheckedHint ?? "";
    hint.hidden = true;
    hint.style.cssText = "margin-top:8px;font-size:12px;color:#e54d42;";
    const customs = document.createElement("div");
    customs.style.cssText = "margin-top:32px;display:flex;gap:24px;";
    for (const b of c.customButtons ?? []) {
      const el = button(b.text, "border:0;background:none;color:#2266FF;font-size:14px;");
      el.onclick = () => this.tapCustom(b.event);
      customs.append(el);
    }
    const privacy = document.createElement("label");
    privacy.style.cssText =
      "margin-top:auto;margin-bottom:40px;width:84%;display:flex;gap:6px;font-size:12px;color:#666;line-height:1.5;";
    const box = document.createElement("input");
    box.type = "checkbox";
    box.checked = this.checked;
    box.style.accentColor = c.privacy?.checkedColor ?? "#2266FF";
    box.onchange = () => this.setChecked(box.checked);
    const text = document.createElement("span");
    text.textContent = c.privacy?.text ?? "";
    privacy.append(box, text);
    root.append(bar, number, slogan, login, hint, customs, privacy);
    document.body.append(root);
    this.element = root;
  }
}

function button(text: string, css: string): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.textContent = text;
  b.style.cssText = css;
  return b;
}

// Build settings: fixed for a build, never changed at run time. The defaults work against
// the stand-in server (`npm start`): the REST server and the chat and pay sockets on the
// page's own origin, the operator's web pages on the next port of the same host.

const env = import.meta.env ?? {};

function pageOrigin(): URL {
  const href =
    typeof window !== "undefined" && window.location ? window.location.href : "http://127.0.0.1:8787/";
  return new URL(href);
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, "");
}

function defaultWebBase(): string {
  const o = pageOrigin();
  const port = Number(o.port || (o.protocol === "https:" ? 443 : 80));
  return `${o.protocol}//${o.hostname}:${port + 1}`;
}

function wsBase(): string {
  const o = pageOrigin();
  return `${o.protocol === "https:" ? "wss:" : "ws:"}//${o.host}`;
}

function setting(value: string | undefined, fallback: () => string): string {
  return value !== undefined && value !== "" ? value : fallback();
}

// Public halves of the stand-in server's keys: public keys, no secret.
const STAND_IN_LOGIN_KEY =
  "MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQCgTWiDm/5iIQ4B/BOsa4Pkoo5MlNwBay+by0EZL6Y7Cajif+9MjA6NEY9OEF34UTb3+jiQBDhzaECB8Ecjx+t7LMHD5zQZSG2qrIEe+NmanHgdlNzyxlmsAewl4roA/50AmO2xBHHaIJ3gkAf0+I/2wxXy77yKVG6hk2kO00gXVwIDAQAB";
const STAND_IN_PAY_KEY =
  "MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC7PXiQSnAlfC33JoXotbF+eOX2r4HvLMo88m8C3JDwYQeJnBLY6YYJfhR/63TkByKcdfxxLbocOrZcDAIXUodobCp/7vyc01u43rDReoerQ2Q+sap0fpsPnF3//2iL4ecffJt8jGIY1rmZxfPxFcVLzyo5C7gU5Ji1S9/aJhIUrwIDAQAB";

export class NorvikConfigs {
  /** WeChat open-platform application id. */
  static readonly wxAppId: string = setting(env.VITE_WX_APP_ID, () => "wx0000000000000000");
  /** Business id of the one-key phone-number login service. */
  static readonly quickKey: string = setting(env.VITE_QUICK_KEY, () => "00000000000000000000000000000000");
  /** Debug mode of the one-key service; off unless a build asks for it. */
  static readonly quickDebug: boolean = env.VITE_QUICK_DEBUG === "true";
  static readonly jpushAppKey: string = setting(env.VITE_JPUSH_APP_KEY, () => "");

  static get baseUrl(): string {
    return trimSlash(setting(env.VITE_API_BASE_URL, () => pageOrigin().origin));
  }
  static get imSocketUrl(): string {
    return setting(env.VITE_IM_WS_URL, () => `${wsBase()}/im/websocket/`);
  }
  static get paySocketUrl(): string {
    return setting(env.VITE_PAY_WS_URL, () => `${wsBase()}/vxpay/websocket/`);
  }
  /** Where the operator's web pages live (workflows, notices, news, policies). */
  static get webBaseUrl(): string {
    return trimSlash(setting(env.VITE_WEB_BASE_URL, defaultWebBase));
  }
  /** Origins that may receive the session token or a one-time code: the REST server's and these. */
  static get trustedOrigins(): string[] {
    const listed = setting(env.VITE_TRUSTED_HOSTS, () => NorvikConfigs.webBaseUrl)
      .split(",")
      .map((s) => s.trim())
      .filter(Boolean);
    const origins = new Set<string>([new URL(NorvikConfigs.baseUrl).origin]);
    for (const entry of listed) {
      try {
        origins.add(new URL(entry).origin);
      } catch {
        // a malformed entry trusts nothing
      }
    }
    return [...origins];
  }

  /** Host of the store QR codes; the REST server's origin by default. */
  static get payHost(): string {
    return trimSlash(setting(env.VITE_PAY_HOST, () => new URL(NorvikConfigs.baseUrl).origin));
  }
  /** A store code begins with one of these (production, test). */
  static get storeCodePrefixes(): string[] {
    const host = NorvikConfigs.payHost;
    return [`${host}/store/qrcode`, `${host}/teststore/qrcode`];
  }

  // 32 hexadecimal digits; a placeholder of that form (the stand-in's): a real build sets its own
  static readonly tenantId: string = setting(env.VITE_TENANT_ID, () => "00000000000000000000000000000000");
  static readonly loginClient = "android";
  static readonly marks = "ostrel";
  /** RSA public key (PEM or bare Base64) for the login's `secretData`; the stand-in's by default. */
  static readonly loginPublicKey: string = setting(env.VITE_LOGIN_PUBLIC_KEY, () => STAND_IN_LOGIN_KEY);
  /** RSA public key (PEM or bare Base64) for the payment password; the stand-in's by default. */
  static readonly payPublicKey: string = setting(env.VITE_PAY_PUBLIC_KEY, () => STAND_IN_PAY_KEY);
  /** Alipay application id (16 digits) of the recharge mini program. */
  static readonly alipayRechargeAppId: string = setting(
    env.VITE_ALIPAY_RECHARGE_APP_ID,
    () => "2021000000000000",
  );
  /** WeChat user name of the recharge mini program. */
  static readonly wxRechargeUserName: string = setting(
    env.VITE_WX_RECHARGE_USERNAME,
    () => "gh_000000000000",
  );
  /** The app's own version text, compared with the server's newest. */
  static readonly appVersion: string = setting(env.VITE_APP_VERSION, () => "1.0.0");
  /** The customer-service telephone number shown on the account and pay pages. */
  static readonly serviceHotline: string = setting(env.VITE_SERVICE_HOTLINE, () => "400-000-0000");

  /** The announcement view; the announcement's id is appended. */
  static get noticeViewUrl(): string {
    return setting(env.VITE_NOTICE_VIEW_URL, () => `${NorvikConfigs.webBaseUrl}/index.html#/notice_view?id=`);
  }
  /** The news view; "id=…&language=…" is appended. */
  static get newsViewUrl(): string {
    return setting(env.VITE_NEWS_VIEW_URL, () => `${NorvikConfigs.webBaseUrl}/index.html#/news_view?`);
  }

  /** The operator's page that starts a workflow. */
  static get startWorkflowUrl(): string {
    return setting(
      env.VITE_START_WORKFLOW_URL,
      () => `${NorvikConfigs.webBaseUrl}/workflow/start.html#/start_type`,
    );
  }
  static get privatePoliceUrl(): string {
    return `${NorvikConfigs.webBaseUrl}/agreement/privacy.html`;
  }
  static get userAgreementUrl(): string {
    return `${NorvikConfigs.webBaseUrl}/agreement/user.html`;
  }
}

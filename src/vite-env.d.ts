/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the bundle at build time, so a change needs a new build; one
   * left unset reads as undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IM_WS_URL?: string;
  readonly VITE_PAY_WS_URL?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_TRUSTED_HOSTS?: string;
  readonly VITE_LOGIN_PUBLIC_KEY?: string;
  readonly VITE_PAY_PUBLIC_KEY?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_QUICK_KEY?: string;
  /**
   * Set values arrive as text, so "0" and "false" are both truthy: compare the string instead of
   * testing it as a boolean.
   */
  readonly VITE_QUICK_DEBUG?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_TENANT_ID?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_PAY_HOST?: string;
  /** "1" in builds for the browser tests and the demo: the platform fakes are compiled in. */
  readonly VITE_PLATFORM_FAKES?: string;
  readonly VITE_DEMO?: string;
  readonly VITE_NOTICE_VIEW_URL?: string;
  readonly VITE_NEWS_VIEW_URL?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
  readonly VITE_ALIPAY_RECHARGE_APP_ID?: string;
  readonly VITE_WX_RECHARGE_USERNAME?: string;
}

import { ConfigProvider } from "antd-mobile";
import enUS from "antd-mobile/es/locales/en-US";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { type MouseEvent, type ReactNode, useEffect } from "react";
import { type LoadingBuilder, Overlay } from "../common/dialog/Overlay";
import { ExtraKey } from "../common/ExtraKey";
import { AppThemeConfig } from "../core/AppThemeConfig";
import { eventBus } from "../core/EventBusHolder";
import { NavigatorView } from "../core/NavigatorView";
import { ScreenUtil } from "../core/ScreenUtil";
import { currentLanguage } from "../l10n/S";
import { platform } from "../platform";
import { provideSessionPages } from "../session/sessionPages";
import { lazyPage, lazyRetry } from "../widgets/lazyPage";
import { BugPage } from "./bugs/BugPage";
import IndexPage from "./IndexPage";
import LoadingPage from "./LoadingPage";
import { VeldraRouters } from "./VeldraRouters";

const TAPPABLE =
  "input, textarea, select, button, a, label, [role=button], [role=checkbox], [role=tab], [tabindex], [contenteditable], .adm-list-item-content, [data-tappable]";

/** The root application. */
export function App({ loadingBuilder }: { loadingBuilder: LoadingBuilder }): ReactNode {
  const navigator = ExtraKey.navigator;
  useEffect(() => {
    // Display time zero, a touch-blocking transparent mask, no dismissal by tap.
    Overlay.instance.configure({ displayDurationMs: 0, maskBlocksTouches: true, dismissOnTap: false });
    ScreenUtil.instance.attach();
    return platform().back.listen(() => {
      void ExtraKey.navigator.maybePop().then((handled) => {
        if (!handled) platform().lifecycle.exit();
      });
    });
  }, []);

  return (
    <ConfigProvider locale={currentLanguage() === "zh" ? zhCN : enUS}>
      <div className="app-root" style={AppThemeConfig.cssVariables()} onClick={App.onTap}>
        {loadingBuilder(<NavigatorView navigator={navigator} />)}
      </div>
    </ConfigProvider>
  );
}

const ModifySuccessPage = lazyRetry(() => import("../account/mine/ModifySuccessPage"));
const WebViewWidget = lazyRetry(() => import("../home/webView/WebViewWidget"));
const ChatPage = lazyRetry(() => import("../messaging/message/ChatPage"));

/** Gives the session roads the pages they open; at start-up, before any road runs. */
App.giveSessionPages = (): void => {
  provideSessionPages({
    // the shell and its first tab come with the entry: the first screen always shows them
    shell: () => <IndexPage />,
    redirect: () => <BugPage />,
    modifySuccess: (isAccountChange) => lazyPage(<ModifySuccessPage isAccountChange={isAccountChange} />),
    launch: () => <LoadingPage />,
    webView: (url, title) => lazyPage(<WebViewWidget url={url} title={title} />),
    chat: (chat) => lazyPage(<ChatPage {...chat} />),
  });
};

/**
 * Gives the root navigator its named routes and its first page, and the session roads the
 * pages they open, once, before the first render.
 */
App.startNavigator = (): void => {
  const navigator = ExtraKey.navigator;
  if (navigator.routes.length > 0) return;
  navigator.namedRoutes = VeldraRouters;
  App.giveSessionPages();
  navigator.pushRoute(<LoadingPage />, { name: "/", transition: "none" });
};

/** The application-wide event bus. */
App.eventBus = eventBus;

/** Gives up the focus of a text field, which closes the soft keyboard. */
App.hideKeyboard = (): void => {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches("input, textarea, [contenteditable]"))
    active.blur();
};

/** A tap that no element of the page handles hides the keyboard. */
App.onTap = (e: MouseEvent): void => {
  const target = e.target as Element | null;
  if (target?.closest?.(TAPPABLE)) return;
  App.hideKeyboard();
};

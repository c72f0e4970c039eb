// First of all: inside a frame the app refuses to start.
import "./app/topWindowOnly";
import "./app/app.css";
import { createRoot } from "react-dom/client";
import { App } from "./app/App";
import { loadingBuilder } from "./common/dialog/OverlayHost";
import { ExtraKey } from "./common/ExtraKey";
import { LoginOut } from "./common/http/LoginOut";
import { AppThemeConfig } from "./core/AppThemeConfig";
import { installAntdRender } from "./core/antdRender";
import { eventBus } from "./core/EventBusHolder";
import { logger } from "./core/logger";
import { SettingKeys, Settings } from "./core/Settings";
import { askHomeDataEarly } from "./home/home/homeDataEarly";
import { resolveLocale, S } from "./l10n/S";
import { fakesBuilt, selectPlatform } from "./platform";

async function main(): Promise<void> {
  installAntdRender();
  App.giveSessionPages();
  const platform = await selectPlatform();
  // The language is fixed for the process: a change of the phone's language ends it.
  // Its table is the first thing asked for: the launch page waits for it.
  const locale = resolveLocale(platform.locale.preferredLocales());
  const texts = S.load(locale);
  await Settings.open(platform.store);
  // a guest's first page is the home tab: its data is asked next, beside the texts (a stored
  // session is renewed first); the shell and the home tab came with the entry
  if (Settings.getStringOrEmpty(SettingKeys.REFRESH_TOKEN) === "") askHomeDataEarly();
  const orientation = platform.orientation.lockPortrait();
  AppThemeConfig.setupDevice();
  await orientation;
  await texts;
  logger.info(`language ${locale.languageCode}`);
  document.documentElement.lang = locale.languageCode === "zh" ? "zh-CN" : "en";

  // Browser tests that run on the fakes reach the navigator and the event bus too.
  if (fakesBuilt && "__ostrelFakes" in window) {
    (window as unknown as { __ostrelApp: unknown }).__ostrelApp = {
      navigator: ExtraKey.navigator,
      eventBus,
      LoginOut,
      loadJumpUtil: () => import("./session/JumpUtil"),
      loadChatPage: () => import("./messaging/message/ChatPage"),
    };
  }

  App.startNavigator();
  createRoot(document.getElementById("root")!).render(<App loadingBuilder={loadingBuilder} />);
}

void main();

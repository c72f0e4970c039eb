// First of all: inside a frame the app refuses to start.
import "./app/topWindowOnly";
import "./app/app.css";
import { createRoot } from "react-dom/client";
import { App } from "./app/App";
import { AppThemeConfig } from "./app/AppThemeConfig";
import { eventBus } from "./app/EventBusHolder";
import { loadingBuilder } from "./common/dialog/OverlayHost";
import { ExtraKey } from "./common/ExtraKey";
import { LoginOut } from "./common/http/LoginOut";
import { installAntdRender } from "./core/antdRender";
import { logger } from "./core/logger";
import { SettingKeys, Settings } from "./core/Settings";
import { askHomeDataEarly } from "./home/home/homeDataEarly";
import { resolveLocale, S } from "./l10n/S";
import { fakesBuilt, selectPlatform } from "./platform";
import { preloadShell } from "./session/shellRoad";

async function main(): Promise<void> {
  installAntdRender();
  // the shell follows the launch page in nearly every start: its code comes meanwhile
  App.giveSessionPages();
  preloadShell();
  const platform = await selectPlatform();
  // The language is fixed for the process: a change of the phone's language ends it.
  // Its table downloads while the settings open.
  const locale = resolveLocale(platform.locale.preferredLocales());
  const texts = S.load(locale);
  await Settings.open(platform.store);
  const orientation = platform.orientation.lockPortrait();
  AppThemeConfig.setupDevice();
  await orientation;
  await texts;
  // a guest's first page is the home tab: its data comes while the shell's code does
  // (a stored session is renewed first)
  if (Settings.getStringOrEmpty(SettingKeys.REFRESH_TOKEN) === "") askHomeDataEarly();
  logger.info(`language ${locale.languageCode}`);
  document.documentElement.lang = locale.languageCode === "zh" ? "zh-CN" : "en";

  // Browser tests that run on the fakes reach the navigator and the event bus too.
  if (fakesBuilt && "__ostrelFakes" in window) {
    (window as unknown as { __ostrelApp: unknown }).__ostrelApp = {
      navigator: ExtraKey.navigator,
      eventBus,
      LoginOut,
      loadJumpUtil: () => import("./common/JumpUtil"),
      loadChatPage: () => import("./messaging/message/ChatPage"),
    };
  }

  App.startNavigator();
  createRoot(document.getElementById("root")!).render(<App loadingBuilder={loadingBuilder} />);
}

void main();

import { platform } from "../platform";
import type { SystemBarStyle } from "../platform/screen";

/** Theme values, shared by the CSS variables and the antd-mobile theme. */
export const themeData = {
  primaryColor: "#2266FF",
  cursorColor: "#2266FF",
  selectionColor: "#4FCCF3",
  background: "#FFFFFF",
  appBarTitleColor: "#32353C",
  appBarTitleSize: 30,
  tabSelected: "red",
  tabUnselected: "grey",
  bottomBarSelected: "#2266FF",
  bottomBarUnselected: "grey",
  bottomBarLabelSize: 12,
  sheetRadius: 20,
  themeAnimationMs: 200,
} as const;

export class AppThemeConfig {
  static readonly themeData = themeData;

  /** Both system bars shown: a transparent status bar with dark icons, a black navigation bar with light icons. */
  static setupDevice(): void {
    platform().systemBars.setup(AppThemeConfig.systemBars(true));
  }

  /** The bars' look; the in-app browser hides them in landscape. */
  static systemBars(shown: boolean): SystemBarStyle {
    return {
      shown,
      statusBarColor: "transparent",
      statusBarDarkIcons: true,
      navigationBarColor: "#000000",
      navigationBarLightIcons: true,
    };
  }

  /** CSS variables for our own styles and for antd-mobile. */
  static cssVariables(): Record<string, string> {
    return {
      "--ostrel-primary": themeData.primaryColor,
      "--ostrel-selection": themeData.selectionColor,
      "--ostrel-app-bar-title": themeData.appBarTitleColor,
      "--adm-color-primary": themeData.primaryColor,
      "--adm-color-background": themeData.background,
      "--adm-font-size-main": "13px",
    };
  }
}

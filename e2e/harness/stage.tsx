import type { ReactNode } from "react";
import { useEffect } from "react";
import { App } from "../../src/app/App";
import { loadingBuilder } from "../../src/common/dialog/OverlayHost";
import { ExtraKey } from "../../src/common/ExtraKey";
import { AppThemeConfig } from "../../src/core/AppThemeConfig";
import { NavigatorView } from "../../src/core/NavigatorView";
import { platform } from "../../src/platform";

// The app's frame without its pages: the root navigator under the overlay, Back wired
// as in the app. Tests reach the navigator as `window.__nav` and read `window.__log`.

declare global {
  interface Window {
    __nav: typeof ExtraKey.navigator;
    __log: string[];
  }
}

window.__log = [];
// the roads open the app's own pages (the browser, a chat, the shell) here too
App.giveSessionPages();

/** Appends a line to the log that tests read, and to the page's own log element. */
export function log(line: string): void {
  window.__log.push(line);
  window.dispatchEvent(new Event("harness-log"));
}

/** Puts `root` on the empty root navigator; call from a harness's `setup`. */
export function startWith(root: ReactNode): void {
  const nav = ExtraKey.navigator;
  nav.reset();
  nav.pushRoute(root, { name: "/", transition: "none" });
  window.__nav = nav;
}

export function Stage() {
  useEffect(
    () =>
      platform().back.listen(() => {
        void ExtraKey.navigator.maybePop().then((handled) => {
          if (!handled) log("exit");
        });
      }),
    [],
  );
  return (
    <div className="app-root" style={AppThemeConfig.cssVariables()}>
      {loadingBuilder(<NavigatorView navigator={ExtraKey.navigator} />)}
    </div>
  );
}

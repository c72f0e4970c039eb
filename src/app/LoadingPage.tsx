/*
 * Runs the launch decision once the WeChat registration has answered, and again when the page
 * returns to the top after being covered. Three refs carry state between renders without causing
 * one: started limits the start-up effect to a single run, busy marks a decision under way, and
 * coveredOnce tells a return from the first showing. A renewal that may be retried ends in the
 * failed state, which swaps the dots for a picture with a retry button and holds back the
 * automatic decision.
 */
import { useEffect, useRef, useState } from "react";
import { LoginProvider } from "../account/login/providers/LoginNotifier";
import failedPicture from "../assets/image/jiazaishibai.svg";
import { DialogUtil } from "../common/DialogUtil";
import { showToast } from "../common/dialog/Toast";
import { ExtraKey } from "../common/ExtraKey";
import { useNotifier } from "../core/ChangeNotifier";
import { logger } from "../core/logger";
import { useRoute, useWillPop } from "../core/NavigatorView";
import { NorvikConfigs } from "../core/NorvikConfigs";
import { h, w } from "../core/ScreenUtil";
import { SettingKeys, Settings } from "../core/Settings";
import { S } from "../l10n/S";
import { platform } from "../platform";
import { openLoginPage } from "../session/openLoginPage";
import { endSession } from "../session/sessionEndRoad";
import { goIndexPage } from "../session/shellRoad";
import { RetryButton } from "../widgets/RetryButton";

/** The launch page: renews a stored session, then opens the shell (or the login page). */
function LoadingPage() {
  const route = useRoute();
  const navigator = useNotifier(ExtraKey.navigator);
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const busy = useRef(false);
  const coveredOnce = useRef(false);
  useWillPop(() => false);

  // Shared by decide and retry. Both login calls report success as "" and a failure as some other
  // text.
  const refreshToken = async (): Promise<void> => {
    busy.current = true;
    try {
      const login = LoginProvider.loginProvider;
      let result: string;
      try {
        result = await login.refreshToken(Settings.getStringOrEmpty(SettingKeys.REFRESH_TOKEN));
      } finally {
        // Takes down the overlay that retry opened, even when the renewal throws; a start-up run
        // has opened none but passes here too.
        await DialogUtil.dismissLoading();
      }
      if (result !== "") {
        // A renewal the server refused (by status or by reply code) cannot be retried: the
        // session ends and the login page opens. Only a failure to reach it offers a retry.
        if (login.refreshRefused || Settings.getStringOrEmpty(SettingKeys.REFRESH_TOKEN) === "") {
          setFailed(false);
          await endSession();
        } else setFailed(true);
        return;
      }
      setFailed(false);
      const userResult = await login.getUserInfo();
      if (userResult !== "") {
        showToast(S.current.failedToObtainData);
        openLoginPage();
      } else {
        goIndexPage();
      }
    } finally {
      busy.current = false;
    }
  };

  /** With a refresh token the session is renewed; without one the shell opens for a guest. */
  const decide = async (): Promise<void> => {
    if (Settings.getStringOrEmpty(SettingKeys.REFRESH_TOKEN) !== "") {
      await refreshToken();
      return;
    }
    busy.current = true;
    try {
      await new Promise((r) => setTimeout(r, 500));
      // Another page may have come on top during the 500 ms; the shell must not open over it.
      if (route.active && ExtraKey.navigator.top === route) goIndexPage();
    } finally {
      busy.current = false;
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    platform().push.createHandle().setBadge(0);
    void (async () => {
      const answer = await platform().wechat.register({
        appId: NorvikConfigs.wxAppId,
        universalLink: `${NorvikConfigs.webBaseUrl}/app/`,
      });
      logger.info(`WeChat registration: ${answer}`);
      await decide();
    })();
  });

  // Back on top after the page above it closed: decide again rather than spin.
  const onTop = navigator.top === route;
  // Without a dependency list this runs after every render; coveredOnce, false until the page has
  // been covered, keeps it from deciding each time.
  useEffect(() => {
    if (!onTop) {
      coveredOnce.current = true;
      return;
    }
    // While the failed view shows, only a tap on it starts another renewal.
    if (!coveredOnce.current || busy.current || failed) return;
    coveredOnce.current = false;
    void decide();
  });

  const retry = () => {
    DialogUtil.showLoading();
    void refreshToken();
  };

  return (
    <div className="page loading-page">
      {failed ? (
        <div
          className="loading-failed"
          data-tappable
          onClick={retry}
          style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          <img src={failedPicture} alt="" style={{ width: w(70) }} />
          <div style={{ height: h(30) }} />
          <RetryButton />
        </div>
      ) : (
        <div className="loading-dots" role="progressbar" aria-label={S.current.loading}>
          <span className="loading-dot loading-dot-a" />
          <span className="loading-dot loading-dot-b" />
        </div>
      )}
    </div>
  );
}

export default LoadingPage;

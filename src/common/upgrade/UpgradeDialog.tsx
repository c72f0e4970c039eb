/*
 * Shows an upgrade offer and carries it out by one of four routes: the platform installer, the
 * phone's browser, an app store or a web address. With an installer, the notes fade out, the view
 * changes to progress and the download starts; its state then arrives through the installer's
 * stream, to which the three layers of the progress view subscribe separately, not through the
 * returned promise. Local flags drive the change of view, and the steps after each wait run only
 * while the dialog is mounted. A completed download closes the dialog, or brings the notes back
 * when the offer is forced.
 */
import "./upgrade.css";
import { useEffect, useRef, useState } from "react";
import { themeData } from "../../core/AppThemeConfig";
import { logger } from "../../core/logger";
import { useRoute } from "../../core/NavigatorView";
import { sp } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import type { DownloadInfo } from "../../platform/installer";
import { showToast } from "../dialog/Toast";
import { isWebAddress } from "../safeUrl";
import { AnimationShaderMask } from "./AnimationShaderMask";
import { isSafePackageUrl, type RUpgradeInfo } from "./RUpgradeInfo";
import { downloadStatus, formatPercent, formatSpeed } from "./upgradeFormat";

/**
 * Shared by the CSS transitions and the waits in onAndroidDownload, so the views are swapped only
 * after the fade has had its time; a shorter wait would cut it off.
 */
const FADE_MS = 300;
const DIVIDER = "#e5e5e5";
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Where the phone has no installer: opens the package address in the phone's browser. The
 * address goes out without any session header.
 */
export async function openPackageOutside(info: RUpgradeInfo): Promise<boolean> {
  const url = info.androidInfo.downloadUrl ?? "";
  if (!isWebAddress(url)) {
    showToast(S.current.downloadFailed);
    return false;
  }
  try {
    // The launcher's answer is passed on as it is: onUpgrade closes an unforced dialog only on
    // true.
    return await platform().launcher.launchExternal(url);
  } catch (e) {
    logger.error("upgrade: the package address did not open", e);
    showToast(S.current.downloadFailed);
    return false;
  }
}

/** The latest report of the installer's stream, as one layer of the progress view sees it. */
function useLatestDownload(): DownloadInfo | undefined {
  const [latest, setLatest] = useState<DownloadInfo>();
  // What onDownload returns serves as the effect's cleanup, and the empty dependency list keeps
  // one subscription for the layer's lifetime.
  useEffect(() => platform().installer.onDownload(setLatest), []);
  return latest;
}

function StatusLayer({ onContinue, onComplete }: { onContinue: () => void; onComplete: () => void }) {
  const latest = useLatestDownload();
  const completed = latest?.status === 3;
  // The dialog makes a new onComplete at each render. Keeping the newest in a ref lets the effect
  // below depend on completed alone, so it runs when the status turns 3 and not again at every
  // later render.
  const done = useRef(onComplete);
  done.current = onComplete;
  useEffect(() => {
    if (completed) done.current();
  }, [completed]);
  const { text, canContinue } = downloadStatus(latest?.status, latest !== undefined);
  return (
    <div className="upgrade-status" style={{ left: 16, top: 12 }}>
      <span data-testid="upgrade-status">{text}</span>
      {canContinue && (
        <button
          type="button"
          className="upgrade-continue"
          style={{ color: themeData.primaryColor }}
          onClick={onContinue}
        >
          {S.current.continues}
        </button>
      )}
    </div>
  );
}

function SpeedLayer() {
  const latest = useLatestDownload();
  return (
    <div className="upgrade-speed" style={{ left: 16, right: 16, bottom: 16 }}>
      <span data-testid="upgrade-speed">{latest ? formatSpeed(latest.speed) : "--mb/s"}</span>
      <span data-testid="upgrade-percent">{latest ? formatPercent(latest.percent) : ""}</span>
    </div>
  );
}

function BarLayer({ docked }: { docked: boolean }) {
  const latest = useLatestDownload();
  const place = docked
    ? { top: 45, left: 16, right: 16, height: 30, borderRadius: 8 }
    : { top: 0, left: 0, right: 0, height: 40, borderRadius: 0 };
  // The transition covers all properties, so docking glides the bar from top 0, height 40 to top
  // 45, height 30.
  const style = { position: "absolute" as const, transition: `all ${FADE_MS}ms`, ...place };
  if (latest?.maxLength === -2) {
    return <div className="upgrade-bar upgrade-bar-indeterminate" data-testid="upgrade-bar" style={style} />;
  }
  // Status 3 counts as full whatever percent says. Otherwise a percent of 37.26 gives 0.3726, and
  // a missing report or percent gives 0.
  const fraction = latest === undefined ? 0 : latest.status === 3 ? 1 : (latest.percent ?? 0) / 100;
  return (
    <AnimationShaderMask
      fraction={fraction}
      colors={[themeData.primaryColor, "rgba(34, 102, 255, 0.2)"]}
      style={style}
    >
      <div className="upgrade-bar-track" data-testid="upgrade-bar" />
    </AnimationShaderMask>
  );
}

/** The upgrade offer: release notes with Cancel (unless forced) and Update, then the download's progress. */
export function RUpgradeNormalDialog({ info }: { info: RUpgradeInfo }) {
  const route = useRoute();
  const [shown, setShown] = useState(false);
  const [showProgress, setShowProgress] = useState(false);
  const [progressDocked, setProgressDocked] = useState(false);
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same ref, which would otherwise stay false.
    alive.current = true;
    // The first render has to reach the page with opacity 0, or the transition would have no
    // starting point to fade in from.
    const t = setTimeout(() => setShown(true), 0);
    return () => {
      alive.current = false;
      clearTimeout(t);
    };
  }, []);

  const onAndroidDownload = async () => {
    const android = info.androidInfo;
    // Checked before anything fades, so a refused address leaves the notes in place with a toast.
    // upgradeFromDownload makes the same check but only logs the refusal.
    if (!isSafePackageUrl(android.downloadUrl ?? "")) {
      showToast(S.current.downloadFailed);
      return;
    }
    setShown(false);
    await wait(FADE_MS);
    if (!alive.current) return;
    setShowProgress(true);
    // Not awaited: progress comes through the stream, and the docking animation must not wait for
    // the installer's answer.
    void android.upgradeFromDownload();
    // Gives the undocked bar about a frame to be drawn; docking in the same render would leave the
    // transition nothing to animate.
    await wait(16);
    if (!alive.current) return;
    setProgressDocked(true);
    await wait(FADE_MS);
    if (alive.current) setShown(true);
  };

  const onUpgrade = async () => {
    setBusy(true);
    try {
      // Only undefined leads on to the store or web address. An empty string still counts as a
      // package address and ends in the failure toast.
      if (info.androidInfo.downloadUrl !== undefined) {
        if (await platform().installer.available()) {
          await onAndroidDownload();
          return;
        }
        // No installer (a browser): the package address opens outside the app.
        const opened = await openPackageOutside(info);
        if (opened && !info.isForce && alive.current) route.close();
      } else if (info.webUrlIsNull) {
        await info.upgradeFromStore();
      } else {
        await info.upgradeFromUrl();
      }
    } finally {
      // Runs on every way out, errors included, so Update can be pressed again; skipped when the
      // dialog has closed in the meantime.
      if (alive.current) setBusy(false);
    }
  };

  const onComplete = () => {
    if (!info.isForce) {
      route.close();
      return;
    }
    // A forced offer can't be closed, so after two seconds the notes return with Update ready for
    // another try. The timer isn't cancelled on unmount; the alive check makes it harmless then.
    setTimeout(() => {
      if (!alive.current) return;
      setShowProgress(false);
      setProgressDocked(false);
      setShown(true);
    }, 2000);
  };

  const fade = { opacity: shown ? 1 : 0, transition: `opacity ${FADE_MS}ms, transform ${FADE_MS}ms` };
  const button = { color: "#000", fontSize: sp(16) };
  return (
    <div
      className="upgrade-dialog"
      data-testid="upgrade-dialog"
      data-view={showProgress ? "progress" : "notes"}
      style={{ height: showProgress ? (progressDocked ? 120 : 250) : undefined }}
    >
      {showProgress ? (
        <div className="upgrade-progress">
          <BarLayer docked={progressDocked} />
          <div style={fade}>
            <StatusLayer
              onContinue={() => void info.androidInfo.upgradeFromDownload()}
              onComplete={onComplete}
            />
            <SpeedLayer />
          </div>
        </div>
      ) : (
        <>
          <div
            className="upgrade-dialog-title"
            style={{ ...fade, background: themeData.primaryColor, fontSize: sp(18) }}
          >
            <span>{info.title}</span>
          </div>
          <div
            className="upgrade-dialog-content"
            style={{ ...fade, transform: shown ? "none" : "translateY(-50%)", fontSize: sp(16) }}
          >
            {info.content}
          </div>
          <div style={{ ...fade, height: 0.5, background: DIVIDER }} />
          <div
            className="upgrade-dialog-buttons"
            style={{ ...fade, transform: shown ? "none" : "translateY(50%)" }}
          >
            {!info.isForce && (
              <>
                <button type="button" style={button} onClick={() => route.close()}>
                  {S.current.cancel}
                </button>
                <div style={{ width: 1, height: 24, background: DIVIDER, flex: "none" }} />
              </>
            )}
            <button type="button" style={button} disabled={busy} onClick={() => void onUpgrade()}>
              {S.current.update}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

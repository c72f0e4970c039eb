import { useState } from "react";
import { themeData } from "../../app/AppThemeConfig";
import { logger } from "../../core/logger";
import { useRoute } from "../../core/NavigatorView";
import { sp } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import { showToast } from "../dialog/Toast";
import { isWebAddress } from "../safeUrl";
import type { RUpgradeInfo } from "./RUpgradeInfo";

/**
 * Hands the package to the phone's installer, or where there is none, opens its address in
 * the phone's browser. The address goes out without any session header.
 */
export async function startUpgrade(info: RUpgradeInfo): Promise<boolean> {
  const android = info.androidInfo;
  const url = android.downloadUrl;
  if (!isWebAddress(url)) {
    showToast(S.current.downloadFailed);
    return false;
  }
  try {
    const installer = platform().installer;
    if (await installer.available()) {
      await installer.download({
        url,
        fileName: android.downloadFileName,
        autoInstall: android.downloadFinishAutoInstall,
        notificationVisible: android.notificationVisibility === "visible",
      });
      return true;
    }
    return await platform().launcher.launchExternal(url);
  } catch (e) {
    logger.error("upgrade download failed", e);
    showToast(S.current.downloadFailed);
    return false;
  }
}

/** The upgrade offer: title, release notes, Cancel (unless forced) and Update. */
export function UpgradeDialog({ info, forced }: { info: RUpgradeInfo; forced: boolean }) {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const divider = "#e5e5e5";
  const button = {
    flex: 1,
    height: 44,
    border: 0,
    background: "transparent",
    color: "#000",
    fontSize: sp(16),
    fontFamily: "inherit",
  };
  return (
    <div
      className="upgrade-dialog"
      data-testid="upgrade-dialog"
      style={{ width: 300, borderRadius: 8, overflow: "hidden", background: "#fff" }}
    >
      <div
        className="upgrade-dialog-title"
        style={{
          height: 40,
          padding: "0 12px",
          background: themeData.primaryColor,
          color: "#fff",
          fontSize: sp(18),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {info.title}
        </span>
      </div>
      <div
        className="upgrade-dialog-content"
        style={{
          padding: "8px 12px",
          color: "#666666",
          fontSize: sp(16),
          lineHeight: 1.6,
          maxHeight: 160,
          minHeight: 60,
          overflowY: "auto",
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
        }}
      >
        {info.content}
      </div>
      <div style={{ height: 0.5, background: divider }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        {!forced && (
          <>
            <button type="button" style={button} onClick={() => route.close()}>
              {S.current.cancel}
            </button>
            <div style={{ width: 1, height: 24, background: divider }} />
          </>
        )}
        <button
          type="button"
          style={button}
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void startUpgrade(info).then((handed) => {
              setBusy(false);
              // A forced upgrade keeps the offer up: the old version is not to be used.
              if (handed && !forced) route.close();
            });
          }}
        >
          {S.current.update}
        </button>
      </div>
    </div>
  );
}

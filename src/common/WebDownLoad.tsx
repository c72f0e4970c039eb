import { logger } from "../core/logger";
import type { NavContext } from "../core/Navigator";
import { useRoute } from "../core/NavigatorView";
import { SettingKeys, Settings } from "../core/Settings";
import { S } from "../l10n/S";
import { platform } from "../platform";
import { NorvikAlert } from "../widgets/NorvikAlert";
import { DialogUtil } from "./DialogUtil";
import { showToast } from "./dialog/Toast";
import { PermissionUtil } from "./PermissionUtil";
import { isTrustedAddress, isWebAddress } from "./safeUrl";

function DownloadAlert({ question, onContinue }: { question: string; onContinue: () => void }) {
  const route = useRoute();
  return (
    <NorvikAlert
      content={question}
      leftBtn={S.current.cancel}
      rightBtn={S.current.continues}
      rightOperate={() => {
        route.close();
        onContinue();
      }}
    />
  );
}

/** A confirmed download: the address opens in the phone's browser. */
export class WebDownLoad {
  /** Asks first; Continue closes the alert and downloads. Completes when the alert is closed. */
  async downLoadAlert(
    context: NavContext,
    address: string,
    { title }: { title?: string } = {},
  ): Promise<void> {
    await DialogUtil.showNorvikDialog(
      context,
      <DownloadAlert
        question={title ?? S.current.downloadAlertDec}
        onContinue={() => void this.downLoad(address)}
      />,
    );
  }

  /**
   * Opens a web address in the phone's browser. Only http and https are opened, and the
   * session header goes only to a trusted origin (scheme, host and port).
   */
  async downLoad(address: string): Promise<void> {
    if (!(await PermissionUtil.checkStorage())) return;
    try {
      const launcher = platform().launcher;
      if (!isWebAddress(address) || !(await launcher.canLaunch(address))) {
        showToast(S.current.invalidURL);
        return;
      }
      const token = Settings.getString(SettingKeys.TOKEN);
      const headers: Record<string, string> =
        token && isTrustedAddress(address) ? { Authorization: token } : {};
      await launcher.launchExternal(address, { headers, enableJavaScript: true, enableDomStorage: true });
    } catch (e) {
      logger.error("download could not be handed over", e);
    }
  }
}

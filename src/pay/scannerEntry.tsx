import { NavigatorUtils } from "../common/NavigatorUtils";
import type { NavContext } from "../core/Navigator";
import { lazyPage, lazyRetry } from "../widgets/lazyPage";

// The scanner belongs to the home subsystem and loads only when opened.
const QrScannerPage = lazyRetry(() => import("../home/scanner/QrScannerPage"));

/** Opens the scanner with its defaults; completes when it is closed. */
export async function openQrScanner(context: NavContext): Promise<void> {
  await NavigatorUtils.NavigatorRouter(context, lazyPage(<QrScannerPage />));
}

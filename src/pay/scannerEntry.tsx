import type { ComponentType } from "react";
import { NavigatorUtils } from "../common/NavigatorUtils";
import { lazyPage } from "../core/lazyPage";
import type { NavContext } from "../core/Navigator";
import { PlaceholderPage } from "../widgets/PlaceholderPage";

// The QR scanner belongs to the home subsystem; it loads only when opened, and while it is
// not part of the build a placeholder page stands in, so the entry never leads nowhere.
const scanners = import.meta.glob<Record<string, ComponentType>>("../home/scanner/QrScannerPage.tsx");

/** Opens the scanner with its defaults; completes when it is closed. */
export async function openQrScanner(context: NavContext): Promise<void> {
  const load = Object.values(scanners)[0];
  if (!load) {
    await NavigatorUtils.NavigatorRouter(context, <PlaceholderPage title="扫一扫" />);
    return;
  }
  const mod = await load();
  const Scanner = mod.default ?? mod.QrScannerPage;
  await NavigatorUtils.NavigatorRouter(context, lazyPage(<Scanner />));
}

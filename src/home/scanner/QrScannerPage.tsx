import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** The QR scanner; its opening completes with the scanned text. Its content comes with the scanner. */
export default function QrScannerPage() {
  return <PlaceholderPage title="扫一扫" />;
}

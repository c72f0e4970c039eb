import { NavBar } from "antd-mobile";
import { ExtraKey } from "../../src/common/ExtraKey";
import { NavigatorUtils } from "../../src/common/NavigatorUtils";
import { QrScannerPage } from "../../src/home/scanner/QrScannerPage";
import { zxingWasm } from "../../src/home/scanner/qrDecoder";
import { log, Stage, startWith } from "./stage";

// The QR scanner, opened as its openers will open it; what it closed with lands in the log.

declare global {
  interface Window {
    __scanner: { open(): void; wasm: typeof zxingWasm };
  }
}

function Home() {
  return (
    <div className="page" data-testid="page-home">
      <NavBar back={null}>扫码入口</NavBar>
    </div>
  );
}

export function setup(): void {
  window.__scanner = {
    open: () =>
      void NavigatorUtils.NavigatorRouter<string>(ExtraKey.navigator, <QrScannerPage />).then((text) =>
        log(`closed:${text ?? "null"}`),
      ),
    wasm: zxingWasm,
  };
  startWith(<Home />);
}

export default Stage;

/*
 * Puts functions on `window.__files` that open the preview or one of the share sheets over a plain
 * home page, and logs when each is done. Every function drops its promise, so a test's call
 * returns at once and the test has to wait for the log line instead.
 */
import { NavBar } from "antd-mobile";
import { FilePreviewPage } from "../../src/home/filePreview/FilePreviewPage";
import {
  ShareFileAlert,
  ShareImageAlert,
  ShareWebPageAlert,
  showTextShareAlert,
} from "../../src/widgets/share/ShareAlert";
import { log, Stage, startWith } from "./stage";

// The file preview and the four share sheets, opened by address until the in-app browser
// links to them. Tests call `window.__files.*`; results land in `window.__log`.

declare global {
  interface Window {
    __files: {
      preview(address: string): void;
      shareWeb(address: string, title: string): void;
      shareText(text: string): void;
      shareImage(address: string): void;
      shareFile(address: string): void;
    };
  }
}

function Home() {
  return (
    <div className="page" data-testid="page-home">
      <NavBar back={null}>文件</NavBar>
    </div>
  );
}

export function setup(): void {
  window.__files = {
    // The preview logs the value its promise gave, while the sheets below log the same fixed line
    // whatever was chosen in them.
    preview: (address) => void FilePreviewPage.jumpFilePreview(address).then((r) => log(`preview:${r}`)),
    shareWeb: (address, title) =>
      void ShareWebPageAlert.showWebPageShareAlert(address, title).then(() => log("sheet closed")),
    shareText: (text) => void showTextShareAlert(text).then(() => log("sheet closed")),
    shareImage: (address) =>
      void ShareImageAlert.showImageShareAlert(address).then(() => log("sheet closed")),
    shareFile: (address) => void ShareFileAlert.showFileShareAlert(address).then(() => log("sheet closed")),
  };
  // Home is just a background here: it has no buttons, since everything is opened through
  // `window.__files`.
  startWith(<Home />);
}

export default Stage;

/*
 * Shows the camera picture, looks for a QR code in it or in an album picture, and closes the route
 * with the text found. Both sources end in take, which lets one result through; recognitionHandel
 * then closes the page and may open scan-to-pay. The camera is held by a ScannerCamera that starts
 * when the page mounts and is disposed of when it goes. Work that finishes late checks the abort
 * signal, the route or the taken text before it acts.
 */
import "./scanner.css";
import { useEffect, useRef, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { showToast } from "../../common/dialog/Toast";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { PermissionOverlay } from "../../common/permission/PermissionOverlay";
import { logger } from "../../core/logger";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import { assetUrl } from "../../widgets/assets";
import { lazyPage, lazyRetry } from "../../widgets/lazyPage";
import { DecoderUnavailableError, decodeImageFile, scanVideo } from "./qrDecoder";
import { ScannerCamera } from "./ScannerCamera";
import { readStoreCode } from "./storeCode";

/**
 * Loaded on demand, so opening the scanner does not itself pull in the payment page.
 */
const ScanCodeToPayPage = lazyRetry(() => import("../../pay/scan/ScanCodeToPayPage"));

/** "扫一扫": one QR code from the back camera or an album picture; the page closes with its text. */
export function QrScannerPage() {
  const route = useRoute<string>();
  const [granted, setGranted] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  // The initializer form creates one ScannerCamera per mounted page; a plain argument would build
  // a new one on each render.
  const [camera] = useState(() => new ScannerCamera(platform().camera));
  // Set before any await, so that a second result finds it taken.
  const taken = useRef<string | null>(null);

  /** Closes with the text, then opens scan-to-pay for a store code, below where the scanner was. */
  const recognitionHandel = async (text: string) => {
    // Taken before closing, since the payment page is opened through it once this route has
    // closed.
    const navigator = route.navigator;
    // A refused close ends here, so neither the toast nor the payment page follows.
    if (!route.close(text)) return;
    const code = readStoreCode(text);
    if (!code) {
      showToast("无效二维码");
      return;
    }
    // A store code with an empty i is recognised but opens nothing, and no toast is shown.
    if (code.i === "") return;
    // Waits for the route's result to settle before the payment page is opened.
    await route.result;
    void NavigatorUtils.NavigatorRouter(navigator, lazyPage(<ScanCodeToPayPage i={code.i} ac={code.ac} />));
  };

  const take = (text: string) => {
    // Camera and album can both deliver, and the route may already be closing; the first text wins
    // and later ones are dropped.
    if (taken.current !== null || !route.active) return;
    taken.current = text;
    void recognitionHandel(text);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera lives as long as the page
  useEffect(() => {
    const abort = new AbortController();
    void camera.start().then((handle) => {
      const el = video.current;
      // The opening may end with a refusal or after the page has gone; in either case there is
      // nothing to attach the stream to.
      if (!handle || !el || abort.signal.aborted) return;
      el.srcObject = handle.stream;
      // play() returns a promise that can reject, for instance when loading is interrupted; the
      // empty handler keeps that from surfacing as an unhandled rejection.
      el.play().catch(() => {});
      setGranted(true);
      // The pause state is passed as a function, so the scan can ask for the current value instead
      // of keeping the one from the start.
      void scanVideo(el, take, abort.signal, () => camera.paused).catch((e) => {
        logger.error("scanner stopped", e);
        // the album (or opening the scanner again) tries the decoder's load again
        if (e instanceof DecoderUnavailableError && !abort.signal.aborted)
          showToast(S.current.networkDataErrorDec);
      });
    });
    const onVisibility = () => (document.hidden ? camera.pause() : camera.resume());
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      // Aborting comes first, so that an opening or a scan still under way finds the signal set
      // once the camera is released.
      abort.abort();
      document.removeEventListener("visibilitychange", onVisibility);
      camera.dispose();
      if (video.current) video.current.srcObject = null;
    };
  }, []);

  const album = async () => {
    camera.pause();
    let file: File | null;
    try {
      file = await platform().imagePicker.pickImage("gallery");
    } finally {
      // Runs after a cancelled or failed pick too; otherwise the camera would stay paused.
      camera.resume();
    }
    // The picker can stay open for long, so the page and the taken text are checked again
    // afterwards. A cancelled pick gives null and ends silently.
    if (!file || !route.active || taken.current !== null) return;
    let text: string | null;
    try {
      text = await decodeImageFile(file);
    } catch (e) {
      // A decoder that could not be loaded gets the network message; any other failure counts as a
      // picture without a code.
      if (e instanceof DecoderUnavailableError) {
        showToast(S.current.networkDataErrorDec);
        return;
      }
      text = null;
    }
    if (text === null) showToast("未识别内容");
    else take(text);
  };

  const button = (label: string, icon: string, onTap: () => void) => (
    <button type="button" className="qr-scanner-button" onClick={onTap}>
      <img src={assetUrl(icon)} alt="" style={{ width: w(56), height: w(56) }} />
      <span style={{ fontSize: sp(13), marginTop: h(4) }}>{label}</span>
    </button>
  );

  // The permission overlay stays until a stream has been attached, so it also remains after a
  // refusal. The pay-code button closes the route without a text, which bypasses take and the
  // store code check.
  return (
    <div className="page qr-scanner-page">
      {CommonUtils.getAppBar("扫一扫")}
      <div className="qr-scanner-body">
        <video ref={video} className="qr-scanner-video" data-testid="qr-scanner-video" muted playsInline />
        <div className="qr-scanner-window" style={{ borderRadius: w(8) }} />
        {!granted && (
          <PermissionOverlay per="camera" style={{ position: "absolute", top: 0, left: 0, right: 0 }} />
        )}
        <div className="qr-scanner-buttons" style={{ bottom: h(87), left: w(50), right: w(50) }}>
          {button("付款码", "assets/image/qr_scanner_pay_code.png", () => route.close())}
          {button("相册", "assets/image/qr_scanner_photo_album.png", () => void album())}
        </div>
      </div>
    </div>
  );
}

export default QrScannerPage;

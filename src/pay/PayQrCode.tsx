import { useEffect, useRef, useState } from "react";

import { logger } from "../core/logger";
import { sp, w } from "../core/ScreenUtil";
import { S } from "../l10n/S";

// Counts the drawings, so that a watcher can tell a new code's drawing from the last one.
let drawings = 0;

/** The QR encoder's code; the pay page asks for it beside its first requests. */
export function loadQrEncoder() {
  return import("qrcode");
}

/** The pay code as a QR code of error-correction level L; the encoder loads on first use. */
export function PayQrCode({ text, size }: { text: string; size: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // the encoder's code could not be loaded: a tap tries again
  const [attempt, setAttempt] = useState(0);
  const drawing = `${attempt}:${text}`;
  const [failedDrawing, setFailedDrawing] = useState<string | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt draws again
  useEffect(() => {
    let current = true;
    void loadQrEncoder()
      .then(async ({ default: QRCode }) => {
        if (!current || !canvas.current) return;
        // one pixel a module, scaled up by the page with sharp edges: the encoder fills its
        // pixels one by one, which a full-size canvas makes slow on every renewal
        await QRCode.toCanvas(canvas.current, text, { errorCorrectionLevel: "L", scale: 1, margin: 1 });
        if (canvas.current)
          canvas.current.style.cssText = "width:100%;height:100%;display:block;image-rendering:pixelated";
        canvas.current?.setAttribute("data-drawn", String(++drawings));
      })
      .catch((e) => {
        logger.error("drawing the pay code failed", e);
        if (current) setFailedDrawing(drawing);
      });
    return () => {
      current = false;
      canvas.current?.removeAttribute("data-drawn");
    };
  }, [drawing]);
  return (
    <div style={{ width: w(size), height: w(size), position: "relative" }} data-testid="pay-qr">
      <canvas ref={canvas} aria-label="付款码" />
      {failedDrawing === drawing && (
        <div
          className="pay-qr-failed"
          data-testid="pay-qr-failed"
          style={{ fontSize: sp(14) }}
          onClick={() => setAttempt((a) => a + 1)}
        >
          {S.current.networkDataErrorDec}
        </div>
      )}
    </div>
  );
}

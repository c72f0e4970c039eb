import { BarcodeDetector, prepareZXingModule, ZXING_WASM_SHA256 } from "barcode-detector/pure";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

// QR decoding with the library's own ZXing detector on every platform (Chromium on Linux
// has no native one). Its WebAssembly comes from the app's own build, never from a CDN.

/** The served module's address and the digest the package expects of it. */
export const zxingWasm = {
  get url(): string {
    return new URL(wasmUrl, window.location.href).href;
  },
  sha256: ZXING_WASM_SHA256,
};

let prepared: Promise<unknown> | undefined;

/** Raised when the decoder's WebAssembly could not be loaded (network gone). */
export class DecoderUnavailableError extends Error {}

function prepare(): Promise<unknown> {
  // a new `locateFile` makes the library instantiate anew, so a failed load is tried again
  prepared ??= prepareZXingModule({
    overrides: {
      // The chunk that holds this code may sit anywhere: the address is absolute.
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? zxingWasm.url : prefix + path),
    },
    fireImmediately: true,
  }).catch((e: unknown) => {
    prepared = undefined;
    throw new DecoderUnavailableError(String((e as Error)?.message ?? e));
  });
  return prepared;
}

/** Raised for a file that is not a picture. */
export class NotAPictureError extends Error {}

/** The text of the first QR code in the picture, or null when it has none. */
export async function decodeImageFile(file: Blob): Promise<string | null> {
  await prepare();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new NotAPictureError("not a picture");
  }
  try {
    const found = await new BarcodeDetector({ formats: ["qr_code"] }).detect(bitmap);
    return found.length > 0 ? found[0].rawValue : null;
  } finally {
    bitmap.close();
  }
}

/** Longest side of the frames handed to the detector. */
const MAX_SIDE = 720;

/**
 * Reads codes of every format from the video, one frame at a time: the next frame is
 * taken only after the detector has answered the last. Stops with `signal`.
 */
export async function scanVideo(
  video: HTMLVideoElement,
  onResult: (text: string) => void,
  signal: AbortSignal,
  isPaused: () => boolean = () => false,
): Promise<void> {
  await prepare();
  const detector = new BarcodeDetector();
  const canvas = document.createElement("canvas");
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) return;
  const nextFrame = () => new Promise((r) => setTimeout(r, 60));
  while (!signal.aborted) {
    const { videoWidth: vw, videoHeight: vh } = video;
    if (isPaused() || vw === 0 || vh === 0 || video.readyState < 2) {
      await nextFrame();
      continue;
    }
    const scale = Math.min(1, MAX_SIDE / Math.max(vw, vh));
    canvas.width = Math.round(vw * scale);
    canvas.height = Math.round(vh * scale);
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    try {
      const found = await detector.detect(canvas);
      if (signal.aborted) return;
      if (found.length > 0) onResult(found[0].rawValue);
    } catch {
      // a frame the detector cannot read: take the next
    }
    await nextFrame();
  }
}

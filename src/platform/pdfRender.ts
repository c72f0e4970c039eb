import { GlobalWorkerOptions, getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import workerSrc from "pdfjs-dist/legacy/build/pdf.worker.min.mjs?url";

// pdf.js from the app's own build: the legacy build runs on older phone browsers. The
// worker resolves relative addresses against itself, so its data folders get absolute ones.

GlobalWorkerOptions.workerSrc = workerSrc;

function dataUrl(folder: string): string {
  return new URL(`${import.meta.env.BASE_URL}pdfjs/${folder}/`, window.location.href).href;
}

/** Draws every page on its own canvas, fitted to `width`; the returned function frees the document. */
export async function renderPdf(
  container: HTMLElement,
  data: Uint8Array,
  width: number,
  signal: AbortSignal,
): Promise<() => void> {
  const task = getDocument({
    data,
    isEvalSupported: false,
    cMapUrl: dataUrl("cmaps"),
    cMapPacked: true,
    standardFontDataUrl: dataUrl("standard_fonts"),
    wasmUrl: dataUrl("wasm"),
    iccUrl: dataUrl("iccs"),
  });
  const stop = () => void task.destroy();
  signal.addEventListener("abort", stop, { once: true });
  const doc = await task.promise;
  const pages = document.createElement("div");
  pages.className = "doc-preview-pages";
  container.replaceChildren(pages);
  const ratio = window.devicePixelRatio || 1;
  for (let n = 1; n <= doc.numPages; n++) {
    if (signal.aborted) break;
    const page = await doc.getPage(n);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / base.width) * ratio });
    const canvas = document.createElement("canvas");
    canvas.className = "doc-preview-page";
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = "100%";
    canvas.dataset.page = String(n);
    pages.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
  }
  return stop;
}

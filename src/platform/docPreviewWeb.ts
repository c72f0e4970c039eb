/*
 * Fetches a document, picks how to draw it from its content type or address, reads its bytes with
 * progress and puts text, a picture or PDF pages into a container. `mountPreview` is the entry
 * with a lifetime: it runs `previewDocument` with an abort signal and mutes the events once
 * stopped. Progress while reading ends at 99; 100 is sent after the whole body has arrived and
 * before drawing starts. Failures reach the caller through `onFail`, not as a rejected promise.
 */
import { redactUrl } from "../core/logger";
import { DocPreviewError, type DocPreviewEvents, type DocPreviewOptions } from "./docPreview";

// The browser's preview engine. Nothing fetched runs in the app: PDF goes through pdf.js
// with eval off, text is shown as text and pictures through <img>; no frame is used.

export type DocKind = "pdf" | "text" | "image" | "unsupported";

const TEXT_EXT = new Set(["txt"]);
const IMAGE_EXT = new Set(["png", "jpg", "jpeg", "gif", "webp", "bmp", "svg"]);

/** The extension of the address's path (no query, no fragment), lower case. */
export function extensionOf(address: string): string {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    // `new URL` throws on a relative address, so the query and fragment are cut by hand:
    // `docs/a.TXT?x=1` gives `docs/a.TXT`, and then `txt`.
    path = address.split(/[?#]/)[0];
  }
  const last = path.slice(path.lastIndexOf("/") + 1);
  // Looking for the dot in the last path segment alone keeps a dotted folder out of it:
  // `/v1.2/noext` has no extension.
  const dot = last.lastIndexOf(".");
  return dot === -1 ? "" : last.slice(dot + 1).toLowerCase();
}

/** By content type, else by extension: many servers send documents as octet streams. */
export function kindOf(contentType: string, address: string): DocKind {
  const type = contentType.split(";")[0].trim().toLowerCase();
  if (type === "application/pdf") return "pdf";
  if (type.startsWith("text/")) return "text";
  if (type.startsWith("image/")) return "image";
  const ext = extensionOf(address);
  if (ext === "pdf") return "pdf";
  if (TEXT_EXT.has(ext)) return "text";
  if (IMAGE_EXT.has(ext)) return "image";
  return "unsupported";
}

/** Reads the body, reporting whole percentages as they change; null throughout without a length. */
export async function readWithProgress(
  response: Response,
  onProgress: (progress: number | null) => void,
): Promise<Uint8Array> {
  // A missing header reads as null, which `Number` turns into 0, so missing, malformed and zero
  // lengths all end as `total` 0, meaning unknown.
  const length = Number(response.headers.get("Content-Length"));
  const total = Number.isFinite(length) && length > 0 ? length : 0;
  // Neither a percentage nor the key -1 for an unknown length can equal -2, so the first report
  // goes out.
  let last = -2;
  const report = (received: number) => {
    // The cap leaves 100 for the caller to send. It also holds when a compressed response unpacks
    // to more bytes than its Content-Length.
    const p = total ? Math.min(99, Math.floor((received * 100) / total)) : null;
    const key = p ?? -1;
    if (key !== last) {
      last = key;
      onProgress(p);
    }
  };
  report(0);
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    report(received);
  }
  // With a known length of 100, a stream that closes after 50 bytes is a failure rather than a
  // short document; an unknown length cannot be checked.
  if (total && received < total) throw new Error("download ended early");
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** Fetches and draws the document; the returned function stops and frees it. Events stop with it. */
export function mountPreview(
  container: HTMLElement,
  options: DocPreviewOptions,
  events: DocPreviewEvents,
): () => void {
  const abort = new AbortController();
  let stopped = false;
  // An abort does not stop code that is already past its last check, so events are also filtered
  // here by `stopped`.
  const guarded: DocPreviewEvents = {
    onShow: () => !stopped && events.onShow(),
    onDownload: (p) => !stopped && events.onDownload(p),
    onFail: (c, m) => !stopped && events.onFail(c, m),
  };
  let cleanup: (() => void) | undefined;
  previewDocument(container, options, guarded, abort.signal)
    .then((done) => {
      // If the caller stopped while the document was still being drawn, `cleanup` was not yet set
      // at that time, so what arrives late is freed here.
      if (stopped) done?.();
      else cleanup = done;
    })
    .catch((e) => guarded.onFail(DocPreviewError.unreadable, e instanceof Error ? e.message : String(e)));
  return () => {
    stopped = true;
    abort.abort();
    cleanup?.();
  };
}

export async function previewDocument(
  container: HTMLElement,
  options: DocPreviewOptions,
  events: DocPreviewEvents,
  signal: AbortSignal,
): Promise<(() => void) | undefined> {
  let response: Response;
  try {
    response = await fetch(options.path, {
      headers: options.auth ? { Authorization: options.auth } : {},
      credentials: "omit",
      signal,
    });
  } catch (e) {
    // An abort rejects the fetch as well, and that is the caller's own wish, not a network failure
    // to report.
    if (!signal.aborted) events.onFail(DocPreviewError.network, `${redactUrl(options.path)}: ${String(e)}`);
    return undefined;
  }
  if (!response.ok) {
    events.onFail(response.status, `HTTP ${response.status}`);
    return undefined;
  }
  const kind = kindOf(response.headers.get("Content-Type") ?? "", options.path);
  if (kind === "unsupported") {
    // Word, Excel and PowerPoint files cannot be drawn by a browser.
    void response.body?.cancel();
    events.onFail(DocPreviewError.unsupported, "unsupported document type");
    return undefined;
  }
  let bytes: Uint8Array;
  try {
    bytes = await readWithProgress(response, events.onDownload);
  } catch (e) {
    if (!signal.aborted) events.onFail(DocPreviewError.network, String(e));
    return undefined;
  }
  // The last chunk can arrive just before an abort, in which case the read succeeds and nothing
  // may be drawn.
  if (signal.aborted) return undefined;
  events.onDownload(100);
  try {
    if (kind === "text") {
      const pre = document.createElement("pre");
      pre.className = "doc-preview-text";
      // `textContent` keeps any markup in the file as plain characters, and the decoder replaces
      // malformed bytes instead of throwing.
      pre.textContent = new TextDecoder("utf-8").decode(bytes);
      container.replaceChildren(pre);
      events.onShow();
      return undefined;
    }
    if (kind === "image") {
      const type = response.headers.get("Content-Type") ?? "";
      // A picture recognised by its extension gets a Blob without a type, so a header such as
      // `application/octet-stream` is not passed on to the image.
      const url = URL.createObjectURL(
        new Blob([bytes as BlobPart], type.startsWith("image/") ? { type } : {}),
      );
      const img = document.createElement("img");
      img.className = "doc-preview-image";
      img.alt = "";
      // Waiting for the load sends undecodable bytes to the catch below as unreadable, before the
      // container's old content is replaced.
      await new Promise<void>((resolve, reject) => {
        img.onload = () => resolve();
        img.onerror = () => reject(new Error("not a picture"));
        img.src = url;
      });
      container.replaceChildren(img);
      events.onShow();
      // The object URL stays valid while the picture is shown; the caller frees it through this
      // function.
      return () => URL.revokeObjectURL(url);
    }
    // Imported on demand, so text and pictures do not load the PDF renderer.
    const { renderPdf } = await import("./pdfRender");
    const stop = await renderPdf(container, bytes, options.width, signal);
    if (!signal.aborted) events.onShow();
    return stop;
  } catch (e) {
    if (!signal.aborted)
      events.onFail(DocPreviewError.unreadable, e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

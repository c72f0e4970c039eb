import type { WebViewCallbacks, WebViewController, WebViewDevices } from "./webview";

// The <iframe> web view and its message channel (see webview.ts for the messages).

interface Message {
  norvik?: unknown;
  id?: unknown;
  handler?: unknown;
  args?: unknown;
  event?: unknown;
  url?: unknown;
  title?: unknown;
  progress?: unknown;
  canGoBack?: unknown;
  traversed?: unknown;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return "null";
  }
}

const BLANK = "about:blank";

/** Whether the frame's document is readable here, that is of the app's own origin. */
function holdsAppDocument(frame: HTMLIFrameElement): boolean {
  try {
    const doc = frame.contentDocument;
    return doc !== null && doc.location.href !== BLANK;
  } catch {
    return false;
  }
}

export function createFrame(
  container: HTMLElement,
  url: string,
  devices: WebViewDevices,
  callbacks: WebViewCallbacks,
): WebViewController {
  const frame = document.createElement("iframe");
  frame.className = "webview-frame";
  frame.dataset.testid = "webview";
  // One window only: no popups. A page of the app's own origin would read the stored
  // token, so it runs without its origin.
  const ownOrigin = originOf(url) === window.location.origin;
  frame.setAttribute("sandbox", `allow-scripts allow-forms${ownOrigin ? "" : " allow-same-origin"}`);
  // Devices only for the origin of the address that was opened; the position only where
  // the bridge would give it as well.
  frame.setAttribute(
    "allow",
    `camera 'src'; microphone 'src'${devices.location ? "; geolocation 'src'" : ""}`,
  );
  frame.setAttribute("referrerpolicy", "no-referrer");
  /** A frame that keeps its origin must never come to hold the app's own. */
  const intoAppOrigin = (to: string) => !ownOrigin && originOf(to) === window.location.origin;
  let canGoBack = false;
  /** Where the frame's page last spoke from: commands go there only. */
  let pageOrigin = "null";
  const send = (message: object, origin: string) => {
    if (origin === "null") return;
    frame.contentWindow?.postMessage(message, origin);
  };

  const onMessage = (e: MessageEvent) => {
    // Only the frame's own page: not a nested frame, not another window.
    if (!frame.contentWindow || e.source !== frame.contentWindow) return;
    const m = e.data as Message | null;
    if (!m || typeof m !== "object" || m.norvik !== 1) return;
    pageOrigin = e.origin;
    const origin = e.origin;
    if (typeof m.handler === "string" && m.id !== undefined) {
      const id = m.id;
      const args = Array.isArray(m.args) ? m.args : [];
      callbacks.onCall(m.handler, args, origin).then(
        (result) => send({ id, result: result ?? null }, origin),
        (error) => send({ id, error: error instanceof Error ? error.message : String(error) }, origin),
      );
      return;
    }
    switch (m.event) {
      case "navigate":
        if (typeof m.url === "string" && m.id !== undefined) {
          const id = m.id;
          const to = m.url;
          void callbacks
            .decide(to)
            .catch(() => false)
            .then((allow) => allow && !intoAppOrigin(to))
            .then((allow) => send({ id, decision: allow ? "allow" : "cancel" }, origin));
        }
        return;
      case "title":
        callbacks.onTitle(typeof m.title === "string" ? m.title : "");
        return;
      case "progress":
        if (typeof m.progress === "number") callbacks.onProgress(Math.max(0, Math.min(100, m.progress)));
        return;
      case "history":
        canGoBack = m.canGoBack === true;
        callbacks.onHistory(canGoBack, m.traversed === true);
        return;
    }
  };
  window.addEventListener("message", onMessage);
  // Each Back press puts a fresh entry on the window's history, copied from one made
  // before the frame's last page: the page writes itself into it again, so that the
  // next step back from it lands on it.
  const onPopState = () => send({ norvik: 1, command: "resync" }, pageOrigin);
  window.addEventListener("popstate", onPopState);
  frame.addEventListener("load", () => {
    // A page that left for the app's origin without asking (no bridge script, a redirect)
    // is readable now: nothing of that origin stays in the frame.
    if (holdsAppDocument(frame)) {
      canGoBack = false;
      frame.contentWindow?.location.replace(BLANK);
      // Back would take the frame back to the page that left: an entry of the window's
      // own above that step makes the next Back the app's, which leaves the page.
      history.pushState(history.state, "");
    }
    callbacks.onProgress(100);
  });
  frame.src = url;
  container.replaceChildren(frame);
  return {
    canGoBack: () => canGoBack,
    goBack: () => send({ norvik: 1, command: "back" }, pageOrigin),
    goForward: () => send({ norvik: 1, command: "forward" }, pageOrigin),
    dispose: () => {
      window.removeEventListener("message", onMessage);
      window.removeEventListener("popstate", onPopState);
      frame.remove();
    },
  };
}

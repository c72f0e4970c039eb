// What a fake did in place of another app of the phone (WeChat, the address book, the
// browser, an app store): a brief line at the top, so that a tap in the demo never ends
// without a sign. It never takes a tap, so tests drive the page through it.

const SHOWN_MS = 2500;

/** An address without its query and fragment: those can carry a token or a code. */
export function shownAddress(url: string): string {
  return url.split(/[?#]/)[0];
}

export function showFakeNotice(text: string): void {
  if (typeof document === "undefined") return;
  const note = document.createElement("div");
  note.className = "fake-notice";
  note.setAttribute("role", "status");
  note.textContent = `模拟 · ${text}`;
  Object.assign(note.style, {
    position: "fixed",
    top: "8px",
    left: "50%",
    transform: "translateX(-50%)",
    maxWidth: "min(440px, calc(100% - 24px))",
    padding: "6px 12px",
    borderRadius: "14px",
    background: "rgba(30, 34, 44, 0.86)",
    color: "#fff",
    font: "12px/1.5 sans-serif",
    overflowWrap: "anywhere",
    zIndex: "2147483647",
    pointerEvents: "none",
  });
  document.body.appendChild(note);
  setTimeout(() => note.remove(), SHOWN_MS);
}

// The operator's bridge script: loaded by the operator's pages, it carries their calls to
// the Ostrel app around them and tells the app what a phone's web view would report by
// itself: the title, the loading progress, the history and each navigation the page
// starts, which waits for the app's decision. Outside the app it does nothing.
(() => {
  const app = window.parent;
  if (app === window) return;
  const send = (message) => app.postMessage({ norvik: 1, ...message }, "*");
  let seq = 0;
  const calls = new Map();
  const decisions = new Map();
  let allowed = null;

  // The frame's own history, where the browser offers it.
  const step = (command) => {
    const nav = window.navigation;
    if (!nav) return command === "back" ? history.back() : history.forward();
    const result = command === "back" ? nav.back() : nav.forward();
    result.finished.catch(() => {});
    result.committed.catch(() => {});
  };
  window.addEventListener("message", (e) => {
    if (e.source !== app) return;
    const m = e.data;
    if (!m || typeof m !== "object") return;
    if (m.norvik === 1 && (m.command === "back" || m.command === "forward")) return step(m.command);
    // The app's window history moved on: this page's entry is written into its new one.
    if (m.norvik === 1 && m.command === "resync") return history.replaceState(history.state, "");
    if (calls.has(m.id)) {
      const call = calls.get(m.id);
      calls.delete(m.id);
      if ("error" in m) call.reject(new Error(m.error));
      else call.resolve(m.result);
    } else if (decisions.has(m.id)) {
      const url = decisions.get(m.id);
      decisions.delete(m.id);
      if (m.decision === "allow") {
        allowed = url;
        location.href = url;
      }
    }
  });

  window.norvik = {
    inApp: true,
    call(handler, ...args) {
      const id = `c${++seq}`;
      return new Promise((resolve, reject) => {
        calls.set(id, { resolve, reject });
        send({ id, handler, args });
      });
    },
  };

  const ask = (url) => {
    const id = `n${++seq}`;
    decisions.set(id, url);
    send({ event: "navigate", id, url });
  };
  const sameDocument = (url) => {
    try {
      const to = new URL(url, location.href);
      return (
        to.origin === location.origin &&
        to.pathname === location.pathname &&
        to.search === location.search &&
        to.hash !== ""
      );
    } catch {
      return false;
    }
  };
  // Links: held whatever their scheme.
  document.addEventListener(
    "click",
    (e) => {
      const a = e.target instanceof Element ? e.target.closest("a[href]") : null;
      if (!a || e.defaultPrevented || sameDocument(a.href)) return;
      e.preventDefault();
      ask(a.href);
    },
    true,
  );
  // Scripts and redirects of the page.
  const nav = window.navigation;
  if (nav) {
    nav.addEventListener("navigate", (e) => {
      const url = e.destination.url;
      if (e.destination.sameDocument || e.navigationType === "traverse" || e.navigationType === "reload")
        return;
      if (url === allowed) {
        allowed = null;
        return;
      }
      if (!e.cancelable) return;
      e.preventDefault();
      ask(url);
    });
  }

  const history_ = (traversed) =>
    send({ event: "history", canGoBack: nav ? nav.canGoBack : history.length > 1, traversed });
  let lastTitle = null;
  const title = () => {
    if (document.title === lastTitle) return;
    lastTitle = document.title;
    send({ event: "title", title: document.title });
  };
  send({ event: "progress", progress: 10 });
  document.addEventListener("DOMContentLoaded", () => {
    send({ event: "progress", progress: 70 });
    title();
    new MutationObserver(title).observe(document.head, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    history_(nav?.activation?.navigationType === "traverse");
  });
  window.addEventListener("load", () => send({ event: "progress", progress: 100 }));
  nav?.addEventListener("currententrychange", (e) => history_(e.navigationType === "traverse"));
})();

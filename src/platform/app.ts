// Locale, app lifecycle, and the phone's Back button.

export interface LocaleService {
  /** The phone's preferred locales as BCP 47 tags, first preferred first. */
  preferredLocales(): readonly string[];
  /** Called when the phone's language changes. */
  onChange(listener: () => void): () => void;
}

export interface AppLifecycle {
  /** Leaves the app. */
  exit(): void;
  /** Ends the process; the next start is a fresh one. */
  restart(): void;
  /** Called whenever the app comes back to the foreground. */
  onResume(listener: () => void): () => void;
}

export interface BackButton {
  /** The one Back source; the handler gets every press. */
  listen(handler: () => void): () => void;
}

export class WebLocale implements LocaleService {
  preferredLocales(): readonly string[] {
    if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }
  onChange(listener: () => void): () => void {
    window.addEventListener("languagechange", listener);
    return () => window.removeEventListener("languagechange", listener);
  }
}

// The app's history entries: its first one (the address it was opened at) and those above
// it (the Back sentinel, the in-app browser's frames). Leaving goes back past all of them.
// Leaving follows a Back press, whose sentinel has just been pushed again: the current
// entry is then the newest one.
let firstEntry: number | undefined;
/** Set while leaving: the steps back are not Back presses. */
let leaving = false;

const currentEntry = () => history.length - 1;

/** Goes `steps` through the history, `arrived` on landing on an entry of this page. */
function leaveBy(steps: number, arrived?: () => void): void {
  leaving = true;
  if (arrived) window.addEventListener("popstate", arrived, { once: true });
  history.go(steps);
  // a step the browser did not take leaves the app as it was, with Back working
  setTimeout(() => {
    leaving = false;
    if (arrived) window.removeEventListener("popstate", arrived);
  }, 1000);
}

export class WebLifecycle implements AppLifecycle {
  constructor() {
    // a page restored from the browser's cache takes Back presses again
    window.addEventListener("pageshow", (e) => {
      if (e.persisted) leaving = false;
    });
  }

  /** Back to whatever came before the app; in a tab opened on the app, its start again. */
  exit(): void {
    if (leaving) return;
    const first = firstEntry ?? currentEntry();
    if (first === 0) this.restart();
    else leaveBy(first - 1 - currentEntry());
  }

  /** A fresh start on the app's first entry, so that no entries pile up. */
  restart(): void {
    if (leaving) return;
    const steps = (firstEntry ?? currentEntry()) - currentEntry();
    const reload = () => window.location.reload();
    if (steps === 0) reload();
    else leaveBy(steps, reload);
  }

  onResume(listener: () => void): () => void {
    const handler = () => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", handler);
    return () => document.removeEventListener("visibilitychange", handler);
  }
}

/**
 * Browser Back: a sentinel history entry sits above the page's own; each `popstate` that
 * consumes it is one Back press, and the sentinel is put back at once. Escape steps back onto it.
 */
export class WebBackButton implements BackButton {
  private handlers = new Set<() => void>();
  private installed = false;

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    history.pushState({ ostrelSentinel: true }, "");
    // pushing dropped any entries ahead: the app's own first one lies just beneath
    firstEntry ??= currentEntry() - 1;
    window.addEventListener("popstate", () => {
      if (leaving) return;
      history.pushState({ ostrelSentinel: true }, "");
      for (const h of [...this.handlers]) h();
    });
    // A keyboard's Escape is the same Back press, through the same entry.
    window.addEventListener("keydown", (e) => {
      if (e.key !== "Escape" || e.isComposing || e.defaultPrevented || e.repeat) return;
      e.preventDefault();
      history.back();
    });
  }

  listen(handler: () => void): () => void {
    this.install();
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
}

export class FakeLocale implements LocaleService {
  locales: string[] = ["zh-CN"];
  private listeners = new Set<() => void>();
  preferredLocales(): readonly string[] {
    return this.locales;
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(locales: string[]): void {
    this.locales = locales;
    for (const l of [...this.listeners]) l();
  }
}

export class FakeLifecycle implements AppLifecycle {
  exited = 0;
  restarted = 0;
  private listeners = new Set<() => void>();
  exit(): void {
    this.exited++;
  }
  restart(): void {
    this.restarted++;
  }
  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  resume(): void {
    for (const l of [...this.listeners]) l();
  }
}

export class FakeBackButton implements BackButton {
  private handlers = new Set<() => void>();
  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  press(): void {
    for (const h of [...this.handlers]) h();
  }
}

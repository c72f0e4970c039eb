// The document preview engine: fetches a document and draws it into a view, reporting
// shown, download progress and failure.

export interface DocPreviewOptions {
  width: number;
  height: number;
  /** The document's address. */
  path: string;
  /** Sent as `Authorization`; empty sends none. */
  auth: string;
}

export interface DocPreviewEvents {
  onShow(): void;
  /** 0 to 100; null while the size of the download is unknown. */
  onDownload(progress: number | null): void;
  onFail(code: number, msg: string): void;
}

/** Failure codes of the web engine. */
export const DocPreviewError = {
  network: -1,
  unsupported: -2,
  unreadable: -3,
} as const;

export interface DocPreviewEngine {
  isInitialized(): Promise<boolean>;
  /** Starts the initialisation; the answer is only reported. */
  init(): Promise<string>;
  /** Draws the document into `container`; the returned function stops and clears it. */
  mount(container: HTMLElement, options: DocPreviewOptions, events: DocPreviewEvents): () => void;
}

/** The browser draws PDF, text and pictures itself, so it is ready at once. */
export class WebDocPreview implements DocPreviewEngine {
  async isInitialized(): Promise<boolean> {
    return true;
  }

  async init(): Promise<string> {
    return "ready";
  }

  mount(container: HTMLElement, options: DocPreviewOptions, events: DocPreviewEvents): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    import("./docPreviewWeb").then(
      ({ mountPreview }) => {
        if (!stopped) stop = mountPreview(container, options, events);
      },
      (e) => !stopped && events.onFail(DocPreviewError.unreadable, String(e)),
    );
    return () => {
      stopped = true;
      stop?.();
      container.replaceChildren();
    };
  }
}

/** A view that tests drive: `__ostrelFakes.docPreview.progress(42)`, `.show()`, `.fail(code, msg)`. */
export class FakeDocPreview implements DocPreviewEngine {
  ready = true;
  /** Whether `init` makes the engine ready. */
  initMakesReady = true;
  initCalls = 0;
  /** Every view mounted, newest last. */
  views: DocPreviewOptions[] = [];
  private current: { events: DocPreviewEvents; live: boolean } | undefined;

  async isInitialized(): Promise<boolean> {
    return this.ready;
  }

  async init(): Promise<string> {
    this.initCalls++;
    if (this.initMakesReady) this.ready = true;
    return this.ready ? "ready" : "not ready";
  }

  mount(container: HTMLElement, options: DocPreviewOptions, events: DocPreviewEvents): () => void {
    this.views.push(options);
    const view = { events, live: true };
    this.current = view;
    const box = document.createElement("div");
    box.dataset.testid = "fake-doc-preview";
    box.textContent = options.path;
    container.replaceChildren(box);
    return () => {
      view.live = false;
      container.replaceChildren();
    };
  }

  private get events(): DocPreviewEvents | undefined {
    return this.current?.live ? this.current.events : undefined;
  }
  show(): void {
    this.events?.onShow();
  }
  progress(value: number | null): void {
    this.events?.onDownload(value);
  }
  fail(code: number, msg: string): void {
    this.events?.onFail(code, msg);
  }
}

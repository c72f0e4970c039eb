// A screen fetches the code of the pages it opens most once its own first data has been drawn,
// so that the tap finds them in and they show at once, with no loading animation. `?preload=off`
// turns it off, for the benchmark that measures what it saves.

const preloadsOn = (): boolean =>
  typeof location === "undefined" || new URLSearchParams(location.search).get("preload") !== "off";

/** Runs `action` once what the last render put on the screen has been painted. */
export function afterDrawn(action: () => void): void {
  requestAnimationFrame(() => setTimeout(action, 0));
}

/** After the next paint, starts each load; a failure waits for the page's own opening. */
export function preloadAfterDrawn(...loads: Array<() => unknown>): void {
  if (!preloadsOn()) return;
  afterDrawn(() => {
    for (const load of loads)
      Promise.resolve()
        .then(load)
        .catch(() => {});
  });
}

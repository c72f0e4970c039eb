import { afterDrawn } from "../core/preloadPages";

// The tabs that are not shown load after the first one has painted its content, so that their
// code does not compete with what the user sees first.

let resolve: () => void = () => {};

/** Resolves once the first tab's first content is on the screen (or its load has failed). */
export const firstTabPainted: Promise<void> = new Promise((r) => {
  resolve = r;
});

/** Called by the first tab when its first content has been rendered: resolves after that frame. */
export function markFirstTabPainted(): void {
  afterDrawn(resolve);
}

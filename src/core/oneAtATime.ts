/**
 * The action of a button whose request must not run twice: while a run is going (however
 * many clicks arrive, in one task or later), further activations are ignored.
 */
export function oneAtATime<A extends unknown[]>(
  task: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  let running = false;
  return async (...args: A) => {
    if (running) return;
    running = true;
    try {
      await task(...args);
    } finally {
      running = false;
    }
  };
}

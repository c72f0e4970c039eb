// The one place where a session's per-user state is emptied. Each subsystem registers
// its own reset (conversations, sockets, pay state, attendance, search...) once, at
// module load; the session-end road runs them all, so no road clears only some of them.

type Reset = () => void | Promise<void>;

const resets = new Map<string, Reset>();
// The app's session-end road (src/session/sessionEndRoad), set when it loads; lower layers
// (the HTTP layer's refresh) end a session through it without importing the app.
let road: (() => Promise<void>) | undefined;

export const SessionEnd = {
  /** Registers (or replaces) the reset named `name`; returns its removal. */
  register(name: string, reset: Reset): () => void {
    resets.set(name, reset);
    return () => {
      if (resets.get(name) === reset) resets.delete(name);
    };
  },

  /**
   * Runs every registered reset but those named in `keep` (an identity switch keeps the new
   * identity's stored session); one that throws does not stop the others.
   */
  async runResets({ keep = [] }: { keep?: string[] } = {}): Promise<string[]> {
    const failed: string[] = [];
    for (const [name, reset] of [...resets]) {
      if (keep.includes(name)) continue;
      try {
        await reset();
      } catch {
        failed.push(name);
      }
    }
    return failed;
  },

  names(): string[] {
    return [...resets.keys()];
  },

  /** Installs the road that `end` takes. */
  installRoad(end: () => Promise<void>): void {
    road = end;
  },

  /** Ends the session by the app's road (only the resets when none is installed). */
  async end(): Promise<void> {
    if (road) await road();
    else await SessionEnd.runResets();
  },
};

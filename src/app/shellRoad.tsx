import { ExtraKey } from "../common/ExtraKey";
import { lazyPage, lazyRetry } from "../core/lazyPage";

// Roads into the tab shell. After any successful login exactly one shell is live, fresh,
// so that it acts on the new login status; the launch page stays at the bottom.

const IndexPage = lazyRetry(() => import("./IndexPage"));

export const INDEX_ROUTE = "IndexPage";
const LAUNCH_ROUTE = "/";

/** Fetches the shell's code while the launch page still decides. */
export function preloadShell(): void {
  IndexPage.preload();
  // the first tab's code too, rather than after the shell's has run
  import("../home/home/HomePage").catch(() => {});
}

function shell() {
  return lazyPage(<IndexPage />);
}

/** From the launch page: a new shell with a fade. */
export function goIndexPage(): void {
  void ExtraKey.navigator.push(shell(), { name: INDEX_ROUTE, transition: "fade" });
}

/** After a login: every page above the launch page goes, and a new shell opens. */
export function openShellAfterLogin(): void {
  void ExtraKey.navigator.pushAndRemoveUntil(
    shell(),
    { name: INDEX_ROUTE, transition: "fade" },
    (r) => r.name === LAUNCH_ROUTE,
  );
}

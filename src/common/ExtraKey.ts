import { AppNavigator } from "../core/Navigator";
import { Overlay } from "./dialog/Overlay";

/** The launch page's route, at the bottom of the stack for the whole run. */
export const LAUNCH_ROUTE = "/";
/** The tab shell's route. */
export const INDEX_ROUTE = "IndexPage";

/** The global key of the root navigator and its overlay, for code that has no page of its own. */
export class ExtraKey {
  static readonly navigatorKey = { currentState: new AppNavigator(), overlay: Overlay.instance };

  static get navigator(): AppNavigator {
    return ExtraKey.navigatorKey.currentState;
  }

  static get overlay(): Overlay {
    return ExtraKey.navigatorKey.overlay;
  }
}

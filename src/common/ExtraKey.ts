import { AppNavigator } from "../core/Navigator";
import { Overlay } from "./dialog/Overlay";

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

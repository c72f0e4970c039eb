import { AppNavigator } from "../core/Navigator";

/** The global key of the root navigator, for code that has no page of its own. */
export class ExtraKey {
  static readonly navigatorKey = { currentState: new AppNavigator() };

  static get navigator(): AppNavigator {
    return ExtraKey.navigatorKey.currentState;
  }
}

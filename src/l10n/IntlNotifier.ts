import { ChangeNotifier } from "../core/ChangeNotifier";
import { currentLanguage, S } from "./S";

/** The language state. It never changes: a change of the phone's language ends the process. */
export class IntlNotifier extends ChangeNotifier {
  readonly texts: S = S.current;

  /** "zh" or "en". */
  getLocalName(): string {
    return currentLanguage();
  }
}

export class IntlProvider {
  private static instance: IntlNotifier | undefined;

  static get int1Provider(): IntlNotifier {
    IntlProvider.instance ??= new IntlNotifier();
    return IntlProvider.instance;
  }

  static resetForTests(): void {
    IntlProvider.instance = undefined;
  }
}

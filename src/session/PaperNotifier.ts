import { ChangeNotifier } from "../core/ChangeNotifier";

/** The index of the shell's selected tab, 0 to 3. Outlives a shell; each new shell sets it to 0. */
export class PaperNotifier extends ChangeNotifier {
  index = 0;

  setIndex(index: number): void {
    if (this.index === index) return;
    this.index = index;
    this.notifyListeners();
  }
}

/** Asks the shell to show a tab. */
export class SwitchTab {
  constructor(readonly index: number) {}
}

let paper: PaperNotifier | undefined;

/** `IndexPage.paperProvider`: made at first use, kept for the process. */
export function paperProvider(): PaperNotifier {
  paper ??= new PaperNotifier();
  return paper;
}

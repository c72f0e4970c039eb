import type { ReactNode } from "react";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";

// The pages of dialog and sheet routes: a dimmed barrier over the page beneath and the
// content on it. They live on the navigator stack, so Back reaches the topmost first.

/** A modal dialog: the element centred over a dimmed barrier; with `canWillPop` a tap beside it closes it. */
export function DialogLayer({ canWillPop, children }: { canWillPop: boolean; children: ReactNode }) {
  const route = useRoute();
  return (
    <div className="dialog-layer">
      <div
        className="dialog-barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (canWillPop) route.close();
        }}
      />
      <div className="dialog-content">{children}</div>
    </div>
  );
}

/** The two-choice sheet: item rows, a grey band and the cancel row on a white panel. */
export function ChoiceSheet({
  items,
  onSelected,
}: {
  items: readonly string[];
  onSelected: (index: number, text: string) => void;
}) {
  const route = useRoute();
  const row = { height: h(50), fontSize: sp(14) };
  return (
    <div className="sheet-layer">
      <div className="sheet-barrier" data-testid="sheet-barrier" onClick={() => route.close()} />
      <div
        className="sheet-panel choice-sheet"
        style={{ minHeight: h(170), borderTopLeftRadius: w(12), borderTopRightRadius: w(12) }}
      >
        {items.map((text, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed for the sheet's life, texts may repeat
            key={index}
            type="button"
            className="choice-sheet-row choice-sheet-item"
            style={row}
            onClick={() => {
              // The sheet is closed before the choice is acted on; a second tap finds it gone.
              if (route.close()) onSelected(index, text);
            }}
          >
            {text}
          </button>
        ))}
        <div className="choice-sheet-band" style={{ height: h(10) }} />
        <button type="button" className="choice-sheet-row" style={row} onClick={() => route.close()}>
          {S.current.cancel}
        </button>
      </div>
    </div>
  );
}

import { useEffect } from "react";
import { DialogUtil } from "../common/DialogUtil";
import { useNotifier } from "../core/ChangeNotifier";
import { useRoute } from "../core/NavigatorView";
import type { PayCardsData } from "./models/PayCardsResult";
import { PayViewModel } from "./PayViewModel";
import { PayImage, PaySheet, SheetTitle } from "./payUi";

/** `base` + 57 per card, at most 380 design units. */
export const cardSheetHeight = (cards: number, base: number) => Math.min(base + 57 * cards, 380);

/**
 * A sheet of the pay state's cards with a mark each; a row runs `pick` under the loading
 * indicator, then the sheet closes.
 */
export function CardListSheet({
  title,
  base,
  testId,
  marked,
  pick,
}: {
  title: string;
  base: number;
  testId: string;
  marked: (card: PayCardsData) => boolean;
  pick: (card: PayCardsData) => Promise<void>;
}) {
  const route = useRoute();
  const vm = useNotifier(PayViewModel.payProvider);
  return (
    <PaySheet height={cardSheetHeight(vm.cardList.length, base)} testId={testId}>
      <SheetTitle title={title} onClose={() => route.close()} />
      <div className="pay-sheet-list">
        {vm.cardList.map((card, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a card may come without an id
            key={`${card.id}-${i}`}
            type="button"
            className="pay-sheet-row"
            onClick={async () => {
              await DialogUtil.withLoading(() => pick(card));
              route.close();
            }}
          >
            <span>{card.cardName ?? ""}</span>
            <PayImage name={marked(card) ? "select2" : "unselect2"} size={20} />
          </button>
        ))}
      </div>
      <button type="button" className="pay-sheet-bottom" onClick={() => route.close()}>
        关闭
      </button>
    </PaySheet>
  );
}

/** The card switch sheet of the pay-code page: the list reloads, selection and code stay. */
export function PaymentCardWidget() {
  const vm = useNotifier(PayViewModel.payProvider);
  useEffect(() => {
    void vm.getCards({ isRefreshCard: false, isSelectCard: false });
  }, [vm]);
  return (
    <CardListSheet
      title="选择付款卡"
      base={150}
      testId="payment-card-sheet"
      marked={(card) => card.id === vm.selectedCard?.id}
      // a failed switch says nothing: the page shows the card whose code is still there
      pick={async (card) => void (await vm.selectCardAction(card))}
    />
  );
}

import { useEffect } from "react";
import { DialogUtil } from "../common/DialogUtil";
import { useNotifier } from "../core/ChangeNotifier";
import { useRoute } from "../core/NavigatorView";
import { PayViewModel } from "./PayViewModel";
import { PayImage, PaySheet, SheetTitle } from "./payUi";

/** 150 + 57 per card, at most 380 design units. */
export const cardSheetHeight = (cards: number, base: number) => Math.min(base + 57 * cards, 380);

/** The card switch sheet of the pay-code page. */
export function PaymentCardWidget() {
  const route = useRoute();
  const vm = useNotifier(PayViewModel.payProvider);
  useEffect(() => {
    void vm.getCards({ isRefreshCard: false, isSelectCard: false });
  }, [vm]);
  return (
    <PaySheet height={cardSheetHeight(vm.cardList.length, 150)} testId="payment-card-sheet">
      <SheetTitle title="选择付款卡" onClose={() => route.close()} />
      <div className="pay-sheet-list">
        {vm.cardList.map((card, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a card may come without an id
            key={`${card.id}-${i}`}
            type="button"
            className="pay-sheet-row"
            onClick={async () => {
              await DialogUtil.withLoading(() => vm.selectCardAction(card));
              route.close();
            }}
          >
            <span>{card.cardName ?? ""}</span>
            <PayImage name={card.id === vm.selectedCard?.id ? "select2" : "unselect2"} size={20} />
          </button>
        ))}
      </div>
      <button type="button" className="pay-sheet-bottom" onClick={() => route.close()}>
        关闭
      </button>
    </PaySheet>
  );
}

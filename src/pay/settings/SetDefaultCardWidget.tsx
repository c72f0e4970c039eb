import { useEffect } from "react";
import { DialogUtil } from "../../common/DialogUtil";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { cardSheetHeight } from "../PaymentCardWidget";
import { PayViewModel } from "../PayViewModel";
import { PayImage, PaySheet, payToast, SheetTitle } from "../payUi";

/** The default-card sheet: a row makes its card the default on the server. */
export function SetDefaultCardWidget() {
  const route = useRoute();
  const vm = useNotifier(PayViewModel.payProvider);
  useEffect(() => {
    void vm.getCards({ isRefreshCard: false });
  }, [vm]);
  return (
    <PaySheet height={cardSheetHeight(vm.cardList.length, 130)} testId="default-card-sheet">
      <SheetTitle title="选择默认支付卡" onClose={() => route.close()} />
      <div className="pay-sheet-list">
        {vm.cardList.map((card, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a card may come without an id
            key={`${card.id}-${i}`}
            type="button"
            className="pay-sheet-row"
            onClick={async () => {
              const msg = await DialogUtil.withLoading(() => vm.setDefaultCard(card));
              if (msg !== "") payToast(msg);
              route.close();
            }}
          >
            <span>{card.cardName ?? ""}</span>
            <PayImage name={card.defaultCard === 1 ? "select2" : "unselect2"} size={20} />
          </button>
        ))}
      </div>
      <button type="button" className="pay-sheet-bottom" onClick={() => route.close()}>
        关闭
      </button>
    </PaySheet>
  );
}

/*
 * Fetches the cards on opening and lists them in a CardListSheet, marking those whose defaultCard
 * is 1; a pick goes through the shared PayViewModel.
 */
import { useEffect } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { CardListSheet } from "../PaymentCardWidget";
import { PayViewModel } from "../PayViewModel";
import { payToast } from "../payUi";

/** The default-card sheet: a row makes its card the default on the server. */
export function SetDefaultCardWidget() {
  const vm = useNotifier(PayViewModel.payProvider);
  useEffect(() => {
    void vm.getCards({ isRefreshCard: false });
  }, [vm]);
  return (
    <CardListSheet
      title="选择默认支付卡"
      base={130}
      testId="default-card-sheet"
      marked={(card) => card.defaultCard === 1}
      pick={async (card) => {
        // An empty message shows nothing; other text is shown to the user as a toast.
        const msg = await vm.setDefaultCard(card);
        if (msg !== "") payToast(msg);
      }}
    />
  );
}

/*
 * Draws the two panels that drop down over the bill list, one for the month and one for card and
 * record type. Both sit in a common frame that gives the popup its `dismiss` and plays the
 * closing. A tap first writes the choice into the shared `BillsViewModel`, then a common helper
 * closes the popup, runs the load under the loading indicator and toasts a failure. The order
 * matters because the loads read month, card and page from the view model when they start.
 */
import dayjs from "dayjs";
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useState } from "react";
import { DialogUtil } from "../../common/DialogUtil";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import type { EasyPopupChild } from "../../widgets/popup/EasyPopupChild";
import { useEasyPopupOffset } from "../../widgets/popup/EasyPopupRoute";
import { CardType } from "../models/PayCardsResult";
import { PayViewModel } from "../PayViewModel";
import { payToast } from "../payUi";
import { BillsViewModel } from "./BillsViewModel";

/** The page's arrow rotation: forward while a popup is open. */
export interface Arrows {
  forward(): void;
  reverse(): void;
}

/**
 * `ref` is handed on to `PopupPanel`, which fills it with the `dismiss` handle.
 */
interface PopupProps {
  arrows: Arrows;
  ref?: Ref<EasyPopupChild>;
}

/** The panel under the header row, sliding down in 150 ms and back up on `dismiss`. */
function PopupPanel({
  height,
  arrows,
  popupRef,
  children,
  testId,
  label,
}: {
  height: number;
  arrows: Arrows;
  popupRef?: Ref<EasyPopupChild>;
  children: ReactNode;
  testId: string;
  /** The popup's name: the text of the strip's button that opens it. */
  label: string;
}) {
  const offset = useEasyPopupOffset();
  const [closing, setClosing] = useState(false);
  // No dependency list is given, so the handle is rebuilt on each render and `dismiss` uses the
  // current `arrows`. It starts the closing state and the arrow's way back together, but does not
  // remove the panel: it has to stay mounted while it slides up.
  useImperativeHandle(popupRef, () => ({
    dismiss() {
      setClosing(true);
      arrows.reverse();
    },
  }));
  // The outer box has the final height and clips its content, so the inner panel stays hidden
  // above `offset.y` until it slides into view.
  return (
    <div
      data-dialog-label={label}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: offset.y,
        height: w(height),
        overflow: "hidden",
      }}
    >
      <div className="bills-popup" data-testid={testId} data-closing={closing} style={{ height: w(height) }}>
        {children}
      </div>
    </div>
  );
}

/** Closes the popup, then reloads under the indicator and toasts what went wrong. */
function useChoice() {
  const route = useRoute();
  return async (load: () => Promise<string>) => {
    // The popup is gone before the indicator appears. The rest still runs after that, as it
    // touches no state of the closed component. An empty message means success or a reply
    // overtaken by a newer request, and neither gets a toast.
    await NavigatorUtils.pop(route);
    const msg = await DialogUtil.withLoading(load);
    if (msg !== "") payToast(msg);
  };
}

export function MonthWidget({ arrows, ref }: PopupProps) {
  const vm = useNotifier(BillsViewModel.billsProvider);
  const choose = useChoice();
  // Used for greying the forward arrow. The limit itself is kept by `addYear`, which returns early
  // in the current year.
  const thisYear = dayjs().year();
  return (
    <PopupPanel height={300} arrows={arrows} popupRef={ref} testId="month-popup" label="月份">
      <div
        className="pay-row"
        style={{ justifyContent: "center", gap: w(40), fontSize: sp(17), marginBottom: w(18) }}
      >
        <button
          type="button"
          className="pay-link"
          aria-label={S.current.previousYear}
          onClick={() => vm.reduceYear()}
        >
          ‹
        </button>
        <span data-testid="popup-year">{vm.year}</span>
        <button
          type="button"
          className="pay-link"
          aria-label={S.current.nextYear}
          style={{ color: vm.year === thisYear ? "#c8cbd2" : undefined }}
          onClick={() => vm.addYear()}
        >
          ›
        </button>
      </div>
      <div className="bills-tiles">
        {Array.from({ length: 12 }, (_, i) => i + 1).map((m) => (
          <button
            key={m}
            type="button"
            className="bills-tile"
            data-chosen={vm.month === m}
            onClick={() => {
              // Month and page are set before `reload`, which reads both as it starts. If the list
              // stood on page 3, skipping `setPage` would ask for page 3 of the new month and
              // append it to the old rows. The year arrows load nothing by themselves: with 2024
              // showing, tile 03 queries "2024-03".
              vm.selectMonth(m);
              vm.setPage();
              void choose(() => vm.reload());
            }}
          >
            {String(m).padStart(2, "0")}
          </button>
        ))}
      </div>
    </PopupPanel>
  );
}

export function ScreeningWidget({ arrows, ref }: PopupProps) {
  const vm = useNotifier(BillsViewModel.billsProvider);
  const pay = useNotifier(PayViewModel.payProvider);
  const choose = useChoice();
  useEffect(() => {
    // Asked for when the panel mounts; until the reply comes, the chips show what `cardList`
    // already holds.
    void pay.getCards({ isRefreshCard: false });
  }, [pay]);
  const chip = (text: string, chosen: boolean, onTap: () => void) => (
    <button key={text} type="button" className="bills-chip" data-chosen={chosen} onClick={onTap}>
      {text}
    </button>
  );
  const chooseCard = (id: string | undefined, virtual: boolean) => {
    // The page goes back to 1 first, because `setCardId` reloads at once with the current
    // `billType`. An undefined id stands for all cards.
    vm.setPage();
    void choose(async () => {
      const msg = await vm.setCardId(id);
      vm.isVirtualCard = virtual;
      return msg;
    });
  };
  // Adds 20 design units for every four cards: 3 cards give 250, 4 give 270 and 9 give 290.
  // `PopupPanel` does the scaling to the screen.
  const height = 250 + Math.floor(pay.cardList.length / 4) * 20;
  return (
    <PopupPanel height={height} arrows={arrows} popupRef={ref} testId="filter-popup" label="筛选">
      <div style={{ fontSize: sp(14), fontWeight: 600 }}>卡片</div>
      <div className="bills-chips">
        {chip("全部", vm.cardId === undefined, () => chooseCard(undefined, false))}
        {pay.cardList.map((card, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: cards may share a name
            key={`${card.id}-${i}`}
            type="button"
            className="bills-chip"
            data-chosen={card.id === vm.cardId}
            onClick={() => chooseCard(card.id, card.cardType === CardType.virtual)}
          >
            {card.cardName ?? ""}
          </button>
        ))}
      </div>
      <div style={{ fontSize: sp(14), fontWeight: 600 }}>类型</div>
      <div className="bills-chips">
        {chip("消费记录", vm.billType === 0, () => {
          // `getBills` replaces the rows on page 1 and appends on later pages, hence the page
          // reset before the load.
          vm.setBillType(0);
          vm.setPage();
          void choose(() => vm.getBills());
        })}
        {chip("充值记录", vm.billType === 1, () => {
          vm.setBillType(1);
          vm.setPage();
          void choose(() => vm.getChargeRecords());
        })}
        {vm.isVirtualCard &&
          chip("清空记录", vm.billType === 2, () => {
            // Needs no page reset: the clear records come as one whole list, and their load sets
            // `hasMore` to false.
            vm.setBillType(2);
            void choose(() => vm.getVirtualCardLogList(vm.cardId ?? ""));
          })}
      </div>
    </PopupPanel>
  );
}

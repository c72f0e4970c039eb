import { ApiPayClient } from "../common/http/ApiPayClient";
import { ChangeNotifier } from "../core/ChangeNotifier";
import type { JsonValue } from "../core/json";
import { SessionEnd } from "../core/SessionEnd";
import { CardType, type PayCardsData } from "./models/PayCardsResult";

export interface GetCardsOptions {
  /** Fetch the pay code of the selected card afterwards. */
  isRefreshCard?: boolean;
  /** Pick the selected and default cards from the list. */
  isSelectCard?: boolean;
  /** Keep the count cards. */
  needJiCiCard?: boolean;
}

export const REFRESH_MS = 60_000;

function valText(val: JsonValue | undefined): string {
  if (val === undefined || val === null) return "";
  return typeof val === "object" ? JSON.stringify(val) : String(val);
}

/** The user's payment cards, the selected and the default card, and the pay code. */
export class PayViewModel extends ChangeNotifier {
  private static instance: PayViewModel | undefined;

  cardList: PayCardsData[] = [];
  selectedCard: PayCardsData | undefined;
  defaultPayCard: PayCardsData | undefined;
  /** Empty: no code to show. Never logged or stored. */
  payQrCode = "";
  refreshTimer: ReturnType<typeof setInterval> | undefined;
  /** A card load has succeeded: an empty `cardList` now means the user has no card. */
  cardsLoaded = false;
  // Replies that answer a request of an ended session are dropped.
  private session = 0;

  static get payProvider(): PayViewModel {
    PayViewModel.instance ??= new PayViewModel();
    return PayViewModel.instance;
  }

  /** The one instance, if made: for the session end and tests. */
  static get existing(): PayViewModel | undefined {
    return PayViewModel.instance;
  }

  async getCards({
    isRefreshCard = true,
    isSelectCard = true,
    needJiCiCard = true,
  }: GetCardsOptions = {}): Promise<string> {
    const session = this.session;
    const reply = await new ApiPayClient().getUserCard();
    if (session !== this.session) return "";
    if (reply.code !== "200") return reply.msg || "获取数据失败";
    const cards = reply.val ?? [];
    this.cardsLoaded = true;
    this.cardList = needJiCiCard ? cards : cards.filter((c) => c.cardType !== CardType.count);
    const before = this.selectedCard;
    // The same card of the new list, so that name and balance are the fresh ones.
    this.selectedCard = this.sameInList(this.selectedCard);
    this.defaultPayCard = this.sameInList(this.defaultPayCard);
    if (isSelectCard) {
      for (const card of this.cardList) {
        if (card.defaultCard === 1) {
          this.selectedCard = card;
          this.defaultPayCard = card;
        }
      }
      if (!this.selectedCard && this.cardList.length > 0) this.selectedCard = this.cardList[0];
    }
    this.notifyListeners();
    // A selection moved to another card fetches that card's code, so card and code agree.
    const moved = before !== undefined && this.selectedCard?.id !== before.id;
    const id = this.selectedCard?.id;
    if ((isRefreshCard || moved) && id) await this.getPayQrCode(id);
    this.notifyListeners();
    return "";
  }

  async getPayQrCode(id: string): Promise<string> {
    if (id === "") return this.getCards();
    const session = this.session;
    const reply = await new ApiPayClient().getPaymentCode(id);
    if (session !== this.session) return "";
    if (reply.code !== "200") return reply.msg || "获取二维码失败";
    // a late code of a card no longer selected would show under the wrong card
    if (this.selectedCard && this.selectedCard.id !== id) return "";
    this.payQrCode = valText(reply.val);
    this.notifyListeners();
    return "";
  }

  async selectCardAction(card: PayCardsData): Promise<string> {
    const previous = this.selectedCard;
    this.selectedCard = card;
    this.notifyListeners();
    const msg = await this.getPayQrCode(card.id ?? "");
    // A failed switch keeps the card whose code is still shown.
    if (msg !== "" && this.selectedCard === card && previous !== card) {
      this.selectedCard = previous;
      this.notifyListeners();
    }
    return msg;
  }

  async setDefaultCard(card: PayCardsData): Promise<string> {
    const session = this.session;
    const reply = await new ApiPayClient().setDefaultCard(card.id ?? "");
    if (session !== this.session) return "";
    if (reply.code !== "200") return reply.msg || "设置默认卡片失败";
    this.defaultPayCard = card;
    this.notifyListeners();
    return "";
  }

  startRefreshQrCode(): void {
    this.endTime();
    this.refreshTimer = setInterval(() => {
      void this.getPayQrCode(this.selectedCard?.id ?? "");
    }, REFRESH_MS);
  }

  endTime(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** Forgets the user's cards and code and stops the refresh; replies still under way are dropped. */
  reset(): void {
    this.session++;
    this.endTime();
    this.cardList = [];
    this.cardsLoaded = false;
    this.selectedCard = undefined;
    this.defaultPayCard = undefined;
    this.payQrCode = "";
    this.notifyListeners();
  }

  private sameInList(card: PayCardsData | undefined): PayCardsData | undefined {
    if (!card) return undefined;
    return this.cardList.find((c) => c.id !== undefined && c.id === card.id) ?? card;
  }
}

SessionEnd.register("pay", () => PayViewModel.existing?.reset());

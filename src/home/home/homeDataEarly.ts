import { ApiClient } from "../../common/http/ApiClient";
import type { HomeData, HomeDataResult } from "../models/HomeDataResult";

// A guest's home cards are asked for as the app starts, while the shell's code still loads;
// the home page's first load takes that reply instead of asking again. The large pictures of
// the first cards are fetched as soon as the reply names them, so that they are at hand when
// the page shows (the largest of them is what the first screen is judged by).

let early: Promise<HomeDataResult> | undefined;

/** How many cards the first screen holds at most. */
const FIRST_SCREEN_CARDS = 3;

/** The addresses of the large pictures of the first cards: banner, tiles, single picture. */
export function firstScreenPictures(cards: readonly HomeData[]): string[] {
  const urls: string[] = [];
  for (const card of cards.slice(0, FIRST_SCREEN_CARDS)) {
    const items = card.items ?? [];
    const shown =
      card.cardType === 3 || card.cardType === 9
        ? items.slice(0, 1)
        : card.cardType === 6 && (items.length === 3 || items.length === 4)
          ? items
          : [];
    for (const item of shown) if (item.imgPath) urls.push(item.imgPath);
  }
  return urls;
}

/** Sends the home-data request now, for the home page's first load to take. */
export function askHomeDataEarly(): void {
  early = new ApiClient().getHomeData();
  void early.then((reply) => {
    if (reply.code !== "200") return;
    for (const url of firstScreenPictures(reply.val ?? [])) {
      const picture = new Image();
      picture.fetchPriority = "high";
      picture.src = url;
    }
  });
}

/** The reply asked for early, once; otherwise a new request. */
export function takeHomeData(): Promise<HomeDataResult> {
  const reply = early ?? new ApiClient().getHomeData();
  early = undefined;
  return reply;
}

/*
 * Checks which element `FetchCard.fetchCard` picks from the card type, the number of items and the
 * login state. Nothing is rendered: the tests read the type and props of the returned React
 * element, so the lazily loaded components are not fetched. One table holds cases that give a
 * component, the other those that give null.
 */
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { HomeData, HomeDataItems } from "../models/HomeDataResult";
import { FetchCard } from "./FetchCard";
import { Menu, MoFang3, NewImageMenu, OneImage, SwiperWidget } from "./HomeCards";
import { NewsZiXunCard } from "./Teasers";

const items = (n: number) => Array.from({ length: n }, (_, i) => new HomeDataItems({ id: `i${i}` }));
/**
 * Leaving out `n` gives a card whose items are undefined, which differs from the empty array of
 * `n` = 0.
 */
const card = (cardType: number | undefined, n?: number) =>
  new HomeData({ cardType, items: n === undefined ? undefined : items(n) });

describe("FetchCard.fetchCard", () => {
  it.each([
    ["a banner card", card(3, 2), false, SwiperWidget],
    ["a menu card", card(5), false, Menu],
    ["three tiles", card(6, 3), false, MoFang3],
    ["four tiles", card(6, 4), false, NewImageMenu],
    ["the news teaser", card(7), false, NewsZiXunCard],
    ["one picture", card(9), false, OneImage],
  ])("%s", (_name, c, login, type) => {
    const el = FetchCard.fetchCard(c, 0, login) as ReactElement;
    expect(isValidElement(el) && el.type).toBe(type);
  });

  it("gives a user the announcement teaser, loaded on first use", () => {
    // The outer element is the `Suspense` wrapper, so the check goes to its child.
    const el = FetchCard.fetchCard(card(8), 0, true) as ReactElement<{ children: ReactElement }>;
    expect(isValidElement(el.props.children)).toBe(true);
  });

  // Login is true except in the guest row, where its absence is the reason for null.
  it.each([
    ["type 6 with 2 items", card(6, 2), true],
    ["type 6 with 5 items", card(6, 5), true],
    ["type 6 without items", card(6), true],
    ["the announcement teaser for a guest", card(8), false],
    ["an unknown type", card(12, 1), true],
    ["no type", card(undefined, 1), true],
    ["no card", undefined, true],
  ])("%s: nothing", (_name, c, login) => {
    expect(FetchCard.fetchCard(c, 0, login)).toBeNull();
  });

  it("gives a video card without items empty addresses and the key of its place", () => {
    const el = FetchCard.fetchCard(card(4), 2, false) as ReactElement;
    expect(el.props).toEqual({ videoKey: "video2", videoUrl: "", coverUrl: "" });
  });
});

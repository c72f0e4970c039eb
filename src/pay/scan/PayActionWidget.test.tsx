/*
 * Checks how the payment keypad reacts to a physical keyboard, using a real navigator so that the
 * sheet's place in the route stack counts. Each test starts with the keypad lying over a plain
 * page and reads the entered digits as bullets. No test reaches six digits, because the sixth
 * would start a payment.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../core/Navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { S } from "../../l10n/S";
import { PayActionWidget } from "./PayActionWidget";

// The keypad's keyboard: digits and Backspace count as its keys only while it is on top.

let nav: AppNavigator;
const cells = () => [...document.querySelectorAll(".pay-code-cell")].map((c) => c.textContent).join("");
/**
 * Fires at the focused element, or the body without one; the event bubbles up to the document,
 * where the keypad listens.
 */
const press = (key: string, init: KeyboardEventInit = {}) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key, ...init });

beforeEach(() => {
  // Comes before rendering, as the keypad reads its labels from `S.current`.
  S.loadSync({ languageCode: "zh" });
  nav = new AppNavigator();
  const scan = nav.pushRoute(<div className="page">扫码付</div>, { transition: "none" });
  render(<NavigatorView navigator={nav} />);
  act(() => {
    nav.pushRoute(
      <PayActionWidget
        amount="12.5"
        storeName="员工餐厅"
        merchantId="m-1"
        payMethod={{ cardType: 0, cardName: "员工卡", cardId: "card-1" }}
        storeImageUrl=""
        remark=""
        scanRoute={scan}
      />,
      { popup: true, transition: "none" },
    );
  });
});

describe("the keypad from a keyboard", () => {
  it("digits enter, Backspace deletes, other keys and chords do nothing", () => {
    // Of these six keys only 1, 2 and 3 count, hence three bullets.
    for (const key of ["1", "2", "a", " ", "Enter", "3"]) press(key);
    expect(cells()).toBe("•••");
    press("4", { ctrlKey: true });
    press("5", { altKey: true });
    expect(cells()).toBe("•••");
    press("Backspace");
    expect(cells()).toBe("••");
  });

  it("takes no key while something lies over it, and takes them again once it is on top", () => {
    press("1");
    let over: ReturnType<typeof nav.pushRoute>;
    act(() => {
      over = nav.pushRoute(<input aria-label="其他" />, { popup: true, transition: "none" });
    });
    // With the input on top all three keys are dropped, Backspace too, so the single bullet stays.
    for (const key of ["2", "3", "Backspace"]) press(key);
    expect(cells()).toBe("•");
    act(() => void over.close());
    press("2");
    expect(cells()).toBe("••");
  });
});

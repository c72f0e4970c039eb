/*
 * Renders the carousel at 31 March 2026 with a real `CalendarController` and checks what it
 * reports and what stays on screen. The first test records callback and listener calls in one
 * array, so their order can be compared. The second moves a faked clock over midnight at the end
 * of the month and checks that a new render leaves the page alone.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CalendarCarousel } from "./CalendarCarousel";
import { CalendarController, type CalendarDate } from "./CalendarController";
import { CalendarDefaultWeekday } from "./CalendarWeekday";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `tag` goes into the header text only, so a test can tell that a new render reached the page
 * while the date props stayed the same.
 */
function carousel(controller: CalendarController, onMonthChanged: (d: CalendarDate) => void, tag = "") {
  return (
    <CalendarCarousel
      controller={controller}
      year={2026}
      month={3}
      day={31}
      headerBuilder={(_c, _f, first) => (
        <div data-testid="header">{`${first.year}-${first.month}${tag}`}</div>
      )}
      weekdayBuilder={(d) => <CalendarDefaultWeekday weekday={d} />}
      dayBuilder={(d) => <span data-testid="day">{`${d.month}/${d.day}`}</span>}
      onMonthChanged={onMonthChanged}
    />
  );
}

describe("the calendar carousel", () => {
  it("reports the full initial date once, before the controller notifies; Sunday first", () => {
    const order: string[] = [];
    const controller = new CalendarController();
    // The listener reads the controller's own date, so this entry also proves that the date was
    // stored before listeners ran.
    controller.addListener(() => order.push(`notified ${controller.currentDate.day}`));
    const { rerender } = render(
      carousel(controller, (d) => order.push(`reported ${d.year}-${d.month}-${d.day}`)),
    );
    expect(order).toEqual(["reported 2026-3-31", "notified 31"]);
    // The new callback would push "again ..." if the starting report were repeated; the length
    // staying 2 shows it is not.
    rerender(carousel(controller, (d) => order.push(`again ${d.day}`), "!"));
    expect(order).toHaveLength(2);
    expect(screen.getByTestId("header").textContent).toBe("2026-3!");
    expect(document.querySelector(".calendar-weekdays")?.textContent).toBe("日一二三四五六");
  });

  it("keeps its month when the month turns while it is open", () => {
    // Only `Date` is faked; timers and animation frames keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 31, 23, 59, 59));
    const controller = new CalendarController();
    const { rerender } = render(carousel(controller, () => {}));
    vi.setSystemTime(new Date(2026, 3, 1, 0, 0, 1));
    rerender(carousel(controller, () => {}, "."));
    expect(screen.getByTestId("header").textContent).toBe("2026-3.");
    // Three pages are in the document at once, and only the current one has `aria-hidden` false.
    const shown = document.querySelector(".calendar-page[aria-hidden=false]");
    expect(shown?.querySelector(".calendar-month")?.getAttribute("data-month")).toBe("2026-3");
    // March 2026 starts on a Sunday and has 31 days, so 5 rows of 7 cells.
    expect(shown?.querySelectorAll(".calendar-cell")).toHaveLength(35);
  });
});

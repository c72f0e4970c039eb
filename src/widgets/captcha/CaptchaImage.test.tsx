/*
 * Checks the captcha picture in three parts: scaling a tap into the 400 x 200 frame, recognising
 * the image type from its first bytes, and the component's timing. Fake timers step through the
 * 300 ms wait exactly, so the tests can look just before and just after a hand-over.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../l10n/S";
import { CaptchaImage, captchaPoint, imageSource } from "./CaptchaImage";

/**
 * The width differs from 400 while the height equals 200, so the two axes scale differently: one
 * pixel is 400 / 279 = 1.43 across but 1.00 down.
 */
const box = { left: 16, top: 300, width: 279, height: 200 };
/**
 * `imageSource` looks only at the opening bytes, so this need not be a complete picture.
 */
const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0));

describe("the tap's place in the 400 x 200 frame", () => {
  it.each([
    ["the centre", box.left + box.width / 2, box.top + box.height / 2, ["200.00", "100.00"]],
    ["the top left corner", box.left, box.top, ["0.00", "0.00"]],
    ["the bottom right corner", box.left + box.width, box.top + box.height, ["400.00", "200.00"]],
    ["a point rounded to two digits", box.left + 1, box.top + 1, ["1.43", "1.00"]],
  ])("%s", (_name, x, y, expected) => {
    expect(captchaPoint(box, x, y)).toEqual(expected);
  });
});

describe("the picture's bytes", () => {
  it.each([
    ["PNG", PNG, "data:image/png;base64,"],
    ["SVG", btoa('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), "data:image/svg+xml;base64,"],
    ["JPEG", btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0)), "data:image/jpeg;base64,"],
  ])("%s is shown", (_name, b64, head) => {
    expect(imageSource(b64)).toBe(head + b64);
  });

  // Each row ends in a different way: the empty text returns at once, `%%%` makes `atob` throw,
  // and the last decodes but matches no known start.
  it.each([
    ["empty", ""],
    ["not Base64", "%%%"],
    ["not a picture", btoa("hello world")],
  ])("%s counts as no picture", (_name, b64) => {
    expect(imageSource(b64)).toBeUndefined();
  });
});

describe("CaptchaImage", () => {
  beforeEach(() => {
    // The retry test finds its button by the Chinese text, so the language is fixed here.
    S.loadSync({ languageCode: "zh" });
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it("shows a mark for 300 ms and only then hands over the place; each touch its own", () => {
    const onTap = vi.fn();
    render(<CaptchaImage imageBase64={PNG} onTap={onTap} onRetry={() => {}} />);
    const img = screen.getByTestId("captcha-picture");
    // `captchaPoint` reads only left, top, width and height, so the other fields may hold 0.
    img.getBoundingClientRect = () => ({
      ...box,
      x: box.left,
      y: box.top,
      right: 0,
      bottom: 0,
      toJSON: () => 0,
    });
    fireEvent.pointerDown(img, { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 });
    act(() => vi.advanceTimersByTime(100));
    // Touched at 100 ms, this one is due at 400 ms; the first is due at 300 ms.
    fireEvent.pointerDown(img, { clientX: box.left, clientY: box.top });
    expect(screen.getAllByTestId("captcha-mark")).toHaveLength(2);
    // The clock now stands at 299 ms, one short of the first hand-over.
    act(() => vi.advanceTimersByTime(199));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledWith("200.00", "100.00");
    // the first hand-over removes both marks
    expect(screen.queryAllByTestId("captcha-mark")).toHaveLength(0);
    // Clearing the marks did not cancel the second timer, which still hands over its own place at
    // 400 ms.
    act(() => vi.advanceTimersByTime(100));
    expect(onTap).toHaveBeenLastCalledWith("0.00", "0.00");
  });

  it("a picture that goes away hands over nothing still waiting", () => {
    const onTap = vi.fn();
    const { unmount } = render(<CaptchaImage imageBase64={PNG} onTap={onTap} onRetry={() => {}} />);
    fireEvent.pointerDown(screen.getByTestId("captcha-picture"), { clientX: 1, clientY: 1 });
    unmount();
    // Well past the 300 ms wait, so a timer left running would have fired.
    act(() => vi.advanceTimersByTime(500));
    expect(onTap).not.toHaveBeenCalled();
    // Marks are drawn into `document.body`, outside the rendered container, so the whole document
    // is searched.
    expect(document.querySelectorAll("[data-testid=captcha-mark]")).toHaveLength(0);
  });

  it("without a picture shows the retry text, whose tap retries", () => {
    const onRetry = vi.fn();
    render(<CaptchaImage imageBase64="" onTap={() => {}} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole("button", { name: "点击重试" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

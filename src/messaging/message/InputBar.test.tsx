/*
 * Checks that a tap on the send button passes the typed text to the socket once and then empties
 * the field.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createRef, StrictMode } from "react";
import { beforeAll, expect, it, vi } from "vitest";
import { S } from "../../l10n/S";
import { InputBar } from "./InputWidget";
import { WebSocketUtil } from "./WebSocketUtil";

beforeAll(() => S.loadSync({ languageCode: "zh" }));

it("one tap on send sends one frame, also where React runs state updaters twice", () => {
  // Returning true stands for a frame that left; with false the field would keep its text and the
  // last check would fail.
  const send = vi.spyOn(WebSocketUtil.getInstance(), "sendMessage").mockReturnValue(true);
  render(
    <StrictMode>
      <InputBar focus={createRef<HTMLTextAreaElement>()} toUser="u2" groupId="c1" />
    </StrictMode>,
  );
  const field = screen.getByPlaceholderText(S.current.content) as HTMLTextAreaElement;
  fireEvent.change(field, { target: { value: "你好" } });
  fireEvent.click(screen.getByRole("button", { name: S.current.sendAction }));
  expect(send).toHaveBeenCalledTimes(1);
  expect(field.value).toBe("");
});

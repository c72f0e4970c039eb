/*
 * Edits the remark of a payment in a bottom sheet that grows with the on-screen keyboard. The text
 * is a draft inside the sheet: it starts from the remark passed in and reaches the caller only
 * through `onDone`. The keyboard's height is measured from the visual viewport and added to the
 * sheet's own height, which keeps the buttons above the keyboard.
 */
import { useEffect, useRef, useState } from "react";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { PaySheet } from "../payUi";

const MAX = 60;

/** The keyboard's height, from how much of the window the visual viewport leaves. */
function useKeyboardHeight(): number {
  // Stays 0 until the first resize event, and for good where the browser has no visual viewport;
  // the sheet then has its plain height.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // With a window of 800, a visible height of 500 and no offset the result is 300. If the
    // visible part has moved down by 40, only 260 remain covered below it. The lower bound of 0
    // keeps a visible area larger than the window, as when zoomed out, from shrinking the sheet.
    const update = () => setHeight(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener("resize", update);
    return () => vv.removeEventListener("resize", update);
  }, []);
  return height;
}

/** Cuts a text to 60 characters as the user sees them (code points, not UTF-16 units). */
export const limitRemark = (text: string) => [...text].slice(0, MAX).join("");

/** The remark sheet; "确定" hands the text on, anything else changes nothing. */
export function RemarkSheet({ remark, onDone }: { remark: string; onDone: (text: string) => void }) {
  const route = useRoute();
  // Takes `remark` at the first render only; a later change of the prop would not replace what the
  // user is typing.
  const [text, setText] = useState(remark);
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardHeight();
  // Runs once after mounting, when the ref already points at the textarea.
  useEffect(() => field.current?.focus(), []);
  // The two parts of the height have different units: 250 is scaled from design units by `w`,
  // while the keyboard is measured in real CSS pixels and must not be scaled.
  return (
    <PaySheet height={`calc(${w(250)} + ${keyboard}px)`} testId="remark-sheet">
      <div style={{ padding: `${h(16)} ${w(16)} 0`, display: "flex", flexDirection: "column" }}>
        <div style={{ textAlign: "center", fontSize: sp(16), fontWeight: 600 }}>添加备注</div>
        <div style={{ borderTop: "1px solid #eeeff2", margin: `${h(12)} 0 ${h(8)}` }} />
        <textarea
          ref={field}
          aria-label="备注"
          value={text}
          onChange={(e) => setText(limitRemark(e.target.value))}
          style={{ height: w(100), border: 0, outline: "none", resize: "none", fontSize: sp(15) }}
        />
        <div style={{ borderTop: "1px solid #eeeff2" }} />
        <div
          className="pay-grey"
          style={{ textAlign: "right", fontSize: sp(12), padding: `${h(6)} 0` }}
          data-testid="remark-count"
        >
          {`${text.length}/${MAX}`}
        </div>
        <div style={{ display: "flex", gap: w(14) }}>
          <button
            type="button"
            className="pay-remark-button"
            style={{ background: "#f2f3f5", color: "#5e6270" }}
            onClick={() => route.close()}
          >
            取消
          </button>
          <button
            type="button"
            className="pay-remark-button"
            style={{ background: "#F23D3D", color: "#fff" }}
            onClick={() => {
              // The text is passed on before the sheet closes. An empty text is handed over as
              // well, which is how an existing remark gets removed.
              onDone(text);
              route.close();
            }}
          >
            确定
          </button>
        </div>
      </div>
    </PaySheet>
  );
}

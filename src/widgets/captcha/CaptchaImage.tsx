/*
 * Turns Base64 into a data address, shows it, and reports each touch in a fixed 400 x 200 frame
 * however large the picture is drawn. A touch is converted at once, marked on screen, and passed
 * to `onTap` by a timer after `MARK_MS`. Pending timers live in a ref so that unmounting can
 * cancel them. Bytes of no known type, or a picture the browser fails to load, give way to a retry
 * button.
 */
import {
  type PointerEvent,
  type Ref,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { themeData } from "../../core/AppThemeConfig";
import { useNotifier } from "../../core/ChangeNotifier";
import { sp, w } from "../../core/ScreenUtil";
import { IntlProvider } from "../../l10n/IntlNotifier";

/** The captcha picture's own frame: taps are handed over in these coordinates. */
export const CAPTCHA_WIDTH = 400;
/**
 * Also the drawn height, through `w`. The width can shrink below its maximum while the height does
 * not, so the picture may be stretched and each axis needs its own scale.
 */
export const CAPTCHA_HEIGHT = 200;
/** How long a tap's mark stays before the tap is handed over. */
export const MARK_MS = 300;

export interface CaptchaImageHandle {
  /** Removes every mark still on screen. */
  removeCLick(): void;
}

/** The tap's place in the 400 x 200 frame, each with two digits after the point. */
export function captchaPoint(
  box: { left: number; top: number; width: number; height: number },
  clientX: number,
  clientY: number,
): [string, string] {
  // In a box 279 wide, a tap one pixel from the left gives 1 / 279 * 400 = 1.43. The box must have
  // a size other than zero.
  const x = ((clientX - box.left) / box.width) * CAPTCHA_WIDTH;
  const y = ((clientY - box.top) / box.height) * CAPTCHA_HEIGHT;
  return [x.toFixed(2), y.toFixed(2)];
}

/** A data address for the Base64 image, or undefined when the bytes are no picture. */
export function imageSource(base64: string): string | undefined {
  // Without this the empty text would go on to the byte checks, since `atob` accepts it.
  if (!base64) return undefined;
  let head: string;
  try {
    // 64 characters are whole groups of four, so the cut leaves valid Base64; they give up to 48
    // bytes, enough for the signatures below without decoding the whole picture.
    head = atob(base64.slice(0, 64));
  } catch {
    return undefined;
  }
  // `atob` returns one character per byte, so character codes are the byte values.
  const bytes = (n: number) => Array.from(head.slice(0, n), (c) => c.charCodeAt(0));
  const starts = (...b: number[]) => bytes(b.length).every((v, i) => v === b[i]);
  // Stays undefined when nothing matches. WebP is tested in two places because the four bytes
  // between its tags hold a length that varies.
  let mime: string | undefined;
  if (starts(0x89, 0x50, 0x4e, 0x47)) mime = "image/png";
  else if (starts(0xff, 0xd8, 0xff)) mime = "image/jpeg";
  else if (starts(0x47, 0x49, 0x46, 0x38)) mime = "image/gif";
  else if (head.startsWith("RIFF") && head.slice(8, 12) === "WEBP") mime = "image/webp";
  else if (starts(0x42, 0x4d)) mime = "image/bmp";
  else if (/^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(head)) mime = "image/svg+xml";
  return mime ? `data:${mime};base64,${base64}` : undefined;
}

/**
 * A mark's place is in viewport pixels, unlike the values given to `onTap`, because marks are
 * drawn with fixed positioning.
 */
interface Mark {
  id: number;
  x: number;
  y: number;
}

/**
 * Shared by all instances and never reset, so a mark's React key is not reused after the list is
 * cleared.
 */
let nextMark = 1;

/** The captcha picture: each touch shows a mark and, 300 ms later, hands over its place. */
export function CaptchaImage({
  imageBase64,
  onTap,
  onRetry,
  ref,
}: {
  /**
   * Bare Base64 with no `data:` head; the colon in one would make `atob` throw and the retry
   * button show.
   */
  imageBase64: string;
  onTap: (x: string, y: string) => void;
  onRetry: () => void;
  ref?: Ref<CaptchaImageHandle>;
}) {
  useNotifier(IntlProvider.int1Provider);
  const texts = IntlProvider.int1Provider.texts;
  const [marks, setMarks] = useState<Mark[]>([]);
  // Holds the text of the picture that failed rather than a flag, so a different picture is tried
  // without any reset.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  // A set, because several touches can be waiting at once; a ref, because changing it needs no new
  // render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Adding or clearing marks draws the component again; the data address is rebuilt only for a new
  // picture.
  const source = useMemo(() => imageSource(imageBase64), [imageBase64]);

  // Empties the marks only; timers already running still hand over their taps.
  useImperativeHandle(ref, () => ({ removeCLick: () => setMarks([]) }), []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      // a tap still waiting is not handed over once the picture is gone
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLImageElement>) => {
    // Measured at the moment of the touch, so scrolling or resizing during the wait does not
    // change the reported place.
    const box = e.currentTarget.getBoundingClientRect();
    const [x, y] = captchaPoint(box, e.clientX, e.clientY);
    setMarks((m) => [...m, { id: nextMark++, x: e.clientX, y: e.clientY }]);
    // Each touch has its own timer, so two quick touches call `onTap` twice; `ClickCaptcha` acts
    // on the first alone. The timer keeps the `onTap` of the render in which the touch happened.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Removes every mark, including those of later touches whose timers still run.
      setMarks([]);
      onTap(x, y);
    }, MARK_MS);
    timers.current.add(timer);
  };

  // Both checks are needed: recognised opening bytes do not mean that the browser can decode the
  // rest.
  const shown = source !== undefined && broken !== imageBase64;
  return (
    <div
      className="captcha-image"
      style={{ width: "100%", maxWidth: w(CAPTCHA_WIDTH), height: w(CAPTCHA_HEIGHT), position: "relative" }}
    >
      {shown ? (
        <img
          src={source}
          alt=""
          draggable={false}
          data-testid="captcha-picture"
          onPointerDown={onPointerDown}
          onError={() => setBroken(imageBase64)}
          style={{
            width: "100%",
            height: "100%",
            objectFit: "fill",
            borderRadius: w(4),
            display: "block",
            touchAction: "none",
            userSelect: "none",
          }}
        />
      ) : (
        <button
          type="button"
          className="captcha-retry"
          onClick={onRetry}
          style={{
            width: "100%",
            height: "100%",
            border: 0,
            background: "transparent",
            color: "#999",
            fontSize: sp(12),
          }}
        >
          {texts.clickRetry}
        </button>
      )}
      {marks.length > 0 &&
        createPortal(
          marks.map((m) => (
            <div
              key={m.id}
              className="captcha-mark"
              data-testid="captcha-mark"
              style={{
                position: "fixed",
                left: `calc(${m.x}px - ${w(15)})`,
                top: `calc(${m.y}px - ${w(15)})`,
                width: w(30),
                height: w(30),
                boxSizing: "border-box",
                borderRadius: "50%",
                background: themeData.primaryColor,
                border: `${w(2)} solid #fff`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                pointerEvents: "none",
                zIndex: 10000,
              }}
            >
              <div style={{ width: w(13), height: w(13), borderRadius: "50%", background: "#fff" }} />
            </div>
          )),
          document.body,
        )}
    </div>
  );
}

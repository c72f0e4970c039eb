import { useEffect, useRef } from "react";
import { DialogUtil } from "../../common/DialogUtil";
import { type ChangeNotifier, useNotifier } from "../../core/ChangeNotifier";
import type { NavContext } from "../../core/Navigator";
import { useRoute } from "../../core/NavigatorView";
import { columnWidth, h, sp, w } from "../../core/ScreenUtil";
import { CaptchaImage } from "./CaptchaImage";

/**
 * What the page does with a passed captcha: its request with the captcha's key and the
 * tap's place. `close` closes this panel (and only it); the panel also closes itself
 * once a returned promise has settled.
 */
export type CaptchaAction = (x: string, y: string, close: () => void) => unknown;

/**
 * Where the panel's picture comes from: the login holders of the page that opens it, which
 * knows the mode (the login page's or the account pages').
 */
export interface CaptchaSource {
  /** the holder whose changes redraw the picture and its words */
  readonly notifier: ChangeNotifier;
  /** loads a new picture */
  load(): Promise<unknown>;
  readonly img: string;
  readonly text: string;
  /** forgets the picture once the panel has closed */
  reset(): void;
}

async function loadCaptcha(source: CaptchaSource): Promise<void> {
  DialogUtil.showLoading();
  try {
    await source.load();
  } finally {
    await DialogUtil.dismissLoading();
  }
}

/**
 * The click-captcha panel, shown as a dialog (`showClickCaptcha`). Only the first tap
 * handed over counts: a quick second tap neither repeats the page's request nor closes
 * anything beneath the panel.
 */
export function ClickCaptcha({ action, source }: { action: CaptchaAction; source: CaptchaSource }) {
  const route = useRoute();
  useNotifier(source.notifier);
  const opened = useRef(false);
  const passed = useRef(false);

  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      void loadCaptcha(source);
    }
  }, [source]);

  useEffect(() => () => source.reset(), [source]);

  const onTap = (x: string, y: string) => {
    if (passed.current || !route.active) return;
    passed.current = true;
    const close = () => {
      route.close();
    };
    const done = action(x, y, close);
    if (done instanceof Promise) void done.finally(close);
  };

  const img = source.img;
  const text = source.text;
  return (
    <div
      className="click-captcha"
      data-testid="click-captcha"
      style={{
        width: `calc(${columnWidth} - ${w(64)})`,
        boxSizing: "border-box",
        background: "#fff",
        borderRadius: w(20),
        padding: w(16),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <CaptchaImage imageBase64={img} onTap={onTap} onRetry={() => void loadCaptcha(source)} />
      <div style={{ height: w(16) }} />
      <div
        className="click-captcha-words"
        style={{
          width: "100%",
          height: h(40),
          borderRadius: w(6),
          border: "0.5px solid #ddd",
          background: "#f5f5f5",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#999",
          fontSize: sp(14),
          boxSizing: "border-box",
          padding: `0 ${w(8)}`,
        }}
      >
        <span className="one-line" data-testid="captcha-words">
          {text}
        </span>
      </div>
    </div>
  );
}

/** Opens the captcha panel as a dialog that Back and a tap beside it close. */
export function showClickCaptcha(
  context: NavContext,
  source: CaptchaSource,
  action: CaptchaAction,
): Promise<unknown> {
  return DialogUtil.showNorvikDialog(context, <ClickCaptcha source={source} action={action} />, {
    canWillPop: true,
  });
}

import { type CSSProperties, useEffect, useRef, useState } from "react";
import { LoginProvider } from "../../account/login/providers/LoginNotifier";
import { themeData } from "../../core/AppThemeConfig";
import { useNotifier } from "../../core/ChangeNotifier";
import { h, w } from "../../core/ScreenUtil";
import { assetUrl } from "../../widgets/assets";
import { useSideSwipe } from "../../widgets/sideSwipe";
import { AppWidget } from "../apps/AppWidget";
import type { HomeDataItems } from "../models/HomeDataResult";

const DEFAULT_IMAGE = "assets/image/default_image.png";
const DEFAULT_BANNER = "assets/image/default_image.gif";

/** Runs the item action with the login state at the moment of the tap; the jumps load on first use. */
function tap(entry: HomeDataItems | undefined): void {
  const loggedIn = LoginProvider.loginProvider.isLogin();
  void import("../../session/JumpUtil").then(({ JumpUtil }) => JumpUtil.homeMenuAction(entry, loggedIn));
}

/**
 * A network picture; the default picture in its place when it cannot be loaded. `first`: one of
 * the large pictures of the first screen, fetched ahead of the rest.
 */
function CardImage({
  src,
  fallback = DEFAULT_IMAGE,
  fadeIn = false,
  first = false,
  style,
}: {
  src: string;
  fallback?: string;
  fadeIn?: boolean;
  first?: boolean;
  style?: CSSProperties;
}) {
  const [failed, setFailed] = useState(src === "");
  const [shown, setShown] = useState(!fadeIn);
  return (
    <img
      key={src}
      src={failed ? assetUrl(fallback) : src}
      alt=""
      draggable={false}
      data-state={failed ? "failed" : "image"}
      fetchPriority={first ? "high" : undefined}
      onError={() => setFailed(true)}
      onLoad={() => setShown(true)}
      style={{
        display: "block",
        opacity: shown || failed ? 1 : 0,
        transition: fadeIn ? "opacity 250ms ease-out" : undefined,
        ...style,
      }}
    />
  );
}

const ADVANCE_MS = 3000;
const SLIDE_MS = 500;

/**
 * The banner carousel: endless, advancing every 3 s with a 500 ms slide, paused while dragged,
 * with its own dots. Our own, so that the first screen loads no animation library for it.
 */
export function SwiperWidget({ items }: { items?: HomeDataItems[] }) {
  useNotifier(LoginProvider.loginProvider);
  const list = items ?? [];
  const n = list.length;
  // Positions 0..n; n is a copy of the first page, so that the last slides on to the first.
  const [position, setPosition] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState<number | undefined>();
  // a banner that has the keyboard's focus is shown and stays until the focus leaves
  const [focused, setFocused] = useState(false);
  const track = useRef<HTMLDivElement>(null);

  const at = useRef(position);
  at.current = position;
  useEffect(() => {
    if (n < 2 || drag !== undefined || focused) return;
    const timer = setInterval(() => {
      // Under another page, or with the app in the background, the banners stand still. React
      // keeps every state update of a component until it draws again, so one that changes
      // nothing must not be made: the covered home page would pile them up by the hour.
      const el = track.current;
      if (document.hidden || !el || (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })))
        return;
      if (at.current >= n) {
        // the slide onto the copy ended unseen: back to the first page without one
        setAnimate(false);
        setPosition(0);
        return;
      }
      setAnimate(true);
      setPosition(at.current + 1);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [n, drag, focused]);

  // Off the copy at the end: back to the first page without a slide.
  const settle = () => {
    if (position >= n) {
      setAnimate(false);
      setPosition(0);
    }
  };
  useEffect(() => {
    if (animate) return;
    const id = requestAnimationFrame(() => setAnimate(true));
    return () => cancelAnimationFrame(id);
  }, [animate]);

  const width = () => track.current?.parentElement?.clientWidth ?? 1;
  // the calendar's finger rules: only a mostly sideways movement, a quick short fling turns
  const swipe = useSideSwipe(
    {
      onStart: () => {
        if (position >= n) {
          setAnimate(false);
          setPosition(0);
        }
        setDrag(0);
      },
      onDrag: (dx) => setDrag(dx),
      onRelease: (turn) => {
        setDrag(undefined);
        setAnimate(true);
        if (turn === 1) setPosition((p) => Math.min(p + 1, n));
        else if (turn === -1) {
          if (position === 0) {
            // from the first page back to the last: jump to the copy, then slide
            setAnimate(false);
            setPosition(n);
            requestAnimationFrame(() => {
              setAnimate(true);
              setPosition(n - 1);
            });
          } else setPosition((p) => p - 1);
        }
      },
    },
    width,
  );
  const swiping = n < 2 ? {} : swipe;

  const pages = n > 1 ? [...list, list[0]] : list;
  const current = n === 0 ? 0 : position % n;
  return (
    <div
      className="home-swiper"
      style={{ height: w(166), padding: `${w(16)} ${w(16)} 0`, boxSizing: "border-box" }}
    >
      {n > 0 && (
        <div className="home-swiper-frame" style={{ height: w(140), borderRadius: w(8) }}>
          <div
            ref={track}
            className="home-swiper-track"
            {...swiping}
            onTransitionEnd={settle}
            onFocus={(e) => {
              // the browser scrolls the frame to a focused page; the track moves instead
              const frame = track.current?.parentElement;
              if (frame) frame.scrollLeft = 0;
              // a tap focuses its page too, and changes nothing here
              if (!(e.target instanceof Element) || !e.target.matches(":focus-visible")) return;
              const i = Array.prototype.indexOf.call(track.current?.children ?? [], e.target);
              if (i >= 0 && i < n) {
                setAnimate(true);
                setPosition(i);
              }
              setFocused(true);
            }}
            onBlur={() => setFocused(false)}
            style={{
              transform: `translateX(calc(${-position * 100}% + ${drag ?? 0}px))`,
              transition: animate && drag === undefined ? `transform ${SLIDE_MS}ms ease` : "none",
            }}
          >
            {pages.map((entry, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: pages keep their place; the last is a copy
                key={i}
                type="button"
                className="home-card-tap home-swiper-page"
                aria-label={entry.subTitle ?? ""}
                aria-hidden={i === n}
                // the copy that closes the loop is drawn, never a stop of its own
                inert={i === n}
                onClick={() => tap(entry)}
              >
                <CardImage
                  src={entry.imgPath ?? ""}
                  fallback={DEFAULT_BANNER}
                  fadeIn
                  first={i === 0}
                  style={{ width: "100%", height: w(140), objectFit: "fill", borderRadius: w(8) }}
                />
              </button>
            ))}
          </div>
          <div className="home-swiper-dots" style={{ top: 136 }}>
            {list.map((_, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
                key={i}
                className={i === current ? "current" : undefined}
                style={{
                  width: i === current ? 16 : 6,
                  background: i === current ? themeData.background : "rgba(255, 255, 255, 0.5)",
                }}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** The icon menu: four columns of application tiles on a white panel. */
export function Menu({ items }: { items?: HomeDataItems[] }) {
  useNotifier(LoginProvider.loginProvider);
  const list = items ?? [];
  if (list.length === 0) return null;
  return (
    <div className="home-menu" style={{ margin: "16px 16px 0", borderRadius: w(8) }}>
      {list.map((entry, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: entries keep their place in the card
          key={i}
          type="button"
          className="home-menu-cell app-tile"
          onClick={() => tap(entry)}
        >
          <div style={{ paddingTop: h(12) }}>
            <AppWidget icon={entry.imgPath ?? ""} name={entry.subTitle ?? ""} />
          </div>
        </button>
      ))}
    </div>
  );
}

const tileBox = { margin: `${w(16)} ${w(16)} 0` };

/** Three tiles in one row. */
export function MoFang3({ items }: { items: HomeDataItems[] }) {
  useNotifier(LoginProvider.loginProvider);
  return (
    <div className="home-mofang3" style={{ ...tileBox, gap: w(16) }}>
      {items.map((entry, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: entries keep their place in the card
          key={i}
          type="button"
          className="home-card-tap"
          aria-label={entry.subTitle}
          onClick={() => tap(entry)}
        >
          <CardImage
            src={entry.imgPath ?? ""}
            first
            style={{ width: "100%", height: "auto", borderRadius: w(8) }}
          />
        </button>
      ))}
    </div>
  );
}

/** Four tiles in two columns. */
export function NewImageMenu({ items }: { items: HomeDataItems[] }) {
  useNotifier(LoginProvider.loginProvider);
  return (
    <div className="home-image-menu" style={{ ...tileBox, columnGap: w(16), rowGap: w(12) }}>
      {items.map((entry, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: entries keep their place in the card
          key={i}
          type="button"
          className="home-card-tap home-image-menu-cell"
          aria-label={entry.subTitle}
          onClick={() => tap(entry)}
        >
          <CardImage
            src={entry.imgPath ?? ""}
            first
            style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: w(8) }}
          />
        </button>
      ))}
    </div>
  );
}

/** One picture across the width; only the first entry counts. */
export function OneImage({ items }: { items: HomeDataItems[] }) {
  useNotifier(LoginProvider.loginProvider);
  const entry = items[0];
  if (!entry) return null;
  return (
    <button
      type="button"
      className="home-card-tap home-one-image"
      aria-label={entry.subTitle}
      style={tileBox}
      onClick={() => tap(entry)}
    >
      <CardImage src={entry.imgPath ?? ""} style={{ width: "100%", height: "auto", borderRadius: w(8) }} />
    </button>
  );
}

import { Swiper } from "antd-mobile";
import { type CSSProperties, useState } from "react";
import { LoginProvider } from "../../account/login/providers/LoginNotifier";
import { themeData } from "../../app/AppThemeConfig";
import { JumpUtil } from "../../common/JumpUtil";
import { useNotifier } from "../../core/ChangeNotifier";
import { h, w } from "../../core/ScreenUtil";
import { assetUrl } from "../../widgets/assets";
import { AppWidget } from "../apps/AppWidget";
import type { HomeDataItems } from "../models/HomeDataResult";

const DEFAULT_IMAGE = "assets/image/default_image.png";
const DEFAULT_BANNER = "assets/image/default_image.gif";

/** Runs the item action with the login state at the moment of the tap. */
function tap(entry: HomeDataItems | undefined): void {
  JumpUtil.homeMenuAction(entry, LoginProvider.loginProvider.isLogin());
}

/** A network picture; the default picture in its place when it cannot be loaded. */
function CardImage({
  src,
  fallback = DEFAULT_IMAGE,
  fadeIn = false,
  style,
}: {
  src: string;
  fallback?: string;
  fadeIn?: boolean;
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

/** The banner carousel: endless, advancing every 3 s, paused while dragged, with its own dots. */
export function SwiperWidget({ items }: { items?: HomeDataItems[] }) {
  useNotifier(LoginProvider.loginProvider);
  const list = items ?? [];
  return (
    <div
      className="home-swiper"
      style={{ height: w(166), padding: `${w(16)} ${w(16)} 0`, boxSizing: "border-box" }}
    >
      {list.length > 0 && (
        <Swiper
          autoplay
          autoplayInterval={3000}
          loop
          style={{ "--height": w(140), "--border-radius": w(8) }}
          indicator={(total, current) => (
            <div className="home-swiper-dots" style={{ top: 136 }}>
              {Array.from({ length: total }, (_, i) => (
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
          )}
        >
          {list.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own that must be unique
            <Swiper.Item key={`${entry.id ?? ""}-${i}`}>
              <button
                type="button"
                className="home-card-tap"
                onClick={() => tap(entry)}
                aria-label={entry.subTitle ?? ""}
              >
                <CardImage
                  src={entry.imgPath ?? ""}
                  fallback={DEFAULT_BANNER}
                  fadeIn
                  style={{ width: "100%", height: w(140), objectFit: "fill", borderRadius: w(8) }}
                />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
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
        // biome-ignore lint/suspicious/noArrayIndexKey: entries keep their place in the card
        <button key={i} type="button" className="home-card-tap" onClick={() => tap(entry)}>
          <CardImage
            src={entry.imgPath ?? ""}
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
          onClick={() => tap(entry)}
        >
          <CardImage
            src={entry.imgPath ?? ""}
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
    <button type="button" className="home-card-tap home-one-image" style={tileBox} onClick={() => tap(entry)}>
      <CardImage src={entry.imgPath ?? ""} style={{ width: "100%", height: "auto", borderRadius: w(8) }} />
    </button>
  );
}

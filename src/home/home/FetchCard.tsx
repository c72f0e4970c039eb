import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import type { HomeData } from "../models/HomeDataResult";
import { Menu, MoFang3, NewImageMenu, OneImage, SwiperWidget } from "./HomeCards";
import { NewsZiXunCard } from "./Teasers";
import { VideoLoading } from "./VideoLoading";

// The player and its controls load when a video card first shows.
const DynamicVideo = lazy(() => import("./DynamicVideo"));
// Only a logged-in user sees the announcements.
const OstrelGongGaoCard = lazy(() => import("./OstrelGongGaoCard"));

/** The video card; its player's code loads when the card comes near the screen. */
function VideoCard(props: { videoKey: string; videoUrl: string; coverUrl: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (near || !el) return;
    if (typeof IntersectionObserver === "undefined") {
      setNear(true);
      return;
    }
    // near: within the list's own visible area (the tab bar covers the rest of the window)
    const root = el.closest(".refresh-list");
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);
  if (!near) {
    return (
      <div ref={box}>
        <VideoLoading />
      </div>
    );
  }
  return (
    <Suspense fallback={<VideoLoading />}>
      <DynamicVideo {...props} />
    </Suspense>
  );
}

/** The screen element of one home card by its type; null (no space) where there is none. */
export class FetchCard {
  static fetchCard(card: HomeData | undefined, index: number, isLogin: boolean): ReactNode {
    if (!card) return null;
    const items = card.items;
    switch (card.cardType) {
      case 3:
        return <SwiperWidget items={items} />;
      case 4: {
        const first = items?.[0];
        return (
          <VideoCard
            videoKey={`video${index}`}
            videoUrl={first?.videoPath ?? ""}
            coverUrl={first?.imgPath ?? ""}
          />
        );
      }
      case 5:
        return <Menu items={items} />;
      case 6:
        if (items?.length === 3) return <MoFang3 items={items} />;
        if (items?.length === 4) return <NewImageMenu items={items} />;
        return null;
      case 7:
        return <NewsZiXunCard />;
      case 8:
        return isLogin ? (
          <Suspense fallback={null}>
            <OstrelGongGaoCard />
          </Suspense>
        ) : null;
      case 9:
        return <OneImage items={items ?? []} />;
      default:
        return null;
    }
  }
}

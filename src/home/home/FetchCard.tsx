import { lazy, type ReactNode, Suspense } from "react";
import type { HomeData } from "../models/HomeDataResult";
import { Menu, MoFang3, NewImageMenu, OneImage, SwiperWidget } from "./HomeCards";
import { NewsZiXunCard, OstrelGongGaoCard } from "./Teasers";
import { VideoLoading } from "./VideoLoading";

// The player and its controls load when a video card first shows.
const DynamicVideo = lazy(() => import("./DynamicVideo"));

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
          <Suspense fallback={<VideoLoading />}>
            <DynamicVideo
              videoKey={`video${index}`}
              videoUrl={first?.videoPath ?? ""}
              coverUrl={first?.imgPath ?? ""}
            />
          </Suspense>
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
        return isLogin ? <OstrelGongGaoCard /> : null;
      case 9:
        return <OneImage items={items ?? []} />;
      default:
        return null;
    }
  }
}

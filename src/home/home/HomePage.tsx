import "./home.css";
import { useEffect, useState } from "react";
import { LoginProvider } from "../../account/login/providers/LoginNotifier";
import { useNotifier } from "../../core/ChangeNotifier";
import { logger } from "../../core/logger";
import { h, sp, w } from "../../core/ScreenUtil";
import { markFirstTabPainted } from "../../session/firstTabPainted";
import { JpushUtil } from "../../session/JpushUtil";
import { NorvikBottomWidget } from "../../widgets/NorvikBottomWidget";
import { RefreshController, RefreshList } from "../../widgets/RefreshList";
import { Spinner } from "../../widgets/Spinner";
import { FetchCard } from "./FetchCard";
import { HomeProvider } from "./HomeProvider";

/**
 * For a logged-in user: a new chat connection, push set up, the badge cleared, in this order.
 * The socket's code loads only for a logged-in user; push is set up even when it cannot load.
 */
function connectionSetUp(): void {
  if (!LoginProvider.loginProvider.isLogin()) return;
  void import("../../messaging/message/WebSocketUtil")
    .then(
      (m) => {
        // a logout may have come while the code loaded
        if (LoginProvider.loginProvider.isLogin()) m.openChatSocket();
      },
      (e: unknown) => logger.warn(`[home] the chat socket's code did not load (${String(e)})`),
    )
    .finally(() => {
      if (!LoginProvider.loginProvider.isLogin()) return;
      JpushUtil.getInstance().init();
      JpushUtil.getInstance().clearBadgeNum();
    });
}

const BAR = `calc(env(safe-area-inset-top, 0px) + ${h(40)})`;

/** The home tab: the server's cards under a title bar that fades in as the list scrolls. */
export default function HomePage({ controller: given }: { controller?: RefreshController }) {
  const login = useNotifier(LoginProvider.loginProvider);
  const home = useNotifier(HomeProvider.homeProvider);
  const [controller] = useState(() => given ?? new RefreshController());
  const [opacity, setOpacity] = useState(0);

  useEffect(() => {
    const vm = HomeProvider.homeProvider;
    void vm.getHomeData().finally(markFirstTabPainted);
    // every successful load renews the connection
    const off = vm.addListener(connectionSetUp);
    connectionSetUp();
    return off;
  }, []);

  const isLogin = login.isLogin();
  const cards = home.cards ?? [];
  return (
    <div className="home-page">
      <div className="home-title-bar" style={{ height: BAR }}>
        <div className="home-title-bar-surface" style={{ opacity }} />
        <div
          className="home-title"
          style={{
            left: w(16),
            right: w(26),
            bottom: h(10),
            fontSize: sp(18),
            color: opacity > 0.5 ? "#000000" : "#ffffff",
          }}
        >
          Ostrel智慧运营平台
        </div>
      </div>
      <RefreshList
        controller={controller}
        className="home-list"
        onScroll={(offset) => setOpacity(Math.min(1, Math.max(0, offset / 40)))}
        // a failed load is silent here: the ring ends as after a success
        onRefresh={() => HomeProvider.homeProvider.getHomeData().then(() => true)}
        overlayHead
        completeMs={500}
        renderRefresh={(status) => (
          <span className={`home-refresh home-refresh-${status}`}>
            <Spinner size={24} />
          </span>
        )}
      >
        <div style={{ height: BAR }} />
        {cards.length === 0 ? (
          <div
            className="home-filler"
            style={{
              height: `calc(100vh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - ${h(60)} - ${h(180)})`,
            }}
          />
        ) : (
          cards.map((card, i) => (
            <div
              // by place and type: a refresh with the same cards keeps their elements (no second load)
              // biome-ignore lint/suspicious/noArrayIndexKey: the place is the identity here
              key={`${i}:${card.cardType ?? ""}`}
              className="home-card"
              data-card-type={card.cardType}
            >
              {FetchCard.fetchCard(card, i, isLogin)}
            </div>
          ))
        )}
        <NorvikBottomWidget text="NORVIKVeldra 提供云计算服务" />
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${h(15)})` }} />
      </RefreshList>
    </div>
  );
}

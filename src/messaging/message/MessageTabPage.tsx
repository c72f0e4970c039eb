/*
 * Renders the message tab: a header with the user's picture and name, a search and a "+" button,
 * two tab titles beside a to-do chip, and a pager holding the conversation list and the groups.
 * The selected tab lives in one state value that title taps and pager swipes both write, so titles
 * and pager agree. The to-do count is fetched on mount and again after the to-do list was opened;
 * a failed answer leaves the last number standing. The "+" button pushes a sheet as a popup route,
 * and its entries lead on to other pages through the same navigator key.
 */
import { Swiper, type SwiperRef } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { LoginProvider } from "../../account/login/providers/LoginNotifier";
import { ExtraKey } from "../../common/ExtraKey";
import { ApiClient } from "../../common/http/ApiClient";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { navigatorOf } from "../../core/Navigator";
import { useRoute } from "../../core/NavigatorView";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { JumpUtil } from "../../session/JumpUtil";
import { assetUrl } from "../../widgets/assets";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import { lazyPage, lazyRetry } from "../../widgets/lazyPage";
import GroupTabPage from "../group/GroupTabPage";
import { pictureAddress } from "./authImage";
import { ConversationListPage } from "./ConversationListPage";
import { openChatSocket } from "./WebSocketUtil";

/**
 * These four pages are loaded through dynamic imports and wrapped in lazyPage where they are
 * pushed. ConversationListPage and GroupTabPage are imported statically instead, because the pager
 * shows them as part of the tab itself.
 */
const SearchPage = lazyRetry(() => import("../search/SearchPage"));
const DaibanListPage = lazyRetry(() => import("../../home/daiban/DaibanListPage"));
const AddNewGroupPage = lazyRetry(() => import("../group/AddNewGroupPage"));
const QrScannerPage = lazyRetry(() => import("../../home/scanner/QrScannerPage"));

/** The to-do count; undefined when the server did not give one. */
async function daibanCount(): Promise<number | undefined> {
  // A thrown request error is not caught here and reaches the caller as a rejection; undefined
  // stands just for an answer whose code is not "200".
  const result = await new ApiClient().handerCount();
  // The code is compared as a string. Undefined is kept apart from 0 so that callers can skip the
  // update: with 5 on the badge, a refused request leaves 5, while a real 0 removes it.
  if (result.code !== "200") return undefined;
  // A successful answer whose val is not a number counts as 0, which hides the badge.
  return typeof result.val === "number" ? result.val : 0;
}

/** The quick-operation sheet of the "+" button. */
export function MoreOperationsDialog() {
  // This is the route the sheet itself was pushed on, so closing it takes away the sheet and not
  // the tab beneath.
  const route = useRoute();
  // Each tuple holds the image name, the label and the action. The image name is also the React
  // key below, so it must stay unique among the entries and match a PNG under assets/image.
  const entries: Array<[string, string, () => void]> = [
    [
      "add_index",
      S.current.createGroup,
      () => {
        // The sheet is closed before the next page is pushed, so that it is not left lying between
        // the tab and that page.
        route.close();
        void NavigatorUtils.NavigatorRouter(ExtraKey.navigator, lazyPage(<AddNewGroupPage mode={0} />));
      },
    ],
    [
      "liucheng_index",
      S.current.createFlow,
      () => {
        // Same order as above: the sheet goes first, then the workflow page opens.
        route.close();
        void JumpUtil.jumpWebView(NorvikConfigs.startWorkflowUrl, "3", "发起流程");
      },
    ],
    // the sheet stays open under the scanner
    [
      "scan_index",
      "扫一扫",
      () => void NavigatorUtils.NavigatorRouter(ExtraKey.navigator, lazyPage(<QrScannerPage />)),
    ],
  ];
  // Barrier and panel are siblings, so a tap inside the panel does not bubble to the barrier and
  // close the sheet. The bottom padding adds 40 design units to the device's safe-area inset,
  // which falls back to 0px where there is none.
  return (
    <div className="sheet-layer" role="dialog" aria-modal>
      {/* the app's sheet barrier: the page beneath dimmed, a tap on it closes the sheet */}
      <button
        type="button"
        aria-label={S.current.close}
        className="sheet-barrier"
        data-testid="sheet-barrier"
        onClick={() => route.close()}
        style={{ border: "none", padding: 0 }}
      />
      <div
        className="sheet-panel more-operations"
        style={{
          background: "#ffffff",
          borderRadius: `${w(16)} ${w(16)} 0 0`,
          maxHeight: h(600),
          paddingTop: h(10),
          paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(40)})`,
        }}
      >
        <div
          style={{
            width: w(40),
            height: h(4),
            borderRadius: 6,
            background: "#D7D9DD",
            margin: `${h(10)} auto ${h(18)}`,
          }}
        />
        <div style={{ fontSize: sp(20), color: "#32353C", marginLeft: w(24) }}>{S.current.quickOperate}</div>
        <div style={{ display: "flex", gap: w(42), margin: `${h(27)} ${w(40)} 0` }}>
          {entries.map(([icon, label, run]) => (
            <button
              key={icon}
              type="button"
              className="more-operation"
              onClick={run}
              style={{
                border: "none",
                background: "transparent",
                padding: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              <img
                src={assetUrl(`assets/image/${icon}.png`)}
                alt=""
                style={{ width: w(44), height: w(44) }}
              />
              <span style={{ marginTop: h(6), fontSize: sp(14), color: "#32353C", whiteSpace: "nowrap" }}>
                {label}
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The user, search and quick operations, conversations and groups, the to-do chip. */
export default function MessageTabPage() {
  const login = useNotifier(LoginProvider.loginProvider);
  // There may be no user data; the header then shows an empty name and passes an empty picture
  // address.
  const user = login.userData;
  // Handle for moving the pager from code; it is null until the Swiper has mounted, hence the
  // optional call in toTab.
  const pager = useRef<SwiperRef>(null);
  const [tabIndex, setTabIndex] = useState(0);
  // Starts at 0, so no badge is drawn before the first answer arrives.
  const [count, setCount] = useState(0);

  // The empty dependency list ties this to mounting: the chat socket is opened and the first count
  // fetched then, not on later renders. Neither waits for the other.
  useEffect(() => {
    openChatSocket();
    void daibanCount().then((n) => n !== undefined && setCount(n));
  }, []);

  // The index is set at once, so the title changes without waiting for the pager to report. When
  // onIndexChange later delivers the same index, setting it again changes nothing.
  const toTab = (i: number) => {
    pager.current?.swipeTo(i);
    setTabIndex(i);
  };
  // A plain function returning an element, not a component, so it reads the current tabIndex on
  // each render. The selected title is larger (22 against 20), darker and bolder.
  const title = (i: number, text: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tabIndex === i}
      className="message-tab-title"
      onClick={() => toTab(i)}
      style={{
        border: "none",
        background: "transparent",
        padding: 0,
        marginRight: w(16),
        fontSize: tabIndex === i ? sp(22) : sp(20),
        color: tabIndex === i ? "#32353C" : "#AAAEB7",
        fontWeight: tabIndex === i ? 600 : 400,
      }}
    >
      {text}
    </button>
  );

  // Awaits the navigation before asking for the count again, since items may be dealt with on the
  // list. If the count went from 3 to 0, the badge disappears, as it is drawn from 1 upwards.
  const openDaiban = async () => {
    await NavigatorUtils.NavigatorRouter(ExtraKey.navigator, lazyPage(<DaibanListPage />));
    const n = await daibanCount();
    if (n !== undefined) setCount(n);
  };

  // The header and title rows keep their height, and the pager takes the rest; minHeight 0 lets it
  // shrink below its content so the lists scroll inside. Both pages are children of the pager
  // rather than chosen by tabIndex, so switching tabs does not unmount either. Swipes report back
  // through onIndexChange.
  return (
    <div
      className="message-index"
      style={{ display: "flex", flexDirection: "column", height: "100%", padding: `0 ${w(20)}` }}
    >
      <div
        style={{
          flex: "none",
          display: "flex",
          alignItems: "center",
          paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(10)})`,
        }}
      >
        <CacheImageWidget
          imageUrl={pictureAddress(user?.imgpath) ?? ""}
          width={36}
          height={36}
          placeholder="assets/image/default_user.png"
          errorImage="assets/image/default_user.png"
          style={{ borderRadius: "50%", border: "2px solid #ffffff", boxShadow: "0 0 0 1px #EEF0F3" }}
        />
        <span
          className="message-user"
          style={{ marginLeft: w(7), fontSize: sp(16), color: "#000000", flex: 1 }}
        >
          {user?.realname ?? ""}
        </span>
        <button
          type="button"
          aria-label={S.current.search}
          onClick={() =>
            void NavigatorUtils.NavigatorRouter(ExtraKey.navigator, lazyPage(<SearchPage initialIndex={0} />))
          }
          style={{ border: "none", background: "transparent", padding: 0 }}
        >
          <img src={assetUrl("assets/image/search1.png")} alt="" style={{ width: w(24), height: w(24) }} />
        </button>
        <button
          type="button"
          aria-label={S.current.quickOperate}
          className="message-add"
          onClick={() =>
            void navigatorOf(ExtraKey.navigator).push(<MoreOperationsDialog />, {
              popup: true,
              transition: "sheet",
            })
          }
          style={{ border: "none", background: "transparent", padding: 0, marginLeft: w(18) }}
        >
          <img src={assetUrl("assets/image/add.png")} alt="" style={{ width: w(24), height: w(24) }} />
        </button>
      </div>
      <div style={{ flex: "none", display: "flex", alignItems: "center", marginTop: h(20), height: h(30) }}>
        <div role="tablist" style={{ display: "flex", alignItems: "center" }}>
          {title(0, S.current.message)}
          {title(1, S.current.group)}
        </div>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="daiban-chip"
          onClick={() => void openDaiban()}
          style={{
            position: "relative",
            width: w(64),
            height: w(27),
            borderRadius: w(20),
            border: "none",
            background: "rgba(255, 67, 67, 0.05)",
            color: "#FF4343",
            fontSize: sp(14),
          }}
        >
          {S.current.daiban}
          {count >= 1 && (
            <span
              className="daiban-badge"
              style={{
                position: "absolute",
                top: w(-6),
                right: w(-6),
                height: w(16),
                lineHeight: w(16),
                padding: `0 ${w(4)}`,
                borderRadius: w(8),
                background: "#FF4343",
                color: "#ffffff",
                fontSize: sp(14),
              }}
            >
              {count}
            </span>
          )}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: h(35), marginBottom: h(70) }}>
        <Swiper
          ref={pager}
          className="message-pager"
          indicator={() => null}
          loop={false}
          rubberband
          onIndexChange={setTabIndex}
          style={{ height: "100%", "--height": "100%" }}
        >
          <Swiper.Item style={{ height: "100%" }}>
            <ConversationListPage />
          </Swiper.Item>
          <Swiper.Item style={{ height: "100%" }}>
            <GroupTabPage />
          </Swiper.Item>
        </Swiper>
      </div>
    </div>
  );
}

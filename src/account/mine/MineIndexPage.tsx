/*
 * Draws the account tab: a header with the user's picture, name and tenant, a logout button, and a
 * grid of entries for each section. The entries are plain data built once by `mineSections`, and
 * each carries the action its tile runs. Most actions push a lazily loaded page through `open`,
 * while the workflow entry and the logout dialog fetch their code through `loadOnTap`. The header
 * follows the shared login provider, and the tenant is requested once a refresh token is found in
 * the settings.
 */
import { endSession } from "../../session/sessionEndRoad";
import { lazyPage, lazyRetry } from "../../widgets/lazyPage";
import "./mine.css";
import { type ReactNode, useEffect, useState } from "react";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ExtraKey } from "../../common/ExtraKey";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import type { Route } from "../../core/Navigator";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { h, sp, w } from "../../core/ScreenUtil";
import { SettingKeys, Settings } from "../../core/Settings";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import { assetUrl } from "../../widgets/assets";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import { LoginProvider } from "../login/providers/LoginNotifier";
import { ActionItem } from "./ActionItem";

// The tab is on the first screen: the pages it opens load when first opened.
const MyInfoPage = lazyRetry(() => import("./MyInfoPage"));
const SetNewPwdPage = lazyRetry(() => import("./SetNewPwdPage"));
const BindWeChatPage = lazyRetry(() => import("./BindWeChatPage"));
const DeviceListPage = lazyRetry(() => import("./DeviceListPage"));
const ChangeIDPage = lazyRetry(() => import("./ChangeIDPage"));
const ModifyAccountPage = lazyRetry(() => import("./ModifyAccountPage"));
const AbortVeldraPage = lazyRetry(() => import("./AbortVeldraPage"));
const DaibanListPage = lazyRetry(() => import("../../home/daiban/DaibanListPage"));

/** The operator's page of the user's own workflows, under the web pages' build setting. */
export function myProcessUrl(): string {
  // Built on each call from `webBaseUrl`, so a tap uses the value the configuration holds at that
  // moment.
  return `${NorvikConfigs.webBaseUrl}/workflow/mine.html`;
}

export interface MineEntry {
  /**
   * Also serves as the React key of the tile, so two entries of one section must not share an
   * icon.
   */
  icon: string;
  name: string;
  /**
   * Runs on tap and returns nothing; actions that start asynchronous work discard the promise
   * themselves.
   */
  action: () => void;
}

export interface MineSection {
  /**
   * Also the React key of the section's card, so the titles have to differ from each other in
   * every language.
   */
  title: string;
  items: MineEntry[];
}

/**
 * Pushes the page wrapped by `lazyPage`, because the pages handed in here come from `lazyRetry`
 * and their code may still have to load. The route's result is dropped, so an entry that needs an
 * answer from its page can't use this helper.
 */
function open(page: ReactNode): void {
  void NavigatorUtils.NavigatorRouter(ExtraKey.navigator, lazyPage(page));
}

/** Code needed on a tap only; a load that fails (network gone) says so. */
async function loadOnTap<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass the `catch` and
    // reach the caller without a toast.
    return await load();
  } catch {
    // Callers get undefined after the toast and must check for it, as `m?.` and `if (m)` do below.
    // Nothing is opened then, and another tap calls `load` again.
    showToast(S.current.networkDataErrorDec);
    return undefined;
  }
}

/** The three sections; their texts are those of the language when the tab is made. */
export function mineSections(): MineSection[] {
  // Icons are keys within their section and titles are keys across sections, so a new entry needs
  // an icon its own section doesn't use yet.
  return [
    {
      title: S.current.mine,
      items: [
        {
          icon: "user_info",
          name: S.current.personnelData,
          // The picker is read from the platform inside the arrow function, on the tap and not
          // while the sections are being built.
          action: () => open(<MyInfoPage picker={platform().imagePicker} />),
        },
        {
          icon: "liucheng",
          name: S.current.myProcess,
          // The page address is worked out only after the module has arrived. If loading failed,
          // `m` is undefined, the optional chaining ends the call and the toast is the only
          // effect.
          action: () =>
            void loadOnTap(() => import("../../session/JumpUtil")).then((m) =>
              m?.JumpUtil.jumpWebView(myProcessUrl(), "3", "我的流程"),
            ),
        },
        {
          icon: "mine_daiban",
          name: S.current.daiban,
          action: () => open(<DaibanListPage />),
        },
      ],
    },
    {
      title: S.current.accountAndPwd,
      items: [
        {
          icon: "reset_pwd",
          name: S.current.resetPassword,
          action: () => open(<SetNewPwdPage isDefaultPassword={false} />),
        },
        { icon: "mine_wechat", name: S.current.unlinkWeChat, action: () => open(<BindWeChatPage />) },
        { icon: "device", name: S.current.loginDeviceManager, action: () => open(<DeviceListPage />) },
        { icon: "switchAccount", name: S.current.identitySwitching, action: () => open(<ChangeIDPage />) },
        {
          icon: "mine_modifyaccount_icon",
          name: S.current.modifyAccount,
          action: () => open(<ModifyAccountPage canChange />),
        },
      ],
    },
    {
      title: S.current.about,
      items: [{ icon: "abort", name: S.current.aboutVX, action: () => open(<AbortVeldraPage />) }],
    },
  ];
}

/**
 * The confirmed logout: the push id goes while the token is still stored, then the
 * session-end road empties the session, moves the shell to tab 0, closes the alert and
 * leads to the login page through the redirect page.
 */
export function mineLogout(_alert: Route<any>): Promise<void> {
  return endSession({ removePush: true, next: { to: "redirect" } });
}

/**
 * Reads the settings on each call and subscribes to nothing, so a token stored or removed is
 * noticed at the next render of the tab.
 */
const signedIn = () => Settings.getStringOrEmpty(SettingKeys.REFRESH_TOKEN) !== "";

/** The fourth tab: the user's header and the entries of the account. */
export function MineIndexPage() {
  // Subscribes to the shared provider, so new user data or a new tenant name redraws the header.
  const login = useNotifier(LoginProvider.loginProvider);
  // The function is passed uncalled, so React runs it for the first render only. Writing
  // `mineSections()` would build the list on every render and throw it away.
  const [sections] = useState(mineSections);
  // Taken during render so that the effect below can depend on it. A change from false to true
  // sends one tenant request, while renders that stay at true send none.
  const active = signedIn();

  // A guest's shell builds this tab too, hidden: asking then would end in the login page.
  // A later login in the same shell asks again, so the header never keeps another session's tenant.
  useEffect(() => {
    if (active) void LoginProvider.loginProvider.getTenlant();
  }, [active]);

  // May be missing before the user data has loaded; the header then shows an empty name.
  const user = login.userData;
  return (
    <div className="mine-page" data-testid="mine-page">
      <div style={{ flex: "none", paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(10)})` }}>
        <div style={{ display: "flex", justifyContent: "flex-end", paddingRight: w(22) }}>
          <button
            type="button"
            className="mine-icon-button"
            aria-label={S.current.logout}
            onClick={() =>
              void loadOnTap(() => import("./LogoutAlert")).then((m) => {
                // Skipped when the dialog's code failed to load. Otherwise the dialog receives
                // `mineLogout` and calls it on confirmation, so nothing is logged out by this tap
                // alone.
                if (m)
                  void DialogUtil.showNorvikDialog(
                    ExtraKey.navigator,
                    <m.LogoutAlert onConfirm={mineLogout} />,
                  );
              })
            }
          >
            <img
              src={assetUrl("assets/image/close_app.png")}
              alt=""
              style={{ width: w(24), height: w(24), display: "block" }}
            />
          </button>
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            padding: `${h(8)} ${w(20)} ${h(20)}`,
          }}
        >
          <CacheImageWidget
            imageUrl={user?.imgpath ?? ""}
            width={61}
            height={61}
            placeholder="assets/image/default_user.png"
            errorImage="assets/image/default_user.png"
            style={{ borderRadius: w(30), flex: "none" }}
          />
          <div style={{ marginLeft: w(8), minWidth: 0, flex: 1 }}>
            <div
              className="mine-one-line"
              data-testid="mine-name"
              style={{ fontSize: sp(26), fontWeight: 600, color: "#32353C", lineHeight: 1.25 }}
            >
              {user?.realname ?? ""}
            </div>
            <div
              className="mine-one-line"
              data-testid="mine-tenant"
              style={{ marginTop: h(8), fontSize: sp(12), color: "#7A7F8A", lineHeight: 1.3 }}
            >
              {login.tenantName}
            </div>
          </div>
        </div>
      </div>
      {sections.map((section) => (
        <section
          key={section.title}
          className="mine-card"
          style={{
            flex: "none",
            margin: `0 ${w(12)} ${h(12)}`,
            padding: `${h(14)} ${w(8)} ${h(6)}`,
            borderRadius: w(12),
          }}
        >
          <h2
            style={{
              margin: `0 0 0 ${w(8)}`,
              fontSize: sp(16),
              fontWeight: 700,
              color: "#32353C",
              lineHeight: 1.3,
            }}
          >
            {section.title}
          </h2>
          <div className="mine-grid" style={{ marginTop: h(10) }}>
            {section.items.map((item) => (
              <ActionItem key={item.icon} name={item.name} icon={item.icon} action={item.action} />
            ))}
          </div>
        </section>
      ))}
      <div style={{ flex: "none", height: h(12) }} />
    </div>
  );
}

export default MineIndexPage;

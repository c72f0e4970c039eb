/*
 * Draws the shell: four tab pages, the bar with their buttons and the pay button between them. The
 * shown index lives in the shared paper notifier, so a tap, Back and a tab event from elsewhere
 * all change the same value and redraw this page. A tab is built when first shown, or with the
 * rest once the first tab has painted, and then stays mounted. Start-up, Back and the end of a
 * session are handed to an IndexPageNotifier made with the shell.
 */
import { lazyPage, lazyRetry } from "../widgets/lazyPage";
import "./IndexPage.css";
import { useEffect, useState } from "react";
import { LoginProvider } from "../account/login/providers/LoginNotifier";
import qrcodeNew from "../assets/image/qrcode_new.svg?inline";
import selectApp from "../assets/navtab/select_app.svg?inline";
import selectIm from "../assets/navtab/select_im.svg?inline";
import selectIndex from "../assets/navtab/select_index.svg?inline";
import selectMe from "../assets/navtab/select_me.svg?inline";
import unselectApp from "../assets/navtab/unselect_app.svg?inline";
import unselectIm from "../assets/navtab/unselect_im.svg?inline";
import unselectIndex from "../assets/navtab/unselect_index.svg?inline";
import unselectMe from "../assets/navtab/unselect_me.svg?inline";
import { DialogUtil } from "../common/DialogUtil";
import { showToast } from "../common/dialog/Toast";
import { NavigatorUtils } from "../common/NavigatorUtils";
import { useNotifier } from "../core/ChangeNotifier";
import { useRoute, useWillPop } from "../core/NavigatorView";
import { preloadAfterDrawn } from "../core/preloadPages";
import { useRouteDocumentTitle } from "../core/routeFocus";
import { h, sp, w } from "../core/ScreenUtil";
import HomePage from "../home/home/HomePage";
import { S } from "../l10n/S";
import { firstTabPainted } from "../session/firstTabPainted";
import { paperProvider } from "../session/PaperNotifier";
import { BugPage } from "./bugs/BugPage";
import { IndexPageNotifier } from "./IndexPageNotifier";

/**
 * These pages load as separate chunks; only the home page is imported directly, so the first
 * screen does not wait for the others.
 */
const AppIndexPage = lazyRetry(() => import("../home/apps/AppIndexPage"));
const MessageIndexPage = lazyRetry(() => import("../messaging/message/MessageIndexPage"));
const MineIndexPage = lazyRetry(() => import("../account/mine/MineIndexPage"));
const PayPage = lazyRetry(() => import("../pay/PayPage"));
const SetNewPasswordPage = lazyRetry(() => import("../pay/SetNewPasswordPage"));

/**
 * One pair for each tab, unselected icon first. The order must match `labels` and `pages`, since
 * one index reads all three.
 */
const icons = [
  [unselectIndex, selectIndex],
  [unselectApp, selectApp],
  [unselectIm, selectIm],
  [unselectMe, selectMe],
];

/** The tab shell: four tabs and the pay button. */
export default function IndexPage() {
  const route = useRoute();
  const paper = useNotifier(paperProvider());
  const [vm] = useState(() => new IndexPageNotifier(route));
  // Labels and pages are made once with the shell and kept for its life.
  const [labels] = useState(() => ["首页", S.current.application, S.current.message, S.current.mine]);
  // The array keeps its identity between renders, so the effect that depends on it does not run
  // again at each tab switch.
  const [pages] = useState(() => [
    <HomePage key="0" />,
    <AppIndexPage key="1" />,
    <MessageIndexPage key="2" />,
    <MineIndexPage key="3" />,
  ]);

  // tabs built so far: the shown one, and every tab once the first has painted
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([paper.index]));
  // Setting state while rendering makes React render again before it paints, so a tab reached for
  // the first time is not drawn empty. With {0} built and index 2, the set becomes {0, 2}; the
  // `has` check then stops the repetition.
  if (!built.has(paper.index)) setBuilt(new Set([...built, paper.index]));
  useEffect(() => {
    // The promise cannot be cancelled, so this flag keeps a shell that is already unmounted from
    // building tabs or preloading.
    let live = true;
    void firstTabPainted.then(() => {
      if (!live) return;
      setBuilt(new Set(pages.keys()));
      // the pay code is what a logged-in user opens most (it needs a login): the page, the
      // client it asks first and the encoder it draws with
      if (LoginProvider.loginProvider.isLogin())
        preloadAfterDrawn(
          PayPage.preload,
          () => import("../common/http/ApiPayClient"),
          () => import("qrcode"),
        );
    });
    return () => {
      live = false;
    };
  }, [pages]);

  useRouteDocumentTitle(labels[paper.index]);
  // `start` returns its clean-up, which React runs at unmount to clear the timers and
  // subscriptions. It also sets the index to 0, so a new shell opens on the first tab.
  useEffect(() => vm.start(), [vm]);
  // False keeps the navigator from popping the shell; `onBack` decides instead. From tab 2 it
  // steps to 1, then 0, and there a second press within 1000 ms leaves the app.
  useWillPop(() => {
    vm.onBack();
    return false;
  });

  // Tabs 2 and 3 need a login. Without one the index stays as it is and BugPage opens instead.
  const tapTab = (i: number) => {
    if ((i === 2 || i === 3) && !LoginProvider.loginProvider.isLogin()) {
      void NavigatorUtils.NavigatorRouter(route, <BugPage />);
      return;
    }
    paper.setIndex(i);
  };

  const tapPay = async () => {
    if (!LoginProvider.loginProvider.isLogin()) {
      void NavigatorUtils.NavigatorRouter(route, <BugPage />);
      return;
    }
    // the pay client and its records load at the first tap, not with the first screen
    const reply = await DialogUtil.withLoading(async () => {
      const { ApiPayClient } = await import("../common/http/ApiPayClient");
      return new ApiPayClient().isSetDefaultPassword();
    });
    // With a "200", a `val` of 1 opens the pay page and 0 the page for setting a new password. Any
    // other code falls through to the toast.
    if (reply.code === "200") {
      if (reply.val === 1) void NavigatorUtils.NavigatorRouter(route, lazyPage(<PayPage />));
      else if (reply.val === 0) void NavigatorUtils.NavigatorRouter(route, lazyPage(<SetNewPasswordPage />));
      return;
    }
    showToast(reply.msg || "获取数据失败");
  };

  const tabButton = (i: number) => {
    const selected = paper.index === i;
    return (
      <button
        key={i}
        type="button"
        role="tab"
        aria-selected={selected}
        className={`shell-tab${selected ? " selected" : ""}`}
        onClick={() => tapTab(i)}
      >
        <img src={icons[i][selected ? 1 : 0]} alt="" style={{ width: w(24), height: w(24) }} />
        <span style={{ marginTop: h(5), fontSize: sp(14), lineHeight: 1.1 }}>{labels[i]}</span>
      </button>
    );
  };

  // All four tab wrappers are rendered each time and only their class and attributes change, so a
  // built tab keeps its state while another is shown; one not yet built is an empty wrapper.
  return (
    <div className="shell">
      {/* the bar comes first for a keyboard and a screen reader: it is drawn over the tabs all the same */}
      <div className="shell-bar" style={{ height: h(63.3) }}>
        <div className="shell-bar-surface" />
        <div className="shell-bar-row" role="tablist">
          {tabButton(0)}
          {tabButton(1)}
          <div className="shell-gap" />
          {tabButton(2)}
          {tabButton(3)}
        </div>
        <button
          type="button"
          className="shell-pay"
          aria-label={S.current.payCode}
          onClick={() => void tapPay()}
        >
          <img src={qrcodeNew} alt="" style={{ width: w(24), height: w(24) }} />
        </button>
      </div>
      <main className="shell-tabs">
        {pages.map((page, i) => (
          <div
            key={labels[i]}
            className={`shell-tab-page${paper.index === i ? "" : " inactive"}`}
            // a tab not shown takes neither the focus nor a key
            inert={paper.index !== i}
            aria-hidden={paper.index !== i}
            data-tab={i}
            style={{ paddingBottom: h(63.3) }}
          >
            {built.has(i) ? lazyPage(page, { inPage: false }) : null}
          </div>
        ))}
      </main>
    </div>
  );
}

/*
 * Shows one web page inside the app beneath a native-looking bar with back, title, share and
 * close. The first effect creates the platform's web view once and hands it callbacks for
 * progress, title, history, navigation and script calls; the bridge is attached when the view is
 * ready. The second effect listens for bridge and screen events. Because both effects run only
 * once, values their callbacks need later live in refs, while state drives what is drawn. The
 * address itself supplies the bar's colours and the first state of the share button.
 */
import "./webView.css";
import { useEffect, useRef, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { Device, ScreenEvent } from "../../common/Device";
import { DialogUtil } from "../../common/DialogUtil";
import { Overlay } from "../../common/dialog/Overlay";
import { isTrustedAddress, isWebAddress } from "../../common/safeUrl";
import { eventBus } from "../../core/EventBusHolder";
import { logger, redactUrl } from "../../core/logger";
import { useRoute, useWillPop } from "../../core/NavigatorView";
import { RouteTitle } from "../../core/routeFocus";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import type { WebViewController } from "../../platform/webview";
import { ShareWebPageAlert } from "../../widgets/share/ShareAlert";
import { FilePreviewPage } from "../filePreview/FilePreviewPage";
import { cssColour, decideNavigation, readAddressSettings } from "./addressKeys";
import { NorvikJs } from "./NorvikJs";
import { NorvikJsEvent } from "./NorvikJsEvent";

/**
 * Compared with titles as well as being an address: `changeTitle` counts how often the page takes
 * this as its title.
 */
const BLANK = "about:blank";

function BackArrow({ colour }: { colour: string }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={colour} />
    </svg>
  );
}

function ShareIcon({ colour }: { colour: string }) {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden>
      <path
        d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
        fill={colour}
      />
    </svg>
  );
}

function CloseIcon({ colour }: { colour: string }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden>
      <path d="M6 6l12 12M18 6L6 18" stroke={colour} strokeWidth="3.2" strokeLinecap="round" />
    </svg>
  );
}

/** The in-app browser: a web page with its title bar, progress line and script bridge. */
export default function WebViewWidget({ url, title }: { url: string; title: string }) {
  const route = useRoute();
  // Read from the address on the first render only; a later change of `url` leaves the colours as
  // they are.
  const [{ share: shareFromAddress, colours }] = useState(() => readAddressSettings(url));
  const [shownTitle, setShownTitle] = useState(title);
  const [progress, setProgress] = useState(0);
  const [canShare, setCanShare] = useState(shareFromAddress);
  // While false, the bar drops the space it leaves for the system's status bar.
  const [insetShown, setInsetShown] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  // Null until the platform has made the view and again after unmounting, so each use has to allow
  // for that.
  const web = useRef<WebViewController | null>(null);
  // The title the document itself reported. One set through the bridge changes the bar but not
  // this, so the share sheet keeps the document's own.
  const documentTitle = useRef("");
  const blankCount = useRef(0);
  // The same title as `shownTitle`, readable from callbacks made on the first render, which would
  // otherwise keep comparing with the first title.
  const titleNow = useRef(title);
  // Set just before this page steps back by itself, so that the next history report is not
  // mistaken for the browser's own Back.
  const askedBack = useRef(false);

  /** The web page sheet for the page's address and document title. */
  const showShare = () => ShareWebPageAlert.showWebPageShareAlert(url, documentTitle.current, route);

  /** Back with web history steps back; without, the page closes. */
  const _back = () => {
    // Without a view, as while it is still being made, the page closes.
    const view = web.current;
    if (view?.canGoBack()) {
      askedBack.current = true;
      view.goBack();
      return;
    }
    route.close();
  };

  // Answers whether the page may be popped. False means Back was spent on a step in the web
  // history; unlike `_back`, this must not close the route itself, since returning true lets the
  // pop go on.
  useWillPop(() => {
    const view = web.current;
    if (!view?.canGoBack()) return true;
    askedBack.current = true;
    view.goBack();
    return false;
  });

  const changeTitle = (next: string) => {
    // Repeats are dropped, so two blank titles in a row count once. For blank, "Shop", blank, the
    // first raises the count to 1, and the last finds 1 and calls `_back`. After that the count is
    // 2 and further blanks do nothing.
    if (next === titleNow.current) return;
    titleNow.current = next;
    setShownTitle(next);
    // The second change to about:blank asks the page to close.
    if (blankCount.current === 1 && next === BLANK) _back();
    // Counted after the test above; counted before it, the first blank title would already step
    // back.
    if (next === BLANK) blankCount.current++;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one web view for the page's life
  useEffect(() => {
    const container = box.current;
    // For anything but a web address no view is made, and the bar stays usable so the user can
    // leave.
    if (!container || !isWebAddress(url)) return;
    let js: NorvikJs | undefined;
    // Tells the pending creation that the page was unmounted in the meantime.
    let gone = false;
    logger.info(`load ${redactUrl(url)}`);
    // The position goes to a page only where the bridge would give it (a trusted address).
    const devices = { location: isTrustedAddress(url) };
    const created = platform().webView.create(container, url, devices, {
      onProgress: (p) => {
        setProgress(p);
        if (p === 100) logger.info(`loaded, title ${documentTitle.current}`);
      },
      onTitle: (t) => {
        // Stored before `changeTitle`, which returns early when the bar already shows this title.
        documentTitle.current = t;
        changeTitle(t);
      },
      onHistory: (_canGoBack, traversed) => {
        const expected = askedBack.current;
        // Cleared on every report, so one step asked for here excuses one report and no more.
        askedBack.current = false;
        // The browser's own Back moved this frame while another page covers it: undo
        // that and give the Back to the page on top.
        if (traversed && !expected && route.navigator.top !== route && route.active) {
          web.current?.goForward();
          void route.navigator.maybePop();
        }
      },
      // True lets the web view go to the address. A preview or a telephone number is dealt with by
      // the app, so the web page itself stays where it is.
      decide: async (address) => {
        const decision = decideNavigation(address);
        switch (decision.kind) {
          case "allow":
            return true;
          case "preview":
            // Not awaited, so the navigation is refused without waiting for the preview.
            void FilePreviewPage.jumpFilePreview(decision.url);
            return false;
          case "tel":
            if (await platform().launcher.canLaunch(`tel:${decision.number}`))
              await CommonUtils.loadTel(decision.number);
            return false;
          default:
            logger.info(`navigation cancelled: ${redactUrl(address)}`);
            return false;
        }
      },
      onCall: (handler, args, origin) => {
        // The view may run scripts before its promise has resolved and the bridge exists; such
        // early calls are rejected, not queued.
        if (!js) return Promise.reject(new Error("bridge not ready"));
        return js.call(handler, args, origin);
      },
    });
    void created.then((view) => {
      // The cleanup has already run and found no view to dispose of, so it has to be done here.
      if (gone) {
        view.dispose();
        return;
      }
      web.current = view;
      js = new NorvikJs(view);
      // Handlers are registered in the same turn as `js` is set, so no call can meet a bridge with
      // an empty map.
      js.init();
    });
    return () => {
      // Covers both orders: a view that exists is disposed of now, one still being made when it
      // arrives.
      gone = true;
      web.current?.dispose();
      web.current = null;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed for the page's life
  useEffect(() => {
    const bridge = eventBus.on(NorvikJsEvent, (e) => {
      // Null and "" leave the title alone.
      if (e.title) changeTitle(e.title);
      // "0" is a non-empty text and therefore passes the test, which is how sharing gets switched
      // off.
      if (e.canShare) setCanShare(e.canShare === "1");
    });
    // Screen events less than 500 ms apart each have their own timer. All are kept so that
    // unmounting can clear them and none sets state afterwards.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const screen = eventBus.on(ScreenEvent, (e) => {
      const t = setTimeout(() => {
        timers.delete(t);
        setInsetShown(e.screenType === 0);
      }, 500);
      timers.add(t);
    });
    return () => {
      bridge.cancel();
      screen.cancel();
      for (const t of timers) clearTimeout(t);
      if (Overlay.instance.isLoading) void DialogUtil.dismissLoading();
      // The page may have turned the screen through the bridge, and the pages beneath should not
      // inherit that.
      Device.portraitScape();
    };
  }, []);

  // the frame is named by the title the bar shows
  const barTitle = shownTitle.replaceAll("<br>", "");
  // Has no dependency list and so runs after every render: the frame is put into the box later
  // than the first one, and until then there is nothing to name.
  useEffect(() => {
    box.current?.querySelector("iframe")?.setAttribute("title", barTitle);
  });

  // The unit is needed: the height is computed as calc(50px + 0px), and CSS does not allow adding
  // a bare 0 to a length.
  const status = insetShown ? platform().systemBars.statusBarHeight() : "0px";
  const titleColour = cssColour(colours.title);
  const enabled = cssColour(colours.shareEnabled);
  return (
    <div className="page webview-page">
      {progress !== 100 && (
        <div
          className="webview-progress"
          data-testid="webview-progress"
          style={{ width: `${progress}%`, background: cssColour(0xff2196f3) }}
        />
      )}
      <div
        className="webview-bar"
        data-testid="webview-bar"
        style={{ background: cssColour(colours.bar), height: `calc(50px + ${status})`, paddingTop: status }}
      >
        <button type="button" className="webview-back" aria-label={S.current.back} onClick={_back}>
          <BackArrow colour={titleColour} />
        </button>
        <RouteTitle className="webview-title" testId="webview-title" style={{ color: titleColour }}>
          {barTitle}
        </RouteTitle>
        <div
          className="webview-capsule"
          style={{ background: cssColour(colours.capsule), borderColor: cssColour(colours.border) }}
        >
          <button
            type="button"
            aria-label={S.current.share}
            aria-disabled={!canShare}
            data-enabled={canShare}
            onClick={() => {
              // `aria-disabled` only announces the state. The button still receives clicks, so the
              // switch is tested here.
              if (canShare) void showShare();
            }}
          >
            <ShareIcon colour={canShare ? enabled : cssColour(colours.shareDisabled)} />
          </button>
          <span className="webview-capsule-line" style={{ background: cssColour(colours.border) }} />
          <button type="button" aria-label={S.current.close} onClick={() => route.close()}>
            <CloseIcon colour={enabled} />
          </button>
        </div>
      </div>
      <div className="webview-content">
        <div ref={box} className="webview-box" />
        {progress < 50 && <div className="webview-cover" data-testid="webview-cover" />}
      </div>
    </div>
  );
}

/*
 * Builds small pages whose buttons push, replace, pop, refuse Back or open a dialog or popup, and
 * logs the result each push or dialog ends with. Home is the hub: it opens the other pages and
 * logs what they closed with. Every page is drawn through the shared Page frame, whose test id is
 * made from its title, so a test can tell which pages are present. Setup places Home above a base
 * page, and Stage draws the navigator.
 */
import { NavBar } from "antd-mobile";
import type { ReactNode } from "react";
import { DialogUtil } from "../../src/common/DialogUtil";
import { NavigatorUtils } from "../../src/common/NavigatorUtils";
import { useRoute, useWillPop } from "../../src/core/NavigatorView";
import { NavBackButton } from "../../src/widgets/NavBackButton";
import { NorvikAlert } from "../../src/widgets/NorvikAlert";
import { EasyPopup } from "../../src/widgets/popup/EasyPopup";
import { log, Stage, startWith } from "./stage";

// Pages that exercise the navigator: results, replacement, named routes, the restart,
// a page that refuses Back, dialogs and a popup.

function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="page" data-testid={`page-${title}`}>
      <NavBar back={null} left={<NavBackButton />}>
        {title}
      </NavBar>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: 12 }}>{children}</div>
    </div>
  );
}

function Btn({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ padding: "8px 10px" }}>
      {label}
    </button>
  );
}

/**
 * Each further page adds a plus sign to the label: `A` opens `A+`, which opens `A++`. The test ids
 * follow, so stacked copies stay distinct. The input is uncontrolled, so text typed in it lasts
 * just as long as the page stays mounted.
 */
function ResultPage({ label }: { label: string }) {
  const route = useRoute();
  return (
    <Page title={label}>
      <input data-testid={`input-${label}`} placeholder="typed" />
      <Btn label="pop with result" onTap={() => void NavigatorUtils.pop(route, { msg: `result-${label}` })} />
      <Btn
        label="open next"
        onTap={() => void NavigatorUtils.NavigatorRouter(route, <ResultPage label={`${label}+`} />)}
      />
      <Btn label="restart" onTap={() => NavigatorUtils.singleTaskRouter(<ResultPage label="restarted" />)} />
    </Page>
  );
}

/**
 * Two promises are in play: Home's, logged as `replaced:`, belongs to the push of this page, and
 * the one here, logged as `replacement:`, to the page that takes its place.
 */
function ReplacingPage() {
  const route = useRoute();
  return (
    <Page title="bug">
      <Btn
        label="replace me"
        onTap={() =>
          void NavigatorUtils.NavigatorRouter(route, <ResultPage label="login" />, {
            isClosePage: true,
          }).then((r) => log(`replacement:${r}`))
        }
      />
    </Page>
  );
}

function RefusingPage() {
  const route = useRoute();
  // The handler returns false each time, so a Back that asks it cannot leave this page, and each
  // asking adds a `refused` line. The button below closes the route directly and passes `left` as
  // the result.
  useWillPop(() => {
    log("refused");
    return false;
  });
  return (
    <Page title="refusing">
      <Btn label="leave" onTap={() => route.close("left")} />
    </Page>
  );
}

/** Shows a dialog that Back may close; its owner closes it again later, as after a request. */
function LateClosePage() {
  const route = useRoute();
  return (
    <Page title="late">
      <Btn
        label="dialog then late close"
        onTap={() => {
          void DialogUtil.showNorvikDialog(route, <NorvikAlert content="请稍候" rightOperate={() => {}} />, {
            canWillPop: true,
          }).then(() => log("late dialog closed"));
          // The timer is not tied to the dialog: it fires after 800 ms even if Back closed the
          // dialog earlier, and then closes on the page's route with nothing left to close. The
          // log order tells the cases apart: `late dialog closed` comes first after an early Back,
          // and after `late close done` when the timer did the closing.
          setTimeout(() => {
            DialogUtil.closNorvikDialog(route);
            log("late close done");
          }, 800);
        }}
      />
    </Page>
  );
}

/**
 * Closes nothing itself; it hands the picked text to its opener, which decides what follows.
 */
function Menu({ onPick }: { onPick: (s: string) => void }) {
  return (
    <div
      style={{ position: "absolute", top: 100, left: 0, right: 0, background: "#fff" }}
      data-testid="popup-menu"
    >
      {["甲", "乙"].map((s) => (
        <div key={s} style={{ padding: 12 }} onClick={() => onPick(s)}>
          {s}
        </div>
      ))}
    </div>
  );
}

function Home() {
  const route = useRoute();
  return (
    <Page title="home">
      <input data-testid="home-input" placeholder="home" />
      <Btn
        label="push"
        onTap={() =>
          void NavigatorUtils.NavigatorRouter(route, <ResultPage label="A" />).then((r) => log(`pushed:${r}`))
        }
      />
      <Btn
        label="replace flow"
        onTap={() =>
          void NavigatorUtils.NavigatorRouter(route, <ReplacingPage />).then((r) => log(`replaced:${r}`))
        }
      />
      <Btn
        label="named"
        onTap={() => {
          // This replaces the navigator's whole table of names, and must happen before the push
          // below looks the name up. The entry is a function, so a page element is made when it is
          // called.
          route.navigator.namedRoutes = { "/named": () => <ResultPage label="named" /> };
          void NavigatorUtils.pushByName(route, "/named").then((r) => log(`named:${r}`));
        }}
      />
      <Btn
        label="refusing"
        onTap={() =>
          void NavigatorUtils.NavigatorRouter(route, <RefusingPage />).then((r) => log(`refusing:${r}`))
        }
      />
      <Btn label="late" onTap={() => void NavigatorUtils.NavigatorRouter(route, <LateClosePage />)} />
      <Btn
        label="dialog may pop"
        onTap={() =>
          void DialogUtil.showNorvikDialog(route, <NorvikAlert content="可返回" rightOperate={() => {}} />, {
            canWillPop: true,
          }).then(() => log("dialog closed"))
        }
      />
      <Btn
        label="dialog stays"
        onTap={() =>
          void DialogUtil.showNorvikDialog(
            route,
            <NorvikAlert content="不可返回" rightOperate={() => DialogUtil.closNorvikDialog(route)} />,
          ).then(() => log("stuck dialog closed"))
        }
      />
      <Btn
        label="popup"
        onTap={() =>
          void EasyPopup.show(
            route,
            <Menu
              onPick={(s) => {
                // The pick is logged before the close, so `picked:` stands before `popup closed`,
                // which comes from the promise of the popup.
                log(`picked:${s}`);
                // The popup is closed through the same call as a dialog, on the route it was
                // opened from.
                DialogUtil.closNorvikDialog(route);
              }}
            />,
            { x: 0, y: 100 },
          ).then(() => log("popup closed"))
        }
      />
      <div
        data-testid="home-scroll"
        style={{ width: "100%", height: 200, overflow: "auto", background: "#f6f6f6" }}
      >
        {Array.from({ length: 60 }, (_, i) => `row ${i}`).map((row) => (
          <div key={row} style={{ padding: 8 }}>
            {row}
          </div>
        ))}
      </div>
    </Page>
  );
}

export function setup(): void {
  // Home lies above a base page, so that a pop of the wrong route shows.
  startWith(<Page title="base" />);
  // `startWith` has to run first, since it resets the navigator and assigns `window.__nav`. With
  // no transition Home stands in place at once.
  window.__nav.pushRoute(<Home />, { transition: "none" });
}

export default Stage;

/*
 * Shows a page of buttons, each of which sets off one overlay case through DialogUtil or
 * showToast. Outcomes go to the shared log, so a test can read the order in which things closed as
 * well as that they did. `setup` lays an empty base page at the bottom of the navigator and pushes
 * Home above it; the dialogs and the sheet are opened on Home's route. The exported Stage then
 * draws whatever the navigator holds.
 */
import { NavBar } from "antd-mobile";
import { useState } from "react";
import { DialogUtil } from "../../src/common/DialogUtil";
import { showToast } from "../../src/common/dialog/Toast";
import { themeData } from "../../src/core/AppThemeConfig";
import { useRoute } from "../../src/core/NavigatorView";
import { h, w } from "../../src/core/ScreenUtil";
import { S } from "../../src/l10n/S";
import { NorvikAlert, type NorvikAlertProps } from "../../src/widgets/NorvikAlert";
import { NorvikButtonWidget } from "../../src/widgets/NorvikButtonWidget";
import { log, Stage, startWith } from "./stage";

// The overlay slot, the plain toasts, the alert in its forms and the choice sheet.

declare global {
  interface Window {
    __dialog: typeof DialogUtil;
  }
}

function Btn({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ padding: "6px 8px", fontSize: 13 }}>
      {label}
    </button>
  );
}

function Home() {
  const route = useRoute();
  // Counts the clicks that reach the page's own large button, so its text shows whether an overlay
  // let a tap through to the page.
  const [taps, setTaps] = useState(0);
  // Builds one button per form of the alert. `props` is spread after the defaults, so a form may
  // replace the text or the right button's handler as well as add a title.
  const alert = (name: string, props: Partial<NorvikAlertProps>) => (
    <Btn
      label={name}
      onTap={() =>
        void DialogUtil.showNorvikDialog(
          route,
          <NorvikAlert
            content="确定要退出当前账号吗？退出后需要重新登录。"
            rightOperate={() => {
              // The close comes before the log, yet `name:right` still precedes `name:closed`: the
              // latter is written from a promise callback, which cannot run until this handler has
              // returned.
              DialogUtil.closNorvikDialog(route);
              log(`${name}:right`);
            }}
            {...props}
          />,
        ).then(() => log(`${name}:closed`))
      }
    />
  );
  return (
    <div className="page" data-testid="page-home">
      <NavBar back={null}>对话框</NavBar>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: 10 }}>
        <Btn label="loading" onTap={() => DialogUtil.showLoading()} />
        <Btn label="info toast" onTap={() => DialogUtil.showInfoToast("请先选择一张卡")} />
        <Btn label="success toast" onTap={() => DialogUtil.showSuccessToast("打卡成功")} />
        <Btn
          label="toast then loading"
          onTap={() => {
            // Both calls are made in one tap with nothing awaited between them, so the loading is
            // asked for while the toast is still fresh.
            DialogUtil.showInfoToast("提示在前");
            DialogUtil.showLoading();
          }}
        />
        <Btn
          label="toast then dismiss"
          onTap={() => {
            DialogUtil.showInfoToast("马上消失");
            void DialogUtil.dismissLoading();
          }}
        />
        <Btn
          label="two loading one dismiss"
          onTap={() => {
            DialogUtil.showLoading();
            DialogUtil.showLoading();
            // Two shows are answered by a single dismiss. The line `dismissed` appears once the
            // dismiss has settled, which gives a test a point to wait for.
            void DialogUtil.dismissLoading().then(() => log("dismissed"));
          }}
        />
        <Btn label="plain toast" onTap={() => showToast("保存成功")} />
        <Btn label="centre toast" onTap={() => showToast("居中提示", { position: "center" })} />
        {alert("alert", { title: "温馨提示" })}
        {alert("single", { title: "温馨提示", leftBtn: "", rightBtn: "我知道了" })}
        {alert("untitled", {})}
        {alert("left op", { leftBtn: "稍后", leftOperate: () => log("left op:left") })}
        <Btn
          label="sheet"
          onTap={() =>
            void DialogUtil.showNorvikBottomSheet(route, [S.current.man, S.current.women], (i, t) =>
              log(`selected:${i}:${t}:${window.__nav.top?.isPopup ? "open" : "closed"}`),
            ).then(() => log("sheet closed"))
          }
        />
        <button
          type="button"
          data-testid="tap-target"
          onClick={() => setTaps((n) => n + 1)}
          style={{ width: "100%", height: 120 }}
        >
          taps {taps}
        </button>
        <div style={{ width: "100%", display: "flex", justifyContent: "center", paddingTop: h(20) }}>
          <NorvikButtonWidget
            label={S.current.confirm}
            onTap={() => log("button")}
            decoration={{ color: themeData.primaryColor, borderRadius: w(22) }}
            width={w(200)}
            height={h(44)}
          />
        </div>
      </div>
    </div>
  );
}

export function setup(): void {
  window.__dialog = DialogUtil;
  // This must precede the push below, because `startWith` empties the navigator and is also what
  // assigns `window.__nav`.
  startWith(<div className="page" data-testid="page-base" />);
  window.__nav.pushRoute(<Home />, { transition: "none" });
}

export default Stage;

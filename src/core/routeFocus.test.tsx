import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DialogUtil } from "../common/DialogUtil";
import { S } from "../l10n/S";
import { NavBar } from "../widgets/NavBar";
import { NorvikAlert } from "../widgets/NorvikAlert";
import { AppNavigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";

let nav: AppNavigator;
const appTitle = document.title;

function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="page">
      <NavBar back={null}>{title}</NavBar>
      {children}
    </div>
  );
}

function start(first: ReactNode) {
  nav = new AppNavigator();
  nav.pushRoute(first, { transition: "none" });
  render(<NavigatorView navigator={nav} />);
}

const layerName = (layer: Element) =>
  document.getElementById(layer.getAttribute("aria-labelledby") ?? "")?.textContent ?? null;
const topLayer = () => [...document.querySelectorAll(".nav-route")].at(-1)!;

beforeEach(() => {
  S.loadSync({ languageCode: "zh" });
});
afterEach(() => {
  document.title = appTitle;
});

describe("focus and titles follow the stack", () => {
  it("a pushed page takes the focus on its heading and names the document; closing it gives both back", () => {
    start(
      <Page title="首页">
        <button type="button">打开</button>
      </Page>,
    );
    expect(document.title).toBe("首页");
    const opener = screen.getByRole("button", { name: "打开" });
    opener.focus();
    act(() => void nav.push(<Page title="详情" />));
    const heading = screen.getByRole("heading", { name: "详情" });
    expect(document.activeElement).toBe(heading);
    // the heading takes the focus but is no stop of Tab
    expect(heading.tabIndex).toBe(-1);
    expect(document.title).toBe("详情");
    act(() => void nav.pop());
    expect(document.activeElement).toBe(opener);
    expect(document.title).toBe("首页");
  });

  it("a text field that had the focus is not focused again when its page comes back: the heading is", () => {
    start(
      <Page title="登录">
        <input aria-label="密码" />
      </Page>,
    );
    screen.getByRole("textbox", { name: "密码" }).focus();
    act(() => void nav.push(<Page title="验证" />));
    act(() => void nav.pop());
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "登录" }));
  });

  it("a page that focuses its own field keeps it; a page without a heading takes it on its layer", () => {
    start(<Page title="首页" />);
    // biome-ignore lint/a11y/noAutofocus: a page whose field takes the focus as it opens
    act(() => void nav.push(<input aria-label="搜索" autoFocus />));
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "搜索" }));
    act(() => void nav.push(<div className="page">无标题</div>));
    expect(document.activeElement).toBe(topLayer());
  });

  it.each([
    [
      "an alert with a title",
      <NorvikAlert key="a" title="温馨提示" content="确定要退出吗？" rightOperate={() => {}} />,
      "温馨提示",
    ],
    [
      "an alert without one",
      <NorvikAlert key="b" content="确定要退出吗？" rightOperate={() => {}} />,
      "确定要退出吗？",
    ],
    [
      "a dialog that marks nothing",
      <div key="c">
        <p>第一行</p>
        <button type="button">好</button>
      </div>,
      "第一行",
    ],
  ])(
    "%s: a modal dialog named by it, focused on open; the page keeps the document's title",
    (_, element, name) => {
      start(
        <Page title="设置">
          <button type="button">退出</button>
        </Page>,
      );
      const opener = screen.getByRole("button", { name: "退出" });
      opener.focus();
      act(() => void DialogUtil.showNorvikDialog(nav, element, { canWillPop: true }));
      const layer = topLayer();
      expect(layer.getAttribute("role")).toBe("dialog");
      expect(layer.getAttribute("aria-modal")).toBe("true");
      expect(layerName(layer)).toBe(name);
      expect(layer.contains(document.activeElement)).toBe(true);
      expect(document.title).toBe("设置");
      act(() => void nav.pop());
      expect(document.activeElement).toBe(opener);
    },
  );

  it("the choice sheet is a dialog named by its first row", () => {
    start(<Page title="资料" />);
    act(() => void DialogUtil.showNorvikBottomSheet(nav, ["男", "女"], () => {}));
    expect(topLayer().getAttribute("role")).toBe("dialog");
    expect(layerName(topLayer())).toBe("男");
  });
});

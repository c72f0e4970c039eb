/*
 * Exercises DialogUtil against the real overlay, toast holder and navigators, with a fake clock
 * driving toast times and closing animations. The overlay and the toast holder are singletons that
 * outlive a test, so both are emptied after each one. The dialog tests build a navigator of their
 * own and pass its page as the context. The last group works on the global navigator instead,
 * because that is where DialogUtil looks up the page that owns an indicator.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, type Route } from "../core/Navigator";
import { NavigatorView } from "../core/NavigatorView";
import { S } from "../l10n/S";
import { NorvikAlert } from "../widgets/NorvikAlert";
import { DialogUtil } from "./DialogUtil";
import { Overlay } from "./dialog/Overlay";
import { loadingBuilder } from "./dialog/OverlayHost";
import { PlainToast, showToast } from "./dialog/Toast";
import { ExtraKey, INDEX_ROUTE, LAUNCH_ROUTE } from "./ExtraKey";
import { NavigatorUtils } from "./NavigatorUtils";

const overlay = Overlay.instance;
/**
 * A function, so that each check reads the slot's content at that moment.
 */
const shown = () => overlay.content;

beforeAll(() => {
  // The tests compare with literal Chinese texts such as "加载中…", so the strings must be loaded
  // before the first of them.
  S.loadSync({ languageCode: "zh" });
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  // Replaces whatever the test left, a toast included, so that the dismissal below starts from the
  // same state each time.
  overlay.show({ kind: "loading", status: "" });
  const done = overlay.dismiss();
  // The dismissal completes on the fake clock, so the clock has to be moved before `done` is
  // awaited; awaiting first would hang.
  await vi.advanceTimersByTimeAsync(500);
  await done;
  PlainToast.instance.hide();
  // Comes last, because the dismissal above still needs the fake clock.
  vi.useRealTimers();
});

describe("the overlay slot", () => {
  it("shows the indicator with its status text and keeps it until dismissed", async () => {
    DialogUtil.showLoading();
    expect(shown()).toEqual({ kind: "loading", status: "加载中…" });
    // A full minute passes, to show that the indicator, unlike a toast, has no time limit.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(overlay.isShowing).toBe(true);
  });

  it("showLoading twice, then dismissLoading once: nothing is left", async () => {
    DialogUtil.showLoading();
    // The second call finds the overlay busy and returns. Calls aren't counted, so a single
    // dismissal is enough.
    DialogUtil.showLoading();
    const done = DialogUtil.dismissLoading();
    // The slot counts as empty as soon as the dismissal starts, while the promise waits for the
    // animation: still pending after 100 ms, settled by 250 ms.
    expect(overlay.isShowing).toBe(false);
    let finished = false;
    void done.then(() => {
      finished = true;
    });
    // It completes after the closing animation.
    await vi.advanceTimersByTimeAsync(100);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(150);
    expect(finished).toBe(true);
    expect(overlay.closing).toBeNull();
  });

  it("showLoading while a toast shows changes nothing; dismissLoading takes the toast at once", async () => {
    DialogUtil.showInfoToast("提示");
    // The overlay is busy with the toast, so no indicator is shown or queued behind it.
    DialogUtil.showLoading();
    expect(shown()).toMatchObject({ kind: "toast", text: "提示", icon: "info" });
    // Dismissal doesn't look at the kind of content, so the toast goes before its 2 s are over.
    void DialogUtil.dismissLoading();
    expect(overlay.isShowing).toBe(false);
  });

  it("a toast leaves after 2 s and replaces the indicator at once", async () => {
    DialogUtil.showLoading();
    DialogUtil.showSuccessToast("打卡成功");
    expect(shown()).toMatchObject({ kind: "toast", text: "打卡成功", icon: "success" });
    expect(overlay.closing).toBeNull(); // no closing animation for what it replaced
    // One millisecond short of CENTRE_TOAST_MS; the next step reaches exactly 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(overlay.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.isShowing).toBe(false);
  });

  it("dismissLoading on an idle overlay completes at once", async () => {
    await expect(DialogUtil.dismissLoading()).resolves.toBeUndefined();
  });
});

describe("withLoading", () => {
  // Functions and not promises, so that the rejection arises inside the call under test and not
  // while the table is built, where nothing would handle it.
  it.each([
    ["resolves", () => Promise.resolve(5)],
    ["rejects", () => Promise.reject(new Error("boom"))],
  ])("dismisses the indicator when the call %s", async (_, fn) => {
    let during = false;
    // The global navigator has no page here, so the road has no owner and its outcome comes back
    // either way.
    const run = DialogUtil.withLoading(async () => {
      // Read inside the call, which shows that the indicator is up before the work starts.
      during = overlay.isLoading;
      return fn();
    });
    // withLoading passes the rejection on; it is swallowed here because only the state of the
    // overlay is in question.
    await run.catch(() => undefined);
    expect(during).toBe(true);
    expect(overlay.isShowing).toBe(false);
  });
});

describe("plain toasts", () => {
  it("sit at the bottom unless asked, replace each other and leave after 2 s", async () => {
    // The plain toasts are drawn by this host; without it no alert would appear in the document.
    render(loadingBuilder(null));
    act(() => showToast("第一条"));
    act(() => showToast("第二条", { position: "center" }));
    // The second toast takes the place of the first at once, without waiting for its 2 s.
    expect(screen.queryByText("第一条")).toBeNull();
    expect(screen.getByRole("alert").parentElement!.className).toContain("plain-toast-center");
    // The overlay slot is not touched.
    expect(overlay.isShowing).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => showToast("底部"));
    expect(screen.getByRole("alert").parentElement!.className).toContain("plain-toast-bottom");
  });
});

describe("dialogs and the choice sheet", () => {
  // Two routes lie on the stack from the start, so an open dialog makes three and a closed one
  // leaves two. The returned page serves as the context that real pages pass.
  function setup() {
    const nav = new AppNavigator();
    // A page above the root, so that a blind pop would show.
    nav.pushRoute(<div>root</div>, { transition: "none" });
    const page = nav.pushRoute(<div>page</div>, { transition: "none" });
    render(<NavigatorView navigator={nav} />);
    return { nav, page };
  }

  it("NorvikAlert: a left button without leftOperate closes it, with one runs it and stays", async () => {
    const { nav, page } = setup();
    const right = vi.fn();
    let closed = false;
    act(() => {
      // Not awaited, since the promise settles only when the dialog closes; the flag records that
      // moment.
      void DialogUtil.showNorvikDialog(page, <NorvikAlert content="确定吗" rightOperate={right} />).then(
        () => {
          closed = true;
        },
      );
    });
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(right).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(3); // rightOperate does not close it
    act(() => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    expect(nav.routes).toHaveLength(2);
    // Moving the clock by 0 ms lets the pending promise callbacks run, so that `closed` is set.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(closed).toBe(true);

    const left = vi.fn();
    act(() => {
      // The second dialog has a leftOperate, which replaces the closing: the count stays at three
      // after the tap.
      void DialogUtil.showNorvikDialog(
        page,
        <NorvikAlert content="x" leftBtn="稍后" leftOperate={left} rightOperate={() => {}} />,
      );
    });
    act(() => fireEvent.click(screen.getByRole("button", { name: "稍后" })));
    expect(left).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(3);
  });

  it("closNorvikDialog from the page closes the dialog, and after Back closed it, nothing", async () => {
    const { nav, page } = setup();
    act(() => {
      void DialogUtil.showNorvikDialog(page, <div>dialog</div>, { canWillPop: true });
    });
    // The context is the page, not the dialog's own route, so the popup on top is closed and the
    // page stays.
    DialogUtil.closNorvikDialog(page);
    expect(nav.top).toBe(page);
    act(() => {
      // This time the navigator itself is the context, the other form that DialogUtil accepts.
      void DialogUtil.showNorvikDialog(nav, <div>dialog</div>, { canWillPop: true });
    });
    await act(() => nav.maybePop());
    // Back has already removed the dialog. Both calls find an ordinary page on top and leave it; a
    // plain pop would have taken the page away.
    DialogUtil.closNorvikDialog(page);
    DialogUtil.closNorvikDialog(nav);
    expect(nav.top).toBe(page);
  });

  it("a dialog without canWillPop ignores Back and the barrier; with it both close it", async () => {
    const { nav, page } = setup();
    act(() => {
      void DialogUtil.showNorvikDialog(page, <div>stay</div>);
    });
    // Back asks the dialog's onWillPop, which answers false unless canWillPop was given.
    await act(() => nav.maybePop());
    act(() => fireEvent.click(screen.getByTestId("dialog-barrier")));
    expect(nav.routes).toHaveLength(3);
    // Closing the route directly doesn't ask onWillPop, so this works even for a dialog that
    // ignores Back.
    act(() => nav.top!.close());
    act(() => {
      void DialogUtil.showNorvikDialog(page, <div>go</div>, { canWillPop: true });
    });
    // The last barrier belongs to the newest dialog; the one closed before may still be drawn.
    act(() => fireEvent.click(screen.getAllByTestId("dialog-barrier").at(-1)!));
    expect(nav.routes).toHaveLength(2);
  });

  it("the sheet calls onSelected(index, text) once, after it has closed; cancel calls nothing", async () => {
    const { nav, page } = setup();
    // The third number is the route count at the moment of the call: 2 proves that the sheet had
    // left the stack before onSelected ran.
    const seen: [number, string, number][] = [];
    const open = () =>
      act(() => {
        void DialogUtil.showNorvikBottomSheet(page, [S.current.camera, S.current.gallery], (i, t) =>
          seen.push([i, t, nav.routes.length]),
        );
      });
    open();
    // Kept from before the first tap, so that the same button can be tapped again while the sheet
    // is leaving.
    const second = screen.getByRole("button", { name: S.current.gallery });
    act(() => fireEvent.click(second));
    act(() => fireEvent.click(second)); // still drawn while it slides away
    expect(seen).toEqual([[1, S.current.gallery, 2]]);
    // Lets the first sheet leave the screen, because getByRole below accepts only one matching
    // button.
    await act(() => vi.advanceTimersByTimeAsync(300));
    open();
    act(() => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    open();
    act(() => fireEvent.click(screen.getAllByTestId("sheet-barrier").at(-1)!));
    open();
    // The third way out without a choice, after cancel and the barrier; `seen` still holds just
    // the first selection.
    await act(() => nav.maybePop());
    expect(nav.routes).toHaveLength(2);
    expect(seen).toHaveLength(1);
  });
});

describe("the indicator belongs to the page it was raised on", () => {
  // roadOwner reads the top of this navigator, so a navigator made by the test would leave the
  // indicators without an owner.
  const nav = ExtraKey.navigator;
  // The navigator is shared by the whole module, so routes left on it would become owners in the
  // next test.
  afterEach(() => nav.reset());

  /** The launch page and the shell at the bottom, as in the app, and one page above. */
  function stack() {
    // The two names matter: roadOwner skips routes named LAUNCH_ROUTE or INDEX_ROUTE, so of these
    // three only the unnamed page can own an indicator.
    nav.pushRoute(<div />, { name: LAUNCH_ROUTE, transition: "none" });
    const shell = nav.pushRoute(<div />, { name: INDEX_ROUTE, transition: "none" });
    const page = nav.pushRoute(<div />, { transition: "none" });
    return { shell, page };
  }

  /** A request the test answers when it likes. */
  function held<T>() {
    // The executor of a Promise runs synchronously, so `answer` is set before it is returned; the
    // "!" tells the compiler so.
    let answer!: (value: T) => void;
    const reply = new Promise<T>((r) => {
      answer = r;
    });
    return { reply, answer };
  }

  it("leaves with its page, not with a popup above it, and takes no touch while it fades", async () => {
    const { page } = stack();
    DialogUtil.showLoading();
    // Pushed after the indicator was raised, so the owner is still the page, and closing this
    // popup leaves the indicator up.
    const dialog = nav.pushRoute(<div />, { popup: true, transition: "none" });
    dialog.close();
    expect(overlay.isLoading).toBe(true);
    await nav.maybePop();
    expect(page.active).toBe(false);
    expect(overlay.isShowing).toBe(false);
    render(loadingBuilder(null));
    // The mask is still drawn during the fade, but touches must already reach the page beneath.
    expect(screen.getByTestId("overlay-mask").style.pointerEvents).toBe("none");
  });

  it("raised over the shell, it stays until dismissed, whatever comes and goes above", async () => {
    stack();
    // With the page gone the shell is on top, which owns nothing, so the indicator is tied to no
    // route.
    await nav.maybePop();
    DialogUtil.showLoading();
    nav.pushRoute(<div />, { transition: "none" }).close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(overlay.isLoading).toBe(true);
  });

  it("the progress form keeps the page of the indicator it replaces", async () => {
    const { page } = stack();
    DialogUtil.showProgress(0.1, "10%");
    const cover = nav.pushRoute(<div />, { transition: "none" });
    // The cover is on top now, but a running indicator keeps its owner. Taking the top route again
    // would make the indicator leave when the cover closes.
    DialogUtil.showProgress(0.5, "50%");
    expect(overlay.owner).toBe(page);
    cover.close();
    page.close();
    expect(overlay.isShowing).toBe(false);
  });

  it("a road whose page left comes back with nothing, and leaves a later indicator alone", async () => {
    stack();
    const request = held<string>();
    let after = false;
    // Not awaited: once its page has left, this promise never settles, and awaiting it would hang
    // the test.
    void DialogUtil.withLoading(() => request.reply).then((text) => {
      after = true;
      showToast(text);
    });
    await nav.maybePop();
    // the page beneath raises its own indicator
    const beneath = nav.pushRoute(<div />, { transition: "none" });
    DialogUtil.showLoading();
    // The reply arrives when the owner is no longer active, so withLoading neither dismisses nor
    // settles: no toast appears, and the indicator of the page beneath stays.
    request.answer("失败");
    await vi.advanceTimersByTimeAsync(1000);
    expect(after).toBe(false);
    expect(PlainToast.instance.content).toBeNull();
    expect(overlay.isLoading).toBe(true);
    expect(overlay.owner).toBe(beneath);
  });

  it("a road that changes the session goes on after its page left, leaving a later indicator alone", async () => {
    stack();
    const request = held<string>();
    // With outlivesPage the outcome comes back even though the page has left.
    const road = DialogUtil.withLoading(() => request.reply, { outlivesPage: true });
    await nav.maybePop();
    expect(overlay.isShowing).toBe(false);
    const beneath = nav.pushRoute(<div />, { transition: "none" });
    DialogUtil.showLoading();
    request.answer("");
    await expect(road).resolves.toBe("");
    // Going on doesn't include dismissing: the indicator showing now was raised by another page
    // and remains.
    expect(overlay.owner).toBe(beneath);
  });

  it("a road whose page stayed gets its outcome, a failure too", async () => {
    stack();
    // The page stays on the stack, so the value and the error both come back, each after its
    // indicator has been dismissed.
    await expect(DialogUtil.withLoading(() => Promise.resolve(7))).resolves.toBe(7);
    await expect(DialogUtil.withLoading(() => Promise.reject(new Error("boom")))).rejects.toThrow("boom");
    expect(overlay.isShowing).toBe(false);
  });

  it.each([
    ["a page", (from: Route<any>) => NavigatorUtils.NavigatorRouter(from, <div />)],
    [
      "a page in its place",
      (from: Route<any>) => NavigatorUtils.NavigatorRouter(from, <div />, { isClosePage: true }),
    ],
    ["a named route", (from: Route<any>) => NavigatorUtils.pushByName(from, "/x")],
    ["a dialog", (from: Route<any>) => DialogUtil.showNorvikDialog(from, <div />)],
    ["the choice sheet", (from: Route<any>) => DialogUtil.showNorvikBottomSheet(from, ["a", "b"], () => {})],
  ])("a page that left opens %s no more", async (_, open) => {
    // The name is registered so that an unknown route can't be the reason why nothing opens.
    nav.namedRoutes = { "/x": () => <div /> };
    const { shell, page } = stack();
    await nav.maybePop();
    // The route object is still held after it left the stack, as a page's late callback would hold
    // it; each opener must settle at once.
    await expect(open(page)).resolves.toBeUndefined();
    // Ids are compared and not just the count, so a page swapped in for the shell would be
    // noticed.
    expect(nav.routes.map((r) => r.id)).toEqual([nav.routes[0].id, shell.id]);
  });
});

import { act, fireEvent, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenUtil } from "../core/ScreenUtil";

// What the load-more footer hands to the component that watches the list's end.
const seen: { load?: Record<string, unknown> } = {};
vi.mock("antd-mobile", async (original) => {
  const real = await original<typeof import("antd-mobile")>();
  return {
    ...real,
    InfiniteScroll: (props: Record<string, unknown>) => {
      seen.load = props;
      return null;
    },
  };
});

const { RefreshController, RefreshList } = await import("./RefreshList");

beforeEach(() => {
  seen.load = undefined;
});

function list(onLoad?: () => void, onRefresh: () => Promise<boolean> = async () => true) {
  return render(
    <Suspense fallback={null}>
      <RefreshList controller={new RefreshController()} onRefresh={onRefresh} onLoad={onLoad}>
        <p>row</p>
      </RefreshList>
    </Suspense>,
  );
}

/** A finger on the list's top, then down by `dy` pixels. */
function pull(dy: number) {
  const el = document.querySelector(".refresh-list")!;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
  return document.querySelector<HTMLElement>(".refresh-list-head")!;
}

describe("the pull-to-refresh defaults of every list", () => {
  it.each([
    [375, 884],
    [375, 600],
    [414, 1000],
  ])("on a %i x %i screen: release at 90 height units, follow at half, at most 300", (width, height) => {
    ScreenUtil.instance.update(width, height);
    const unit = Math.max(height, 700) / 884;
    list();
    // the head follows the finger at half its distance
    let head = pull(2 * 90 * unit - 2);
    expect(Number.parseFloat(head.style.height)).toBeCloseTo(90 * unit - 1, 5);
    expect(head.dataset.status).toBe("pulling");
    head = pull(2 * 90 * unit + 2);
    expect(head.dataset.status).toBe("canRelease");
    head = pull(5000);
    expect(Number.parseFloat(head.style.height)).toBeCloseTo(300 * unit, 5);
  });

  it("loads more 15 height units before the end", async () => {
    ScreenUtil.instance.update(375, 1000);
    list(() => {});
    await vi.waitFor(() => expect(seen.load).toMatchObject({ threshold: 15 * (1000 / 884) }));
  });

  it("the classic header: an icon beside the component's own text, for each state", () => {
    ScreenUtil.instance.update(375, 884);
    list();
    const head = pull(20);
    expect(head.querySelector("svg")).not.toBeNull();
    expect(screen.getByText("下拉刷新")).toBeTruthy();
    pull(400);
    expect(screen.getByText("释放立即刷新")).toBeTruthy();
  });

  it.each([
    ["a success", () => Promise.resolve(true), "complete", "刷新成功"],
    ["a failure", () => Promise.resolve(false), "failed", "刷新失败"],
    ["a load that throws", () => Promise.reject(new Error("x")), "failed", "刷新失败"],
  ])(
    "after %s the head shows its state with its mark for 600 ms, then closes",
    async (_, outcome, status, text) => {
      vi.useFakeTimers();
      try {
        ScreenUtil.instance.update(375, 884);
        let settle: () => void = () => {};
        const asked = new Promise<void>((r) => {
          settle = r;
        });
        list(undefined, () => asked.then(outcome));
        const head = pull(400);
        fireEvent.touchEnd(document.querySelector(".refresh-list")!);
        expect(head.dataset.status).toBe("refreshing");
        await act(async () => settle());
        expect(head.dataset.status).toBe(status);
        expect(screen.getByText(text).parentElement?.querySelector("svg")).not.toBeNull();
        // a second pull while the state shows starts nothing
        pull(400);
        expect(head.dataset.status).toBe(status);
        await act(async () => vi.advanceTimersByTime(599));
        expect(head.dataset.status).toBe(status);
        await act(async () => vi.advanceTimersByTime(1));
        expect(head.dataset.status).toBe("pulling");
        expect(head.style.height).toBe("0px");
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenUtil } from "../core/ScreenUtil";

// What the list hands to the pull-to-refresh component and the load-more footer.
const seen: { pull?: Record<string, unknown>; load?: Record<string, unknown> } = {};
vi.mock("antd-mobile", async (original) => {
  const real = await original<typeof import("antd-mobile")>();
  return {
    ...real,
    PullToRefresh: (props: Record<string, unknown> & { children?: ReactNode }) => {
      seen.pull = props;
      return <>{props.children}</>;
    },
    InfiniteScroll: (props: Record<string, unknown>) => {
      seen.load = props;
      return null;
    },
  };
});

const { RefreshController, RefreshList } = await import("./RefreshList");

beforeEach(() => {
  seen.pull = undefined;
  seen.load = undefined;
});

describe("the pull-to-refresh defaults of every list", () => {
  it.each([
    [375, 884],
    [375, 600],
    [414, 1000],
  ])(
    "on a %i x %i screen: 90 height units to refresh, 15 to load more, a 60 high header",
    (width, height) => {
      ScreenUtil.instance.update(width, height);
      const ratio = Math.max(height, 700) / 884;
      render(
        <RefreshList controller={new RefreshController()} onRefresh={() => {}} onLoad={() => {}}>
          <p>row</p>
        </RefreshList>,
      );
      expect(seen.pull).toMatchObject({ threshold: 90 * ratio, headHeight: 60, completeDelay: 600 });
      expect(seen.load).toMatchObject({ threshold: 15 * ratio });
    },
  );

  it("the classic header shows an icon beside the component's own text", async () => {
    ScreenUtil.instance.update(375, 884);
    render(
      <RefreshList controller={new RefreshController()} onRefresh={() => {}}>
        <p>row</p>
      </RefreshList>,
    );
    const renderText = seen.pull?.renderText as (s: string) => ReactNode;
    const { container } = render(<div>{renderText("pulling")}</div>);
    const header = container.querySelector(".refresh-header");
    expect(header?.querySelector("svg")).not.toBeNull();
    expect(header?.textContent).toBe("下拉刷新");
  });
});

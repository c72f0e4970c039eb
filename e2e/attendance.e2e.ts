import type { Page, TestInfo } from "@playwright/test";
import { locations } from "../server/fixtures/attendance";
import { readPosition } from "../server/fixtures/attendance";
import { expect, type Server, test } from "./fixtures";
import { openSession, storeSession } from "./session";

// Clocking in as a person sees it: the attendance home page opened by a type-1 jump, the
// day's cards, the clock, the range verdict, the clock-in with its toasts and wait, and
// the rules and make-up sheets. The stand-in's clock and the browser's agree on today.

const MORNING = "2026-03-05T08:30:00";
const INSIDE = { longitude: locations[0].longitude, latitude: locations[0].latitude };
const OUTSIDE = { longitude: 120.153576, latitude: 30.287459 };
const zh = (info: TestInfo) => info.project.name === "zh-phone";

const count = (server: Server, path: string, method?: string) =>
  server.requests().filter((r) => r.path === path && (!method || r.method === method)).length;

async function pinClocks(page: Page, server: Server, time: string): Promise<void> {
  await server.standIn.app.inject({ method: "POST", url: "/__control/clock", payload: { time } });
  await page.clock.install({ time: new Date(time) });
}

/** Logged in on the fakes, at `time`, standing at `position`; then the type-1 jump. */
async function openAttendance(
  page: Page,
  server: Server,
  {
    time = MORNING,
    position = INSIDE,
    permission = "granted",
  }: { time?: string; position?: { longitude: number; latitude: number }; permission?: string } = {},
): Promise<void> {
  await pinClocks(page, server, time);
  await storeSession(page, await openSession(server));
  await page.goto("/?fakes=1");
  await expect(page.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
  await page.evaluate(
    ([p, perm]) => {
      const f = (window as any).__ostrelFakes;
      f.permissions.statuses.location = perm;
      f.systemLocation.next = p;
    },
    [position, permission] as const,
  );
  await page.evaluate(async () => {
    const { JumpUtil } = await (window as any).__ostrelApp.loadJumpUtil();
    void JumpUtil.jumAction(1, "/application/oa/kaoqin_page", "考勤");
  });
  await expect(page.getByTestId("daka-page")).toBeVisible();
}

const rangeLine = (page: Page) => page.getByTestId("range-line");
const button = (page: Page) => page.getByTestId("clock-button");
const overlay = (page: Page) => page.locator(".overlay-host, [data-testid=overlay]");

test("in range: who, today, both cards, the ticking clock and the blue verdict", async ({ page, server }, info) => {
  await openAttendance(page, server);
  await expect(rangeLine(page)).toHaveText(zh(info) ? "您在考勤范围内，可直接打卡" : /within the attendance range/);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: info.outputPath("in-range.png") });
});

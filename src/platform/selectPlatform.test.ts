import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
  sessionStorage.clear();
  delete (window as { __ostrelFakes?: unknown }).__ostrelFakes;
  window.history.replaceState(null, "", "/");
});

async function selectWith(setting: string | undefined, search: string) {
  if (setting !== undefined) vi.stubEnv("VITE_PLATFORM_FAKES", setting);
  vi.resetModules();
  const { selectPlatform } = await import(".");
  const { WebDeviceInfo: FreshWebDeviceInfo } = await import("./device");
  window.history.replaceState(null, "", `/${search}`);
  const p = await selectPlatform(window);
  return { web: p.device instanceof FreshWebDeviceInfo, exposed: "__ostrelFakes" in window };
}

describe("choosing the platform", () => {
  it.each([
    ["a real build ignores ?fakes=1", undefined, "?fakes=1", { web: true, exposed: false }],
    ["the test build runs on the web platform unless asked", "1", "", { web: true, exposed: false }],
    ["the test build on ?fakes=1 runs on the fakes", "1", "?fakes=1", { web: false, exposed: true }],
  ])("%s", async (_name, setting, search, expected) => {
    expect(await selectWith(setting, search)).toEqual(expected);
  });

  it("a real build does not remember the flag for the tab either", async () => {
    sessionStorage.setItem("ostrel.fakes", "1");
    expect((await selectWith(undefined, "")).web).toBe(true);
  });
});

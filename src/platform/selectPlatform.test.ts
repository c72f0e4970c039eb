/*
 * Runs selectPlatform under chosen environment settings and query strings, then checks which
 * platform came back. Each row goes through selectWith, which stubs the build settings, reloads
 * the modules, sets the address and reduces the result to three booleans. Environment, module
 * cache, session storage, window and address are shared between cases, so they are put back after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
  sessionStorage.clear();
  delete (window as { __ostrelFakes?: unknown }).__ostrelFakes;
  window.history.replaceState(null, "", "/");
});

/**
 * An undefined setting leaves VITE_PLATFORM_FAKES unstubbed, which is how the rows for a real
 * build are made.
 */
async function selectWith(setting: string | undefined, search: string, demoBuild = false) {
  if (setting !== undefined) vi.stubEnv("VITE_PLATFORM_FAKES", setting);
  if (demoBuild) vi.stubEnv("VITE_DEMO", "1");
  // The imports below must come after the stubs and this reset, so that the modules are evaluated
  // afresh under them.
  vi.resetModules();
  const { selectPlatform } = await import(".");
  // Taken from the same fresh module graph as the platform: a class imported before the reset
  // would be another object, and instanceof would answer false.
  const { WebDeviceInfo: FreshWebDeviceInfo } = await import("./device");
  const { StandInLocation } = await import("./demo");
  window.history.replaceState(null, "", `/${search}`);
  const p = await selectPlatform(window);
  return {
    web: p.device instanceof FreshWebDeviceInfo,
    exposed: "__ostrelFakes" in window,
    demo: p.systemLocation instanceof StandInLocation,
  };
}

describe("choosing the platform", () => {
  it.each([
    [
      "a real build ignores ?fakes=1",
      undefined,
      "?fakes=1",
      false,
      { web: true, exposed: false, demo: false },
    ],
    [
      "a real build ignores the demo too",
      undefined,
      "?fakes=demo",
      true,
      { web: true, exposed: false, demo: false },
    ],
    [
      "the test build runs on the web platform unless asked",
      "1",
      "",
      false,
      { web: true, exposed: false, demo: false },
    ],
    [
      "the test build on ?fakes=1 runs on the fakes",
      "1",
      "?fakes=1",
      false,
      { web: false, exposed: true, demo: false },
    ],
    [
      "?fakes=demo runs on the demo's phone",
      "1",
      "?fakes=demo",
      false,
      { web: true, exposed: false, demo: true },
    ],
    ["a demo build starts on the demo's phone", "1", "", true, { web: true, exposed: false, demo: true }],
    [
      "a demo build on ?fakes=0 runs on the web platform",
      "1",
      "?fakes=0",
      true,
      { web: true, exposed: false, demo: false },
    ],
  ])("%s", async (_name, setting, search, demoBuild, expected) => {
    expect(await selectWith(setting, search, demoBuild)).toEqual(expected);
  });

  it("a real build does not remember the flag for the tab either", async () => {
    sessionStorage.setItem("ostrel.fakes", "1");
    expect((await selectWith(undefined, "")).web).toBe(true);
  });
});

import { defineConfig } from "@playwright/test";
import { localNetworkChecksOff, phone as phoneDevice } from "./e2e/phone";

// Browser flows run on Debian's chromium (never a downloaded browser) at phone size with
// touch, once as a Chinese phone and once as an English one. The suite builds the client
// once; each worker starts its own stand-in server (e2e/fixtures.ts).

const executablePath = process.env.CHROMIUM_PATH || "/usr/bin/chromium";

const phone = {
  ...phoneDevice,
  launchOptions: {
    executablePath,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      ...localNetworkChecksOff,
    ],
  },
};

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    trace: "off",
    screenshot: "only-on-failure",
  },
  projects: [
    { name: "zh-phone", use: { ...phone, locale: "zh-CN" } },
    { name: "en-phone", use: { ...phone, locale: "en-US" } },
  ],
  globalSetup: "./e2e/global-setup.ts",
});

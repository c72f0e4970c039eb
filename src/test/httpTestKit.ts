// For tests that talk to the stand-in server over loopback: starts it on a free port,
// points the REST base URL at it, and gives the app a fresh settings store, texts and
// navigator with a "/login" route.

import { relative } from "node:path";
import { createElement } from "react";
import { expect, vi } from "vitest";
import { buildStandIn, type StandIn } from "../../server/app";
import type { LoggedRequest } from "../../server/control";
import { captureWire } from "../../server/wireCapture";
import { ExtraKey } from "../common/ExtraKey";
import { eventBus } from "../core/EventBusHolder";
import { SettingKeys, Settings } from "../core/Settings";
import { S } from "../l10n/S";
import { installPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { provideSessionPages } from "../session/sessionPages";

export interface TestServer {
  standIn: StandIn;
  url: string;
  /** Logged API requests, optionally of one path only. */
  requests(path?: string): LoggedRequest[];
  close(): Promise<void>;
}

export async function startStandIn(setup?: (standIn: StandIn) => void): Promise<TestServer> {
  const standIn = await buildStandIn({ clientDir: "/nonexistent", harnessDir: "/nonexistent" });
  setup?.(standIn);
  captureWire(standIn.control, () => {
    const { testPath, currentTestName } = expect.getState();
    return `${relative(process.cwd(), testPath ?? "")} > ${currentTestName}`;
  });
  await standIn.app.listen({ port: 0, host: "127.0.0.1" });
  const address = standIn.app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  vi.stubEnv("VITE_API_BASE_URL", url);
  return {
    standIn,
    url,
    requests: (path) => standIn.control.log.filter((r) => path === undefined || r.path === path),
    close: async () => {
      vi.unstubAllEnvs();
      await standIn.app.close();
    },
  };
}

/** A fresh app state: fake platform, empty store, texts in the language given. */
export async function freshApp(language: "zh" | "en" = "zh"): Promise<FakePlatform> {
  const fakes = installPlatform(createFakePlatform()) as FakePlatform;
  await Settings.open(fakes.store);
  S.loadSync({ languageCode: language });
  eventBus.reset();
  ExtraKey.navigator.reset();
  ExtraKey.navigator.namedRoutes = { "/login": () => null };
  // the shell's pages stand for themselves: a test reads the routes, not what they draw
  const page = (name: string) => () => createElement("div", { "data-page": name });
  provideSessionPages({
    shell: page("shell"),
    redirect: page("redirect"),
    modifySuccess: page("modifySuccess"),
    launch: page("launch"),
    webView: page("webView"),
    chat: page("chat"),
  });
  return fakes;
}

/** Stores a session the stand-in issued, as a login would. */
export async function storeSession(server: TestServer): Promise<{ token: string; refresh: string }> {
  const s = server.standIn.tokens.issue("1380001", "{}", "");
  const token = `${s.tokenType} ${s.accessToken}`;
  await Settings.setString(SettingKeys.TOKEN, token);
  await Settings.setString(SettingKeys.REFRESH_TOKEN, s.refreshToken);
  return { token, refresh: s.refreshToken };
}

/** The names of the routes on the navigator, bottom first. */
export function routeNames(): Array<string | undefined> {
  return ExtraKey.navigator.routes.map((r) => r.name);
}

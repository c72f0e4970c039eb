import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import type { StandIn } from "../../server/app";
import type { FakePlatform } from "../platform/fakes";
import { freshApp, startStandIn, storeSession, type TestServer } from "./httpTestKit";

export interface StandInOptions {
  /** Store the demo user's session before each test (the default); false starts as a guest. */
  session?: boolean;
  /** Routes and hooks of the file's own, added before the stand-in listens. */
  setup?: (standIn: StandIn) => void;
  /** Console levels kept quiet in each test (the logger's diagnostic lines). */
  quiet?: Array<"info" | "warn" | "error">;
}

/**
 * A stand-in server for the tests of one file, reset before each test with a fresh app
 * and, unless `session` is false, the demo user's session. The file's own `beforeEach`
 * hooks run before these steps when registered before this call, after them when after.
 * `server` stands for the running stand-in; `fakes` is the fake platform of the test;
 * `script` gives the next reply of a path.
 */
export function standInForTests(options: StandInOptions = {}): {
  server: TestServer;
  fakes: () => FakePlatform;
  script: (path: string, body: unknown) => void;
} {
  let running: TestServer | undefined;
  let platform: FakePlatform | undefined;
  const live = (): TestServer => {
    if (!running) throw new Error("the stand-in is not running yet");
    return running;
  };
  const server: TestServer = {
    get standIn() {
      return live().standIn;
    },
    get url() {
      return live().url;
    },
    requests: (path) => live().requests(path),
    close: () => live().close(),
  };
  beforeAll(async () => {
    running = await startStandIn(options.setup);
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    for (const level of options.quiet ?? []) vi.spyOn(console, level).mockImplementation(() => {});
    server.standIn.control.reset();
    platform = await freshApp("zh");
    if (options.session ?? true) await storeSession(server);
  });
  return {
    server,
    fakes: () => {
      if (!platform) throw new Error("no test has started yet");
      return platform;
    },
    script: (path, body) => server.standIn.control.scripts.push({ path, times: 1, body }),
  };
}

import { afterAll, beforeAll, beforeEach } from "vitest";
import { freshApp, startStandIn, storeSession, type TestServer } from "../common/http/httpTestKit";

/**
 * A stand-in server for the tests of one file, reset before each test with a fresh app
 * and the demo user's session; `script` gives the next reply of a path.
 */
export function standInForTests(): {
  server: () => TestServer;
  script: (path: string, body: unknown) => void;
} {
  let server: TestServer;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.standIn.control.reset();
    await freshApp();
    await storeSession(server);
  });
  return {
    server: () => server,
    script: (path, body) => server.standIn.control.scripts.push({ path, times: 1, body } as never),
  };
}

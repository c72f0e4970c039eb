// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { messages_en } from "../../l10n/messages_en";
import { messages_zh } from "../../l10n/messages_zh";
import { S } from "../../l10n/S";
import { freshApp, startStandIn, type TestServer } from "../../test/httpTestKit";
import { RestClient } from "./RestClient";
import { SimpleResult } from "./SimpleResult";
import "../../session/sessionEndRoad";

const OPEN = "/system/__test/open";

class TestClient extends RestClient {
  open() {
    return this.call(SimpleResult, "GET", OPEN);
  }
}

let server: TestServer;

beforeAll(async () => {
  server = await startStandIn(({ app }) => {
    app.get(OPEN, async () => ({ code: "200", msg: "open" }));
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  for (const level of ["info", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  server.standIn.control.reset();
  await freshApp("zh");
});

// At start-up a guest's first request leaves beside the text table: its reply may come first.
describe("a reply that comes before the texts", () => {
  it.each([
    ["a dropped connection", { drop: true }, "networkDataErrorDec", "zh"],
    ["HTTP 500 with HTML", { status: 500, contentType: "text/html", body: "<p>x</p>" }, "systemError", "en"],
    ["a reply that is no JSON object", { contentType: "text/html", body: "<p>ok</p>" }, "systemError", "zh"],
  ] as const)(
    "%s waits for them and is answered in the phone's language",
    async (_name, script, key, lang) => {
      server.standIn.control.scripts.push({ path: OPEN, ...script, times: 1 });
      // tells when the whole reply (or its failure) is in the client's hands
      let arrived = false;
      const realFetch = globalThis.fetch;
      vi.spyOn(globalThis, "fetch").mockImplementation(async (...args) => {
        try {
          const response = await realFetch(...args);
          const body = await response.text();
          return new Response(body, { status: response.status, headers: response.headers });
        } finally {
          arrived = true;
        }
      });
      S.resetForTests();
      const reply = new TestClient().open();
      let settled = false;
      reply.then(
        () => (settled = true),
        () => (settled = true),
      );
      await expect.poll(() => arrived).toBe(true);
      // everything the reply set going has run
      await new Promise((r) => setImmediate(r));
      expect(settled).toBe(false);
      S.loadSync({ languageCode: lang });
      expect(await reply).toMatchObject({
        code: "500",
        msg: (lang === "zh" ? messages_zh : messages_en)[key],
      });
    },
  );
});

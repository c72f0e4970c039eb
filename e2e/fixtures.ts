import { test as base, expect, type Page } from "@playwright/test";
import { buildStandIn, type StandIn } from "../server/app";
import type { LoggedRequest, ScriptedReply } from "../server/control";
import { captureWire } from "../server/wireCapture";

// Each worker runs its own stand-in server, so tests that script replies or read the
// request log never see another worker's traffic. The state is reset before each test.

export interface Server {
  url: string;
  webUrl: string;
  standIn: StandIn;
  requests(): LoggedRequest[];
  script(reply: ScriptedReply): void;
}

/** The client finds the operator's pages on the port after its own, so both must be free. */
async function startOnFreePorts(): Promise<{ standIn: StandIn; port: number }> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = 20000 + 2 * Math.floor(Math.random() * 20000);
    const standIn = await buildStandIn();
    try {
      await standIn.app.listen({ port, host: "127.0.0.1" });
      await standIn.web.listen({ port: port + 1, host: "127.0.0.1" });
      return { standIn, port };
    } catch {
      await standIn.app.close();
      await standIn.web.close();
    }
  }
  throw new Error("no free pair of ports");
}

/** The running test, for the wire capture. */
let testLabel = "";

export const test = base.extend<{ resetServer: undefined }, { server: Server }>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's parameters
    async ({}, use) => {
      const { standIn, port } = await startOnFreePorts();
      captureWire(standIn.control, () => testLabel);
      await use({
        url: `http://127.0.0.1:${port}`,
        webUrl: `http://127.0.0.1:${port + 1}`,
        standIn,
        requests: () => standIn.control.log,
        script: (reply) => standIn.control.scripts.push(reply),
      });
      await standIn.app.close();
      await standIn.web.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  resetServer: [
    async ({ server }, use, testInfo) => {
      testLabel = `${testInfo.project.name} > ${testInfo.titlePath.join(" > ")}`;
      server.standIn.control.reset();
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens a harness page (e2e/harness/NAME.harness.tsx). */
export async function openHarness(page: Page, name: string, query = ""): Promise<void> {
  await page.goto(`/__harness/?h=${encodeURIComponent(name)}${query ? `&${query}` : ""}`);
  await page.locator(`[data-harness="${name}"]`).waitFor();
}

import { test as base, expect as baseExpect, type Page } from "@playwright/test";
import { buildStandIn, type StandIn } from "../server/app";
import type { LoggedRequest, ScriptedReply } from "../server/control";
import { setFixtureSet } from "../server/fixtures/fixtureSet";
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

/** The ports the stand-ins may take: `E2E_PORTS=30000-30999`, else 20000 to 59999. */
function portRange(): [number, number] {
  const m = /^(\d+)-(\d+)$/.exec(process.env.E2E_PORTS ?? "");
  const [low, high] = m ? [Number(m[1]), Number(m[2])] : [20000, 59999];
  if (!(low > 0 && high <= 65535 && high - low >= 1))
    throw new Error(`E2E_PORTS: not a range: ${process.env.E2E_PORTS}`);
  return [low, high];
}

/** The client finds the operator's pages on the port after its own, so both must be free. */
async function startOnFreePorts(): Promise<{ standIn: StandIn; port: number }> {
  const [low, high] = portRange();
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = low + 2 * Math.floor(Math.random() * Math.floor((high - low + 1) / 2));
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

export const test = base.extend<
  { resetServer: undefined; policyRefusalsExpected: boolean },
  { server: Server }
>({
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
      // every test starts in the tests' world, edge cases included
      setFixtureSet(true);
      server.standIn.control.reset();
      await use(undefined);
    },
    { auto: true },
  ],
  // Every flow runs under the built page's content security policy: whatever it refuses
  // fails the test, unless the test is about what it refuses.
  policyRefusalsExpected: [false, { option: true }],
  context: async ({ context, policyRefusalsExpected }, use) => {
    const refused: string[] = [];
    context.on("console", (m) => {
      if (m.type() === "error" && m.text().includes("Content Security Policy")) refused.push(m.text());
    });
    await use(context);
    if (!policyRefusalsExpected) baseExpect(refused, "refused by the content security policy").toEqual([]);
  },
});

export const expect = baseExpect.extend({
  /**
   * The page has come to rest: two screenshots in a row are the same. What a screenshot waits
   * for, as sheets, toasts and pages slide in by script as well as by style.
   */
  async toBeStill(page: Page, options: { timeout?: number } = {}) {
    const timeout = options.timeout ?? this.timeout;
    const deadline = Date.now() + timeout;
    const shot = () => page.screenshot({ scale: "css", caret: "hide" });
    let last = await shot();
    let pass = false;
    while (!pass && Date.now() < deadline) {
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const next = await shot();
      pass = next.equals(last);
      last = next;
    }
    return {
      pass,
      name: "toBeStill",
      message: () => (pass ? "the page stood still" : `the page kept moving for ${timeout} ms`),
    };
  },
});

/** Opens a harness page (e2e/harness/NAME.harness.tsx). */
export async function openHarness(page: Page, name: string, query = ""): Promise<void> {
  await page.goto(`/__harness/?h=${encodeURIComponent(name)}${query ? `&${query}` : ""}`);
  await page.locator(`[data-harness="${name}"]`).waitFor();
}

/**
 * One Back press that the app has taken: its history entry is back on top. A second press
 * sent before that would step past the app's entry in the browser's own history, which a
 * finger pressing Back twice never outruns.
 */
export async function goBackTaken(page: Page): Promise<void> {
  await page.goBack();
  await expect
    .poll(() => page.evaluate(() => (history.state as { ostrelSentinel?: boolean } | null)?.ostrelSentinel))
    .toBe(true);
}

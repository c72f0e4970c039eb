import { expect, test } from "./fixtures";

// The built page as a host serves it: its content security policy, the headers beside it,
// and what the policy stops when markup slips into the page.

test.describe("the hosted page", () => {
  test("carries the policy in its page and its header, with the hosting headers", async ({ request }) => {
    const index = await request.get("/");
    const html = await index.text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? "";
    expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval';");
    const headers = index.headers();
    expect(headers["content-security-policy"]).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("no-referrer");
    expect(headers["cache-control"]).toBe("no-cache");
    // zoom is the reader's
    expect(html).toContain('content="width=device-width, initial-scale=1, viewport-fit=cover"');

    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1] ?? "";
    expect(entry).toMatch(/^\/assets\/index-[\w-]+\.js$/);
    const script = await request.get(entry);
    expect(script.headers()["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(script.headers()["x-content-type-options"]).toBe("nosniff");
    expect(script.headers()["content-security-policy"]).toBeUndefined();
    // no source map is built, so none is served
    expect(await script.text()).not.toContain("sourceMappingURL");
    expect((await request.get(`${entry}.map`)).status()).toBe(404);
  });

  test.describe("markup that slips in", () => {
    test.use({ policyRefusalsExpected: true });

    test("runs no inline script, no onerror handler and no script of another origin", async ({
      page,
      server,
    }) => {
      const refused: string[] = [];
      page.on("console", (m) => {
        if (m.type() === "error" && m.text().includes("Content Security Policy")) refused.push(m.text());
      });
      await page.goto("/");
      await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
      // the test's own code comes through the debugger; what it adds to the page meets the policy
      const outcome = await page.evaluate(async (other) => {
        const w = window as unknown as { ran: string[] };
        w.ran = [];
        const settled = (el: HTMLElement) =>
          new Promise<string>((resolve) => {
            el.addEventListener("load", () => resolve("loaded"));
            el.addEventListener("error", () => resolve("failed"));
          });
        const inline = document.createElement("script");
        inline.textContent = "window.ran.push('inline script')";
        document.body.append(inline);

        const box = document.createElement("div");
        box.innerHTML = `<img src="/no-such-picture.png" onerror="window.ran.push('onerror')">`;
        const img = box.querySelector("img") as HTMLImageElement;
        const picture = settled(img);
        document.body.append(box);

        const foreign = document.createElement("script");
        foreign.src = `${other}/norvik-bridge.js`;
        const script = settled(foreign);
        document.body.append(foreign);
        return { picture: await picture, script: await script, ran: w.ran };
      }, server.webUrl);
      expect(outcome).toEqual({ picture: "failed", script: "failed", ran: [] });
      // each refusal is told once for the page's <meta> and once for its header
      await expect.poll(() => refused.length).toBe(6);
      const kinds = refused.map((line) =>
        line.includes("inline event handler")
          ? "handler"
          : line.includes("inline script")
            ? "inline"
            : line.includes(`'${server.webUrl}/norvik-bridge.js'`)
              ? "foreign"
              : line,
      );
      expect(kinds.sort()).toEqual(["foreign", "foreign", "handler", "handler", "inline", "inline"]);
    });
  });
});

// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { builtPolicy, contentSecurityPolicy, hostingHeaders, policyMeta } from "./hostingHeaders";

/**
 * Turns a policy into an object from directive name to its source list, so `img-src 'self' data:`
 * becomes the key `img-src` with the value `'self' data:`. The sources stay one string, so the
 * expectations below also fix their order.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((d) => {
      const [name, ...values] = d.split(" ");
      return [name, values.join(" ")];
    }),
  );

describe("the content security policy", () => {
  it("with the defaults: the page's own origin, and plain http for the web pages on the next port", () => {
    expect(directives(contentSecurityPolicy({}))).toEqual({
      "default-src": "'self'",
      "script-src": "'self' 'wasm-unsafe-eval'",
      "style-src": "'self'",
      "connect-src": "'self' http: https:",
      "frame-src": "http: https:",
      "img-src": "'self' data: blob: http: https:",
      "media-src": "'self' blob: http: https:",
      "worker-src": "'self' blob:",
      "object-src": "'none'",
      "base-uri": "'none'",
      "form-action": "'self'",
    });
  });

  // The API address has a path and the pay socket a port: an origin drops the first and keeps the
  // second.
  it("names the servers of a real build's settings, and nothing that is no web address", () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_BASE_URL: "https://api.example.com/base/",
        VITE_IM_WS_URL: "wss://im.example.com/im/websocket/",
        VITE_PAY_WS_URL: "wss://pay.example.com:8443/vxpay/websocket/",
        VITE_WEB_BASE_URL: "https://web.example.com",
        VITE_TRUSTED_HOSTS:
          "https://web.example.com, https://oa.example.com:4443,javascript:alert(1), nonsense",
      }),
    );
    // The web origin is both the base and a trusted host, yet appears once because repeated
    // sources are merged. With a web base set, the closing wildcard is `https:` alone, without
    // `http:`.
    expect(policy["connect-src"]).toBe(
      "'self' https://api.example.com wss://im.example.com wss://pay.example.com:8443 https://web.example.com https://oa.example.com:4443 https:",
    );
    // Sockets cannot be framed, so the two wss origins are missing here, while both schemes stay
    // whatever the settings.
    expect(policy["frame-src"]).toBe(
      "https://api.example.com https://web.example.com https://oa.example.com:4443 http: https:",
    );
    expect(policy["script-src"]).toBe("'self' 'wasm-unsafe-eval'");
    // `javascript:alert(1)` parses as a URL but its scheme is not an accepted one; `nonsense` does
    // not parse at all. `'wasm-unsafe-eval'` does not trip the pattern, whose quote must stand
    // right before `unsafe`.
    expect(Object.values(policy).join(" ")).not.toMatch(/'unsafe-inline'|'unsafe-eval'|javascript|nonsense/);
  });
});

describe("the hosting headers", () => {
  const policy = contentSecurityPolicy({});

  // The compressed page must get the headers of the plain one, since the `.gz` ending is cut off
  // before the name is judged.
  it.each([
    ["index.html", `${policy}; frame-ancestors 'none'`, "no-cache"],
    ["index.html.gz", `${policy}; frame-ancestors 'none'`, "no-cache"],
    ["assets/index-C0ffee12.js", undefined, "public, max-age=31536000, immutable"],
    ["pdfjs/cmaps/78-H.bcmap", undefined, "no-cache"],
  ])("%s", (path, csp, cache) => {
    expect(hostingHeaders(path, policy)).toEqual({
      "x-content-type-options": "nosniff",
      "referrer-policy": "no-referrer",
      ...(csp ? { "content-security-policy": csp } : {}),
      "cache-control": cache,
    });
  });

  it("reads the policy back from the built page", () => {
    const dir = mkdtempSync(join(tmpdir(), "ostrel-built-"));
    // Must run before the page is written: an empty folder has no policy to give.
    expect(builtPolicy(dir)).toBeUndefined();
    writeFileSync(join(dir, "index.html"), `<head><meta charset="UTF-8" />${policyMeta(policy)}</head>`);
    expect(builtPolicy(dir)).toBe(policy);
  });
});

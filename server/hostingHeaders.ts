import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

// The content security policy of the built page and the headers a host of `dist/` sends with
// it. The build writes the policy into index.html (build/contentSecurityPolicy.ts); the
// stand-in reads it back from there, so header and page never disagree.

/** The build settings, as Vite resolves them (`VITE_...`). */
export type BuildSettings = Record<string, string | undefined>;

const OPENABLE = new Set(["http:", "https:", "ws:", "wss:"]);

function setting(env: BuildSettings, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
}

/** The origin of an address, or nothing for a malformed one (it is then trusted for nothing). */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return OPENABLE.has(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function sources(...list: (string | undefined)[]): string {
  return [...new Set(list.filter((s): s is string => !!s))].join(" ");
}

/**
 * The policy for a build. An address left to its default lies on the page's own origin
 * (`'self'`, which covers ws: and wss: of that host too), except the operator's web pages:
 * by default they are on the next port of the page's host, which only the scheme can name.
 */
export function contentSecurityPolicy(env: BuildSettings): string {
  const rest = originOf(setting(env, "VITE_API_BASE_URL"));
  const webBase = setting(env, "VITE_WEB_BASE_URL");
  const trusted = (setting(env, "VITE_TRUSTED_HOSTS") ?? webBase ?? "")
    .split(",")
    .map((s) => originOf(s.trim()));
  const web = [originOf(webBase), ...trusted];
  const sockets = [originOf(setting(env, "VITE_IM_WS_URL")), originOf(setting(env, "VITE_PAY_WS_URL"))];
  // documents, gallery saves and shared files may come from any host; on an https page the
  // browser refuses plain http requests anyway
  const anyHost = webBase ? "https:" : "http: https:";
  return [
    "default-src 'self'",
    // the QR decoder is WebAssembly
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self'",
    `connect-src ${sources("'self'", rest, ...sockets, ...web, anyHost)}`,
    // the in-app browser opens any http or https page
    `frame-src ${sources(rest, ...web, "http:", "https:")}`,
    // pictures and the home video are addresses the server names, on any host
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' blob: http: https:",
    // pdf.js renders in a worker
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join("; ");
}

/** The `<meta>` that carries a policy in a page. */
export function policyMeta(policy: string): string {
  const content = policy.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
  return `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
}

/** The policy that a built page carries in its `<meta>`, or nothing. */
export function builtPolicy(clientDir: string): string | undefined {
  const index = join(clientDir, "index.html");
  if (!existsSync(index)) return undefined;
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(
    readFileSync(index, "utf8"),
  );
  return meta ? meta[1].replaceAll("&quot;", '"').replaceAll("&amp;", "&") : undefined;
}

/** What a host sends with each file of the built client (`path` relative to its folder). */
export function hostingHeaders(path: string, policy: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    "x-content-type-options": "nosniff",
    // web addresses carry the session token in their query
    "referrer-policy": "no-referrer",
  };
  const file = path.replace(/^\/+/, "").replace(/\.(gz|br)$/, "");
  // a <meta> cannot forbid framing
  if (file.endsWith(".html") && policy)
    headers["content-security-policy"] = `${policy}; frame-ancestors 'none'`;
  // hashed names change with their content; index.html and the rest are asked for anew each time
  headers["cache-control"] = file.startsWith("assets/") ? "public, max-age=31536000, immutable" : "no-cache";
  return headers;
}

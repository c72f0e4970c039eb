import type { SetHeadersResponse } from "@fastify/static";

// Headers that go out with the client's HTML, as a real host must send them (README).

/** For @fastify/static's `setHeaders`: the path is the served file's (compressed or not). */
export function setAppPageHeaders(res: SetHeadersResponse, path: string): void {
  if (!/\.html(\.gz|\.br)?$/.test(path)) return;
  // No page of another origin may hold the app in a frame: there it would run with the
  // user's session for that page.
  res.setHeader("content-security-policy", "frame-ancestors 'none'");
}

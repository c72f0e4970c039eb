// @vitest-environment node
import { once } from "node:events";
import type { AddressInfo } from "node:net";
import { afterEach, expect, it, vi } from "vitest";
import WebSocket, { WebSocketServer } from "ws";
import { ReconnectingSocket, type SocketLike } from "./ReconnectingSocket";

let server: WebSocketServer | undefined;
afterEach(() => server?.close());

it("against a real server: reconnects after a cut, and closes with 1000 CLOSE_NORMAL", async () => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  server = new WebSocketServer({ port: 0, host: "127.0.0.1" });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await once(server, "listening");
  const port = (server.address() as AddressInfo).port;
  const paths: string[] = [];
  const closes: [number, string][] = [];
  server.on("connection", (peer, req) => {
    paths.push(req.url ?? "");
    // One greeting per connection, so the number of greetings the client collects tells how often
    // it connected.
    peer.send("hello");
    peer.on("close", (code, reason) => closes.push([code, String(reason)]));
  });
  const got: unknown[] = [];
  const rs = new ReconnectingSocket({
    url: `ws://127.0.0.1:${port}/im/websocket/abc`,
    heartbeatFrame: "beat",
    heartbeatMs: 60_000,
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  rs.onMessage((d) => got.push(String(d)));
  await vi.waitFor(() => expect(got).toEqual(["hello"]));
  // Cuts the connection without a closing handshake, so the client sees a drop it did not ask for.
  for (const c of server.clients) c.terminate();
  await vi.waitFor(() => expect(got).toEqual(["hello", "hello"]));
  expect(rs.state).toBe("reconnected");
  expect(rs.send("ping")).toBe(true);
  rs.close();
  // The cut connection is recorded in `closes` too, with a code of its own, so this looks for one
  // entry rather than comparing the whole list.
  await vi.waitFor(() => expect(closes).toContainEqual([1000, "CLOSE_NORMAL"]));
  expect(paths).toEqual(["/im/websocket/abc", "/im/websocket/abc"]);
});

it("closing while the attempt is still connecting throws nothing", async () => {
  const rs = new ReconnectingSocket({
    url: "ws://127.0.0.1:9/never",
    heartbeatFrame: "beat",
    heartbeatMs: 60_000,
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  // The socket is still connecting, so `close` only swaps its handlers and leaves the socket
  // itself to finish its attempt.
  rs.close();
  // Leaves time for a refused connection to report its error, which would go uncaught and fail the
  // run if the socket had no error handler.
  await new Promise((r) => setTimeout(r, 50));
  expect(rs.isClosed).toBe(true);
});

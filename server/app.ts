import { existsSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import fastifyMultipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { ControlState, installControl, isApiPath, isControlPath, observeRequests } from "./control";
import { setFixtureSet } from "./fixtures/fixtureSet";
import { builtPolicy, hostingHeaders } from "./hostingHeaders";
import { registerAccountRoutes } from "./routes/account";
import { registerDocRoutes } from "./routes/docs";
import { registerHomeRoutes } from "./routes/home";
import { type ImState, registerImRoutes } from "./routes/im";
import { type KaoQinState, registerKaoQinRoutes } from "./routes/kaoqin";
import { registerLoginRoutes } from "./routes/login";
import { registerOperatorPages } from "./routes/operatorPages";
import { type PayState, registerPayRoutes } from "./routes/pay";
import { registerPaySocket } from "./routes/paySocket";
import { registerSocketRoutes, type SocketState } from "./routes/sockets";
import { registerVideoRoutes } from "./routes/video";
import { installTokenControl, TokenStore } from "./tokens";

const root = dirname(dirname(fileURLToPath(import.meta.url)));

export interface StandInOptions {
  /** The built client to serve on the same origin; none when absent. */
  clientDir?: string;
  /** Harness pages for browser tests, served under /__harness/. */
  harnessDir?: string;
  logger?: boolean;
  /** The tests' edge cases in the world (markup names, broken pictures); on unless set. */
  edgeCases?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  /** The second origin: the operator's web pages. */
  web: FastifyInstance;
  control: ControlState;
  /** The issued tokens. */
  tokens: TokenStore;
  /** The WebSocket connections. */
  sockets: SocketState;
  /** The chat, attendance and payment worlds; `pay.markPaid` and `pay.onPaid` for a paid pay code. */
  im: ImState;
  kaoqin: KaoQinState;
  pay: PayState;
}

/** The headers that a host of the built files sends, as `setHeaders` of a static folder. */
function hostedFiles(dir: string) {
  const policy = builtPolicy(dir);
  return (res: { setHeader(name: string, value: string): void }, path: string) => {
    for (const [name, value] of Object.entries(hostingHeaders(relative(dir, path), policy)))
      res.setHeader(name, value);
  };
}

/** The stand-in REST and WebSocket server, and the operator's web pages on a second origin. */
export async function buildStandIn(options: StandInOptions = {}): Promise<StandIn> {
  setFixtureSet(options.edgeCases ?? true);
  const control = new ControlState();
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  installControl(app, control);
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  // JSON replies go compressed to a client that takes it, as a production server sends them
  app.addHook("onSend", async (request, reply, payload) => {
    if (typeof payload !== "string" || payload.length < 1024) return payload;
    if (!String(reply.getHeader("content-type") ?? "").includes("json")) return payload;
    if (!/\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""))) return payload;
    reply.header("content-encoding", "gzip").header("vary", "accept-encoding");
    reply.removeHeader("content-length");
    return gzipSync(payload);
  });
  // Routes read multipart fields from the raw body that the control hook keeps.
  await app.register(fastifyMultipart);
  const tokens = new TokenStore();
  const login = registerLoginRoutes(app, tokens, control);
  installTokenControl(app, tokens, () => login.open());
  const world = registerAccountRoutes(app, tokens, control, login.state);
  const im = registerImRoutes(app, tokens, control);
  // the message search and the file viewer serve what the chat pages show
  registerHomeRoutes(app, tokens, world, () => [...im.world.messages.values()].flat());
  registerVideoRoutes(app);
  const kaoqin = registerKaoQinRoutes(app, tokens, control);
  const pay = registerPayRoutes(app, tokens, control);
  registerDocRoutes(app);
  const sockets = await registerSocketRoutes(app, tokens, im);
  registerPaySocket(app, sockets, pay);
  control.onReset(() => sockets.reset());
  app.post("/__control/fixtures", async (request, reply) => {
    const { edgeCases } = (request.body ?? {}) as { edgeCases?: unknown };
    if (typeof edgeCases !== "boolean")
      return reply.status(400).send({ error: "edgeCases must be true or false" });
    setFixtureSet(edgeCases);
    control.reset();
    return { ok: true };
  });

  const clientDir = options.clientDir ?? join(root, "dist");
  if (existsSync(clientDir)) {
    // a .gz beside a file goes to a browser that takes it, as a production server would send it
    await app.register(fastifyStatic, {
      root: clientDir,
      prefix: "/",
      index: ["index.html"],
      preCompressed: true,
      cacheControl: false,
      setHeaders: hostedFiles(clientDir),
    });
  }
  const harnessDir = options.harnessDir ?? join(root, "dist-harness");
  if (existsSync(harnessDir)) {
    await app.register(fastifyStatic, {
      root: harnessDir,
      prefix: "/__harness/",
      decorateReply: !existsSync(clientDir),
      cacheControl: false,
      setHeaders: hostedFiles(harnessDir),
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0];
    if (isApiPath(path) || isControlPath(path)) {
      return reply.status(404).type("application/json").send({ code: "404", msg: "Not Found" });
    }
    return reply.status(404).type("text/plain").send("Not Found");
  });

  const web = Fastify({ logger: false });
  // The operator's origin shares the request log and the scripted replies.
  observeRequests(web, control);
  registerDocRoutes(web);
  registerOperatorPages(web);
  await web.register(fastifyStatic, { root: join(root, "server", "web"), prefix: "/" });

  return { app, web, control, tokens, sockets, im, kaoqin, pay };
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

// The control API that tests and the demo use to watch and steer the stand-in:
// the request log, scripted replies per path, and a reset of every fixture.

export interface LoggedRequest {
  method: string;
  /** Path with its raw query string. */
  url: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  contentType: string;
  /** The raw body as text (multipart included). */
  body: string;
  time: number;
}

export interface ScriptedReply {
  path: string;
  method?: string;
  status?: number;
  contentType?: string;
  body?: unknown;
  /** Drop the connection without a reply. */
  drop?: boolean;
  /** Delay before answering, in ms. */
  delayMs?: number;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
  /** Hold the request until `/__control/release` lets it go (after `delayMs`). */
  hold?: boolean;
  /** Let the real route answer once the delay or the hold is over. */
  pass?: boolean;
}

export class ControlState {
  log: LoggedRequest[] = [];
  scripts: ScriptedReply[] = [];
  /** Told of every request as it is logged (kept over resets). */
  onLogged: ((request: LoggedRequest) => void) | undefined;
  private resetHandlers: Array<() => void> = [];
  private held: Array<{ path: string; release: () => void }> = [];

  onReset(handler: () => void): void {
    this.resetHandlers.push(handler);
  }

  reset(): void {
    this.release();
    this.log = [];
    this.scripts = [];
    for (const h of this.resetHandlers) h();
  }

  /** Waits until the request of `path` is released. */
  hold(path: string): Promise<void> {
    return new Promise((release) => this.held.push({ path, release }));
  }

  /** The requests held now, of one path or all. */
  heldCount(path?: string): number {
    return this.held.filter((h) => path === undefined || h.path === path).length;
  }

  /** Lets the held requests of `path` (or all) go on; how many were let go. */
  release(path?: string): number {
    const going = this.held.filter((h) => path === undefined || h.path === path);
    this.held = this.held.filter((h) => !going.includes(h));
    for (const h of going) h.release();
    return going.length;
  }

  takeScript(method: string, path: string): ScriptedReply | undefined {
    const i = this.scripts.findIndex(
      (s) => s.path === path && (!s.method || s.method.toUpperCase() === method),
    );
    if (i === -1) return undefined;
    const s = this.scripts[i];
    if (s.times !== undefined) {
      s.times--;
      if (s.times <= 0) this.scripts.splice(i, 1);
    }
    return s;
  }
}

declare module "fastify" {
  interface FastifyRequest {
    rawBody?: Buffer;
    observed?: boolean;
  }
}

const CONTROL = "/__control/";

export function isControlPath(url: string): boolean {
  return url.startsWith(CONTROL);
}

/** The control API, and the request log and scripted replies on `app`. */
export function installControl(app: FastifyInstance, state: ControlState): void {
  observeRequests(app, state);
  installControlRoutes(app, state);
}

/** Keeps a copy of each raw body, then logs the request and plays a scripted reply when one is set. */
export function observeRequests(app: FastifyInstance, state: ControlState): void {
  app.addHook("preParsing", async (request, _reply, payload) => {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
    request.rawBody = Buffer.concat(chunks);
    const { Readable } = await import("node:stream");
    const stream = Readable.from([request.rawBody]) as unknown as typeof payload & {
      receivedEncodedLength?: number;
    };
    stream.receivedEncodedLength = request.rawBody.length;
    return stream;
  });

  const observe = async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.observed || isControlPath(request.url) || request.method === "OPTIONS") return;
    request.observed = true;
    const [path, query = ""] = request.url.split(/\?(.*)/s, 2) as [string, string?];
    if (!isApiPath(path)) return;
    const logged: LoggedRequest = {
      method: request.method,
      url: request.url,
      path,
      query,
      headers: { ...request.headers },
      contentType: String(request.headers["content-type"] ?? ""),
      body: request.rawBody ? request.rawBody.toString("utf8") : "",
      time: Date.now(),
    };
    state.log.push(logged);
    state.onLogged?.(logged);
    const script = state.takeScript(request.method, path);
    if (!script) return;
    if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script.hold) await state.hold(path);
    if (script.pass) return;
    if (script.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    const body = typeof script.body === "string" ? script.body : JSON.stringify(script.body ?? {});
    return reply
      .status(script.status ?? 200)
      .type(script.contentType ?? "application/json")
      .send(body);
  };
  app.addHook("preHandler", observe);
}

function installControlRoutes(app: FastifyInstance, state: ControlState): void {
  app.post(`${CONTROL}reset`, async () => {
    state.reset();
    return { ok: true };
  });
  app.get(`${CONTROL}requests`, async () => state.log);
  app.post(`${CONTROL}script`, async (request) => {
    const body = request.body as ScriptedReply | ScriptedReply[];
    for (const s of Array.isArray(body) ? body : [body]) state.scripts.push(s);
    return { ok: true };
  });
  // the requests held by a script with `hold`: how many, and letting them go
  app.get(`${CONTROL}held`, async (request) => {
    const { path } = request.query as { path?: string };
    return { held: state.heldCount(path) };
  });
  app.post(`${CONTROL}release`, async (request) => {
    const { path } = (request.body ?? {}) as { path?: string };
    return { released: state.release(path) };
  });
}

const API_PREFIXES = [
  "/system/",
  "/index/",
  "/files/",
  "/vxmain-news/",
  "/imserver/",
  "/attendance/",
  "/pay/",
  "/im/",
  "/vxpay/",
];

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((p) => path.startsWith(p));
}

import type { JsonObject } from "../../core/json";

/** Connect, send and receive time-outs. */
export const HTTP_TIMEOUT_MS = 10_000;

/** One request as it goes out. Header names are lower case. */
export interface HttpRequest {
  method: "GET" | "POST";
  /** The whole address, query included. */
  url: string;
  headers: Record<string, string>;
  /** A form, JSON text or multipart body; none when absent. */
  body?: string | FormData;
  /** The whole exchange, reply body included, must end within this. */
  timeoutMs: number;
  /** A repeat sent after a refresh of its own: a further 401 refreshes no more. */
  sessionRenewed?: boolean;
  /** How many session refreshes had started when it left (set by the session layer). */
  refreshesBefore?: number;
  /** The mark of the session stored when it left (set by the session layer). */
  sessionMark?: string;
}

/** A reply, or an answer the layer made in its place. */
export interface HttpReply {
  status: number;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** The body as text; the layer's own answers hold an object. */
  data: string | JsonObject;
  request: HttpRequest;
  /** The layer's answer for a request that got no reply at all. */
  noReply?: boolean;
}

/** A request that failed: no reply at all (time-out, dropped, offline), or a status outside 2xx. */
export class HttpFailure extends Error {
  constructor(
    readonly request: HttpRequest,
    /** Absent when no reply came. */
    readonly reply: HttpReply | undefined,
    cause?: unknown,
  ) {
    super(reply ? `HTTP ${reply.status}` : "no reply", { cause });
  }

  /** Nothing came back: the server may never have seen the request, or its answer was lost. */
  get noReply(): boolean {
    return this.reply === undefined;
  }

  /** For the diagnostic output: the status, or why nothing came. */
  get outcome(): number | string {
    if (this.reply) return this.reply.status;
    const name = (this.cause as { name?: string } | undefined)?.name;
    return name === "TimeoutError" ? "timed out" : "no reply";
  }
}

type Stage<T> = {
  fulfilled?: (value: T) => T | Promise<T>;
  rejected?: (failure: unknown) => T | Promise<T>;
};

/** Handlers of one stage, run in the order they were added. */
class Handlers<T> {
  readonly list: Stage<T>[] = [];

  use(fulfilled?: Stage<T>["fulfilled"], rejected?: Stage<T>["rejected"]): void {
    this.list.push({ fulfilled, rejected });
  }

  run(start: Promise<T>): Promise<T> {
    return this.list.reduce((p, h) => p.then(h.fulfilled, h.rejected), start);
  }
}

/** What a caller gives for one request; header names in any case. */
export interface RequestConfig {
  method: HttpRequest["method"];
  url: string;
  headers?: Record<string, string>;
  body?: HttpRequest["body"];
  timeoutMs?: number;
  sessionRenewed?: boolean;
}

/**
 * The HTTP client on the platform's `fetch`: base headers and a time-out for every request,
 * and interceptors for requests and replies. A status outside 2xx is a failure, whose reply
 * (body as text) the failure handlers receive.
 */
export class HttpClient {
  readonly defaults: { timeout: number; headers: Record<string, string> } = {
    timeout: HTTP_TIMEOUT_MS,
    // the reply is read as JSON: servers that negotiate send JSON error bodies for it
    headers: { accept: "application/json, text/plain, */*" },
  };
  readonly interceptors = {
    request: new Handlers<HttpRequest>(),
    response: new Handlers<HttpReply>(),
  };

  request(config: RequestConfig): Promise<HttpReply> {
    const request: HttpRequest = {
      method: config.method,
      url: config.url,
      // the request's own headers win over the base ones, names compared without case
      headers: lowerCased({ ...lowerCased(this.defaults.headers), ...lowerCased(config.headers ?? {}) }),
      body: config.body,
      timeoutMs: config.timeoutMs ?? this.defaults.timeout,
      sessionRenewed: config.sessionRenewed,
    };
    const sent = this.interceptors.request.run(Promise.resolve(request)).then(send);
    return this.interceptors.response.run(sent);
  }
}

function lowerCased(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = value;
  return out;
}

/**
 * A signal that aborts with a "TimeoutError" after `ms`. Web views before Chrome 103 and
 * iOS 16 lack `AbortSignal.timeout`: there a timer aborts a controller.
 */
export function timeoutSignal(ms: number): { signal: AbortSignal; done: () => void } {
  if (typeof AbortSignal.timeout === "function") return { signal: AbortSignal.timeout(ms), done: () => {} };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException("signal timed out", "TimeoutError")), ms);
  return { signal: controller.signal, done: () => clearTimeout(timer) };
}

async function send(request: HttpRequest): Promise<HttpReply> {
  let reply: HttpReply;
  // the time-out covers the reply's body too
  const timeout = timeoutSignal(request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      // nothing here is cached, and a cached GET would wait behind an identical one that hangs
      cache: "no-store",
      signal: timeout.signal,
    });
    reply = {
      status: response.status,
      headers: Object.fromEntries(response.headers),
      // UTF-8, bad bytes replaced
      data: await response.text(),
      request,
    };
  } catch (e) {
    throw new HttpFailure(request, undefined, e);
  } finally {
    timeout.done();
  }
  if (reply.status < 200 || reply.status > 299) throw new HttpFailure(request, reply);
  return reply;
}

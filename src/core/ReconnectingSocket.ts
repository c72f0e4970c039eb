// A WebSocket that reconnects by itself, with a heartbeat timer of its own. Shared by the
// chat and the payment sockets. Their addresses carry the token or the pay code as the last
// path segment, so the address never reaches the console: log lines use `describeSocketUrl`.

import { logger } from "./logger";

/** The states a connection reports, in the order they can happen. */
export type SocketState =
  "connecting" | "connected" | "reconnecting" | "reconnected" | "disconnecting" | "disconnected";

/** The part of a WebSocket that this helper uses; the browser's and `ws` both fit. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: any) => void) | null;
  onclose: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => SocketLike;

/** Waits between attempts: `startMs`, then `stepMs` longer each time, at most `maxMs`. */
export interface Backoff {
  startMs: number;
  stepMs: number;
  maxMs: number;
}

export interface ReconnectingSocketOptions {
  url: string;
  /** What goes out on each heartbeat tick while the connection is up. */
  heartbeatFrame: string;
  heartbeatMs: number;
  /** An attempt without an answer for this long counts as failed. */
  attemptTimeoutMs?: number;
  backoff?: Backoff;
  /** Name used in console lines ("chat", "pay"). */
  name?: string;
  createSocket?: SocketFactory;
}

const CONNECTING = 0;
const OPEN = 1;
const noop = () => {};

export const defaultBackoff: Backoff = { startMs: 0, stepMs: 1000, maxMs: 5000 };

/** The address without its last path segment (the token or code), for console lines. */
export function describeSocketUrl(url: string): string {
  const plain = url.replace(/[?#].*$/, "");
  const cut = plain.lastIndexOf("/");
  const schemeEnd = plain.indexOf("//") + 2;
  return cut >= schemeEnd ? plain.slice(0, cut + 1) : plain;
}

export function browserSocketFactory(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

/**
 * Connects at once. When the first attempt fails or an open connection drops, the next
 * attempt starts at once; each further failure waits the next back-off delay. A success
 * resets the delays. `close()` ends everything for good.
 */
export class ReconnectingSocket {
  private readonly opts: Required<ReconnectingSocketOptions>;
  private socket: SocketLike | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private deadline: ReturnType<typeof setTimeout> | undefined;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  /** Failed attempts since the last success; 0 means the next retry starts at once. */
  private failures = 0;
  private everConnected = false;
  private closed = false;
  private _state: SocketState = "connecting";
  private readonly messageListeners = new Set<(data: unknown) => void>();
  private readonly stateListeners = new Set<(state: SocketState) => void>();

  constructor(options: ReconnectingSocketOptions) {
    this.opts = {
      attemptTimeoutMs: 60_000,
      backoff: defaultBackoff,
      name: "socket",
      createSocket: browserSocketFactory,
      ...options,
    };
    this.heartbeat = setInterval(() => {
      if (this.isUp) this.send(this.opts.heartbeatFrame);
    }, this.opts.heartbeatMs);
    this.attempt();
  }

  get state(): SocketState {
    return this._state;
  }

  /** Connected or reconnected, with the channel open. */
  get isUp(): boolean {
    return (this._state === "connected" || this._state === "reconnected") && this.socket?.readyState === OPEN;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Every incoming frame's data (text, or binary as the platform gives it). */
  onMessage(listener: (data: unknown) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onState(listener: (state: SocketState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Sends when the connection is up; returns whether the frame left. Nothing is queued. */
  send(text: string): boolean {
    if (!this.isUp || !this.socket) return false;
    try {
      this.socket.send(text);
      return true;
    } catch {
      return false;
    }
  }

  /** Closes for good: no further attempt, no heartbeat. A second call does nothing. */
  close(code = 1000, reason = "CLOSE_NORMAL"): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.heartbeat);
    clearTimeout(this.retryTimer);
    this.heartbeat = undefined;
    this.retryTimer = undefined;
    this.setState("disconnecting");
    this.dropSocket(code, reason);
    this.setState("disconnected");
    this.messageListeners.clear();
    this.stateListeners.clear();
  }

  private attempt(): void {
    this.retryTimer = undefined;
    if (this.closed) return;
    this.setState(this.everConnected || this.failures > 0 ? "reconnecting" : "connecting");
    let socket: SocketLike;
    try {
      socket = this.opts.createSocket(this.opts.url);
    } catch (e) {
      logger.error(`${this.opts.name} socket could not start`, e);
      this.failed();
      return;
    }
    this.socket = socket;
    this.deadline = setTimeout(() => {
      if (this.socket !== socket) return;
      logger.warn(`${this.opts.name} socket: no answer, attempt abandoned`);
      this.dropSocket(1000, "CLOSE_NORMAL", true);
      this.failed();
    }, this.opts.attemptTimeoutMs);
    socket.onopen = () => {
      if (this.socket !== socket) return;
      clearTimeout(this.deadline);
      const again = this.everConnected || this.failures > 0;
      this.everConnected = true;
      this.failures = 0;
      this.setState(again ? "reconnected" : "connected");
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      for (const l of [...this.messageListeners]) l(event.data);
    };
    socket.onerror = noop;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      const wasUp = this._state === "connected" || this._state === "reconnected";
      this.detach(socket);
      this.socket = undefined;
      clearTimeout(this.deadline);
      if (wasUp) this.failures = 0;
      this.failed();
    };
  }

  /** The attempt failed or the connection dropped: schedule the next one. */
  private failed(): void {
    if (this.closed) return;
    this.setState("disconnected");
    const { startMs, stepMs, maxMs } = this.opts.backoff;
    // the first retry after a drop or a failed first attempt is immediate
    const wait = this.failures === 0 ? 0 : Math.min(startMs + (this.failures - 1) * stepMs, maxMs);
    this.failures++;
    this.retryTimer = setTimeout(() => this.attempt(), wait);
  }

  /**
   * Detaches the handlers at once, then closes; never waits for the close event. A socket
   * still connecting is closed as soon as it opens: closed before, the browser would log its
   * address, which holds the token or the pay code. An attempt abandoned for want of an answer
   * is closed at once.
   */
  private dropSocket(code: number, reason: string, abandoned = false): void {
    clearTimeout(this.deadline);
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    this.detach(socket);
    if (socket.readyState === CONNECTING && !abandoned) {
      socket.onopen = () => socket.close(code, reason);
      return;
    }
    try {
      socket.close(code, reason);
    } catch {
      // already closing
    }
  }

  // No-op handlers rather than null: a `ws` socket without an error listener throws.
  private detach(socket: SocketLike): void {
    socket.onopen = noop;
    socket.onmessage = noop;
    socket.onclose = noop;
    socket.onerror = noop;
  }

  private setState(state: SocketState): void {
    if (state === this._state && state !== "reconnecting") return;
    this._state = state;
    logger.info(`websocket state: ${state} (${this.opts.name} ${describeSocketUrl(this.opts.url)})`);
    for (const l of [...this.stateListeners]) {
      try {
        l(state);
      } catch (e) {
        logger.error(`${this.opts.name} socket state listener failed`, e);
      }
    }
  }
}

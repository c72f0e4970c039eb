/*
 * Serves the chat socket and the control routes that steer it, all working on one SocketState that
 * registerSocketRoutes creates and returns. An upgrade first passes a hook that logs the attempt
 * and may refuse it or leave it hanging, then the handler records the connection. Each message
 * other than a heartbeat is checked for shape, for a pending rejection and for its recipient
 * before it is stored and echoed to the sender. Resetting the state ends open connections,
 * releases hanging upgrades and then runs the handlers that other routes registered.
 */
import fastifyWebsocket from "@fastify/websocket";
import type { FastifyInstance } from "fastify";
import type { WebSocket } from "ws";
import { isMember, type Json, message, personById, singleConversationId } from "../fixtures/im";
import type { TokenStore } from "../tokens";
import type { ImState } from "./im";
import type { PayConnection } from "./paySocket";

// The chat WebSocket: /im/websocket/<access token>. An unknown token is refused at the
// upgrade. Text, file and image frames are checked key by key, stored and echoed to the
// sender's connections like the real server; tests steer drops, refusals and rejections.

export interface ChatConnection {
  userId: string;
  path: string;
  socket: WebSocket;
  openedAt: number;
  /**
   * Undefined while the connection is open; closed connections stay in the list until a reset, so
   * code that sends must filter on this.
   */
  closedAt?: number;
  closeCode?: number;
  closeReason?: string;
  /**
   * Every text as it came, heartbeats and refused frames included.
   */
  received: string[];
}

export interface ChatAttempt {
  path: string;
  time: number;
  /** "refused" (HTTP 503), "hung" (never answered), "unauthorized" or "open". */
  outcome: string;
}

export const HEARTBEAT = '{"messageType":"heartBeatMessage","toUser":"","content":"心跳"}';

type Kind = "text" | "int";
/**
 * The order of the pairs is the key order a frame must have, so moving an entry changes which
 * frames are accepted.
 */
const FRAMES: Record<string, Array<[string, Kind]>> = {
  textMessage: [
    ["content", "text"],
    ["messageType", "text"],
    ["toUser", "text"],
    ["groupId", "text"],
  ],
  fileMessage: [
    ["fileName", "text"],
    ["filePath", "text"],
    ["fileSize", "int"],
    ["contentType", "text"],
    ["messageType", "text"],
    ["toUser", "text"],
    ["groupId", "text"],
  ],
  imageMessage: [
    ["imgName", "text"],
    ["imgPath", "text"],
    ["thumbPath", "text"],
    ["imgSize", "int"],
    ["messageType", "text"],
    ["toUser", "text"],
    ["groupId", "text"],
  ],
};

/** Why a frame is refused, or undefined when its keys, order and types are right. */
export function frameProblem(frame: unknown): string | undefined {
  // The null and array checks are needed because typeof gives "object" for both. Text that failed
  // to parse arrives as undefined and ends here too.
  if (typeof frame !== "object" || frame === null || Array.isArray(frame)) return "not a JSON object";
  const f = frame as Json;
  const shape = FRAMES[String(f.messageType)];
  if (!shape) return `unknown messageType ${JSON.stringify(f.messageType)}`;
  const keys = Object.keys(f);
  const want = shape.map(([k]) => k);
  // JSON.parse keeps the key order of the text, so this one comparison catches missing, extra and
  // reordered keys.
  if (keys.join() !== want.join()) return `keys ${keys.join(",")} instead of ${want.join(",")}`;
  for (const [k, kind] of shape) {
    const v = f[k];
    // Nothing is converted: 12 passes as an int, "12" and 12.5 do not.
    if (kind === "text" ? typeof v !== "string" : !Number.isInteger(v)) return `${k} is not ${kind}`;
  }
  return undefined;
}

export class SocketState {
  chat: ChatConnection[] = [];
  pay: PayConnection[] = [];
  attempts: ChatAttempt[] = [];
  /** Attempts still to refuse; `hang` leaves them unanswered. */
  refuse = { times: 0, hang: false };
  /** Sent frames still to answer with an "errorMessage". */
  reject = { times: 0, error: undefined as string | undefined };
  /** Released at reset: upgrades that were left hanging. */
  private hung: Array<() => void> = [];
  /**
   * Run at the end of each reset, so that state kept outside this class, such as the pay socket's
   * refusal counter, returns to its start as well.
   */
  private resets: Array<() => void> = [];

  onReset(handler: () => void): void {
    this.resets.push(handler);
  }

  reset(): void {
    // Must come before the lists are replaced, since the open sockets are reachable only through
    // them.
    for (const c of [...this.chat, ...this.pay]) if (c.closedAt === undefined) c.socket.terminate();
    // Each release resumes an upgrade waiting in preValidation, which then destroys its raw
    // socket.
    for (const release of this.hung) release();
    this.chat = [];
    this.pay = [];
    this.attempts = [];
    this.hung = [];
    this.refuse = { times: 0, hang: false };
    this.reject = { times: 0, error: undefined };
    for (const r of this.resets) r();
  }

  openChat(): ChatConnection[] {
    return this.chat.filter((c) => c.closedAt === undefined);
  }

  hang(release: () => void): void {
    this.hung.push(release);
  }

  /** Pushes a frame to a user's open connections; returns how many got it. */
  push(userId: string, frame: Json): number {
    // A user may have several connections open at once; each gets the frame, and zero is returned
    // when there is none.
    const open = this.openChat().filter((c) => c.userId === userId);
    const text = JSON.stringify(frame);
    for (const c of open) c.socket.send(text);
    return open.length;
  }
}

export async function registerSocketRoutes(
  app: FastifyInstance,
  tokens: TokenStore,
  im: ImState,
): Promise<SocketState> {
  const state = new SocketState();
  // The plugin has to be loaded before the routes below are declared, or their `websocket: true`
  // option would not take effect.
  await app.register(fastifyWebsocket);

  // Splits before decoding, so an encoded slash stays in the token: "/im/websocket/a%2Fb?x=1"
  // gives "a/b".
  const tokenOf = (url: string) => decodeURIComponent(url.split("?")[0]?.split("/").pop() ?? "");

  app.get<{ Params: { token: string } }>(
    "/im/websocket/:token",
    {
      websocket: true,
      // Runs before the handshake, while an ordinary HTTP status can still be the answer.
      preValidation: async (request, reply) => {
        // Logged as "open" at once; the branches below overwrite the outcome on this same object.
        const attempt: ChatAttempt = { path: request.url, time: Date.now(), outcome: "open" };
        state.attempts.push(attempt);
        // Comes before the token check, so a planned refusal is used up even by an attempt with a
        // bad token.
        if (state.refuse.times > 0) {
          state.refuse.times--;
          if (state.refuse.hang) {
            attempt.outcome = "hung";
            // Waits until reset() releases it; the client gets no answer in the meantime.
            await new Promise<void>((resolve) => state.hang(resolve));
            request.raw.socket.destroy();
            // Tells Fastify to send no reply of its own on the socket just destroyed.
            return reply.hijack();
          }
          attempt.outcome = "refused";
          return reply.status(503).send("unavailable");
        }
        if (!tokens.check(`bearer ${tokenOf(request.url)}`)) {
          attempt.outcome = "unauthorized";
          return reply.status(401).send("unauthorized");
        }
      },
    },
    (socket, request) => {
      // The hook passes no session on, so the token is looked up again for its user id. If it is
      // no longer accepted, the handshake is already done and only a close code can say so.
      const session = tokens.check(`bearer ${tokenOf(request.url)}`);
      if (!session) {
        socket.close(4401, "unauthorized");
        return;
      }
      const connection: ChatConnection = {
        userId: session.userId,
        path: request.url,
        socket,
        openedAt: Date.now(),
        received: [],
      };
      state.chat.push(connection);
      socket.on("message", (data) => {
        const text = String(data);
        connection.received.push(text);
        // Compared as exact text: a heartbeat with other spacing or key order goes on to onFrame
        // and is refused as an unknown messageType.
        if (text === HEARTBEAT) return;
        onFrame(connection, text);
      });
      socket.on("close", (code, reason) => {
        connection.closedAt = Date.now();
        connection.closeCode = code;
        connection.closeReason = String(reason);
      });
    },
  );

  // Without an error text the `error` key is left out of the frame.
  const errorFrame = (error: string | undefined): Json => ({
    messageType: "errorMessage",
    ...(error === undefined ? {} : { error }),
    createTime: Date.now(),
  });

  const onFrame = (connection: ChatConnection, text: string) => {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      frame = undefined;
    }
    const problem = frameProblem(frame);
    if (problem) {
      app.log.warn(`chat frame refused: ${problem}`);
      connection.socket.send(JSON.stringify(errorFrame(`消息格式错误: ${problem}`)));
      return;
    }
    // Checked after the shape, so malformed frames and heartbeats do not use up a planned
    // rejection.
    if (state.reject.times > 0) {
      state.reject.times--;
      connection.socket.send(JSON.stringify(errorFrame(state.reject.error)));
      return;
    }
    const f = frame as Json;
    const sender = personById(connection.userId);
    const groupId = f.groupId as string;
    const group = im.world.groups.find((g) => g.id === groupId);
    // A non-empty groupId decides for the group, and toUser is then ignored; with an empty one,
    // toUser must be a known person.
    const refusal = groupId
      ? !group || !isMember(group, connection.userId)
        ? "您已不在该群聊中"
        : undefined
      : !personById(f.toUser as string)
        ? "用户不存在"
        : undefined;
    if (refusal) {
      connection.socket.send(JSON.stringify(errorFrame(refusal)));
      return;
    }
    const converId = groupId || singleConversationId(connection.userId, f.toUser as string);
    // The address keys are dropped because converId now carries them; messageType and the content
    // keys go into the message.
    const { toUser: _t, groupId: _g, ...parts } = f;
    const m = message(im.world, converId, sender, Date.now(), parts);
    im.post(converId, m);
    // The echo reaches all of the sender's open connections, including the one that sent the
    // frame. Nothing is pushed to the recipient here.
    state.push(connection.userId, m);
  };

  app.get("/__control/sockets", async () => ({
    chat: state.chat.map((c) => ({
      userId: c.userId,
      path: c.path,
      open: c.closedAt === undefined,
      closeCode: c.closeCode ?? null,
      closeReason: c.closeReason ?? null,
      openedAt: c.openedAt,
      received: c.received,
    })),
    attempts: state.attempts,
    pay: state.pay.map((c) => ({
      code: c.code,
      open: c.closedAt === undefined,
      received: c.received,
      closeCode: c.closeCode,
      closeReason: c.closeReason,
    })),
  }));

  // Sends the body as it is to every open chat connection, with no shape check and no storing.
  app.post("/__control/chat-frame", async (request) => {
    const frame = JSON.stringify(request.body);
    const open = state.openChat();
    for (const c of open) c.socket.send(frame);
    return { sent: open.length };
  });

  // Another person's message: stored in its conversation, pushed while a connection is open.
  app.post("/__control/chat-message", async (request, reply) => {
    const { converId, from, createTime, ...parts } = (request.body ?? {}) as Json;
    const sender = typeof from === "string" ? personById(from) : undefined;
    // A missing or null `from` makes a message without a sender; an unknown id or a value that is
    // not text gets 400.
    if (typeof converId !== "string" || (from !== undefined && from !== null && !sender)) {
      return reply.status(400).send({ error: "converId and a known `from` (or none) are needed" });
    }
    // The default messageType stands before the spread, so one given in the body wins.
    const m = message(im.world, converId, sender, typeof createTime === "number" ? createTime : Date.now(), {
      messageType: "textMessage",
      ...parts,
    });
    im.post(converId, m, true);
    const open = state.openChat();
    for (const c of open) c.socket.send(JSON.stringify(m));
    return { sent: open.length, message: m };
  });

  app.post("/__control/chat-drop", async (request) => {
    const { code } = (request.body ?? {}) as { code?: number };
    const open = state.openChat();
    for (const c of open) {
      // Without a code the connection is cut with no close frame; with one the client gets a
      // regular close carrying that code.
      if (code === undefined) c.socket.terminate();
      else c.socket.close(code, "dropped");
    }
    return { dropped: open.length };
  });

  app.post("/__control/chat-refuse", async (request) => {
    const { times = 1, hang = false } = (request.body ?? {}) as { times?: number; hang?: boolean };
    // Replaces what was left of an earlier setting rather than adding to it. An empty body refuses
    // just the next attempt, and times 0 lifts the refusal.
    state.refuse = { times, hang };
    return { ok: true };
  });

  app.post("/__control/chat-reject", async (request) => {
    const { times = 1, error } = (request.body ?? {}) as { times?: number; error?: string };
    // An omitted `error` stays undefined, so the rejected frames are answered without an error
    // text.
    state.reject = { times, error };
    return { ok: true };
  });

  return state;
}

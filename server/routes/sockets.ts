import fastifyWebsocket from "@fastify/websocket";
import type { FastifyInstance } from "fastify";
import type { WebSocket } from "ws";
import type { TokenStore } from "../tokens";
import type { PayConnection } from "./paySocket";

// The chat WebSocket: /im/websocket/<access token>. A connection with an unknown token is
// closed at once, as the real server would. Tests see the connections through the
// control API and can push frames to them.

export interface ChatConnection {
  userId: string;
  socket: WebSocket;
  openedAt: number;
  closedAt?: number;
  received: string[];
}

export class SocketState {
  chat: ChatConnection[] = [];
  pay: PayConnection[] = [];
  private resets: Array<() => void> = [];

  onReset(handler: () => void): void {
    this.resets.push(handler);
  }

  reset(): void {
    for (const c of [...this.chat, ...this.pay]) if (c.closedAt === undefined) c.socket.terminate();
    this.chat = [];
    this.pay = [];
    for (const r of this.resets) r();
  }

  openChat(): ChatConnection[] {
    return this.chat.filter((c) => c.closedAt === undefined);
  }
}

export async function registerSocketRoutes(app: FastifyInstance, tokens: TokenStore): Promise<SocketState> {
  const state = new SocketState();
  await app.register(fastifyWebsocket);
  app.get<{ Params: { token: string } }>("/im/websocket/:token", { websocket: true }, (socket, request) => {
    const session = tokens.check(`bearer ${decodeURIComponent(request.params.token)}`);
    if (!session) {
      socket.close(4401, "unauthorized");
      return;
    }
    const connection: ChatConnection = { userId: session.userId, socket, openedAt: Date.now(), received: [] };
    state.chat.push(connection);
    socket.on("message", (data) => connection.received.push(String(data)));
    socket.on("close", () => {
      connection.closedAt = Date.now();
    });
  });

  app.get("/__control/sockets", async () => ({
    chat: state.chat.map((c) => ({ userId: c.userId, open: c.closedAt === undefined, received: c.received })),
    pay: state.pay.map((c) => ({
      code: c.code,
      open: c.closedAt === undefined,
      received: c.received,
      closeCode: c.closeCode,
      closeReason: c.closeReason,
    })),
  }));
  app.post("/__control/chat-frame", async (request) => {
    const frame = JSON.stringify(request.body);
    const open = state.openChat();
    for (const c of open) c.socket.send(frame);
    return { sent: open.length };
  });
  return state;
}

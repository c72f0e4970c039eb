import type { FastifyInstance } from "fastify";
import type { WebSocket } from "ws";
import type { PayState } from "./pay";
import type { SocketState } from "./sockets";

// The payment socket: /vxpay/websocket/<pay code>. The code in the path is the only
// identification, as on the real server. When a code is paid, its connections get
// {orderId, payStatus}. Tests watch the connections and can send, drop and refuse.

export interface PayConnection {
  code: string;
  socket: WebSocket;
  openedAt: number;
  closedAt?: number;
  /** Frames from the client, with the time they came. */
  received: { text: string; at: number }[];
  closeCode?: number;
  closeReason?: string;
}

export function registerPaySocket(app: FastifyInstance, sockets: SocketState, pay: PayState): void {
  let refuse = 0;
  const open = (code?: string) =>
    sockets.pay.filter((c) => c.closedAt === undefined && (code === undefined || c.code === code));

  const handler = (socket: WebSocket, code: string) => {
    const connection: PayConnection = { code, socket, openedAt: Date.now(), received: [] };
    sockets.pay.push(connection);
    socket.on("message", (data) => connection.received.push({ text: String(data), at: Date.now() }));
    socket.on("close", (closeCode, reason) => {
      connection.closedAt = Date.now();
      connection.closeCode = closeCode;
      connection.closeReason = reason.toString();
    });
  };
  // A refused upgrade answers 503 before the handshake, as a busy server would.
  const preValidation = async (_request: unknown, reply: { code(n: number): { send(b: unknown): void } }) => {
    if (refuse <= 0) return;
    refuse--;
    reply.code(503).send({ code: "503", msg: "busy" });
  };
  app.get("/vxpay/websocket/", { websocket: true, preValidation }, (socket) => handler(socket, ""));
  app.get<{ Params: { code: string } }>(
    "/vxpay/websocket/:code",
    { websocket: true, preValidation },
    (socket, request) => handler(socket, decodeURIComponent(request.params.code)),
  );

  pay.onPaid((code, frame) => {
    const text = JSON.stringify({ orderId: frame.orderId, payStatus: frame.payStatus });
    for (const c of open(code)) c.socket.send(text);
  });

  app.post("/__control/pay-frame", async (request) => {
    const body = (request.body ?? {}) as { code?: string; text?: string };
    const targets = open(body.code);
    for (const c of targets) c.socket.send(body.text ?? "");
    return { sent: targets.length };
  });
  app.post("/__control/pay-drop", async (request) => {
    const body = (request.body ?? {}) as { code?: string };
    const targets = open(body.code);
    for (const c of targets) c.socket.terminate();
    return { dropped: targets.length };
  });
  app.post("/__control/pay-refuse", async (request) => {
    refuse = Number((request.body as { times?: number } | undefined)?.times ?? 0);
    return { ok: true };
  });
  sockets.onReset(() => {
    refuse = 0;
  });
}

import type { FastifyInstance, FastifyReply } from "fastify";
import { DOCX_BYTES, makePdf, makePng, NOTES_TEXT, PARK_MAP_PNG, RULES_PDF } from "../fixtures/documents";

// Documents under /files/docs/ on both origins, with CORS, since the browser's preview and
// file share fetch them from the client's own page. Besides the plain files: a 404, a
// redirect, a slow reply with a known length, one without a length, and one that drops
// at half.

const PREFIX = "/files/docs/";
const PDF = makePdf(3);
const PNG = makePng();
const TEXT = Buffer.from(NOTES_TEXT, "utf8");
/** Long enough that its first 42 % is one plain write. */
const SLOW = Buffer.from(`${"慢速下载的文本。".repeat(40)}\n`, "utf8");

const FILES: Record<string, { type: string; body: Buffer }> = {
  "report.pdf": { type: "application/pdf", body: PDF },
  "octet.pdf": { type: "application/octet-stream", body: PDF },
  "notes.txt": { type: "text/plain; charset=utf-8", body: TEXT },
  "picture.png": { type: "image/png", body: PNG },
  picture: { type: "image/png", body: PNG },
  "kaoqin.pdf": { type: "application/pdf", body: RULES_PDF },
  "park-map.png": { type: "image/png", body: PARK_MAP_PNG },
  "report.docx": {
    type: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
    body: DOCX_BYTES,
  },
};

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function cors(reply: FastifyReply): FastifyReply {
  return reply
    .header("Access-Control-Allow-Origin", "*")
    .header("Access-Control-Allow-Headers", "Authorization")
    .header("Access-Control-Expose-Headers", "Content-Length, Content-Type");
}

/** Writes `parts` of `body` one after another with `pauseMs` between them; `dropAfter` parts, then the connection ends. */
async function trickle(
  reply: FastifyReply,
  type: string,
  body: Buffer,
  cuts: number[],
  pauseMs: number,
  { length = true, dropAt }: { length?: boolean; dropAt?: number } = {},
): Promise<void> {
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    "Content-Type": type,
    "Access-Control-Allow-Origin": "*",
    "Access-Control-Expose-Headers": "Content-Length, Content-Type",
    ...(length ? { "Content-Length": String(body.length) } : {}),
  });
  res.flushHeaders();
  let at = 0;
  for (const cut of [...cuts, body.length]) {
    await wait(pauseMs);
    if (res.destroyed) return;
    if (dropAt !== undefined && at >= dropAt) {
      res.socket?.destroy();
      return;
    }
    res.write(body.subarray(at, cut));
    at = cut;
  }
  res.end();
}

export function registerDocRoutes(app: FastifyInstance): void {
  app.options(`${PREFIX}*`, async (_request, reply) => cors(reply).status(204).send());
  app.get<{ Params: { "*": string } }>(`${PREFIX}*`, async (request, reply) => {
    const name = request.params["*"];
    const file = FILES[name];
    if (file) return cors(reply).type(file.type).send(file.body);
    switch (name) {
      case "moved.pdf":
        return cors(reply).redirect(`${PREFIX}report.pdf`, 302);
      case "slow.txt":
        return trickle(reply, "text/plain; charset=utf-8", SLOW, [Math.round(SLOW.length * 0.42)], 1200);
      case "nolength.txt":
        return trickle(reply, "text/plain; charset=utf-8", SLOW, [Math.round(SLOW.length * 0.5)], 1200, {
          length: false,
        });
      case "drop.txt":
        return trickle(reply, "text/plain; charset=utf-8", SLOW, [Math.round(SLOW.length * 0.5)], 600, {
          dropAt: Math.round(SLOW.length * 0.5),
        });
      default:
        return cors(reply).status(404).type("text/plain").send("Not Found");
    }
  });
}

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";

// The home page's video: a short WebM clip, sent in byte ranges as a video server would;
// and the app's package, sent slowly.
// "intro-slow.webm" is the same clip after a pause, for a video that is not ready at once.

const here = dirname(fileURLToPath(import.meta.url));
const clip = readFileSync(join(here, "..", "fixtures", "media", "intro.webm"));
const SLOW_MS = 2500;

/** The byte range a Range header asks for, or undefined for the whole clip; null when unsatisfiable. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return null;
  let start: number;
  let end: number;
  if (m[1] === "") {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/** The package of the newest version: not a real one, sent slowly as from a far server. */
const PACKAGE = Buffer.alloc(256 * 1024, 0x5a);
const PACKAGE_CHUNK = 16 * 1024;
const PACKAGE_PAUSE_MS = 200;

export function registerVideoRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>("/files/app/:name", async (request, reply) => {
    if (!/^ostrel-[\d.]+\.apk$/.test(request.params.name)) {
      return reply.status(404).type("application/json").send({ code: "404", msg: "Not Found" });
    }
    async function* slowly() {
      for (let i = 0; i < PACKAGE.length; i += PACKAGE_CHUNK) {
        yield PACKAGE.subarray(i, i + PACKAGE_CHUNK);
        await new Promise((r) => setTimeout(r, PACKAGE_PAUSE_MS));
      }
    }
    const { Readable } = await import("node:stream");
    return reply
      .type("application/vnd.android.package-archive")
      .header("content-length", PACKAGE.length)
      .header("content-disposition", `attachment; filename="${request.params.name}"`)
      .send(Readable.from(slowly()));
  });

  app.get<{ Params: { name: string } }>("/files/video/:name", async (request, reply) => {
    const { name } = request.params;
    if (name !== "intro.webm" && name !== "intro-slow.webm") {
      return reply.status(404).type("application/json").send({ code: "404", msg: "Not Found" });
    }
    if (name === "intro-slow.webm") await new Promise((r) => setTimeout(r, SLOW_MS));
    reply.header("accept-ranges", "bytes").header("cache-control", "no-store").type("video/webm");
    const range = byteRange(request.headers.range, clip.length);
    if (range === null) return reply.status(416).header("content-range", `bytes */${clip.length}`).send();
    if (range === undefined) return reply.send(clip);
    return reply
      .status(206)
      .header("content-range", `bytes ${range.start}-${range.end}/${clip.length}`)
      .send(clip.subarray(range.start, range.end + 1));
  });
}

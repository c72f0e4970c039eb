// What the benchmarks share: Debian's Chromium, the client built as it ships, and the stand-in
// serving it on a free loopback port.
import { execSync } from "node:child_process";
import { join } from "node:path";
import { buildStandIn, type StandIn } from "../server/app";
import { gzipBuiltFiles } from "../server/gzipBuilt";

export const root = join(import.meta.dirname, "..");

/** Debian's chromium (or `CHROMIUM_PATH`), never a downloaded browser. */
export const executablePath =
  process.env.CHROMIUM_PATH || execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim();

/**
 * Builds the client as it ships, without the test fakes, into `outDir`; `gzip` writes the
 * compressed copies beside the files, which the stand-in sends as a production server would.
 */
export function buildAsShipped(outDir: string, { gzip = false } = {}): void {
  const env = { ...process.env };
  delete env.VITE_PLATFORM_FAKES;
  execSync(`npx vite build --outDir ${JSON.stringify(outDir)} --emptyOutDir`, {
    cwd: root,
    env,
    stdio: "ignore",
  });
  if (gzip) gzipBuiltFiles(outDir);
}

/** The stand-in serving `outDir`, listening on a free loopback port, and the app's address. */
export async function serveBuild(outDir: string): Promise<{ standIn: StandIn; url: string }> {
  const standIn = await buildStandIn({ clientDir: outDir });
  await standIn.app.listen({ port: 0, host: "127.0.0.1" });
  const address = standIn.app.server.address();
  if (!address || typeof address === "string") throw new Error("stand-in has no port");
  return { standIn, url: `http://127.0.0.1:${address.port}/` };
}

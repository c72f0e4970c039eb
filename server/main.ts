import { existsSync } from "node:fs";
import { join } from "node:path";
import { buildStandIn } from "./app";
import { gzipBuiltFiles } from "./gzipBuilt";

// `npm start`: the built client and the stand-in server on one origin, the operator's
// web pages on the next port.

function portSetting(): number {
  const flag = process.argv.indexOf("--port");
  const raw = flag !== -1 ? process.argv[flag + 1] : process.env.PORT;
  const port = Number(raw ?? 8787);
  if (!Number.isInteger(port) || port <= 0 || port > 65534) throw new Error(`bad port: ${raw}`);
  return port;
}

const port = portSetting();
const host = process.env.HOST ?? "127.0.0.1";
const clientDir = join(import.meta.dirname, "..", "dist");
if (existsSync(clientDir)) gzipBuiltFiles(clientDir);
// the demo's world leaves the tests' edge cases out
const standIn = await buildStandIn({ clientDir, edgeCases: false });
await standIn.app.listen({ port, host });
await standIn.web.listen({ port: port + 1, host });
console.log(`Ostrel client and stand-in server: http://${host}:${port}/`);
console.log(`Open it at phone size (for example 375 x 812 in the browser's device mode, with touch).`);
console.log(`Operator's web pages: http://${host}:${port + 1}/`);

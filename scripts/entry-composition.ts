// What the entry script is made of, from the build's source map:
// `npx tsx scripts/entry-composition.ts [build dir]` (by default a build of its own, as the
// client ships, with source maps). Each byte of the minified entry is given to the source file
// it came from; sources are grouped by package (node_modules) or by app folder (src/<folder>). The gzip size of the entry
// is shared out by each group's raw bytes, so the figures add up to the entry's gzip size.

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { decodeSegment } from "./sourceMap";

// The client as it ships, with source maps (which no build of the project keeps), unless a
// build folder that holds them is given.
const root = join(import.meta.dirname, "..");
const given = process.argv[2];
const dir = given ?? mkdtempSync(join(tmpdir(), "ostrel-entry-"));
if (!given) {
  delete process.env.VITE_PLATFORM_FAKES;
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: dir, emptyOutDir: true, sourcemap: true },
  });
}
const html = readFileSync(join(dir, "index.html"), "utf8");
const entry = /<script[^>]+src="\/?([^"]+\.js)"/.exec(html)?.[1];
if (!entry) throw new Error(`no entry script in ${dir}/index.html`);
const code = readFileSync(join(dir, entry), "utf8");
const map = JSON.parse(readFileSync(join(dir, `${entry}.map`), "utf8")) as {
  sources: string[];
  mappings: string;
};
if (!given) rmSync(dir, { recursive: true, force: true });

function group(source: string): string {
  // sources are written relative to the map, which lies beside the entry
  const path = relative(root, resolve(dir, dirname(entry as string), source));
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1];
  const app = /^src\/([^/]+)/.exec(path);
  return app ? `app: src/${app[1]}` : path;
}

const bytes = new Map<string, number>();
const lines = code.split("\n");
let sourceIndex = 0;
map.mappings.split(";").forEach((line, row) => {
  const text = lines[row] ?? "";
  let column = 0;
  let owner: string | undefined;
  let start = 0;
  const give = (end: number) => {
    const name = owner ?? "(unmapped)";
    bytes.set(name, (bytes.get(name) ?? 0) + Buffer.byteLength(text.slice(start, end)));
  };
  for (const segment of line.split(",")) {
    if (!segment) continue;
    const fields = decodeSegment(segment);
    column += fields[0];
    give(column);
    start = column;
    if (fields.length > 1) sourceIndex += fields[1];
    owner = fields.length > 1 ? group(map.sources[sourceIndex]) : undefined;
  }
  give(text.length);
});

const raw = [...bytes.values()].reduce((a, b) => a + b, 0);
const gzip = gzipSync(code, { level: 9 }).length;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`${entry}: ${kib(raw)} raw, ${kib(gzip)} gzip`);
for (const [name, n] of [...bytes].sort((a, b) => b[1] - a[1])) {
  if (n < 200) continue;
  console.log(`  ${kib((gzip * n) / raw).padStart(9)}  ${name}`);
}
